import { getApp } from 'firebase/app';
import {
  getAuth,
  onAuthStateChanged,
  signInWithCustomToken,
  signOut,
  type Auth,
  type User,
} from 'firebase/auth';

import type { AuthUser, CustomTokenAuth } from './custom_token_auth';

function toAuthUser(user: User | null): AuthUser | null {
  return user ? { uid: user.uid } : null;
}

/** Firebase Authentication of the default Firebase app, which the shell initialises before first use. */
export class FirebaseCustomTokenAuth implements CustomTokenAuth {
  private instance: Auth | null = null;

  private auth(): Auth {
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
}
