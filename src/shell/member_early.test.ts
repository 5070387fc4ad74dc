/*
 * Checks that the member is requested only with a non-empty stored token, and that neither a
 * failing token read nor a failing request reaches the caller.
 */
import { requestMemberEarly } from '../blocs/main_page_bloc/request_member_early';
import { requestMemberIfSignedIn } from './member_early';

// Jest hoists this above the imports, and it also covers the dynamic import inside member_early,
// so the real module is never run.
jest.mock('../blocs/main_page_bloc/request_member_early', () => ({ requestMemberEarly: jest.fn() }));

describe('requestMemberIfSignedIn', () => {
  beforeEach(() => jest.mocked(requestMemberEarly).mockReset());

  it.each([
    ['a stored token', 1, async () => 'token'],
    ['no token', 0, async () => null],
    ['an empty token', 0, async () => ''],
    [
      'a token that cannot be read',
      0,
      async () => {
        throw new Error('storage refused');
      },
    ],
  ])('with %s, asks for the member %d time(s)', async (_, times, getToken) => {
    await requestMemberIfSignedIn(getToken);
    expect(requestMemberEarly).toHaveBeenCalledTimes(times);
  });

  it('never fails when the request cannot be made', async () => {
    jest.mocked(requestMemberEarly).mockImplementation(() => {
      throw new Error('no client');
    });
    await expect(requestMemberIfSignedIn(async () => 'token')).resolves.toBeUndefined();
  });
});
