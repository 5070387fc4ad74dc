/*
 * Checks that linking a partner's account by email and password gives away nothing about why it
 * failed, and that wrong guesses lead to a pause. The link requests come from one signed-in
 * member, while direct sign-ins carry no token, which lets the tests show that both routes feed
 * the same count.
 */
import { MAX_SIGN_IN_FAILURES } from './auth';
import { jsonSender, startTestBackend } from '../test_helper';

const backend = startTestBackend();
const asActive = jsonSender(backend, { Authorization: 'Bearer token-active-member' });
const link = (email: string, password: string) =>
  asActive('POST', '/api/v2/families/partner-login', { email, password });
const signIn = (email: string, password: string) =>
  jsonSender(backend, {})('POST', '/api/v3/auth/login', { email, password });

describe('POST /api/v2/families/partner-login', () => {
  it('answers a wrong password and an account that cannot be linked alike, and links the right one', async () => {
    const wrong = await link('sponsored@solvanta.test', 'wrong');
    // Noor is someone's partner already: her right password must not show.
    const inFamily = await link('partner@solvanta.test', 'Password1!');
    const unknown = await link('nobody@solvanta.test', 'Password1!');
    // Status and body are compared together, so the three causes must be indistinguishable to the
    // caller.
    for (const reply of [wrong, inFamily, unknown]) {
      expect([reply.status, reply.data]).toEqual([
        401,
        { message: 'These credentials do not match our records.' },
      ]);
    }
    const linked = await link('sponsored@solvanta.test', 'Password1!');
    expect(linked.status).toBe(200);
    expect(backend.handle.state.members.find((member) => member.id === 7)?.record.family_id).toEqual(
      backend.handle.state.members.find((member) => member.id === 1)?.record.family_id,
    );
  });

  it('pauses after ten wrong passwords, also for the right one, and sign-in shares the pause', async () => {
    // Each guess up to the limit, the last one included, must still get the ordinary 401; the
    // pause shows only on the next request.
    for (let attempt = 0; attempt < MAX_SIGN_IN_FAILURES; attempt += 1) {
      expect((await link('sponsored@solvanta.test', `guess-${attempt}`)).status).toBe(401);
    }
    // The right password is used on purpose: were it let through, a guesser would learn it despite
    // the pause.
    const paused = await link('sponsored@solvanta.test', 'Password1!');
    expect(paused.status).toBe(429);
    expect(paused.headers['retry-after']).toMatch(/^\d+$/);
    expect((await signIn('sponsored@solvanta.test', 'Password1!')).status).toBe(429);
  });

  it('counts guesses made at sign-in too', async () => {
    for (let attempt = 0; attempt < MAX_SIGN_IN_FAILURES; attempt += 1) {
      await signIn('sponsored@solvanta.test', `guess-${attempt}`);
    }
    expect((await link('sponsored@solvanta.test', 'Password1!')).status).toBe(429);
  });

  it('never logs or keeps the password of the request', async () => {
    await link('sponsored@solvanta.test', 'Password1!');
    // Searches the whole recorded request list as text, so the password would be found in
    // whichever field it had been kept.
    expect(JSON.stringify(backend.requests())).not.toContain('Password1!');
  });
});
