import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { memberOf, refuseForeign } from '../account_guard';
import { objectBody, validationError } from '../http';
import type { BackendState } from '../state';

/** One position a checked-in member's device posted. */
export interface LocationUpload {
  path: string;
  member_id: number;
  venue_id: number;
  hotel_id: number;
  latitude: number;
  longitude: number;
  received_at: string;
}

/** Uploads kept for tests to read; older ones are forgotten first. */
const MAX_UPLOADS = 200;

const uploads = new WeakMap<BackendState, LocationUpload[]>();

export function locationUploadsOf(state: BackendState): LocationUpload[] {
  let list = uploads.get(state);
  if (!list) {
    const created: LocationUpload[] = [];
    uploads.set(state, created);
    state.onReset(() => created.splice(0));
    list = created;
  }
  return list;
}

function coordinate(value: unknown, limit: number): number | null {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit ? value : null;
}

/** Records a background location upload: {user_id, venue_id, hotel_id, location: {coords: {latitude, longitude}}}. */
export function recordLocationUpload(
  state: BackendState,
  request: FastifyRequest,
  reply: FastifyReply,
  path: string,
): FastifyReply | { message: string } {
  const member = memberOf(state, request, reply);
  if (!member) return reply;
  const body = objectBody(request);
  const errors: Record<string, string[]> = {};
  for (const key of ['user_id', 'venue_id', 'hotel_id']) {
    if (!Number.isSafeInteger(body?.[key]))
      errors[key] = [`The ${key.replace('_', ' ')} must be an integer.`];
  }
  const location = body?.location as { coords?: { latitude?: unknown; longitude?: unknown } } | undefined;
  const latitude = coordinate(location?.coords?.latitude, 90);
  const longitude = coordinate(location?.coords?.longitude, 180);
  if (latitude === null || longitude === null)
    errors.location = ['The location needs a latitude and a longitude.'];
  if (Object.keys(errors).length > 0) return validationError(reply, errors);
  if (body!.user_id !== member.id) return refuseForeign(reply);
  const list = locationUploadsOf(state);
  list.push({
    path,
    member_id: member.id,
    venue_id: body!.venue_id as number,
    hotel_id: body!.hotel_id as number,
    latitude: latitude!,
    longitude: longitude!,
    received_at: new Date(state.now()).toISOString(),
  });
  if (list.length > MAX_UPLOADS) list.splice(0, list.length - MAX_UPLOADS);
  return { message: 'Location received.' };
}

/** The client API's location check-out, which only records the reports: the back end decides the check-out. */
export function registerLocationUploadRoutes(app: FastifyInstance, state: BackendState): void {
  locationUploadsOf(state);

  app.post('/api/client/user/register/location-check-out', async (request, reply) =>
    recordLocationUpload(state, request, reply, '/user/register/location-check-out'),
  );

  app.get('/__control/location-uploads', async () => locationUploadsOf(state));
}
