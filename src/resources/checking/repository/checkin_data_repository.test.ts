/*
 * Checks the family check-in against a test back end, signed in as member 5 unless a test signs in
 * someone else. The tests read the family list, ask for QR codes for chosen ids, and compare the
 * request body with what the caller passed. They also show that the repository leaves the
 * judgement of ids to the back end and rejects when a reply cannot be read.
 */
import { startTestBackend } from '../../../../dev/backend/test_helper';
import { HttpClientError } from '../../../network/http_client_error';
import { forceNextReply, useBackend } from '../../../testing/backend';
import { AppPreferences } from '../../../platform/preferences/app_preferences';
import { CheckinDataRepository } from './checkin_data_repository';

const backend = startTestBackend();
const repository = () => CheckinDataRepository.getInstance();

async function signIn(token: string) {
  await new AppPreferences().saveToken(token);
}

/**
 * Gives null for an error that did not come from a request, so a parsing failure cannot match an
 * expected status.
 */
function statusOf(error: unknown): number | null {
  return error instanceof HttpClientError ? error.status : null;
}

beforeEach(async () => {
  useBackend(backend);
  await signIn('token-family-member');
});

describe('CheckinDataRepository', () => {
  it('is one instance for the process', () => {
    expect(CheckinDataRepository.getInstance()).toBe(CheckinDataRepository.getInstance());
  });

  it('reads the family, the signed-in member first, from the client API', async () => {
    const family = await repository().getCheckinFamily();
    expect(backend.lastRequest().url).toBe('/api/client/user/register/family');
    // The adults carry an integer legacy id, 5 for "m-5", while the children have null there, so
    // code that needs every person must go by the string id.
    expect(family.members?.map((member) => [member.id, member.legacyId, member.role])).toEqual([
      ['m-5', 5, 'owner'],
      ['m-6', 6, 'partner'],
      ['child-5011', null, 'child'],
      ['child-5012', null, 'child'],
    ]);
    expect(family.unavailableFor?.members).toEqual([]);
  });

  it('reads a member without a family as a family of one', async () => {
    await signIn('token-active-member');
    const family = await repository().getCheckinFamily();
    expect(family.members?.map((member) => member.id)).toEqual(['m-1']);
  });

  it('sends the chosen ids in order and reads the family QR code', async () => {
    const qr = await repository().getFamilyQrCode(['child-5011', 'm-5']);
    expect(backend.lastRequest().body).toEqual({ members: ['child-5011', 'm-5'] });
    // Only the shape can be checked, as the code differs from call to call.
    expect(qr.qrCode).toMatch(/^SLV-[0-9A-F]{16}\.[0-9a-z]+\.[\w-]{22}$/);
  });

  it.each([
    ['an empty list', [], { members: [] }, 422],
    ['a malformed id', ['m-5', '../m-1'], { members: ['m-5', '../m-1'] }, 422],
    ['an id from another family', ['m-5', 'm-1'], { members: ['m-5', 'm-1'] }, 403],
  ] satisfies [string, string[] | null, unknown, number][])(
    'sends %s as it is and fails with the refusal',
    async (_name, members, sent, status) => {
      const failure = await repository()
        .getFamilyQrCode(members)
        .catch((error: unknown) => error);
      // The body is compared although the call fails: the repository neither drops the bad id nor
      // stops the empty list, and the status comes from the back end.
      expect(backend.lastRequest().body).toEqual(sent);
      expect(statusOf(failure)).toBe(status);
    },
  );

  // Null and an empty list mean different things: null renews the code for the group sent last,
  // while an empty list is refused with 422. The first call is needed so that there is a group to
  // renew.
  it('sends no list as JSON null and gets a fresh code for the group of the last one', async () => {
    const first = await repository().getFamilyQrCode(['m-5', 'child-5011']);
    const renewed = await repository().getFamilyQrCode(null);
    expect(backend.lastRequest().body).toEqual({ members: null });
    expect(renewed.qrCode).toMatch(/^SLV-/);
    expect(renewed.qrCode).not.toBe(first.qrCode);
  });

  it('fails when a reply does not have the model’s shape', async () => {
    // The reply has status 200 but is an array, so the failure comes from reading the model and
    // not from the request.
    await forceNextReply(backend, { status: 200, body: [{ members: [] }] });
    await expect(repository().getCheckinFamily()).rejects.toThrow(/expected an object/);
  });
});
