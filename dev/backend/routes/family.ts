/*
 * Serves a member's family: reading it, adding a child from a multipart form and linking a partner
 * by that partner's login. Families live in a slice held per back end state, while each member's
 * record carries the family_id that points into it, so the two must change together. Both writing
 * routes run their checks first and call ensureFamily only once nothing can refuse the request, so
 * a refusal leaves no empty family behind. Replies are built from the stored shapes by partnerJson
 * and childJson.
 */
import type { FastifyInstance } from 'fastify';

import { memberOf, refuseForeign, sliceOf } from '../account_guard';
import families from '../fixtures/families.json';
import {
  isCalendarDate,
  keepForm,
  pathId,
  photoError,
  todayInDubai,
  type ReceivedForm,
} from '../request_checks';
import { objectBody, textField, validationError } from '../http';
import { refuseUnstorable, storePhoto, uploaderOf } from '../photo_store';
import { readForm, uploadRoute } from '../uploads';
import type { BackendState, StoredMember } from '../state';
import {
  passwordPauseSeconds,
  passwordPaused,
  recordWrongPassword,
  signInLimiter,
  tryPassword,
} from './auth';

const MAX_CHILDREN = 3;
const MAX_KEPT = 200;
const GENDERS = ['female', 'male'];
/**
 * Shared by both refusals in partner-login, so that their texts cannot drift apart and reveal
 * which one applied.
 */
const PARTNER_REFUSED = 'These credentials do not match our records.';

interface StoredChild {
  childId: number;
  firstName: string;
  lastName: string;
  gender: string | null;
  /** "yyyy-MM-dd". */
  birthdate: string;
  photoUrl: string | null;
}

interface StoredFamily {
  id: number;
  ownerId: number;
  /**
   * Null until partner-login links someone; one family holds at most one partner besides its
   * owner.
   */
  partnerId: number | null;
  children: StoredChild[];
}

interface FamilySlice {
  families: StoredFamily[];
  nextFamilyId: number;
  nextChildId: number;
  forms: ReceivedForm[];
}

interface SeedFamily {
  id: number;
  owner_id: number;
  partner_id: number | null;
  children: { id: string; first_name: string; last_name: string; birth_date: string }[];
}

/**
 * Builds fresh objects from the JSON fixture, so changes to families and children never reach the
 * imported data. A child's number is the run of digits ending its fixture id ("child-12" gives
 * 12); an id without one would give NaN, which would spread into nextChildId.
 */
function seed(): FamilySlice {
  const seeded = (families as SeedFamily[]).map((family) => ({
    id: family.id,
    ownerId: family.owner_id,
    partnerId: family.partner_id,
    children: family.children.map((child) => ({
      childId: Number(/\d+$/.exec(child.id)?.[0]),
      firstName: child.first_name,
      lastName: child.last_name,
      gender: null,
      birthdate: child.birth_date,
      photoUrl: null,
    })),
  }));
  const childIds = seeded.flatMap((family) => family.children.map((child) => child.childId));
  // New ids start above every seeded one. Family ids also start no lower than 501: with a highest
  // seeded id of 20 the first new family gets 501, with 620 it gets 621.
  return {
    families: seeded,
    nextFamilyId: Math.max(500, ...seeded.map((family) => family.id)) + 1,
    nextChildId: Math.max(0, ...childIds) + 1,
    forms: [],
  };
}

/**
 * Keyed by the state object, so back ends in one process keep separate families, and an entry does
 * not keep its state alive.
 */
const slices = new WeakMap<BackendState, FamilySlice>();

export function familiesOf(state: BackendState): FamilySlice {
  return sliceOf(slices, state, seed);
}

/** Whole years from the birth date to today in the UAE. */
function ageOn(birthdate: string, today: string): number {
  const [by, bm, bd] = birthdate.split('-').map(Number);
  const [ty, tm, td] = today.split('-').map(Number);
  // One year comes off while this year's birthday is still ahead. Born 2010-06-15, a child is 16 -
  // 1 = 15 on 2026-06-14 and 16 the day after.
  return ty - by - (tm < bm || (tm === bm && td < bd) ? 1 : 0);
}

/**
 * Follows the family_id on the member's record, not ownerId or partnerId, so owner and partner are
 * found the same way. A member without a family yields undefined.
 */
function familyOfMember(slice: FamilySlice, member: StoredMember): StoredFamily | undefined {
  const id = member.record.family_id;
  return slice.families.find((family) => family.id === id);
}

/** The member's family, made when they add its first partner or child. */
function ensureFamily(slice: FamilySlice, member: StoredMember): StoredFamily {
  const existing = familyOfMember(slice, member);
  if (existing) return existing;
  const family: StoredFamily = {
    id: slice.nextFamilyId++,
    ownerId: member.id,
    partnerId: null,
    children: [],
  };
  // Both sides are written: without the family_id on the record, familyOfMember would miss the new
  // family and the next call would make another.
  slice.families.push(family);
  member.record.family_id = family.id;
  return family;
}

function partnerJson(member: StoredMember, family: StoredFamily) {
  const record = member.record;
  return {
    user_id: member.id,
    first_name: record.first_name ?? null,
    last_name: record.last_name ?? null,
    membership_number: typeof record.membership_number === 'number' ? record.membership_number : null,
    photo_url: record.photo_url ?? null,
    is_primary_user: member.id === family.ownerId,
    email: member.email,
  };
}

/**
 * The age is worked out for each reply, since a stored one would go stale at the next birthday.
 */
function childJson(child: StoredChild) {
  return {
    child_id: child.childId,
    first_name: child.firstName,
    last_name: child.lastName,
    photo_url: child.photoUrl,
    birthdate: child.birthdate,
    age: ageOn(child.birthdate, todayInDubai()),
  };
}

/** The family of the signed-in member, a child added with a photo, and a partner linked by login. */
export function registerFamilyRoutes(app: FastifyInstance, state: BackendState): void {
  const signInsOfClient = signInLimiter(app);
  app.get('/api/v2/families/:id', async (request, reply) => {
    const member = memberOf(state, request, reply);
    if (!member) return reply;
    const id = pathId(reply, (request.params as { id: string }).id);
    if (id === null) return reply;
    // Only the member's own family, whether or not another one has this id.
    if (member.record.family_id !== id) return refuseForeign(reply);
    const family = familyOfMember(familiesOf(state), member);
    if (!family) return reply.code(404).send({ message: 'Not found.' });
    // The owner comes first, then the partner. A null partnerId matches no member and is filtered
    // out.
    const adults = [family.ownerId, family.partnerId]
      .map((adultId) => state.members.find((candidate) => candidate.id === adultId))
      .filter((adult): adult is StoredMember => adult !== undefined);
    return {
      partners: adults.map((adult) => partnerJson(adult, family)),
      children: family.children.map(childJson),
    };
  });

  app.post('/api/v2/families/add-child', uploadRoute(), async (request, reply) => {
    const member = memberOf(state, request, reply);
    if (!member) return reply;
    const parts = await readForm(request, reply, 'A child must be sent as multipart form data.');
    if (!parts) return reply;
    const slice = familiesOf(state);
    const { fields, photo } = keepForm(slice.forms, parts, MAX_KEPT);

    // Problems are gathered under their field names, so one reply reports all the bad fields
    // together.
    const errors: Record<string, string[]> = {};
    const firstName = (fields.first_name ?? '').trim();
    const lastName = (fields.last_name ?? '').trim();
    for (const [key, value, label] of [
      ['first_name', firstName, 'first name'],
      ['last_name', lastName, 'last name'],
    ] as const) {
      if (!value) errors[key] = [`The ${label} field is required.`];
      else if (value.length > 50) errors[key] = [`The ${label} may not be greater than 50 characters.`];
    }
    if (!GENDERS.includes(fields.gender ?? '')) errors.gender = ['The selected gender is invalid.'];
    const birthdate = fields.birthdate;
    // Read once, so that both birthdate checks use the same day. Texts in the form yyyy-MM-dd sort
    // in date order, which is why a plain comparison finds a future date, but only after
    // isCalendarDate has accepted the form. On 2026-12-27 a child born 2008-12-28 is still 17 and
    // accepted; a day later the age is 18 and refused.
    const today = todayInDubai();
    if (!isCalendarDate(birthdate))
      errors.birthdate = ['The birthdate must be a date in the form yyyy-MM-dd.'];
    else if (birthdate > today) errors.birthdate = ['The birthdate may not be in the future.'];
    else if (ageOn(birthdate, today) >= 18) errors.birthdate = ['A child must be under 18.'];
    const photoProblem = photoError(photo, true);
    if (photoProblem) errors.photo = [photoProblem];
    // Looked up without creating anything; no family counts as no children. With three children
    // stored, a fourth is refused. Nothing is awaited from this count to the push below, so
    // another request cannot slip a child in between.
    const current = familyOfMember(slice, member);
    if ((current?.children.length ?? 0) >= MAX_CHILDREN) {
      errors.children = ['A membership includes up to three children.'];
    }
    if (Object.keys(errors).length > 0) return validationError(reply, errors);
    // Has to come before ensureFamily and storePhoto, which change stored data.
    if (refuseUnstorable(state, reply, uploaderOf(member), photo)) return reply;

    const family = ensureFamily(slice, member);
    const child: StoredChild = {
      childId: slice.nextChildId++,
      firstName,
      lastName,
      gender: fields.gender,
      birthdate: birthdate as string,
      photoUrl: storePhoto(state, request, 'children', uploaderOf(member), photo!),
    };
    family.children.push(child);
    return reply.code(201).send(childJson(child));
  });

  app.post('/api/v2/families/partner-login', { config: { withholdBody: true } }, async (request, reply) => {
    const member = memberOf(state, request, reply);
    if (!member) return reply;
    const body = objectBody(request);
    const email = textField(body, 'email');
    const password = textField(body, 'password');
    const errors: Record<string, string[]> = {};
    if (!email) errors.email = ['The email field is required.'];
    if (!password) errors.password = ['The password field is required.'];
    if (Object.keys(errors).length > 0) return validationError(reply, errors);

    // What depends on the caller alone is answered first: it tells nothing about the other account.
    if (email!.trim().toLowerCase() === member.email.toLowerCase())
      return validationError(reply, { email: ['You cannot link your own account.'] });
    const slice = familiesOf(state);
    const family = familyOfMember(slice, member);
    // The loose comparison covers both a member without a family and a family whose partnerId is
    // null; either may go on to link.
    if (family?.partnerId != null) {
      return validationError(reply, { email: ['Your membership already has a partner.'] });
    }
    // Asked before the account is looked up, so this pause applies whether or not the email
    // belongs to anyone.
    const clientPause = await signInsOfClient(request);
    if (clientPause !== null) return passwordPaused(reply, clientPause);
    const partner = state.memberByEmail(email!);
    // Guesses count toward the same pause as sign-in's, for that account.
    const pause = partner ? passwordPauseSeconds(state, partner) : null;
    if (pause !== null) return passwordPaused(reply, pause);
    // A wrong password and an account that cannot be linked get the same answer, so neither is learnt.
    if (!partner || !(await tryPassword(state, partner, password!))) {
      return reply.code(401).send({ message: PARTNER_REFUSED });
    }
    // Reached only with the right password. The attempt is still recorded as a wrong one, so the
    // failure count moves as it would for a bad guess and does not give away that the password was
    // right.
    if (partner.record.family_id != null) {
      recordWrongPassword(state, partner);
      return reply.code(401).send({ message: PARTNER_REFUSED });
    }
    // Failures are cleared only here, once the password is right and the account can be linked.
    state.signInFailures.delete(partner.id);
    // The caller becomes the owner only if the family is made now; an existing family keeps its
    // owner and children. The partner's family_id is then set as well, which lets the partner read
    // the same family and keeps them from being linked to a second one.
    const linked = ensureFamily(slice, member);
    linked.partnerId = partner.id;
    partner.record.family_id = linked.id;
    return { message: 'Your partner’s account has been linked.', partner: partnerJson(partner, linked) };
  });
}
