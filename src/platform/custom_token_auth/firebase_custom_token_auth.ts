/*
 * Adapts the Firebase Authentication SDK to the app's own interface, passing on only a user's uid
 * and display name. Every method reaches the SDK through `auth()`, which looks the instance up on
 * first use and keeps it.
 */
import { getApp } from 'firebase/app';
import {
  getAuth,
  onAuthStateChanged,
  signInWithCustomToken,
  signOut,
  updateEmail,
  updateProfile,
  type Auth,
  type User,
} from 'firebase/auth';

import type { AuthProfile, AuthUser, CustomTokenAuth } from './custom_token_auth';

function toAuthUser(user: User | null): AuthUser | null {
  return user ? { uid: user.uid, displayName: user.displayName } : null;
}

/** Firebase Authentication of the default Firebase app, which the shell initialises before first use. */
export class FirebaseCustomTokenAuth implements CustomTokenAuth {
  private instance: Auth | null = null;

  private auth(): Auth {
    // Looked up here and not in the constructor, because `getApp` throws while no default app is
    // initialised.
    if (this.instance === null) this.instance = getAuth(getApp());
    return this.instance;
  }

  currentUser(): AuthUser | null {
    return toAuthUser(this.auth().currentUser);
  }

  async signInWithCustomToken(token: string): Promise<AuthUser> {
    const credential = await signInWithCustomToken(this.auth(), token);
    return { uid: credential.user.uid };
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void {
    return onAuthStateChanged(this.auth(), (user) => listener(toAuthUser(user)));
  }

  async signOut(): Promise<void> {
    await signOut(this.auth());
  }

  async updateProfile(profile: AuthProfile): Promise<void> {
    const user = this.auth().currentUser;
    if (user === null) return;
    // A null e-mail is skipped, while a null name or photo is passed on. If the e-mail change
    // fails, the method rejects before the profile is written.
    if (profile.email !== null) await updateEmail(user, profile.email);
    // This calls the imported SDK function, not the method of the same name.
    await updateProfile(user, { displayName: profile.displayName, photoURL: profile.photoUrl });
  }
}
