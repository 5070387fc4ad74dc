import type { FastifyInstance } from 'fastify';

import { objectBody, validationError } from '../http';
import { fullVenuesOf } from '../sessions';
import type { BackendState } from '../state';
import { venueByLegacyId, venueByObjectId } from '../venue_catalogue';

/** Control: fills every session of a venue (`{"venue"}`: its object id or legacy id), until the next reset. */
export function registerSessionControlRoutes(app: FastifyInstance, state: BackendState): void {
  app.post('/__control/sessions/full', async (request, reply) => {
    const body = objectBody(request);
    const id = body?.venue;
    const venue =
      typeof id === 'number' && Number.isInteger(id)
        ? venueByLegacyId(id)
        : typeof id === 'string' && id.length <= 64
          ? venueByObjectId(id)
          : undefined;
    if (!venue) return validationError(reply, { venue: ['No such venue.'] });
    fullVenuesOf(state).add(venue.legacyId);
    return { ok: true, venue: venue.objectId };
  });
}
