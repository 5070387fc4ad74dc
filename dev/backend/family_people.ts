import { familiesOf } from './routes/family';
import type { BackendState, StoredMember } from './state';

/**
 * Who belongs to a member's family on the client API, and the checks every family-facing route
 * makes on the ids it is sent: a malformed id is refused with 422, a well-formed id outside the
 * signed-in member's family with 403, before anything is read or changed.
 */

export type FamilyRole = 'owner' | 'partner' | 'child' | 'member';

export interface FamilyPerson {
  /** The id the client API knows the person by: "m-<member id>" for adults, the child's own id. */
  id: string;
  /** The member's id on the main API; null for children, who have no account. */
  legacyId: number | null;
  firstName: string;
  lastName: string;
  email: string | null;
  role: FamilyRole;
  age: number | null;
  membershipNumber: string | null;
  photo: string | null;
  mobile: string | null;
}

/** Family members whose own pass is not active, and why: they come only with an adult. */
export const INACTIVE: Readonly<Record<string, string>> = { 'child-5012': 'Child pass not activated yet' };

/** A client-API person id: an adult member's or a child's. */
export const PERSON_ID = /^(m-\d{1,9}|child-\d{1,9})$/;

export function personIdOf(member: StoredMember): string {
  return `m-${member.id}`;
}

function ageOn(birthday: unknown, today: Date): number | null {
  if (typeof birthday !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthday);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const hadBirthday =
    today.getMonth() + 1 > month || (today.getMonth() + 1 === month && today.getDate() >= day);
  return today.getFullYear() - year - (hadBirthday ? 0 : 1);
}

function adult(member: StoredMember, role: FamilyRole, today: Date): FamilyPerson {
  const record = member.record;
  const text = (key: string) => (typeof record[key] === 'string' ? (record[key] as string) : null);
  const number = record.membership_number;
  return {
    id: personIdOf(member),
    legacyId: member.id,
    firstName: text('first_name') ?? '',
    lastName: text('last_name') ?? '',
    email: member.email,
    role,
    age: ageOn(record.birthday, today),
    membershipNumber: number === null || number === undefined ? null : String(number),
    photo: text('photo_url'),
    mobile: text('mobile_number'),
  };
}

/** The member's family, the member first; a member without a family is alone in it. */
export function familyOf(state: BackendState, member: StoredMember, today = new Date()): FamilyPerson[] {
  // The family as the family routes keep it, so a child added there is at once one to check in.
  const seed = familiesOf(state).families.find((family) => family.id === member.record.family_id);
  if (!seed) return [adult(member, 'member', today)];
  const others: FamilyPerson[] = [];
  for (const [id, role] of [
    [seed.ownerId, 'owner'],
    [seed.partnerId, 'partner'],
  ] as const) {
    if (id === null || id === member.id) continue;
    const other = state.members.find((candidate) => candidate.id === id);
    if (other) others.push(adult(other, role, today));
  }
  const children = seed.children.map((child): FamilyPerson => ({
    id: `child-${child.childId}`,
    legacyId: null,
    firstName: child.firstName,
    lastName: child.lastName,
    email: null,
    role: 'child',
    age: ageOn(child.birthdate, today),
    membershipNumber: null,
    photo: child.photoUrl,
    mobile: null,
  }));
  const self = adult(member, member.id === seed.ownerId ? 'owner' : 'partner', today);
  return [self, ...others, ...children];
}

export type IdCheck = { ok: true; ids: string[] } | { ok: false; status: 403 | 422; message: string };

/**
 * Checks a list of person ids sent by the member: each must be a well-formed id (422 otherwise)
 * of someone in the member's family (403 otherwise); duplicates are refused as malformed.
 */
export function checkPersonIds(value: unknown, family: readonly FamilyPerson[], key = 'members'): IdCheck {
  if (!Array.isArray(value)) return { ok: false, status: 422, message: `The ${key} must be a list.` };
  if (value.length > 16) return { ok: false, status: 422, message: `The ${key} list is too long.` };
  const ids: string[] = [];
  for (const id of value) {
    if (typeof id !== 'string' || !PERSON_ID.test(id)) {
      return { ok: false, status: 422, message: `The ${key} must be member ids.` };
    }
    if (ids.includes(id)) return { ok: false, status: 422, message: `The ${key} must not repeat an id.` };
    ids.push(id);
  }
  const known = new Set(family.map((person) => person.id));
  if (ids.some((id) => !known.has(id))) {
    return { ok: false, status: 403, message: 'This action is unauthorized.' };
  }
  return { ok: true, ids };
}
