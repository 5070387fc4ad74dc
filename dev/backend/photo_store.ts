import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { sliceOf } from './account_guard';
import type { FormPart } from './multipart';
import type { BackendState } from './state';

/** The photos the back end accepted, by the last segment of their address. */
interface PhotoSlice {
  photos: Map<string, { contentType: string; data: Buffer }>;
  bytes: number;
}

/** Photos kept at most, in bytes; the oldest go first. */
export const MAX_STORED_PHOTO_BYTES = 64 * 1024 * 1024;

export type PhotoKind = 'guests' | 'children' | 'members';
const KINDS: ReadonlySet<string> = new Set<PhotoKind>(['guests', 'children', 'members']);

const slices = new WeakMap<BackendState, PhotoSlice>();
const photosOf = (state: BackendState) => sliceOf(slices, state, () => ({ photos: new Map(), bytes: 0 }));

// A host name or address with an optional port: anything else is no origin to hand back.
const HOST = /^([a-z0-9.-]{1,253}|\[[0-9a-f:.]{2,45}\])(:\d{1,5})?$/i;

/** The origin the client reached this server by, so that an address it is given leads back here. */
function originOf(request: FastifyRequest): string {
  const host = request.headers.host ?? '';
  return HOST.test(host) ? `${request.protocol}://${host}` : '';
}

/**
 * Keeps an accepted photo (its type and bytes were checked) and answers the address it is served
 * under; the name is random, so one member's photo is not found by counting.
 */
export function storePhoto(
  state: BackendState,
  request: FastifyRequest,
  kind: PhotoKind,
  photo: FormPart,
): string {
  const slice = photosOf(state);
  const name = `${randomBytes(12).toString('hex')}`;
  slice.photos.set(`${kind}/${name}`, { contentType: photo.contentType ?? 'image/jpeg', data: photo.data });
  slice.bytes += photo.data.length;
  while (slice.bytes > MAX_STORED_PHOTO_BYTES && slice.photos.size > 1) {
    const [oldest, kept] = slice.photos.entries().next().value as [string, { data: Buffer }];
    slice.photos.delete(oldest);
    slice.bytes -= kept.data.length;
  }
  return `${originOf(request)}/uploads/${kind}/${name}`;
}

/** Serves the photos under the addresses `storePhoto` handed out. */
export function registerPhotoRoutes(app: FastifyInstance, state: BackendState): void {
  app.get<{ Params: { kind: string; name: string } }>('/uploads/:kind/:name', async (request, reply) => {
    const { kind, name } = request.params;
    const photo =
      KINDS.has(kind) && /^[0-9a-f]{24}$/.test(name)
        ? photosOf(state).photos.get(`${kind}/${name}`)
        : undefined;
    if (!photo) return reply.code(404).send({ message: 'Not found.' });
    return reply
      .type(photo.contentType)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'private, max-age=3600')
      .send(photo.data);
  });
}
