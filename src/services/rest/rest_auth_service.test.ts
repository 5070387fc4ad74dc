/*
 * Drives the sign-in and password-reset calls against a local back end and checks both what was
 * sent and what came back. Two styles of call are covered: those that report through a handler,
 * which a small helper turns into a promise, and those that return a promise and reject with the
 * original error. Stored tokens are read back through the preferences, to show which calls save
 * them and which leave them alone. Some tests depend on using one service twice, because state
 * left by an earlier call affects a later one.
 */
import { AppConfig } from '../../resources/app_resources/app_config';
import { useBackend } from '../../testing/backend';
import { startTestBackend } from '../../../dev/backend/test_helper';
import type { AppError } from '../../network/app_error';
import { HttpClientError } from '../../network/http_client_error';
import { ResponseHandler } from '../../network/response';
import { ResetPasswordRequest } from '../../network/requests/reset_password_request';
import { AppPreferences } from '../../platform/preferences/app_preferences';
import { RestAuthService } from './rest_auth_service';

const backend = startTestBackend();

const MEMBER = { email: 'active@solvanta.test', password: 'Password1!' };
/**
 * The reply to a password sign-in by this member; the magic link for the same member yields the
 * same pair.
 */
const TOKENS = { token: 'token-active-member', firebase_token: 'firebase-token-active-member' };

beforeEach(() => {
  useBackend(backend);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Checking ok tells the compiler which half is present, which is why tests throw on an unexpected
 * success before they read the error.
 */
type Outcome = { ok: true; body: unknown } | { ok: false; error: AppError };

/** A handler and the promise of whichever of its callbacks runs. */
function awaitedHandler(): { handler: ResponseHandler; outcome: Promise<Outcome> } {
  // The empty function only satisfies the compiler. A promise runs its executor at once, so the
  // real resolve is in place before the handler exists. A promise settles once, so a second
  // callback would change nothing here.
  let settle: (outcome: Outcome) => void = () => {};
  const outcome = new Promise<Outcome>((resolve) => (settle = resolve));
  const handler = new ResponseHandler(
    (body) => settle({ ok: true, body }),
    (error) => settle({ ok: false, error }),
  );
  return { handler, outcome };
}

function signIn(service: RestAuthService, email: string, password: string): Promise<Outcome> {
  const { handler, outcome } = awaitedHandler();
  // The call returns nothing, so its result can be seen only through the handler.
  service.loginUser({ email, password, handler });
  return outcome;
}

function resetByEmail(service: RestAuthService, email: string): Promise<Outcome> {
  const { handler, outcome } = awaitedHandler();
  service.resetPassword(email, { handler });
  return outcome;
}

async function storedTokens() {
  // A new preferences object is used, so the check covers what was really stored and not something
  // the service keeps in memory.
  const preferences = new AppPreferences();
  return { token: await preferences.getToken(), pushToken: await preferences.getPushToken() };
}

/** The back end's refusal of the sign-in link, with its status. */
const refusedWith = (status: number) =>
  expect.objectContaining({ kind: 'badResponse', response: expect.objectContaining({ status }) });

describe('RestAuthService.loginUser', () => {
  it('signs in on the version-3 API with "Bearer null" and the app version while no token is stored', async () => {
    const outcome = await signIn(new RestAuthService(), MEMBER.email, MEMBER.password);
    expect(outcome).toEqual({ ok: true, body: TOKENS });
    const request = backend.lastRequest();
    expect([request.method, request.url]).toEqual(['POST', '/api/v3/auth/login']);
    expect(request.body).toEqual(MEMBER);
    // The header is sent even with no token stored, and the missing token is written out as the
    // word null.
    expect(request.headers.authorization).toBe('Bearer null');
    expect(request.headers['app-version']).toBe('1.0.0');
  });

  it('sends the stored token', async () => {
    // The token has to be saved before the sign-in, which takes its header from the stored value.
    await new AppPreferences().saveToken('token-earlier');
    await signIn(new RestAuthService(), MEMBER.email, MEMBER.password);
    expect(backend.lastRequest().headers.authorization).toBe('Bearer token-earlier');
  });

  it('fails in the client, sending nothing, while the version-3 base is not configured', async () => {
    // The configuration is rebuilt with the version-2 base alone, so the sign-in has no version-3
    // address to use. The error then carries code -1 and no data, unlike a refusal by the back
    // end, which carries the HTTP status and the reply.
    AppConfig.resetForTests();
    AppConfig.getInstance({ apiBaseUrl: backend.apiV2 });
    const outcome = await signIn(new RestAuthService(), MEMBER.email, MEMBER.password);
    if (outcome.ok) throw new Error('expected a failure');
    expect([outcome.error.code, outcome.error.data]).toEqual([-1, null]);
    expect(backend.requests()).toHaveLength(0);
  });

  it.each([
    ['a wrong password', MEMBER.email, 'nope', 401],
    ['an address that is not one', 'not-an-address', 'x', 422],
  ])('hands %s to the error callback with the reply', async (_name, email, password, code) => {
    const outcome = await signIn(new RestAuthService(), email, password);
    if (outcome.ok) throw new Error('expected a failure');
    expect(outcome.error.code).toBe(code);
    expect(outcome.error.data).toEqual(expect.objectContaining({ message: expect.anything() }));
    // Password sign-in hands its reply to the handler and stores nothing itself, so the
    // preferences stay empty.
    expect(await storedTokens()).toEqual({ token: null, pushToken: null });
  });
});

describe('RestAuthService.resetPassword', () => {
  it('asks the version-2 API without authorisation on a fresh service', async () => {
    const outcome = await resetByEmail(new RestAuthService(), MEMBER.email);
    expect(outcome.ok).toBe(true);
    const request = backend.lastRequest();
    expect([request.method, request.url]).toEqual(['POST', '/api/v2/auth/reset-password']);
    expect(request.body).toEqual({ email_address: MEMBER.email });
    // A reset request is sent with authRequired set to false, and on a fresh service no earlier
    // call has set the header.
    expect(request.headers.authorization).toBeUndefined();
  });

  it('still carries Authorization after a failed sign-in through the same service', async () => {
    const service = new RestAuthService();
    // Both calls go through the same REST module. The sign-in leaves its Authorization header
    // there, and the reset carries it even though it does not ask for authorisation.
    expect((await signIn(service, MEMBER.email, 'nope')).ok).toBe(false);
    await resetByEmail(service, MEMBER.email);
    expect(backend.lastRequest().url).toBe('/api/v2/auth/reset-password');
    expect(backend.lastRequest().headers.authorization).toBe('Bearer null');
  });

  it('reports a malformed address as a 422 with the field errors', async () => {
    const outcome = await resetByEmail(new RestAuthService(), 'layla');
    if (outcome.ok) throw new Error('expected a failure');
    expect(outcome.error.code).toBe(422);
    expect(outcome.error.data).toEqual(
      expect.objectContaining({ errors: { email_address: [expect.any(String)] } }),
    );
  });
});

describe('RestAuthService.loginViaMagicLink', () => {
  it('signs in on the version-2 API and stores both tokens', async () => {
    await new RestAuthService().loginViaMagicLink('magic-token-active');
    const request = backend.lastRequest();
    expect([request.method, request.url, request.body]).toEqual([
      'POST',
      '/api/v2/auth/login',
      { token: 'magic-token-active' },
    ]);
    // The reply's firebase_token ends up as the push token.
    expect(await storedTokens()).toEqual({ token: TOKENS.token, pushToken: TOKENS.firebase_token });
  });

  it('saves the token and a null push token when the reply has no firebase_token', async () => {
    // A queued reply takes the place of the back end's own answer to the next request.
    backend.handle.state.forcedReplies.push({ status: 200, body: { token: 'token-only' } });
    await new RestAuthService().loginViaMagicLink('magic-token-active');
    expect(await storedTokens()).toEqual({ token: 'token-only', pushToken: null });
  });

  // The third column prepares the case: undefined does nothing, 'twice' uses the link up
  // beforehand, and an object becomes the forced reply.
  it.each([
    ['an unknown link', 'magic-token-unknown', undefined, refusedWith(401)],
    ['a link used twice', 'magic-token-active', 'twice', refusedWith(401)],
    [
      'a reply it cannot read',
      'magic-token-active',
      { token: 42, firebase_token: 'fb' },
      expect.objectContaining({ name: 'JsonReadError', message: '$.token: expected a text, got a number' }),
    ],
  ])('fails and saves nothing for %s', async (_name, token, setup, failure) => {
    const service = new RestAuthService();
    if (setup === 'twice') {
      await service.loginViaMagicLink(token);
      // The first use succeeds and stores tokens. They are cleared so that the final check shows
      // only what the second, refused attempt did.
      await new AppPreferences().clearUserSession();
    } else if (setup) {
      // A numeric token fails while the model is being read, which happens before the first save,
      // so neither token is written.
      backend.handle.state.forcedReplies.push({ status: 200, body: setup });
    }
    await expect(service.loginViaMagicLink(token)).rejects.toEqual(failure);
    expect(await storedTokens()).toEqual({ token: null, pushToken: null });
  });
});

describe('RestAuthService.resetPasswordFromLink', () => {
  it('sets the new password on the version-2 API, after which it signs in', async () => {
    const service = new RestAuthService();
    const reply = await service.resetPasswordFromLink(
      new ResetPasswordRequest('n3w-secret', 'n3w-secret', 'reset-code-active'),
    );
    expect(reply).toEqual({ message: expect.any(String) });
    const request = backend.lastRequest();
    expect([request.method, request.url]).toEqual(['POST', '/api/v2/auth/reset-password']);
    expect(request.body).toEqual({
      new_password: 'n3w-secret',
      repeat: 'n3w-secret',
      token: 'reset-code-active',
    });
    // The new password must work and the old one must not; checking only the first would miss a
    // reset that left both valid.
    expect((await signIn(service, MEMBER.email, 'n3w-secret')).ok).toBe(true);
    expect((await signIn(service, MEMBER.email, MEMBER.password)).ok).toBe(false);
  });

  it('fails with the reply that names an expired code', async () => {
    // Turns the rejection into a value so that it can be examined twice. Had the call succeeded,
    // the value would be null and the class check would fail.
    const failure = await new RestAuthService()
      .resetPasswordFromLink(new ResetPasswordRequest('n3w-secret', 'n3w-secret', 'reset-code-gone'))
      .then(
        () => null,
        (error: unknown) => error,
      );
    // This call has no handler, so the caller receives the HTTP client's own error with the full
    // response, not the error with a code that handlers get.
    expect(failure).toBeInstanceOf(HttpClientError);
    expect(failure).toMatchObject({
      response: { status: 422, data: { message: 'Token invalid or expired' } },
    });
  });
});
