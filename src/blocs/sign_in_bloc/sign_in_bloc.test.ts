/*
 * Tests the e-mail check and the biometric sign-in, together with the two pure functions that read
 * their replies. The functions get plain values, while the bloc runs with its default repositories
 * against a test back end and an in-memory device store. Every test gets a new bloc and a new
 * store, but the back end is shared by the whole file. Results are read from the bloc's streams,
 * the stored preferences and the back end's record of requests.
 */
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';

import { startTestBackend } from '../../../dev/backend/test_helper';
import { BiometricTokenModel } from '../../models/biometric_token_model';
import { SignInResponse } from '../../models/sign_in_response';
import { AppError } from '../../network/app_error';
import { deviceStorePort } from '../../platform/key_value';
import { MemoryKeyValueStore } from '../../platform/key_value/memory_key_value_store';
import { PreferencesUserRepository } from '../../resources/user/user_repository/preferences_user_repository';
import { useBackend } from '../../testing/backend';
import { AppPreferences } from '../../platform/preferences/app_preferences';
import { BIOMETRIC_FAILED, GENERIC_ERROR, SignInBloc, emailErrorOf, nextStepFor } from './sign_in_bloc';
import { settle } from '../../testing/settle';

/**
 * The tests below expect absolute numbers of requests, so they rely on none being carried over
 * from an earlier test.
 */
const backend = startTestBackend();
let bloc: SignInBloc;
beforeEach(() => {
  useBackend(backend);
  // A fresh store keeps a token written by one test from being found by the next; the last test
  // needs it to be empty.
  deviceStorePort.set(new MemoryKeyValueStore());
  bloc = new SignInBloc();
});
afterEach(() => bloc.dispose());

/**
 * The bloc emits nothing on `loading` before its first request, so after a first `getUser` this
 * waits for that request to end.
 */
const settled = () => firstValueFrom(bloc.loading.pipe(filter((loading) => !loading)));

describe('emailErrorOf', () => {
  // Each row after the first breaks the path from "message" to "email" to a first text at a
  // different step, and each must end in the generic error.
  it.each([
    ['the first text of "email"', { message: { email: ['Taken.', 'Other.'] } }, 'Taken.'],
    ['a text "message"', { message: 'Nope.' }, GENERIC_ERROR],
    ['an empty list', { message: { email: [] } }, GENERIC_ERROR],
    ['a list of no text', { message: { email: [5] } }, GENERIC_ERROR],
    ['an empty text', { message: { email: [''] } }, GENERIC_ERROR],
    ['no reply', null, GENERIC_ERROR],
  ])('reads %s', (_name, data, expected) => {
    expect(emailErrorOf(new AppError(422, null, data))).toBe(expected);
  });
});

describe('nextStepFor', () => {
  // Going through `fromJson` makes the rows cover a missing "completed" as well: only an explicit
  // false leads to sign-up.
  const reply = (json: unknown) => SignInResponse.fromJson(json);
  it.each([
    [
      'no "completed": the password, with the photo',
      reply({ user: { email: 'a@b.co', photo: 'https://x/p.png' } }),
      { kind: 'password', photo: 'https://x/p.png', email: 'a@b.co' },
    ],
    [
      'no user e-mail: the typed one',
      reply({ completed: true }),
      { kind: 'password', photo: null, email: 'typed@b.co' },
    ],
    [
      'not completed with a country code: sign-up after the countries',
      reply({ completed: false, user: { email: 'a@b.co', country_code: 'AE' } }),
      expect.objectContaining({ kind: 'sign-up', email: 'a@b.co', loadCountries: true }),
    ],
    [
      'not completed without one: sign-up at once',
      reply({ completed: false }),
      expect.objectContaining({ kind: 'sign-up', email: 'typed@b.co', loadCountries: false }),
    ],
  ])('%s', (_name, response, expected) => {
    // The typed address differs from the one in the replies, so the result shows which of the two
    // was chosen.
    expect(nextStepFor(response, 'typed@b.co')).toEqual(expected);
  });
});

describe('SignInBloc', () => {
  it('hands on what the back end knows of an address, and starts nothing more while it asks', async () => {
    const replies: SignInResponse[] = [];
    bloc.signInResponse.subscribe((reply) => replies.push(reply));
    void bloc.getUser('family@solvanta.test');
    // `getUser` marks itself busy before its first await, so this second call returns at once and
    // its address is never sent.
    void bloc.getUser('pending@solvanta.test');
    await settled();
    // `getUser` emits `loading` false just before it hands on the reply, so the list is read a
    // microtask later.
    await Promise.resolve();
    expect(replies.map((reply) => [reply.user?.email, reply.completed])).toEqual([
      ['family@solvanta.test', true],
    ]);
    expect(backend.requests().filter((r) => r.url.endsWith('/join/verify-email'))).toHaveLength(1);
  });

  it('shows the back end’s word on a malformed address, and clears it for the next check', async () => {
    await bloc.getUser('nobody');
    expect(bloc.emailError.value).toBe('The email must be a valid email address.');
    // Not awaited yet: the old error is cleared synchronously, before the request is sent, and the
    // next line checks just that.
    const check = bloc.getUser('active@solvanta.test');
    expect(bloc.emailError.value).toBe('');
    await check;
  });

  it.each([
    ['no stored token', null, false],
    ['a stored token', 'biometric-active-member', true],
  ])('knows of %s', async (_name, token, expected) => {
    if (token) new PreferencesUserRepository().updateBiometricToken(new BiometricTokenModel(token));
    // The token update above is not awaited, so the pending work gets time to finish before the
    // bloc reads the store.
    await settle();
    await bloc.checkBiometricStatus();
    // With a stored token the bloc emits false and then true, so this passes only if a late
    // subscriber gets the latest value first.
    expect(await firstValueFrom(bloc.hasBiometricToken)).toBe(expected);
  });

  it('signs in with the biometric token, storing both tokens before it goes on', async () => {
    new PreferencesUserRepository().updateBiometricToken(new BiometricTokenModel('biometric-active-member'));
    const preferences = new AppPreferences();
    // The tokens are read from inside `onSuccess`, so a callback that ran before the writes had
    // finished would show up as missing tokens. If it never ran, the promise would stay open and
    // the test would time out.
    const stored = await new Promise<(string | null)[]>((resolve) => {
      void bloc.biometricSignIn({
        onSuccess: () => void Promise.all([preferences.getToken(), preferences.getPushToken()]).then(resolve),
      });
    });
    expect(stored).toEqual(['token-active-member', 'firebase-token-active-member']);
  });

  it('says so when the biometric token is refused, and stores nothing', async () => {
    new PreferencesUserRepository().updateBiometricToken(new BiometricTokenModel('biometric-stale'));
    const onSuccess = jest.fn();
    await bloc.biometricSignIn({ onSuccess });
    expect([onSuccess.mock.calls.length, bloc.emailError.value]).toEqual([0, BIOMETRIC_FAILED]);
    // The tokens are saved in the same work after the request, so a refused request never reaches
    // the writes.
    expect(await new AppPreferences().getToken()).toBeNull();
  });

  it('does nothing without a stored biometric token', async () => {
    await bloc.biometricSignIn({ onSuccess: jest.fn() });
    expect(backend.requests()).toHaveLength(0);
  });
});
