/*
 * Checks that sending and resending a friend's invitation reach the right endpoints and that
 * replies come back through the handler. A member token is stored first, because the requests are
 * made as that member. The service's methods do not wait for the reply, so tests await the outcome
 * captured from the handler, not the call itself.
 */
import { startTestBackend } from '../../../dev/backend/test_helper';
import { ResponseHandler } from '../../network/response';
import { RestInvitesRepository } from '../../resources/invites/invites_repository/rest_invites_repository';
import { capture, useBackend, type Outcome } from '../../testing/backend';
import { AppPreferences } from '../../platform/preferences/app_preferences';
import { RestInviteService } from './rest_invite_service';

const backend = startTestBackend();

beforeEach(async () => {
  useBackend(backend);
  await new AppPreferences().saveToken('token-active-member');
});

const service = () => new RestInviteService();
/**
 * Success gives the handler a body but no status, so 200 here only means that the success callback
 * ran.
 */
const statusOf = (outcome: Outcome) => (outcome.ok ? 200 : outcome.error.code);

describe('RestInviteService.sendInvite', () => {
  it('returns before the reply, which reaches the handler once, and the friend is invited', async () => {
    const onSuccess = jest.fn();
    const { handler, outcome } = capture();
    // Counts the success callback and then passes it on to the captured handler, so the test can
    // both count the calls and await the result.
    const counted = new ResponseHandler((body) => {
      onSuccess();
      handler.onSuccess(body);
    }, handler.onError);
    await service().sendInvite('Rana', 'Aziz', 'rana@friends.test', '+971 50 111 2233', counted);
    // The awaited call has finished, yet the reply is still on its way, so nothing has reached the
    // handler.
    expect(onSuccess).not.toHaveBeenCalled();
    expect((await outcome).ok).toBe(true);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // Comparing the serialized text also fixes the order of the keys, which an object comparison
    // would ignore.
    expect(JSON.stringify(backend.lastRequest().body)).toBe(
      '{"first_name":"Rana","last_name":"Aziz","email_address":"rana@friends.test","mobile":"+971 50 111 2233"}',
    );
    const invites = await new RestInvitesRepository().getInvites();
    expect(invites.map((invite) => invite.fullName)).toContain('Rana Aziz');
  });

  it('hands the 422 form errors of a friend who is already a member to the handler', async () => {
    const { handler, outcome } = capture();
    await service().sendInvite('Omar', 'Farouk', 'paused@solvanta.test', '', handler);
    const result = await outcome;
    // On an unexpected success this yields null, so the comparison fails instead of reading an
    // error that is not there.
    expect(result.ok ? null : [result.error.code, result.error.data]).toEqual([
      422,
      {
        message: 'Failed Validation',
        errors: { email_address: { inviteeEmailAddressInUse: 'This friend is already a member' } },
      },
    ]);
  });
});

describe('RestInviteService.sendInviteAgain', () => {
  it('puts the member’s id to the invitation’s own path', async () => {
    const { handler, outcome } = capture();
    service().sendInviteAgain(7, 1, handler);
    expect(statusOf(await outcome)).toBe(200);
    expect(backend.lastRequest()).toMatchObject({
      method: 'PUT',
      url: '/api/v2/invitees/7',
      body: { user_id: 1 },
    });
  });

  // The columns are the invitation's id, the member's id and the expected status. Invitation 7
  // resent for member 1 succeeds above, so the first row differs only in the member.
  it.each([
    ['on behalf of another member', 7, 5, 403],
    ['of an invitation the friend accepted', 8, 1, 422],
    ['of an invitation nobody sent', 99, 1, 404],
  ])('is refused a resend %s', async (_case, id, userId, status) => {
    const { handler, outcome } = capture();
    service().sendInviteAgain(id, userId, handler);
    expect(statusOf(await outcome)).toBe(status);
  });
});
