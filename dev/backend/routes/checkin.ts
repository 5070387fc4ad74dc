import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

import { objectBody, validationError } from '../http';
import type { BackendState } from '../state';
import { documentsOf } from './firebase';
import { checkPersonIds, familyOf, INACTIVE, requireMember, type FamilyPerson } from '../family_people';

/** A QR code handed out, and whom a venue checks in when it scans it. */
export interface IssuedQrCode {
  code: string;
  memberId: number;
  /** Client-API person ids checked in together. */
  people: string[];
  issuedAt: number;
}

/** Codes kept for scanning; older ones are forgotten first. */
const MAX_CODES = 500;

const issuedCodes = new WeakMap<BackendState, Map<string, IssuedQrCode>>();

/** The QR codes issued by this back end, newest last, so a scan can resolve one. */
export function qrCodesOf(state: BackendState): Map<string, IssuedQrCode> {
  let codes = issuedCodes.get(state);
  if (!codes) {
    const created = new Map<string, IssuedQrCode>();
    issuedCodes.set(state, created);
    state.onReset(() => created.clear());
    codes = created;
  }
  return codes;
}

function issue(state: BackendState, memberId: number, people: string[]): string {
  const codes = qrCodesOf(state);
  const code = `SLV-${randomBytes(12).toString('hex').toUpperCase()}`;
  codes.set(code, { code, memberId, people, issuedAt: Date.now() });
  while (codes.size > MAX_CODES) codes.delete(codes.keys().next().value as string);
  return code;
}

function checkinMember(person: FamilyPerson) {
  const reason = INACTIVE[person.id] ?? null;
  return {
    id: person.id,
    name: `${person.firstName} ${person.lastName}`,
    legacy_id: person.legacyId,
    membership_number: person.membershipNumber,
    photo_url: person.photo,
    role: person.role,
    is_inactive: reason !== null,
    inactive_reason: reason,
    age: person.age,
    first_name: person.firstName,
    last_name: person.lastName,
  };
}

/** The member's QR code, the family QR code and the family check-in list. */
export function registerCheckinRoutes(app: FastifyInstance, state: BackendState): void {
  const documents = documentsOf(state);
  qrCodesOf(state);

  app.get('/api/v2/users/qr', async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    return { qr_code: issue(state, member.id, [`m-${member.id}`]) };
  });

  app.get('/api/client/user/register/family', async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    const family = familyOf(state, member);
    // An adult already checked in somewhere cannot be checked in again.
    const present = family.filter(
      (person) => person.legacyId !== null && documents.get('presence', String(person.legacyId)) !== null,
    );
    return {
      members: family.map(checkinMember),
      unavailable_copy: {
        title: 'Some members are unavailable',
        text: ['Members who are already checked in at a venue can’t be checked in again.'],
      },
      unavailable_for: { members: present.map((person) => person.id), tag_copy: 'Checked in' },
      disallowed_copy: {
        title: 'Not allowed to check in',
        text: ['Inactive members can only be checked in with an adult of the family.'],
      },
    };
  });

  app.post('/api/client/user/register/qr-code', async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    const body = objectBody(request);
    const checked = checkPersonIds(body?.members, familyOf(state, member));
    if (!checked.ok) {
      if (checked.status === 403) return reply.code(403).send({ message: checked.message });
      return validationError(reply, { members: [checked.message] });
    }
    if (checked.ids.length === 0) {
      return validationError(reply, { members: ['Choose at least one member to check in.'] });
    }
    return { response: { code: issue(state, member.id, checked.ids) } };
  });
}
