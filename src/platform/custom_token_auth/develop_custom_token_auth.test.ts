/*
 * Runs the develop authentication against a test back end over HTTP, covering one accepted and one
 * refused token. It checks that user and identity token appear and vanish together.
 */
import { startTestBackend } from '../../../dev/backend/test_helper';
import { CustomTokenRejectedError } from './custom_token_auth';
import { DevelopCustomTokenAuth } from './develop_custom_token_auth';

const backend = startTestBackend();

describe('DevelopCustomTokenAuth', () => {
  it('signs in as the uid the back end names with its identity token, tells listeners, and signs out', async () => {
    const auth = new DevelopCustomTokenAuth(backend.handle.origin);
    const seen: (string | null)[] = [];
    auth.onAuthStateChanged((user) => seen.push(user?.uid ?? null));
    expect(await auth.signInWithCustomToken('firebase-token-active-member')).toEqual({
      uid: 'uid-active-member',
    });
    expect(auth.currentUser()).toEqual({ uid: 'uid-active-member' });
    expect(auth.idToken()).toEqual(expect.any(String));
    await auth.signOut();
    // The first null comes from subscribing, which calls the listener at once with the current
    // user; the sign-in and the sign-out add the other two.
    expect(seen).toEqual([null, 'uid-active-member', null]);
    expect(auth.idToken()).toBeNull();
  });

  it('refuses a token the back end does not know, staying signed out', async () => {
    const auth = new DevelopCustomTokenAuth(backend.handle.origin);
    await expect(auth.signInWithCustomToken('forged')).rejects.toBeInstanceOf(CustomTokenRejectedError);
    // The adapter stores token and user only after checking the reply, so a refusal leaves both
    // untouched.
    expect([auth.currentUser(), auth.idToken()]).toEqual([null, null]);
  });
});
