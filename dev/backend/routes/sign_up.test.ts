/*
 * Drives the sign-up route over HTTP against a running test back end and checks the replies, the
 * tokens handed out and the number of stored members. Requests go through signUp, which builds the
 * multipart form and picks the client address the server sees. The refusal cases start from valid
 * details and spoil one thing, so the error can be pinned to one field. Later groups follow a
 * half-finished member through completion, then use up the per-client limits, so they need seeded
 * members and unused counts at the start.
 */
import axios from 'axios';
import http from 'node:http';

import { startTestBackend } from '../test_helper';
import { MAX_EMAIL_CHECKS, MAX_SIGN_UPS_PER_CLIENT } from './sign_up';

const backend = startTestBackend();

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * Passes every check of the route as it stands: the password has 10 characters with letters and
 * digits, and the mobile has 9 digits where 6 to 12 are allowed. A case that overrides one field
 * therefore earns an error for that field alone.
 */
const DETAILS = {
  email: 'new@solvanta.test',
  first_name: 'Rana',
  last_name: 'Aziz',
  password: 'Sunshine22',
  mobile: '501112233',
  country_code: '+971',
};

function signUp(
  fields: Record<string, string>,
  photo: { type: string; bytes: Buffer } | null,
  client = '127.0.0.1',
) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  // The file name makes this a file part; the route takes a part without one for a text field and
  // would report the photo as missing.
  if (photo) form.append('photo', new Blob([new Uint8Array(photo.bytes)], { type: photo.type }), 'me.png');
  // Binding the socket to a local address sets the IP the server sees, which lets one machine play
  // several clients against the per-client limits.
  return axios.post(`${backend.apiV3}/join/signup-details`, form, {
    httpAgent: new http.Agent({ localAddress: client }),
    // Without this axios rejects on a 4xx reply, and the tests could not read the status and body
    // of a refusal.
    validateStatus: () => true,
  });
}

describe('sign-up with a photo', () => {
  it('creates the member and hands back both tokens', async () => {
    const reply = await signUp(DETAILS, { type: 'image/png', bytes: PNG });
    expect(reply.status).toBe(200);
    expect(reply.data).toMatchObject({ type: 'member', token: expect.stringMatching(/^token-/) });
    // Read as raw bytes, because decoding the picture as text would change bytes that are not
    // valid UTF-8 and break the comparison.
    const photo = await axios.get(reply.data.photo, { responseType: 'arraybuffer' });
    expect(Buffer.from(photo.data)).toEqual(PNG);
  });

  // Each bad value breaks a single rule: 'Sunshines' is long enough but has no digit, 'Sun22' has
  // both kinds but only 5 characters, and '50111ABC' has an allowed length but letters. The shared
  // address must have no account yet, or an email error would appear as well.
  it.each([
    ['no photo', DETAILS, null, 'photo'],
    [
      'a text file typed as an image',
      DETAILS,
      { type: 'image/png', bytes: Buffer.from('hello there') },
      'photo',
    ],
    ['a picture typed as text', DETAILS, { type: 'text/plain', bytes: PNG }, 'photo'],
    [
      'a password of letters only',
      { ...DETAILS, password: 'Sunshines' },
      { type: 'image/png', bytes: PNG },
      'password',
    ],
    [
      'a password too short',
      { ...DETAILS, password: 'Sun22' },
      { type: 'image/png', bytes: PNG },
      'password',
    ],
    [
      'a mobile number with letters',
      { ...DETAILS, mobile: '50111ABC' },
      { type: 'image/png', bytes: PNG },
      'mobile',
    ],
    ['a mobile number too short', { ...DETAILS, mobile: '123' }, { type: 'image/png', bytes: PNG }, 'mobile'],
    [
      'an address already set up',
      { ...DETAILS, email: 'active@solvanta.test' },
      { type: 'image/png', bytes: PNG },
      'email',
    ],
  ])('refuses %s with a 422 naming the field', async (_case, fields, photo, field) => {
    const reply = await signUp(fields, photo);
    expect(reply.status).toBe(422);
    // Comparing the whole key list also fails when a second field is reported, not just when the
    // expected one is absent.
    expect(Object.keys((reply.data as { errors: Record<string, string[]> }).errors)).toEqual([field]);
  });
});

describe('finishing a sign-up begun elsewhere', () => {
  const PENDING = { ...DETAILS, email: 'pending@solvanta.test' };
  const member = (token: string) =>
    axios.get(`${backend.apiV2}/users/`, {
      headers: { Authorization: `Bearer ${token}` },
      validateStatus: () => true,
    });

  it('is taken once, with fresh tokens, and every earlier token of the member stops working', async () => {
    // Shows the token works beforehand, so the 401 after the sign-up can only mean that completing
    // it replaced the token.
    expect((await member('token-pending-member')).status).toBe(200);
    const reply = await signUp(PENDING, { type: 'image/png', bytes: PNG });
    expect(reply.status).toBe(200);
    const { token, firebase_token: firebaseToken } = reply.data as { token: string; firebase_token: string };
    expect([token, firebaseToken]).not.toContain('token-pending-member');
    expect(firebaseToken).not.toBe('firebase-token-pending-member');
    expect((await member('token-pending-member')).status).toBe(401);
    expect((await member(token)).status).toBe(200);
    const biometric = await axios.post(
      `${backend.apiV3}/auth/token-login`,
      { token: 'biometric-pending-member' },
      { validateStatus: () => true },
    );
    expect(biometric.status).toBe(401);

    // The first sign-up marked the member as completed, so the same form now meets a taken
    // address. The refusal comes before any token is changed, which is why the token just issued
    // must still work.
    const again = await signUp(PENDING, { type: 'image/png', bytes: PNG });
    expect(again.status).toBe(422);
    expect((await member(token)).status).toBe(200);
  });
});

describe('sign-ups from one client', () => {
  const photo = { type: 'image/png', bytes: PNG };

  it('tell whether an address has an account only as often as the e-mail check does', async () => {
    const taken = { ...DETAILS, email: 'active@solvanta.test' };
    for (let attempt = 0; attempt < MAX_EMAIL_CHECKS; attempt++) {
      const reply = await signUp(taken, photo);
      expect(reply.data.errors.email).toEqual(['The email has already been taken.']);
    }
    // One attempt past the bound: the route counts a well-formed address before looking it up, so
    // this reply no longer tells whether the account exists.
    const paused = await signUp(taken, photo);
    expect([paused.status, paused.data]).toEqual([
      429,
      { message: expect.stringMatching(/^Too many attempts\. Please try again in \d+ seconds\.$/) },
    ]);
    expect(Number(paused.headers['retry-after'])).toBeGreaterThan(0);
    // The e-mail check shares the bound.
    const check = await axios.post(
      `${backend.apiV3}/join/verify-email`,
      { email: 'active@solvanta.test' },
      { validateStatus: () => true },
    );
    expect(check.status).toBe(429);
  });

  it('make a bounded number of accounts, and another client still signs up', async () => {
    // Uses a new address per account, new-0 to new-9 with a bound of 10. These also count as
    // address checks, but 11 stay under that bound of 20, so the pause below comes from the
    // sign-up limit.
    for (let account = 0; account < MAX_SIGN_UPS_PER_CLIENT; account++) {
      expect((await signUp({ ...DETAILS, email: `new-${account}@solvanta.test` }, photo)).status).toBe(200);
    }
    const before = backend.handle.state.members.length;
    const paused = await signUp({ ...DETAILS, email: 'one-more@solvanta.test' }, photo);
    expect([paused.status, paused.data]).toEqual([
      429,
      { message: 'Too many sign-ups. Please try again later.' },
    ]);
    expect(backend.handle.state.members).toHaveLength(before);
    expect((await signUp({ ...DETAILS, email: 'elsewhere@solvanta.test' }, photo, '127.0.0.2')).status).toBe(
      200,
    );
  });
});
