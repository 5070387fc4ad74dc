/*
 * Exercises the sign-in, address-check and password routes over HTTP against a test back end,
 * comparing statuses and reply bodies. Some tests also reach into `backend.handle.state` to alter
 * a member, read an issued reset code or move the clock. Several change a password or use up
 * attempts that later tests need untouched, so each test has to start from fresh state.
 */
import axios from 'axios';
import crypto from 'node:crypto';
import http from 'node:http';

import { startTestBackend } from '../test_helper';
import { MAX_SIGN_INS_PER_CLIENT, MAX_SIGN_IN_FAILURES, RESET_CODE_LIFETIME_MS } from './auth';
import { EMAIL_CHECK_WINDOW_MS, MAX_EMAIL_CHECKS } from './sign_up';

const backend = startTestBackend();

/**
 * Every status resolves instead of throwing, so refusals can be compared in the same way as
 * successes.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  const reply = await axios.post(path, body, { headers, validateStatus: () => true });
  return { status: reply.status, data: reply.data as unknown };
}

/**
 * `path` is a function so that the back end's address is read when the case runs, not while the
 * table is built at load.
 */
type Case = { name: string; path: () => string; body: unknown; status: number; data: unknown };

describe('sign-in replies', () => {
  it.each<Case>([
    {
      name: 'an address without an account, as one to sign up with',
      path: () => `${backend.apiV3}/join/verify-email`,
      body: { email: 'nobody@solvanta.test' },
      status: 200,
      data: { verified: false, completed: false },
    },
    {
      name: 'a malformed address, under its field',
      path: () => `${backend.apiV3}/join/verify-email`,
      body: { email: 'nobody' },
      status: 422,
      data: expect.objectContaining({ message: { email: ['The email must be a valid email address.'] } }),
    },
    {
      name: 'an account not set up',
      path: () => `${backend.apiV3}/join/verify-email`,
      body: { email: 'pending@solvanta.test' },
      status: 200,
      data: expect.objectContaining({
        completed: false,
        user: expect.objectContaining({ country_code: 'AE' }),
      }),
    },
    {
      name: 'a wrong password, in words',
      // The trailing space is the point of this case: the password without it is the right one, so
      // a route that trimmed its input would sign the member in.
      path: () => `${backend.apiV3}/auth/login`,
      body: { email: 'active@solvanta.test', password: 'Password1! ' },
      status: 401,
      data: { message: 'These credentials do not match our records.' },
    },
    {
      name: 'an empty password, under its field',
      path: () => `${backend.apiV3}/auth/login`,
      body: { email: 'active@solvanta.test', password: '' },
      status: 422,
      data: expect.objectContaining({ message: { password: ['The password field is required.'] } }),
    },
    {
      name: 'a biometric token it does not know',
      path: () => `${backend.apiV3}/auth/token-login`,
      body: { token: 'biometric-nobody' },
      status: 401,
      data: { message: 'Token invalid or expired' },
    },
    {
      name: 'an expired reset code',
      path: () => `${backend.apiV2}/auth/reset-password`,
      body: { new_password: 'NewPass9', repeat: 'NewPass9', token: 'reset-code-expired' },
      status: 422,
      data: { message: 'Token invalid or expired' },
    },
  ])('answers $name', async ({ path, body, status, data }) => {
    const reply = await post(path(), body);
    // The whole body is compared, so an extra field fails the case unless its expectation uses
    // `objectContaining`.
    expect(reply).toEqual({ status, data });
  });

  it.each([
    ['an account set up, what the password screen shows', 'active@solvanta.test', ['email', 'photo']],
    [
      'an account not set up, what the sign-up form fills in',
      'pending@solvanta.test',
      ['country_code', 'email', 'first_name', 'last_name', 'mobile', 'photo', 'type'],
    ],
  ])('tells anyone who asks of %s and nothing more', async (_case, email, fields) => {
    // No token is sent, so whatever comes back is readable by anyone who knows the address. The
    // exact key lists make a newly added field fail here until it is listed on purpose.
    const reply = await post(`${backend.apiV3}/join/verify-email`, { email });
    const data = reply.data as { user: Record<string, unknown> };
    expect(Object.keys(data).sort()).toEqual(['completed', 'user', 'verified']);
    expect(Object.keys(data.user).sort()).toEqual(fields);
  });

  it('reports an unfinished account without a dial-code country as it is', async () => {
    const pending = backend.handle.state.members.find((member) => member.email === 'pending@solvanta.test')!;
    // The record is replaced by a changed copy, which leaves the original object as it was for
    // anything else that holds it.
    pending.record = { ...pending.record, country_code: null };
    const reply = await post(`${backend.apiV3}/join/verify-email`, { email: 'pending@solvanta.test' });
    expect(reply.data).toEqual(
      expect.objectContaining({ completed: false, user: expect.objectContaining({ country_code: null }) }),
    );
  });

  it('takes a reset code once, within its lifetime, and the new password signs in', async () => {
    const reset = (token: string) =>
      post(`${backend.apiV2}/auth/reset-password`, { new_password: 'NewPass9', repeat: 'NewPass9', token });
    expect((await reset('reset-code-active')).status).toBe(200);
    // The first use consumed the code, so the same request now gets the same answer as an expired
    // one.
    expect(await reset('reset-code-active')).toEqual({
      status: 422,
      data: { message: 'Token invalid or expired' },
    });
    const login = await post(`${backend.apiV3}/auth/login`, {
      email: 'active@solvanta.test',
      password: 'NewPass9',
    });
    expect(login.status).toBe(200);

    let now = Date.now();
    backend.handle.state.now = () => now;
    // The same route issues a code when it is given an address instead of a token and a new
    // password.
    await post(`${backend.apiV2}/auth/reset-password`, { email_address: 'active@solvanta.test' });
    // `reset-code-active` was used up above and the seeded expired code is filtered out, so the
    // first key left is the code just issued.
    const [code] = [...backend.handle.state.resetCodes.keys()].filter((key) => key !== 'reset-code-expired');
    // The clock function reads `now` on each call, so raising it to one millisecond past the
    // lifetime expires the code without waiting.
    now += RESET_CODE_LIFETIME_MS + 1;
    expect((await reset(code!)).status).toBe(422);
  });

  it('refuses a password change with a wrong current password, under its field', async () => {
    const reply = await axios.patch(
      `${backend.apiV2}/users/password`,
      { current_password: 'wrong', new_password: 'NewPass99' },
      { headers: { Authorization: 'Bearer token-active-member' }, validateStatus: () => true },
    );
    expect([reply.status, reply.data.errors]).toEqual([
      422,
      { current_password: ['The current password is incorrect.'] },
    ]);
  });

  it('counts wrong current passwords of the password change toward the sign-in pause', async () => {
    const change = (current: string) =>
      axios.patch(
        `${backend.apiV2}/users/password`,
        { current_password: current, new_password: 'NewPass99' },
        { headers: { Authorization: 'Bearer token-active-member' }, validateStatus: () => true },
      );
    for (let attempt = 0; attempt < MAX_SIGN_IN_FAILURES; attempt++)
      expect((await change('wrong')).status).toBe(422);
    // The right password is refused as well, so the pause is decided before the password counts.
    // The login below gets 429 too, which shows that both routes share one failure count for the
    // account.
    expect((await change('Password1!')).status).toBe(429);
    const login = await post(`${backend.apiV3}/auth/login`, {
      email: 'active@solvanta.test',
      password: 'Password1!',
    });
    expect(login.status).toBe(429);
  });
});

describe('address checks', () => {
  it('pause a client after a burst, and take it again once the window has passed', async () => {
    const check = () =>
      axios.post(
        `${backend.apiV3}/join/verify-email`,
        { email: 'active@solvanta.test' },
        { validateStatus: () => true },
      );
    // Three times the allowance goes out at once, and exactly `MAX_EMAIL_CHECKS` may succeed. A
    // check counted only after some awaited work would let more of them through.
    const burst = await Promise.all(Array.from({ length: 3 * MAX_EMAIL_CHECKS }, check));
    expect(burst.filter((reply) => reply.status === 200)).toHaveLength(MAX_EMAIL_CHECKS);
    const paused = burst.find((reply) => reply.status === 429)!;
    expect(paused.data).toEqual({ message: expect.stringMatching(/^Too many attempts/) });
    expect(Number(paused.headers['retry-after'])).toBeGreaterThan(0);

    const start = Date.now();
    // The start is taken after the burst, so one millisecond past the window puts every counted
    // check outside it.
    backend.handle.state.now = () => start + EMAIL_CHECK_WINDOW_MS + 1;
    expect((await check()).status).toBe(200);
  });
});

describe('sign-ins under load', () => {
  const signIn = (email: string, password: string, client = '127.0.0.1') =>
    axios.post(
      `${backend.apiV3}/auth/login`,
      { email, password },
      { httpAgent: new http.Agent({ localAddress: client }), validateStatus: () => true },
    );

  it('hash off the event loop, and count every guess sent in parallel toward the pause', async () => {
    // The spy lets calls through and only records them. A synchronous hash would hold up every
    // other request of the process while it ran.
    const blocking = jest.spyOn(crypto, 'scryptSync');
    try {
      const replies = await Promise.all(
        Array.from({ length: 2 * MAX_SIGN_IN_FAILURES }, (_, attempt) =>
          signIn('active@solvanta.test', `guess-${attempt}`),
        ),
      );
      expect(blocking).not.toHaveBeenCalled();
      // With twice the limit sent in parallel, half must be judged and half paused. If a guess
      // were counted only once its hash had finished, all of them could pass the check first and
      // get 401.
      expect(replies.filter((reply) => reply.status === 401)).toHaveLength(MAX_SIGN_IN_FAILURES);
      expect(replies.filter((reply) => reply.status === 429)).toHaveLength(MAX_SIGN_IN_FAILURES);
    } finally {
      // Restored even when an expectation fails, so that the spy does not leak into later tests.
      blocking.mockRestore();
    }
  });

  it('are bounded per client, whichever addresses it names', async () => {
    // Each attempt names a different address, so no single account gathers failures and only the
    // count per client can fill up.
    for (let attempt = 0; attempt < MAX_SIGN_INS_PER_CLIENT; attempt++) {
      expect((await signIn(`nobody-${attempt}@solvanta.test`, 'Password1!')).status).toBe(401);
    }
    // This account has no failures of its own and the password is right, so the refusal comes from
    // the client's limit alone.
    const paused = await signIn('active@solvanta.test', 'Password1!');
    expect([paused.status, paused.data]).toEqual([
      429,
      { message: expect.stringMatching(/^Too many login attempts\. Please try again in \d+ seconds\.$/) },
    ]);
    // The same sign-in from another address succeeds, which shows that the account itself was not
    // paused.
    expect((await signIn('active@solvanta.test', 'Password1!', '127.0.0.2')).status).toBe(200);
  });
});
