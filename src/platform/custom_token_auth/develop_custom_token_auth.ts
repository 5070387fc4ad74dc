import axios from 'axios';

import { CustomTokenRejectedError, type AuthUser, type CustomTokenAuth } from './custom_token_auth';
import { MemoryCustomTokenAuth } from './memory_custom_token_auth';

/**
 * The develop flavour's authentication: the local back end says whose custom token it is; the
 * signed-in user lives for the run only.
 */
export class DevelopCustomTokenAuth implements CustomTokenAuth {
  private readonly session = new MemoryCustomTokenAuth();

  constructor(private readonly origin: string) {}

  currentUser(): AuthUser | null {
    return this.session.currentUser();
  }

  async signInWithCustomToken(token: string): Promise<AuthUser> {
    const response = await axios.post<unknown>(
      `${this.origin}/identity/custom-token`,
      { token },
      { headers: { Accept: 'application/json' }, validateStatus: () => true },
    );
    if (response.status >= 500) throw new Error(`The sign-in service answered ${response.status}`);
    const uid = (response.data as { uid?: unknown } | null)?.uid;
    if (response.status !== 200 || typeof uid !== 'string') throw new CustomTokenRejectedError();
    const user = { uid };
    this.session.setUser(user);
    return user;
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void {
    return this.session.onAuthStateChanged(listener);
  }

  signOut(): Promise<void> {
    return this.session.signOut();
  }
}
