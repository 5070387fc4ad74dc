import type { FastifyInstance } from 'fastify';

import { memberOf, refuseForeign } from '../account_guard';
import { objectBody, validationError } from '../http';
import type { BackendState } from '../state';
import { documentsOf } from './firebase';
import { recordLocationUpload } from './location_uploads';

const TRIGGERS = new Set(['manual', 'location', 'reminder']);
const MAX_MEMBERS = 20;

/** Ending a visit: the main API's check-out from a venue and the client API's manual check-out. */
export function registerCheckOutRoutes(app: FastifyInstance, state: BackendState): void {
  const documents = documentsOf(state);

  app.post('/api/v2/hotels/check-out', async (request, reply) => {
    // The background location service posts its reports here for legacy visits, without a trigger.
    const posted = objectBody(request);
    if (posted && posted.trigger === undefined && posted.location !== undefined) {
      return recordLocationUpload(state, request, reply, '/hotels/check-out');
    }
    const member = memberOf(state, request, reply);
    if (!member) return reply;
    const body = objectBody(request);
    const errors: Record<string, string[]> = {};
    if (!Number.isSafeInteger(body?.user_id)) errors.user_id = ['The user id must be an integer.'];
    if (!Number.isSafeInteger(body?.hotel_id)) errors.hotel_id = ['The hotel id must be an integer.'];
    if (typeof body?.trigger !== 'string' || !TRIGGERS.has(body.trigger)) {
      errors.trigger = ['The trigger must be one of manual, location, reminder.'];
    }
    if (Object.keys(errors).length > 0) return validationError(reply, errors);
    if (body!.user_id !== member.id) return refuseForeign(reply);
    const presence = documents.get('presence', String(member.id));
    if (!presence || presence.venue_id !== body!.hotel_id) {
      return reply.code(422).send({ message: 'You are not checked in at this venue.' });
    }
    documents.delete('presence', String(member.id));
    return { message: 'You have been checked out.' };
  });

  /** Checks out the chosen members of the signed-in member's visit; the visit ends with its last one. */
  app.post('/api/client/user/register/manual-check-out', async (request, reply) => {
    const member = memberOf(state, request, reply);
    if (!member) return reply;
    const members = objectBody(request)?.members;
    if (
      !Array.isArray(members) ||
      members.length === 0 ||
      members.length > MAX_MEMBERS ||
      !members.every((id) => typeof id === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(id))
    ) {
      return validationError(reply, { members: ['Choose at least one member to check out.'] });
    }
    const id = String(member.id);
    const presence = documents.get('presence', id);
    const family = Array.isArray(presence?.family) ? (presence.family as Record<string, unknown>[]) : null;
    if (!presence || !family) return reply.code(422).send({ message: 'You are not checked in.' });
    // Only the people of the member's own visit can be checked out by the member.
    if (!members.every((wanted) => family.some((person) => person.id === wanted)))
      return refuseForeign(reply);
    const updated = family.map((person) =>
      members.includes(person.id) ? { ...person, has_checked_out: true } : person,
    );
    if (updated.every((person) => person.has_checked_out === true)) documents.delete('presence', id);
    else documents.set('presence', id, { ...presence, family: updated });
    return { message: 'Checked out.' };
  });
}
