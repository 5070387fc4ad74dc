/*
 * Tests the password screen's bloc, mostly through the real auth service against a local test back
 * end, with an in-memory store for the tokens. The first group checks `passwordErrorOf` alone, the
 * second the login with its stored tokens and its lock, the third whether a recovery request
 * counts as sent. A failure without any reply is produced by a wrapper around the service.
 */
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';

import { startTestBackend } from '../../../dev/backend/test_helper';
import { AppError } from '../../network/app_error';
import { deviceStorePort } from '../../platform/key_value';
import { MemoryKeyValueStore } from '../../platform/key_value/memory_key_value_store';
import { AppErrors } from '../../resources/app_resources/app_errors';
import { RestAuthService } from '../../services/rest/rest_auth_service';
import { forceNextReply, useBackend } from '../../testing/backend';
import { AppPreferences } from '../../platform/preferences/app_preferences';
import { GENERIC_ERROR, PasswordEnterBloc, passwordErrorOf, type AuthCalls } from './password_enter_bloc';

const backend = startTestBackend();
let bloc: PasswordEnterBloc;
beforeEach(() => {
  useBackend(backend);
  // A new store for each test, so tokens saved by one login are not found by the next test. It is
  // set before the bloc, which makes its own `AppPreferences`.
  deviceStorePort.set(new MemoryKeyValueStore());
  bloc = new PasswordEnterBloc();
});
afterEach(() => bloc.dispose());

/**
 * Resolves at the first false the stream delivers. Taken before the request is made, it marks the
 * end of that request.
 */
const ended = (stream: PasswordEnterBloc['loading']) => firstValueFrom(stream.pipe(filter((busy) => !busy)));

describe('passwordErrorOf', () => {
  // Empty texts and empty lists count as no message, so they give the generic error and not a
  // blank one. For a list under "password" only the first entry is read: "Required." wins over
  // "Other.".
  it.each([
    [
      'a text "message"',
      { message: 'These credentials do not match our records.' },
      'These credentials do not match our records.',
    ],
    ['the first text of "password"', { message: { password: ['Required.', 'Other.'] } }, 'Required.'],
    ['an empty "message"', { message: '' }, GENERIC_ERROR],
    ['an empty "password" list', { message: { password: [] } }, GENERIC_ERROR],
    ['an empty map', {}, GENERIC_ERROR],
    ['no reply', null, GENERIC_ERROR],
  ])('reads %s', (_name, data, expected) => {
    // The 401 has no bearing on the result, which depends on `data` alone.
    expect(passwordErrorOf(new AppError(401, null, data))).toBe(expected);
  });
});

describe('PasswordEnterBloc login', () => {
  it('stores both tokens before it goes on', async () => {
    const preferences = new AppPreferences();
    const stored = await new Promise<(string | null)[]>((resolve) => {
      void bloc.handleSignInEvent({
        email: 'active@solvanta.test',
        password: 'Password1!',
        // The tokens are read from inside the callback, at the moment the app would move on, so
        // finding both shows they were stored before it ran. The promise has no other way to
        // settle.
        onSuccess: () => void Promise.all([preferences.getToken(), preferences.getPushToken()]).then(resolve),
      });
    });
    expect(stored).toEqual(['token-active-member', 'firebase-token-active-member']);
  });

  // Neither password is trimmed or held back on the device: the body must equal what was typed,
  // and the text shown is the one in the reply.
  it.each([
    ['a password with a trailing blank', 'Password1! ', 'These credentials do not match our records.'],
    ['an empty password', '', 'The password field is required.'],
  ])('sends %s as typed and shows the back end’s word', async (_name, password, expected) => {
    const onSuccess = jest.fn();
    await bloc.handleSignInEvent({ email: 'active@solvanta.test', password, onSuccess });
    expect(backend.lastRequest().body).toEqual({ email: 'active@solvanta.test', password });
    expect([bloc.passwordError.value, onSuccess.mock.calls.length]).toEqual([expected, 0]);
    expect(await new AppPreferences().getToken()).toBeNull();
  });

  it('starts no second login while one runs, and clears the error for the next', async () => {
    // This refused login leaves an error text behind, which the next one has to clear.
    await bloc.handleSignInEvent({ email: 'active@solvanta.test', password: 'x', onSuccess: jest.fn() });
    const first = bloc.handleSignInEvent({
      email: 'active@solvanta.test',
      password: 'y',
      onSuccess: jest.fn(),
    });
    // Readable without an await, because the bloc clears the error before its first asynchronous
    // step.
    expect(bloc.passwordError.value).toBeNull();
    void bloc.handleSignInEvent({ email: 'active@solvanta.test', password: 'z', onSuccess: jest.fn() });
    await first;
    // The logins with "x" and "y" were sent; the one with "z" came while "y" was running and never
    // left the bloc.
    expect(backend.requests().filter((r) => r.url.endsWith('/auth/login'))).toHaveLength(2);
  });
});

describe('PasswordEnterBloc recovery', () => {
  /** Fails the first request with `error`; the next ones go to the back end. */
  const failingOnceWith = (error: AppError): AuthCalls => {
    const real = new RestAuthService();
    let failed = false;
    return {
      loginUser: (args) => real.loginUser(args),
      resetPassword: (email, args) => {
        if (failed) return real.resetPassword(email, args);
        failed = true;
        // Reported through the handler, as the service does, and after `failed` is set, so the
        // following call goes to the real service.
        args.handler.onError(error);
      },
    };
  };

  // Any reply means the request arrived, so a 422 and even a 500 with an HTML body leave
  // `recoveryUnsent` false. Where `forced` is undefined, the back end gives its ordinary answer.
  it.each([
    ['a known address', undefined, false],
    ['a refusal from the server', { status: 422, body: { message: 'No.' } }, false],
    ['a server outage', { status: 500, html: '<h1>down</h1>' }, false],
  ])('keeps the confirmation after %s', async (_name, forced, unsent) => {
    if (forced) await forceNextReply(backend, forced);
    const done = ended(bloc.recoveryLoading);
    await bloc.handleSendEmailEvent('active@solvanta.test');
    await done;
    expect([backend.lastRequest().body, bloc.recoveryUnsent.value]).toEqual([
      { email_address: 'active@solvanta.test' },
      unsent,
    ]);
  });

  // One row for each way `wasNotSent` can be true: the network error's code, or code -1 with
  // neither message nor data.
  it.each([
    ['no connection', AppErrors.networkError],
    ['no reply', new AppError(-1, null, null)],
  ])('says nothing was sent for %s, and a retry that goes through clears it', async (_name, error) => {
    // The bloc from `beforeEach` is disposed here because `afterEach` only reaches the one the
    // variable holds at the end.
    bloc.dispose();
    bloc = new PasswordEnterBloc(failingOnceWith(error));
    await bloc.handleSendEmailEvent('active@solvanta.test');
    expect(bloc.recoveryUnsent.value).toBe(true);
    await bloc.handleSendEmailEvent('active@solvanta.test');
    expect(bloc.recoveryUnsent.value).toBe(false);
  });
});
