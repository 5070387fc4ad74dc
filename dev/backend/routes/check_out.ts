import type { FastifyInstance } from 'fastify';

import { memberOf, refuseForeign } from '../account_guard';
import { checkPersonIds, familyOf } from '../family_people';
import { objectBody, validationError } from '../http';
import type { BackendState } from '../state';
import { documentsOf } from './firebase';
import { recordLocationUpload } from './location_uploads';

const TRIGGERS = new Set(['manual', 'location', 'reminder']);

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

  /**
   * Checks out exactly the named people of the signed-in member's visit; each must be of the
   * member's family and of this visit. A visit without people ends with an empty list; a visit
   * ends when its last person has left.
   */
  app.post('/api/client/user/register/manual-check-out', async (request, reply) => {
    const member = memberOf(state, request, reply);
    if (!member) return reply;
    const checked = checkPersonIds(objectBody(request)?.members, familyOf(state, member));
    if (!checked.ok) {
      if (checked.status === 403) return refuseForeign(reply);
      return validationError(reply, { members: [checked.message] });
    }
    const id = String(member.id);
    const presence = documents.get('presence', id);
    if (!presence) return reply.code(422).send({ message: 'You are not checked in.' });
    const family = Array.isArray(presence.family) ? (presence.family as Record<string, unknown>[]) : [];
    const wanted = checked.ids;
    if (wanted.length === 0) {
      if (family.length > 0) {
        return validationError(reply, { members: ['Choose at least one member to check out.'] });
      }
      documents.delete('presence', id);
      return { message: 'Checked out.' };
    }
    if (!wanted.every((person) => family.some((entry) => entry.id === person))) {
      return validationError(reply, { members: ['Only the people of this visit can be checked out.'] });
    }
    const updated = family.map((person) =>
      wanted.includes(person.id as string) ? { ...person, has_checked_out: true } : person,
    );
    if (updated.every((person) => person.has_checked_out === true)) documents.delete('presence', id);
    else documents.set('presence', id, { ...presence, family: updated });
    return { message: 'Checked out.' };
  });
}
