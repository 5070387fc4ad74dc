import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

import { objectBody, validationError } from '../http';
import type { BackendState } from '../state';
import { documentsOf } from './firebase';
import { activeMemberOf, memberOf } from '../account_guard';
import { checkPersonIds, familyOf, INACTIVE, type FamilyPerson } from '../family_people';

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

/** How long a code stays good: the card fetches a new one every 26 seconds. */
export const QR_CODE_LIFETIME_MS = 60_000;

/** "SLV-" then the code's id, its expiry in base 36 and a signature of both and the member. */
const CODE_SHAPE = /^SLV-([0-9A-F]{16})\.([0-9a-z]{1,12})\.([A-Za-z0-9_-]{22})$/;

// One key per back end, never written anywhere: codes of an earlier run are refused.
const signingKeys = new WeakMap<BackendState, Buffer>();

function signature(state: BackendState, id: string, expiry: string, memberId: number): Buffer {
  let key = signingKeys.get(state);
  if (!key) {
    key = randomBytes(32);
    signingKeys.set(state, key);
  }
  return createHmac('sha256', key).update(`${id}.${expiry}.${memberId}`).digest().subarray(0, 16);
}

/**
 * The issued code a venue's scan names, or null when it is refused: not this back end's shape,
 * altered (its signature does not match), expired, or unknown.
 */
export function resolveScannedCode(state: BackendState, code: string): IssuedQrCode | null {
  const match = CODE_SHAPE.exec(code);
  if (!match) return null;
  const issued = qrCodesOf(state).get(code);
  if (!issued) return null;
  const [, id, expiry, signed] = match;
  const expected = signature(state, id, expiry, issued.memberId);
  const given = Buffer.from(signed, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  if (state.now() >= parseInt(expiry, 36)) return null;
  return issued;
}

function issue(state: BackendState, memberId: number, people: string[]): string {
  const codes = qrCodesOf(state);
  const issuedAt = state.now();
  const id = randomBytes(8).toString('hex').toUpperCase();
  const expiry = (issuedAt + QR_CODE_LIFETIME_MS).toString(36);
  const code = `SLV-${id}.${expiry}.${signature(state, id, expiry, memberId).toString('base64url')}`;
  codes.set(code, { code, memberId, people, issuedAt });
  lastGroups(state).set(memberId, people);
  while (codes.size > MAX_CODES) codes.delete(codes.keys().next().value as string);
  return code;
}

const groups = new WeakMap<BackendState, Map<number, string[]>>();

/** Whom each member's latest code checked in; a refresh without a list renews that group. */
function lastGroups(state: BackendState): Map<number, string[]> {
  let map = groups.get(state);
  if (!map) {
    const created = new Map<number, string[]>();
    groups.set(state, created);
    state.onReset(() => created.clear());
    map = created;
  }
  return map;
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
    const member = activeMemberOf(state, request, reply);
    if (!member) return reply;
    return { qr_code: issue(state, member.id, [`m-${member.id}`]) };
  });

  app.get('/api/client/user/register/family', async (request, reply) => {
    const member = memberOf(state, request, reply);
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
    const member = activeMemberOf(state, request, reply);
    if (!member) return reply;
    const body = objectBody(request);
    const family = familyOf(state, member);
    if (body !== null && body.members === null) {
      // A timed refresh: the group of the last code, as long as all of them are still family.
      const last = lastGroups(state).get(member.id) ?? [];
      const renewed = checkPersonIds(last, family);
      const people = renewed.ok && renewed.ids.length > 0 ? renewed.ids : [`m-${member.id}`];
      return { response: { code: issue(state, member.id, people) } };
    }
    const checked = checkPersonIds(body?.members, family);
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
