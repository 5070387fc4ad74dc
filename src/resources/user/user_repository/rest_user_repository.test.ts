/*
 * Runs the REST repository against a local test back end and checks both sides: the model or
 * callback outcome the app gets, and the method, path and body the server received. The token
 * saved in the preferences chooses which member the server answers as, so a test changes member by
 * signing in again. Replies that the server would not give by itself are queued just before the
 * call that should receive them. Since the repository is a singleton, it is dropped before each
 * test.
 */
import axios from 'axios';

import { CONTROL_HEADERS, startTestBackend } from '../../../../dev/backend/test_helper';
import { UpdateProfileModel } from '../../../models/update_profile_model';
import { BiometricTokenModel } from '../../../models/biometric_token_model';
import { HttpClientError } from '../../../network/http_client_error';
import { SendDeviceModelRequest } from '../../../network/requests/send_device_token_request';
import { AppPreferences } from '../../../platform/preferences/app_preferences';
import { capture, closedPort, useBackend } from '../../../testing/backend';
import { logger } from '../../../utils/logger';
import { RestUserRepository } from './rest_user_repository';

const backend = startTestBackend();

/**
 * Only saves a token; no login request is sent. The requests that follow are answered for the
 * member this token belongs to.
 */
async function signIn(token: string) {
  await new AppPreferences().saveToken(token);
}

// The order counts: the back end is configured first and the singleton dropped next, so the
// following getInstance is built from the current client and not from one kept by an earlier test.
beforeEach(async () => {
  useBackend(backend);
  RestUserRepository.resetForTests();
  await signIn('token-active-member');
});

/**
 * Queues the reply to the next request. Despite the path's name it also serves for successes, as
 * in forceNext(200, []), and it must be awaited so that the reply is in place before the call
 * under test.
 */
function forceNext(status: number, body?: unknown) {
  return axios.post(
    `${backend.handle.origin}/__control/fail-next`,
    { status, body },
    { headers: CONTROL_HEADERS },
  );
}

/**
 * A function and not a constant, because resetForTests replaces the instance and a stored one
 * would keep its old client.
 */
const repository = () => RestUserRepository.getInstance();

describe('RestUserRepository member record', () => {
  it('is one instance for the process', () => {
    expect(RestUserRepository.getInstance()).toBe(RestUserRepository.getInstance());
  });

  it('reads the signed-in member', async () => {
    const member = await repository().getUserModel();
    expect([member.id, member.email, member.plan?.name, member.vouchers.length]).toEqual([
      1,
      'active@solvanta.test',
      'Gold Annual',
      1,
    ]);
  });

  // The literal types from "as const" let the flag index the model as a property name; a plain
  // string would not compile there.
  it.each([
    ['paused', 'token-paused-member', 'hasPausedMembership'],
    ['expired', 'token-expired-member', 'hasExpiredMembership'],
  ] as const)('reads a %s member', async (_kind, token, flag) => {
    await signIn(token);
    expect((await repository().getUserModel())[flag]).toBe(true);
  });

  it('reads a guest and a sponsored member', async () => {
    await signIn('token-guest-member');
    expect((await repository().getUserModel()).isGuest).toBe(true);
    await signIn('token-sponsored-member');
    expect((await repository().getUserModel()).sponsor?.name).toBe('Gulf Crescent Bank');
  });

  it('fails with the client’s 401 error without a valid token', async () => {
    await signIn('revoked');
    // Turning the rejection into a value lets its status be checked. Had the call succeeded, the
    // member would have no 401 response and the check would fail.
    const failure = await repository()
      .getUserModel()
      .catch((error: unknown) => error);
    expect((failure as HttpClientError).response?.status).toBe(401);
  });

  it('hands the raw member to a callback', async () => {
    const { handler, outcome } = capture();
    await repository().getUser(handler);
    const result = await outcome;
    // The ok test narrows the outcome to its success form. A failed request gives false here,
    // which does not equal the address.
    expect(result.ok && (result.body as { email_address: string }).email_address).toBe(
      'active@solvanta.test',
    );
  });
});

describe('RestUserRepository member changes', () => {
  it('sends the writer’s full map to the member’s own path', async () => {
    const member = await repository().getUserModel();
    const changed = member.copyWith({ email: 'layla.haddad@solvanta.test' });
    const { handler, outcome } = capture();
    await repository().updateUser(changed, handler);
    expect((await outcome).ok).toBe(true);
    // Taken before the member is read again below, since that GET would then be the last request.
    const request = backend.lastRequest();
    expect([request.method, request.url]).toEqual(['PATCH', '/api/v2/users/1/']);
    expect(request.body).toEqual(changed.toJson());
    // A second read shows that the server kept the change and did not merely accept it.
    expect((await repository().getUserModel()).email).toBe('layla.haddad@solvanta.test');
  });

  it('refuses an update of another member, and a taken address, through the error callback', async () => {
    const member = await repository().getUserModel();
    const { handler, outcome } = capture();
    // The refusal reaches the handler as code 422 while the promise of updateUser still resolves;
    // a rejection would end the test at this await.
    await repository().updateUser(member.copyWith({ email: 'family@solvanta.test' }), handler);
    const result = await outcome;
    expect(result.ok ? null : result.error.code).toBe(422);
  });

  it('changes the password with exactly the two keys, in order', async () => {
    const { handler, outcome } = capture();
    await repository().resetPassword('Password1!', 'Moonlight77', handler);
    expect((await outcome).ok).toBe(true);
    // Compared as text because toEqual ignores the order of keys.
    expect(JSON.stringify(backend.lastRequest().body)).toBe(
      '{"current_password":"Password1!","new_password":"Moonlight77"}',
    );
  });

  it('reports a wrong current password as a 422 with the field’s error', async () => {
    const { handler, outcome } = capture();
    await repository().resetPassword('wrong', 'Moonlight77', handler);
    const result = await outcome;
    // The error's data holds the server's whole body, so a form can find the message for the field
    // under errors.current_password.
    expect(result.ok ? null : result.error.data).toEqual({
      message: 'The given data was invalid.',
      errors: { current_password: ['The current password is incorrect.'] },
    });
  });

  // The two calls differ in base as well as path: the first goes to the client API, the second to
  // the main version-2 API.
  it.each([
    ['acknowledgeAccess', '/api/client/user/plans/acknowledge-access'],
    ['sendExpiredCancelRequest', '/api/v2/users/extension-reminder'],
  ] as const)('%s posts without a body', async (call, url) => {
    await repository()[call]();
    const request = backend.lastRequest();
    // An absent body may be recorded as undefined or null, and both count as no body here.
    expect([request.method, request.url, request.body ?? null]).toEqual(['POST', url, null]);
  });

  it('saves the questionnaire’s answers on the version-3 API', async () => {
    // Only three answers are set. The comparison with toJson below therefore also covers how the
    // unanswered fields are sent.
    const answers = Object.assign(new UpdateProfileModel(), {
      birthDate: '1991-07-14',
      nbKids: 2,
      hasKids: 'Yes',
    });
    await repository().saveDemographics(answers);
    expect(backend.lastRequest().url).toBe('/api/v3/profile/update');
    expect(backend.lastRequest().body).toEqual(answers.toJson());
    // Saving the answers has an effect on the member record: the server stops asking for them.
    expect((await repository().getUserModel()).isDemographicsRequired).toBe(false);
  });

  it('registers the device token', async () => {
    await repository().sendFirebaseToken(
      new SendDeviceModelRequest('push-1', 'device-1', 'Pixel 9', '1.0.0', 'android'),
    );
    expect(backend.lastRequest().body).toEqual({
      token: 'push-1',
      id: 'device-1',
      model: 'Pixel 9',
      app_version: '1.0.0',
      platform: 'android',
    });
  });
});

describe('RestUserRepository plan, configuration and holidays', () => {
  it('reads the holidays in the reply’s order', async () => {
    const holidays = await repository().getHolidays();
    // Two entries share one name, so the list must not be reduced to unique names.
    expect(holidays.slice(0, 2).map((holiday) => holiday.holiday)).toEqual([
      'UAE National Day',
      'UAE National Day',
    ]);
    // Months count from 0, so 11 is December and the expected day is 2 December 2026 at local
    // midnight. A date read as UTC midnight would differ in other time zones.
    expect(holidays[0].date).toEqual(new Date(2026, 11, 2));
  });

  it('gives an empty list for no holidays', async () => {
    await forceNext(200, []);
    expect(await repository().getHolidays()).toEqual([]);
  });

  it('reads the weekdays plan’s weekend blackout from the client API', async () => {
    await signIn('token-sponsored-member');
    const config = await repository().getSubscriptionConfig();
    expect(config.accessBlackout?.saturday).toBe('00:00-23:59');
    expect(backend.lastRequest().url).toBe('/api/client/user/subscription/configuration');
  });

  it('reads a null configuration as empty schedules', async () => {
    // The JSON null must survive the client and the parser: the result is a configuration object
    // whose two schedules are null, not null itself.
    await forceNext(200, null);
    const config = await repository().getSubscriptionConfig();
    expect([config.accessBlackout, config.bookingBlackout]).toEqual([null, null]);
  });

  it('reads the subscription plan, and fails on a plan that is not an object', async () => {
    expect((await repository().getSubscriptionPlan()).legacyId).toBe(11);
    // An array is the telling case, because typeof calls it "object" too.
    await forceNext(200, ['plan']);
    await expect(repository().getSubscriptionPlan()).rejects.toThrow();
  });
});

describe('RestUserRepository payment cards and biometric token', () => {
  it('reads the stored cards, an empty list, and a 500 as the callback client’s error', async () => {
    await forceNext(200, [
      {
        id: 3,
        checkout_id: 'src_1',
        type: 'Visa',
        name: 'Layla Haddad',
        expiry_month: '07',
        expiry_year: 2029,
        last4: '4242',
      },
    ]);
    // The month arrives as the text "07" and is read as the number 7.
    expect(
      (await repository().getUserPaymentCardData()).map((card) => [card.last4, card.expiryMonth]),
    ).toEqual([['4242', 7]]);
    await forceNext(200, []);
    expect(await repository().getUserPaymentCardData()).toEqual([]);
    await forceNext(500, { message: 'down' });
    // The error callback of the handler-based client ends up as a rejection with its code, here
    // 500.
    await expect(repository().getUserPaymentCardData()).rejects.toMatchObject({ code: 500 });
  });

  it('fetches the biometric token from the version-3 API', async () => {
    expect(await repository().getBiometricToken()).toEqual(
      new BiometricTokenModel('biometric-active-member'),
    );
    expect(backend.lastRequest().url).toBe('/api/v3/users/biometric-token');
  });

  // One case has a server that answers 404, the other a port where nothing listens. The second
  // replaces the version-3 address alone, so the other bases stay as they were.
  it.each([
    ['a 404', () => forceNext(404, { message: 'Not found.' })],
    [
      'no network',
      async () => useBackend({ ...backend, apiV3: `http://127.0.0.1:${await closedPort()}/api/v3` }),
    ],
  ])('gives null for %s, and logs the failure by its path', async (_name, arrange) => {
    await arrange();
    // This has to follow arrange, which may have changed the configuration; a repository built
    // earlier would go on using the earlier client.
    RestUserRepository.resetForTests();
    const debug = jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
    expect(await repository().getBiometricToken()).toBeNull();
    expect(debug).toHaveBeenCalledWith(
      expect.stringMatching(
        /^Biometric token not fetched: HttpClientError: GET \/api\/v3\/users\/biometric-token /,
      ),
    );
    // The signed-in member's access token travels with the request, so the logged error must not
    // include it.
    expect(JSON.stringify(debug.mock.calls)).not.toContain('token-active-member');
    debug.mockRestore();
  });
});
