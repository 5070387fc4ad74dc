import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { objectBody, textField, unauthorized, validationError } from '../http';
import { hashPassword, type BackendState, type StoredMember } from '../state';
import { passwordPaused, passwordPauseSeconds, tryPassword } from './auth';
import { documentsOf } from './firebase';
import { COUNTRIES, NATIONALITIES } from './reference_lists';
import { RESIDENCE_AREAS } from './sign_up';

/** What the seed keeps for a member beyond the shared fields. */
export type SeededMember = StoredMember & { biometricToken?: string; signUpCompleted?: boolean };

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const MAX_TEXT_LENGTH = 255;
const MAX_KIDS = 30;
const EARLIEST_BIRTH_DATE = '1900-01-01';
const DUBAI_OFFSET_MS = 4 * 60 * 60 * 1000;

/** Keys of the member record that the member may change through the member update. */
const EDITABLE_TEXT = ['first_name', 'last_name', 'mobile_number', 'company', 'job_title'] as const;

const HOLIDAYS = [
  { date: '2026-12-02', holiday: 'UAE National Day' },
  { date: '2026-12-03', holiday: 'UAE National Day' },
  { date: '2027-01-01', holiday: "New Year's Day" },
  { date: '2027-03-09', holiday: 'Eid al-Fitr' },
  { date: '2027-03-10', holiday: 'Eid al-Fitr' },
  { date: '2027-05-16', holiday: 'Arafat Day' },
  { date: '2027-05-17', holiday: 'Eid al-Adha' },
];

const PLANS: Record<number, Record<string, unknown>> = {
  11: {
    id: 'plan-gold-annual',
    name: 'Gold Annual',
    duration: '12 months',
    frequency: 'yearly',
    price: '4200',
    terms: 'Unlimited pool and beach access\nGym access at partner venues\nTwo guest passes a month',
    legacy_id: 11,
    price_copy: 'AED 4,200 a year',
    payment_description: 'Paid once a year, renews automatically.',
    is_plan_short_term_rental: false,
    nb_children: 0,
  },
  14: {
    id: 'plan-weekdays-quarterly',
    name: 'Weekdays Quarterly',
    duration: '3 months',
    frequency: 'quarterly',
    price: '1150',
    terms: 'Access from Monday to Friday\nNo access on public holidays',
    legacy_id: 14,
    price_copy: 'AED 1,150 a quarter',
    payment_description: 'Paid every three months.',
    is_plan_short_term_rental: false,
    nb_children: 0,
  },
  17: {
    id: 'plan-family-annual',
    name: 'Family Annual',
    duration: '12 months',
    frequency: 'yearly',
    price: '7900',
    terms: 'Membership for two adults\nUp to three children included',
    legacy_id: 17,
    price_copy: 'AED 7,900 a year',
    payment_description: 'Paid once a year, renews automatically.',
    is_plan_short_term_rental: false,
    nb_children: 3,
  },
};

const NO_BLACKOUT = { access_blackout: null, booking_blackout: null };
const ALL_DAY = ['00:00-23:59'];
// Weekdays plans may not check in on the weekend, nor book the evening rush.
const WEEKDAYS_CONFIG = {
  access_blackout: { saturday: ALL_DAY, sunday: ALL_DAY },
  booking_blackout: {
    monday: ['17:00-20:00'],
    tuesday: ['17:00-20:00'],
    wednesday: ['17:00-20:00'],
    thursday: ['17:00-20:00'],
    friday: ['17:00-20:00'],
    saturday: ALL_DAY,
    sunday: ALL_DAY,
  },
};

function planIdOf(member: StoredMember): number | null {
  const plan = member.record.plan as { id?: unknown } | null | undefined;
  return typeof plan?.id === 'number' ? plan.id : null;
}

/** The signed-in member, or a 401 sent. */
function signedIn(state: BackendState, request: FastifyRequest, reply: FastifyReply): StoredMember | null {
  const member = state.memberByToken(request.headers.authorization);
  if (!member) unauthorized(reply);
  return member ?? null;
}

function optionalText(body: Record<string, unknown>, key: string, errors: Record<string, string[]>): void {
  const value = body[key];
  if (value !== undefined && value !== null && typeof value !== 'string')
    errors[key] = [`The ${key} must be a string.`];
  else if (typeof value === 'string' && value.length > MAX_TEXT_LENGTH)
    errors[key] = [`The ${key} may not be greater than ${MAX_TEXT_LENGTH} characters.`];
}

/** The questionnaire's answers: the app sends every one of them. */
const PROFILE_KEYS = [
  'birth_date',
  'nationality_id',
  'gender',
  'area_id',
  'couple',
  'company',
  'nb_kids',
  'source',
  'relationship_status',
  'has_kids',
  'country_id',
] as const;

/** Whether a "yyyy-MM-dd" text names a day that exists, from 1900 up to today in Dubai. */
function possibleBirthDate(text: string, now: number): boolean {
  const [year, month, day] = text.split('-').map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  const exists =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  const today = new Date(now + DUBAI_OFFSET_MS).toISOString().slice(0, 10);
  return exists && text >= EARLIEST_BIRTH_DATE && text <= today;
}

/** The legacy id of a reference-list entry named by its id text or its legacy id; null when unknown. */
function knownLegacyId(entries: { id: string; legacyId: number }[], value: unknown): number | null {
  const entry = entries.find(
    (candidate) =>
      candidate.id === value || candidate.legacyId === value || String(candidate.legacyId) === value,
  );
  return entry ? entry.legacyId : null;
}

const REFERENCE_IDS: Record<'nationality_id' | 'area_id' | 'country_id', { id: string; legacyId: number }[]> =
  {
    nationality_id: NATIONALITIES.map((entry) => ({ id: entry.id, legacyId: entry.legacy_id })),
    area_id: RESIDENCE_AREAS.map((entry) => ({ id: entry.id, legacyId: entry.legacy_id })),
    country_id: COUNTRIES.map((entry) => ({ id: entry.id, legacyId: Number(entry.legacyId) })),
  };

function optionalInt(body: Record<string, unknown>, key: string, errors: Record<string, string[]>): void {
  const value = body[key];
  if (value !== undefined && value !== null && !Number.isInteger(value))
    errors[key] = [`The ${key} must be an integer.`];
}

/** The member record, its update and password, and the member's plan, configuration and reminders. */
export function registerMemberRoutes(app: FastifyInstance, state: BackendState): void {
  const documents = documentsOf(state);

  // A POST without a body arrives with axios's form content type; like the real API, take it as empty.
  if (!app.hasContentTypeParser('application/x-www-form-urlencoded')) {
    app.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_request, body, done) =>
        done(null, body === '' ? null : Object.fromEntries(new URLSearchParams(String(body)))),
    );
  }

  app.get('/api/v2/users/', async (request, reply) => {
    const member = signedIn(state, request, reply);
    return member ? member.record : reply;
  });

  app.patch('/api/v2/users/password', async (request, reply) => {
    const member = signedIn(state, request, reply);
    if (!member) return reply;
    const body = objectBody(request);
    const current = textField(body, 'current_password');
    const next = textField(body, 'new_password');
    const errors: Record<string, string[]> = {};
    const pause = passwordPauseSeconds(state, member);
    if (pause !== null) return passwordPaused(reply, pause);
    if (!current) errors.current_password = ['The current password field is required.'];
    else if (!(await tryPassword(state, member, current))) {
      errors.current_password = ['The current password is incorrect.'];
    }
    if (!next) errors.new_password = ['The new password field is required.'];
    else if (next.length < 8) errors.new_password = ['The new password must be at least 8 characters.'];
    if (Object.keys(errors).length > 0) return validationError(reply, errors);
    member.passwordHash = await hashPassword(next!);
    return { message: 'Your password has been changed.' };
  });

  app.patch('/api/v2/users/:id/', async (request, reply) => {
    const member = signedIn(state, request, reply);
    if (!member) return reply;
    if ((request.params as { id: string }).id !== String(member.id)) {
      return reply.code(403).send({ message: 'This action is unauthorized.' });
    }
    const body = objectBody(request);
    if (!body) return validationError(reply, { body: ['The member must be a JSON object.'] });
    const errors: Record<string, string[]> = {};
    for (const key of EDITABLE_TEXT) optionalText(body, key, errors);
    const email = body.email_address;
    if (email !== undefined && email !== null) {
      if (typeof email !== 'string' || !EMAIL.test(email)) {
        errors.email_address = ['The email address must be a valid email address.'];
      } else if (
        state.members.some((other) => other !== member && other.email.toLowerCase() === email.toLowerCase())
      ) {
        errors.email_address = ['The email address has already been taken.'];
      }
    }
    if (Object.keys(errors).length > 0) return validationError(reply, errors);
    for (const key of EDITABLE_TEXT) if (typeof body[key] === 'string') member.record[key] = body[key];
    if (typeof email === 'string') {
      member.email = email;
      member.record.email_address = email;
    }
    const first = member.record.first_name;
    const last = member.record.last_name;
    if (typeof first === 'string' && typeof last === 'string') member.record.full_name = `${first} ${last}`;
    return member.record;
  });

  app.post('/api/v2/users/extension-reminder', async (request, reply) => {
    const member = signedIn(state, request, reply);
    if (!member) return reply;
    member.record.should_see_extend_popup = false;
    return { message: 'We will remind you before your membership ends.' };
  });

  app.get('/api/v2/holiday/', async (request, reply) => (signedIn(state, request, reply) ? HOLIDAYS : reply));

  app.get('/api/client/user/subscription/plan', async (request, reply) => {
    const member = signedIn(state, request, reply);
    if (!member) return reply;
    const plan = PLANS[planIdOf(member) ?? -1];
    if (!plan) return reply.code(404).send({ message: 'No subscription plan was found.' });
    return plan;
  });

  app.get('/api/client/user/subscription/configuration', async (request, reply) => {
    const member = signedIn(state, request, reply);
    if (!member) return reply;
    return planIdOf(member) === 14 ? WEEKDAYS_CONFIG : NO_BLACKOUT;
  });

  /** Acknowledging the access rules marks the member's reminder document as acknowledged. */
  app.post('/api/client/user/plans/acknowledge-access', async (request, reply) => {
    const member = signedIn(state, request, reply);
    if (!member) return reply;
    const id = String(member.id);
    const reminder = documents.get('acknowledge-join-weekdays-access', id);
    if (reminder) {
      documents.set('acknowledge-join-weekdays-access', id, {
        ...reminder,
        is_acknowledged: true,
        date_acknowledged: new Date().toISOString(),
      });
    }
    return { message: 'Access rules acknowledged.' };
  });

  app.get('/api/v3/users/biometric-token', async (request, reply) => {
    const member = signedIn(state, request, reply) as SeededMember | null;
    if (!member) return reply;
    if (!member.biometricToken)
      return reply.code(404).send({ message: 'Biometric sign-in is not available.' });
    return { biometric_token: member.biometricToken };
  });

  app.post('/api/v3/profile/update', async (request, reply) => {
    const member = signedIn(state, request, reply);
    if (!member) return reply;
    const body = objectBody(request);
    if (!body) return validationError(reply, { body: ['The profile must be a JSON object.'] });
    const errors: Record<string, string[]> = {};
    // The questionnaire always sends all its answers, null for a question left open.
    for (const key of PROFILE_KEYS) {
      if (!(key in body)) errors[key] = [`The ${key} field must be present.`];
    }
    for (const key of [
      'nationality_id',
      'gender',
      'area_id',
      'couple',
      'company',
      'source',
      'relationship_status',
      'country_id',
    ]) {
      if (!errors[key]) optionalText(body, key, errors);
    }
    if (!errors.nb_kids) optionalInt(body, 'nb_kids', errors);
    const kids = body.nb_kids;
    if (!errors.nb_kids && typeof kids === 'number' && (kids < 0 || kids > MAX_KIDS)) {
      errors.nb_kids = [`The nb_kids must be between 0 and ${MAX_KIDS}.`];
    }
    const birthDate = body.birth_date;
    if (
      birthDate !== undefined &&
      birthDate !== null &&
      (typeof birthDate !== 'string' || !DATE.test(birthDate))
    ) {
      errors.birth_date = ['The birth date must be a date in the form yyyy-MM-dd.'];
    } else if (typeof birthDate === 'string' && !possibleBirthDate(birthDate, state.now())) {
      errors.birth_date = ['The birth date is not a valid date.'];
    }
    const referenceIds: Partial<Record<keyof typeof REFERENCE_IDS, number>> = {};
    for (const key of ['nationality_id', 'area_id', 'country_id'] as const) {
      if (body[key] == null || errors[key]) continue;
      const legacyId = knownLegacyId(REFERENCE_IDS[key], body[key]);
      if (legacyId === null) errors[key] = [`The selected ${key} is invalid.`];
      else referenceIds[key] = legacyId;
    }
    const hasKids = body.has_kids;
    if (hasKids !== undefined && hasKids !== null && hasKids !== 'Yes' && hasKids !== 'No') {
      errors.has_kids = ['The has kids field must be Yes or No.'];
    }
    if (Object.keys(errors).length > 0) return validationError(reply, errors);
    const record = member.record;
    if (typeof birthDate === 'string') record.birthday = birthDate;
    if (referenceIds.nationality_id !== undefined) record.nationality_id = referenceIds.nationality_id;
    if (referenceIds.country_id !== undefined) record.country_id = referenceIds.country_id;
    if (referenceIds.area_id !== undefined) record.addresses = [{ area_id: referenceIds.area_id }];
    for (const key of ['gender', 'company', 'source', 'relationship_status', 'nb_kids', 'has_kids']) {
      if (body[key] != null) record[key] = body[key];
    }
    record.demographics_data_required = false;
    return { message: 'Your profile has been updated.' };
  });
}
