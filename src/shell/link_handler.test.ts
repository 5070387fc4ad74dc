/*
 * Runs handlers made by createLinkHandler on sample links and compares the outcome with the
 * ordered list of actions that were called. fakeActions supplies the actions and that list; a test
 * overrides only what it varies, such as the stored token or a refused sign-in.
 */
import { appLinksPort } from '../platform/app_links';
import { MemoryAppLinks } from '../platform/app_links/memory_app_links';
import { createLinkHandler, type LinkActions } from './link_handler';

/**
 * Overrides are spread last, so they win, and an overridden action no longer records itself: a
 * refused sign-in leaves no login entry in calls.
 */
function fakeActions(overrides: Partial<LinkActions> = {}) {
  const calls: string[] = [];
  const actions: LinkActions = {
    getToken: async () => null,
    // The void turns the new length returned by push into undefined, which these actions are
    // declared to give.
    loginViaMagicLink: async (token) => void calls.push(`login:${token}`),
    openMain: () => void calls.push('main'),
    switchMember: async () => void calls.push('switch-member'),
    showLoginError: () => void calls.push('login-error'),
    openResetPassword: (code) => void calls.push(`reset:${code}`),
    forgetLink: () => void calls.push('forget'),
    ...overrides,
  };
  return { actions, calls };
}

describe('the app root link handler', () => {
  // The default actions have no stored token, so a successful sign-in ends in main. In the first
  // case %2B is decoded, so the login gets abc+1. Root links list forget first because the handler
  // forgets before it looks at the token or code.
  it.each([
    [
      'a magic link signs in and opens the main page',
      'https://solvanta.ae/magiclink?token=abc%2B1',
      'signed-in',
      ['forget', 'login:abc+1', 'main'],
    ],
    [
      'a magic link without a token is only forgotten',
      'https://solvanta.ae/magiclink?code=1',
      'ignored',
      ['forget'],
    ],
    [
      'the first token of several is used',
      'https://solvanta.ae/magiclink?token=a&token=b',
      'signed-in',
      ['forget', 'login:a', 'main'],
    ],
    [
      'a reset link opens the reset page with its last segment',
      'https://solvanta.ae/reset-password/x/CODE9',
      'reset-password',
      ['forget', 'reset:CODE9'],
    ],
    [
      'a bare reset link takes its only segment as the code',
      'https://solvanta.ae/reset-password',
      'reset-password',
      ['forget', 'reset:reset-password'],
    ],
    ['a link of another kind does nothing', 'https://solvanta.ae/explore/venue', 'ignored', []],
    ['an empty path does nothing', 'http://127.0.0.1:8090/', 'ignored', []],
  ])('%s', async (_case, link, outcome, expected) => {
    const { actions, calls } = fakeActions();
    expect(await createLinkHandler(actions)(link)).toBe(outcome);
    expect(calls).toEqual(expected);
  });

  it('forgets a taken link through the app links when the root gives no way of its own', async () => {
    const links = new MemoryAppLinks();
    appLinksPort.set(links);
    // The spread copies the explicit undefined over the default action, which sends the handler to
    // the links set on the port.
    const { actions } = fakeActions({ forgetLink: undefined });
    await createLinkHandler(actions)('https://solvanta.ae/magiclink?token=t');
    expect(links.forgotten).toBe(1);
  });

  it('ignores a reset link while a member is signed in, and opens it after sign-out', async () => {
    // The action reads this variable at each call, so one handler sees the sign-out. The empty
    // string counts as signed out.
    let token: string | null = 'stored';
    const { actions, calls } = fakeActions({ getToken: async () => token });
    const handle = createLinkHandler(actions);
    expect(await handle('https://solvanta.ae/reset-password/C1')).toBe('ignored');
    token = '';
    expect(await handle('https://solvanta.ae/reset-password/C1')).toBe('reset-password');
    // The first forget belongs to the ignored link.
    expect(calls).toEqual(['forget', 'forget', 'reset:C1']);
  });

  it('shows the login error and stays when the magic link is refused', async () => {
    const { actions, calls } = fakeActions({
      loginViaMagicLink: () => Promise.reject(new Error('401')),
    });
    expect(await createLinkHandler(actions)('https://solvanta.ae/magiclink?token=old')).toBe('failed');
    expect(calls).toEqual(['forget', 'login-error']);
  });

  it.each([
    ['a member signed in: that member’s session ends for a new main page', 'T-A', 'switch-member'],
    ['an empty token: the main page opens', '', 'main'],
  ])('a magic link that signs in over %s', async (_case, token, opens) => {
    // A stored T-A leads to switch-member, an empty token to main; both come after the login.
    const { actions, calls } = fakeActions({ getToken: async () => token });
    expect(await createLinkHandler(actions)('https://solvanta.ae/magiclink?token=B')).toBe('signed-in');
    expect(calls).toEqual(['forget', 'login:B', opens]);
  });

  it('keeps the signed-in member’s session when the magic link is refused', async () => {
    const { actions, calls } = fakeActions({
      getToken: async () => 'T-A',
      loginViaMagicLink: () => Promise.reject(new Error('401')),
    });
    expect(await createLinkHandler(actions)('https://solvanta.ae/magiclink?token=old')).toBe('failed');
    // No switch-member here: the old session is ended only after the new sign-in succeeds.
    expect(calls).toEqual(['forget', 'login-error']);
  });
});
