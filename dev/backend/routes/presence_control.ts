import type { FastifyInstance } from 'fastify';

import { inactiveMembershipReason, refuseInactiveMembership } from '../account_guard';
import { familyOf, type FamilyPerson } from '../family_people';
import { objectBody, validationError } from '../http';
import type { BackendState } from '../state';
import { venueByLegacyId, venueByObjectId, type CatalogueVenue } from '../venue_catalogue';
import { qrCodesOf, resolveScannedCode } from './checkin';
import { documentsOf } from './firebase';
import { pad2 } from '../../../src/utils/date_utils';

function presenceMember(person: FamilyPerson) {
  return {
    id: person.id,
    legacy_id: person.legacyId,
    membership_number: person.membershipNumber,
    first_name: person.firstName,
    last_name: person.lastName,
    name: `${person.firstName} ${person.lastName}`,
    photo: person.photo,
    role: person.role,
    age: person.age,
    has_checked_out: false,
  };
}

function venueOf(value: unknown): CatalogueVenue | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return venueByLegacyId(value);
  if (typeof value === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(value)) return venueByObjectId(value);
  return undefined;
}

/** Control routes of the check-in road: a venue scans a member's code, and a visit ends. */
export function registerPresenceControlRoutes(app: FastifyInstance, state: BackendState): void {
  const documents = documentsOf(state);

  /**
   * A venue scans a QR code the back end issued: {qr_code, venue (legacy id or object id),
   * with_family?, legacy?}. The member's presence document appears with the people of the code
   * (only the member unless `with_family` is true).
   */
  app.post('/__control/checkin/scan', async (request, reply) => {
    const body = objectBody(request);
    const errors: Record<string, string[]> = {};
    if (typeof body?.qr_code !== 'string' || body.qr_code.length > 128)
      errors.qr_code = ['A QR code is required.'];
    if (body?.venue === undefined) errors.venue = ['A venue is required.'];
    if (body?.with_family !== undefined && typeof body.with_family !== 'boolean')
      errors.with_family = ['with_family must be a boolean.'];
    if (Object.keys(errors).length > 0) return validationError(reply, errors);
    const issued = resolveScannedCode(state, body!.qr_code as string);
    if (!issued) return reply.code(404).send({ message: 'This QR code is not valid.' });
    const venue = venueOf(body!.venue);
    if (!venue) return reply.code(404).send({ message: 'Unknown venue.' });
    const member = state.members.find((candidate) => candidate.id === issued.memberId);
    if (!member) return reply.code(404).send({ message: 'This QR code is not valid.' });
    // A code issued before the membership was paused or ended checks nobody in.
    const inactive = inactiveMembershipReason(member);
    if (inactive !== null) return refuseInactiveMembership(reply, inactive);
    // A member who checks in alone has a visit without family; a family scan lists its people.
    const people =
      body!.with_family === true
        ? familyOf(state, member).filter((person) => issued.people.includes(person.id))
        : [];
    const now = new Date(state.now());
    const presence: Record<string, unknown> = {
      venue_name: venue.name,
      venue_id: venue.legacyId,
      prismic_id: venue.objectId,
      venue_type: venue.type,
      date: `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`,
      hour: `${pad2(now.getHours())}:${pad2(now.getMinutes())}`,
      family: people.map(presenceMember),
    };
    if (body!.legacy === true) presence.v2_api_process = true;
    // A code checks in once: a second scan, here or at another venue, is refused.
    qrCodesOf(state).delete(issued.code);
    documents.set('presence', String(member.id), presence);
    return { ok: true, member_id: member.id, presence };
  });

  /** The back end ends the member's visit: the presence document goes. */
  app.delete('/__control/presence/:memberId', async (request, reply) => {
    const memberId = Number((request.params as { memberId: string }).memberId);
    if (!Number.isSafeInteger(memberId)) return reply.code(404).send({ message: 'Unknown member.' });
    documents.delete('presence', String(memberId));
    return { ok: true };
  });
}
