/*
 * Runs the invites repository, with its real provider, against a test back end. The saved token
 * decides whose invitations come back, so one test switches member by saving another. The last two
 * tests force a reply to tell a refused request from a body that cannot be read.
 */
import { startTestBackend } from '../../../../dev/backend/test_helper';
import { AppError } from '../../../network/app_error';
import { forceNextReply, useBackend } from '../../../testing/backend';
import { fakeInviteJson } from '../../../testing/fixtures';
import { JsonReadError } from '../../../utils/json/json_reader';
import { AppPreferences } from '../../../platform/preferences/app_preferences';
import { RestInvitesRepository } from './rest_invites_repository';

const backend = startTestBackend();

beforeEach(async () => {
  useBackend(backend);
  await new AppPreferences().saveToken('token-active-member');
});

const repository = () => new RestInvitesRepository();

describe('RestInvitesRepository.getInvites', () => {
  // The exact list is compared, so a changed order would fail as well as a missing entry.
  it('lists the member’s invitations in reply order', async () => {
    const invites = await repository().getInvites();
    expect(invites.map((invite) => [invite.id, invite.fullName, invite.hasAccepted])).toEqual([
      [7, 'Dina Saleh', false],
      [8, 'Karim Nasser', true],
    ]);
    expect(backend.lastRequest().url).toBe('/api/v2/invitees');
  });

  it('lists nothing of another member', async () => {
    // Overwrites the token from `beforeEach`; this member has sent no invitations, so the result
    // is an empty list and not an error.
    await new AppPreferences().saveToken('token-family-member');
    expect(await repository().getInvites()).toEqual([]);
  });

  it('fails with the AppError of an error status', async () => {
    await forceNextReply(backend, { status: 500, body: { message: 'Server Error' } });
    const failure = await repository()
      .getInvites()
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AppError);
    expect((failure as AppError).code).toBe(500);
  });

  it('fails with the reader’s error on an entry of the wrong shape', async () => {
    // The status is 200 and the body is a list, so only the numeric `last_name` can cause the
    // failure.
    await forceNextReply(backend, { status: 200, body: [fakeInviteJson({ last_name: 5 })] });
    await expect(repository().getInvites()).rejects.toThrow(JsonReadError);
  });
});
