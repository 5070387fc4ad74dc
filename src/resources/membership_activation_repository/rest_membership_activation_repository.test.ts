import { startTestBackend } from '../../../dev/backend/test_helper';
import { UserModel } from '../../models/user/user_model';
import { HttpClientError } from '../../network/http_client_error';
import { forceNextReply, useBackend } from '../../testing/backend';
import { fakeActivationOptionsJson, fakeMemberJson } from '../../testing/fixtures';
import { AppPreferences } from '../../platform/preferences/app_preferences';
import {
  NoCachedMemberError,
  RestMembershipActivationRepository,
} from './rest_membership_activation_repository';

const backend = startTestBackend();
const preferences = new AppPreferences();

async function signIn(token: string, memberId?: number) {
  await preferences.saveToken(token);
  await preferences.remove('userKey');
  if (memberId !== undefined) {
    const member = UserModel.fromJson(fakeMemberJson({ id: memberId }));
    await preferences.setString(JSON.stringify(member.toJson()), { key: 'userKey' });
  }
}

async function status(promise: Promise<unknown>): Promise<number | null> {
  const error = await promise.then(
    () => null,
    (reason: unknown) => reason,
  );
  return error instanceof HttpClientError ? error.status : null;
}

beforeEach(async () => {
  useBackend(backend);
  await signIn('token-expired-member', 3);
});

const repository = () => new RestMembershipActivationRepository();

describe('RestMembershipActivationRepository', () => {
  it('reads the reactivation offer from the client API', async () => {
    const options = await repository().getReactivationOptions();
    expect([options.main?.plan?.legacyId, options.shortTerm?.length, options.longTerm?.length]).toEqual([
      11, 1, 2,
    ]);
    expect(backend.lastRequest().url).toBe('/api/client/user/plans/reactivation-plans');
  });

  it('reads an offer without short-term options as no list', async () => {
    await forceNextReply(backend, {
      status: 200,
      body: { reactivation_options: fakeActivationOptionsJson({ short_term: null }) },
    });
    expect((await repository().getReactivationOptions()).shortTerm).toBeNull();
  });

  it.each([
    ['without the options', { plans: [] }],
    ['with options that are no object', { reactivation_options: [] }],
    ['with options that break the reader', { reactivation_options: { main: 'gold' } }],
  ])('fails on a reply %s', async (_case, body) => {
    await forceNextReply(backend, { status: 200, body });
    await expect(repository().getReactivationOptions()).rejects.toThrow();
  });

  it('reactivates on the version-3 API with the trailing slash and only the plan id', async () => {
    await repository().reactivateMembership('plan-gold-month');
    const request = backend.lastRequest();
    expect([request.url, JSON.stringify(request.body)]).toEqual([
      '/api/v3/membership/reactivate/',
      '{"plan_id":"plan-gold-month"}',
    ]);
    expect(await status(repository().reactivateMembership('plan-gold-month'))).toBe(400);
  });

  it('reactivates by legacy plan id on the main API with no body', async () => {
    await repository().reactivatePlan('3', '11');
    const request = backend.lastRequest();
    expect([request.method, request.url, request.body ?? null]).toEqual([
      'POST',
      '/api/v2/users/3/reactivate/11',
      null,
    ]);
  });

  it.each([
    ['another member', '42', '7', 403],
    ['a plan that is not offered', '3', '99', 422],
    ['a member id that is no id', '3x', '11', 422],
  ])('hands the refusal of %s to the caller', async (_case, memberId, planId, expected) => {
    expect(await status(repository().reactivatePlan(memberId, planId))).toBe(expected);
    expect(backend.lastRequest().url).toBe(
      `/api/v2/users/${encodeURIComponent(memberId)}/reactivate/${planId}`,
    );
  });

  it('resumes the cached member’s paused membership', async () => {
    await signIn('token-paused-member', 2);
    await expect(repository().restartMembership()).resolves.toBeUndefined();
    expect(backend.lastRequest().url).toBe('/api/v2/users/2/unpause-membership');
    // A membership that runs already is refused with a 400, which reaches the caller.
    expect(await status(repository().restartMembership())).toBe(400);
  });

  it('fails at once and sends nothing while no member is cached', async () => {
    await signIn('token-paused-member');
    await expect(repository().restartMembership()).rejects.toBeInstanceOf(NoCachedMemberError);
    expect(backend.requests()).toHaveLength(0);
  });
});
