import { randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { fieldErrors, objectBody, textField, validationError } from '../http';
import { refuseUnstorable, storePhoto } from '../photo_store';
import { limiter, paused } from '../rate_limits';
import { photoError } from '../request_checks';
import { readForm, uploadRoute } from '../uploads';
import { hashPassword, type BackendState, type StoredMember } from '../state';
import type { SeededMember } from './members';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** A national number without its dial code: digits only, as the sign-up form sends it. */
const MOBILE = /^\d{6,12}$/;
const DIAL_CODE = /^\+\d{1,4}$/;

export const RESIDENCE_AREAS = [
  {
    name: 'Dubai Marina',
    city_name: 'Dubai',
    id: 'area-3',
    country_name: 'United Arab Emirates',
    legacy_id: 3,
  },
  {
    name: 'Jumeirah Lake Towers',
    city_name: 'Dubai',
    id: 'area-4',
    country_name: 'United Arab Emirates',
    legacy_id: 4,
  },
  {
    name: 'Downtown Dubai',
    city_name: 'Dubai',
    id: 'area-5',
    country_name: 'United Arab Emirates',
    legacy_id: 5,
  },
  {
    name: 'Al Sufouh & Knowledge Village',
    city_name: 'Dubai',
    id: 'area-6',
    country_name: 'United Arab Emirates',
    legacy_id: 6,
  },
  {
    name: 'Palm Jumeirah',
    city_name: 'Dubai',
    id: 'area-7',
    country_name: 'United Arab Emirates',
    legacy_id: 7,
  },
  {
    name: 'Al Reem Island',
    city_name: 'Abu Dhabi',
    id: 'area-8',
    country_name: 'United Arab Emirates',
    legacy_id: 8,
  },
  {
    name: 'Saadiyat Island',
    city_name: 'Abu Dhabi',
    id: 'area-9',
    country_name: 'United Arab Emirates',
    legacy_id: 9,
  },
  {
    name: 'Al Majaz',
    city_name: 'Sharjah',
    id: 'area-10',
    country_name: 'United Arab Emirates',
    legacy_id: 10,
  },
];

/** A sign-up as the server received it, kept for tests that check what the app sent. */
export interface ReceivedSignUp {
  fields: Record<string, string>;
  photo: { filename: string | null; contentType: string | null; size: number } | null;
}

/** Sign-ups kept for tests, the newest last. */
export const MAX_RECEIVED_SIGN_UPS = 20;
/** Members the local back end holds at most, seeded ones included. */
export const MAX_MEMBERS = 1000;
const MAX_TEXT_LENGTH = 255;

/**
 * Address checks one client may make within the window before they pause, the e-mail check's and
 * the sign-up form's together: each tells whether an account exists.
 */
export const MAX_EMAIL_CHECKS = 20;
export const EMAIL_CHECK_WINDOW_MS = 60_000;
/** Accounts one client may make within the window. */
export const MAX_SIGN_UPS_PER_CLIENT = 10;
export const SIGN_UP_WINDOW_MS = 60 * 60_000;

const attemptsPaused = (reply: FastifyReply, seconds: number) =>
  paused(reply, seconds, `Too many attempts. Please try again in ${seconds} seconds.`);

const SIGN_UPS_PAUSED = 'Too many sign-ups. Please try again later.';

export function receivedSignUps(state: BackendState): ReceivedSignUp[] {
  return (state.extra.get('signUps') as ReceivedSignUp[] | undefined) ?? [];
}

/** What the sign-up form fills in for an account not set up yet: nothing the app does not keep. */
function signUpFormUser(member: StoredMember) {
  const record = member.record;
  return {
    first_name: record.first_name ?? null,
    last_name: record.last_name ?? null,
    email: member.email,
    type: record.type ?? null,
    mobile: record.mobile_number ?? null,
    photo: record.photo_url ?? null,
    // A record may say it has no dial-code country; the seeded members live in the Emirates.
    country_code: 'country_code' in record ? (record.country_code ?? null) : 'AE',
  };
}

/** The e-mail check, sign-up with a photo, biometric token sign-in and the residence areas. */
export function registerSignUpRoutes(app: FastifyInstance, state: BackendState): void {
  const addressChecks = limiter(app, 'address-check', MAX_EMAIL_CHECKS, EMAIL_CHECK_WINDOW_MS);
  const signUps = limiter(app, 'sign-up', MAX_SIGN_UPS_PER_CLIENT, SIGN_UP_WINDOW_MS);

  app.post('/api/v3/join/verify-email', async (request, reply) => {
    const pause = await addressChecks(request);
    if (pause !== null) return attemptsPaused(reply, pause);
    const email = textField(objectBody(request), 'email');
    if (!email || !EMAIL.test(email)) {
      return fieldErrors(reply, { email: ['The email must be a valid email address.'] });
    }
    const member = state.memberByEmail(email) as SeededMember | undefined;
    // An address without an account is one to sign up with: no user, not completed.
    if (!member) return { verified: false, completed: false };
    // Anyone may ask: only what the next screen shows is told, the password screen's photo for a
    // set-up account, the sign-up form's fields for one that is not.
    if (member.signUpCompleted !== false) {
      return {
        verified: true,
        user: { email: member.email, photo: member.record.photo_url ?? null },
        completed: true,
      };
    }
    return { verified: true, user: signUpFormUser(member), completed: false };
  });

  app.post('/api/v3/auth/token-login', async (request, reply) => {
    const token = textField(objectBody(request), 'token');
    if (!token) return validationError(reply, { token: ['The token field is required.'] });
    const member = (state.members as SeededMember[]).find((candidate) => candidate.biometricToken === token);
    if (!member) return reply.code(401).send({ message: 'Token invalid or expired' });
    return { token: member.token, firebase_token: member.firebaseToken };
  });

  app.get('/api/v3/locations', async (request) => {
    const area = (request.query as Record<string, unknown>).area;
    if (typeof area !== 'string' || area.trim() === '') return RESIDENCE_AREAS;
    const wanted = area.trim().toLowerCase();
    return RESIDENCE_AREAS.filter((entry) => entry.name.toLowerCase().includes(wanted));
  });

  app.post('/api/v3/join/signup-details', uploadRoute(), async (request, reply) => {
    const parts = await readForm(request, reply, 'The sign-up must be sent as multipart form data.');
    if (!parts) return reply;
    const fields: Record<string, string> = {};
    for (const part of parts) if (part.filename === null) fields[part.name] = part.data.toString('utf8');
    const photoPart = parts.find((part) => part.name === 'photo' && part.filename !== null);
    const kept: Record<string, string> = {};
    for (const [name, value] of Object.entries(fields)) kept[name] = value.slice(0, MAX_TEXT_LENGTH);
    const received = receivedSignUps(state);
    received.push({
      // What tests look at is which fields came; the password itself is not kept.
      fields: { ...kept, ...(fields.password === undefined ? {} : { password: '***' }) },
      photo: photoPart
        ? {
            filename: photoPart.filename?.slice(0, MAX_TEXT_LENGTH) ?? null,
            contentType: photoPart.contentType?.slice(0, MAX_TEXT_LENGTH) ?? null,
            size: photoPart.data.length,
          }
        : null,
    });
    state.extra.set('signUps', received.slice(-MAX_RECEIVED_SIGN_UPS));

    const errors: Record<string, string[]> = {};
    const email = fields.email?.trim() ?? '';
    if (!EMAIL.test(email)) errors.email = ['The email must be a valid email address.'];
    if (!fields.first_name?.trim()) errors.first_name = ['The first name field is required.'];
    if (!fields.last_name?.trim()) errors.last_name = ['The last name field is required.'];
    if (!fields.password) errors.password = ['The password field is required.'];
    else if (fields.password.length < 8) errors.password = ['The password must be at least 8 characters.'];
    else if (!/[A-Za-z]/.test(fields.password) || !/\d/.test(fields.password)) {
      errors.password = ['The password must contain at least one letter and one number.'];
    }
    const mobile = fields.mobile?.trim() ?? '';
    if (mobile === '') errors.mobile = ['The mobile field is required.'];
    else if (!MOBILE.test(mobile)) errors.mobile = ['The mobile format is invalid.'];
    if (fields.country_code !== undefined && !DIAL_CODE.test(fields.country_code.trim())) {
      errors.country_code = ['The country code format is invalid.'];
    }
    for (const [name, label] of [
      ['email', 'email'],
      ['first_name', 'first name'],
      ['last_name', 'last name'],
      ['password', 'password'],
      ['mobile', 'mobile'],
      ['country_code', 'country code'],
    ]) {
      if ((fields[name]?.length ?? 0) > MAX_TEXT_LENGTH) {
        errors[name] = [`The ${label} may not be greater than ${MAX_TEXT_LENGTH} characters.`];
      }
    }
    // Whether the address has an account shows below: such forms count with the address checks.
    if (!errors.email) {
      const pause = await addressChecks(request);
      if (pause !== null) return attemptsPaused(reply, pause);
    }
    const known = state.memberByEmail(email) as SeededMember | undefined;
    // A member who has a photo on file may keep it; anyone else must send one.
    const photoProblem = photoError(photoPart, typeof known?.record.photo_url !== 'string');
    if (photoProblem) errors.photo = [photoProblem];
    const taken = (member: SeededMember | undefined) =>
      member !== undefined && member.signUpCompleted !== false;
    if (taken(known)) errors.email = ['The email has already been taken.'];
    if (Object.keys(errors).length > 0) return validationError(reply, errors);
    const uploader = `client:${request.ip}`;
    /** The refusal of what cannot be kept: true when one was sent. */
    const refused = (existing: SeededMember | undefined): boolean => {
      if (!existing && state.members.length >= MAX_MEMBERS) {
        reply.code(429).send({ message: SIGN_UPS_PAUSED });
        return true;
      }
      return refuseUnstorable(state, reply, uploader, photoPart);
    };
    if (refused(known)) return reply;
    if (!known) {
      const pause = await signUps(request);
      if (pause !== null) return paused(reply, pause, SIGN_UPS_PAUSED);
    }
    const passwordHash = await hashPassword(fields.password);
    // The hash took a while: what another request did meanwhile is looked at again before writing.
    const existing = state.memberByEmail(email) as SeededMember | undefined;
    if (existing !== known || taken(existing)) {
      return validationError(reply, { email: ['The email has already been taken.'] });
    }
    if (refused(existing)) return reply;

    const id = existing?.id ?? Math.max(0, ...state.members.map((member) => member.id)) + 1;
    const member: SeededMember = existing ?? {
      id,
      email,
      // Set below, for a new member as for one who completes the sign-up.
      passwordHash: '',
      token: `token-${randomUUID()}`,
      firebaseToken: `firebase-token-${randomUUID()}`,
      uid: `uid-${randomUUID()}`,
      record: {},
    };
    member.passwordHash = passwordHash;
    member.signUpCompleted = true;
    // Whoever finished the sign-up gets sessions of their own: any token handed out before is void.
    member.token = `token-${randomUUID()}`;
    member.firebaseToken = `firebase-token-${randomUUID()}`;
    delete member.biometricToken;
    member.record = {
      ...member.record,
      id,
      first_name: fields.first_name.trim(),
      last_name: fields.last_name.trim(),
      full_name: `${fields.first_name.trim()} ${fields.last_name.trim()}`,
      email_address: email,
      mobile_number: fields.mobile ? `${fields.country_code ?? ''}${fields.mobile}` : null,
      // A member who sent no new photo keeps the one on file.
      photo_url: photoPart
        ? storePhoto(state, request, 'members', uploader, photoPart)
        : (member.record.photo_url ?? null),
      type: 'member',
      has_active_membership: false,
      has_expired_membership: false,
      has_paused_membership: false,
      demographics_data_required: true,
    };
    if (!existing) state.members.push(member);
    return {
      first_name: member.record.first_name,
      last_name: member.record.last_name,
      email,
      type: 'member',
      mobile: member.record.mobile_number,
      photo: member.record.photo_url,
      id: String(id),
      token: member.token,
      firebase_token: member.firebaseToken,
    };
  });
}
