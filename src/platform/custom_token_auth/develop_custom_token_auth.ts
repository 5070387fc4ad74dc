import {
  CustomTokenRejectedError,
  type AuthProfile,
  type AuthUser,
  type CustomTokenAuth,
} from './custom_token_auth';
import { MemoryCustomTokenAuth } from './memory_custom_token_auth';

/**
 * The develop flavour's authentication: the local back end says whose custom token it is and hands
 * out the identity token that the document store reads with; the signed-in user lives for the run only.
 */
export class DevelopCustomTokenAuth implements CustomTokenAuth {
  private readonly session = new MemoryCustomTokenAuth();
  private token: string | null = null;

  constructor(private readonly origin: string) {}

  currentUser(): AuthUser | null {
    return this.session.currentUser();
  }

  async signInWithCustomToken(token: string): Promise<AuthUser> {
    const response = await fetch(`${this.origin}/identity/custom-token`, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify({ token }),
    });
    if (response.status >= 500) throw new Error(`The sign-in service answered ${response.status}`);
    const body = (await response.json().catch(() => null)) as { uid?: unknown; id_token?: unknown } | null;
    const uid = body?.uid;
    const idToken = body?.id_token;
    if (response.status !== 200 || typeof uid !== 'string' || typeof idToken !== 'string') {
      throw new CustomTokenRejectedError();
    }
    const user = { uid };
    // The token first: listeners of the new user read it.
    this.token = idToken;
    this.session.setUser(user);
    return user;
  }

  /** The identity token of the signed-in user, or null. */
  idToken(): string | null {
    return this.token;
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void {
    return this.session.onAuthStateChanged(listener);
  }

  /** The profile lives for the run only, as the signed-in user does. */
  updateProfile(profile: AuthProfile): Promise<void> {
    return this.session.updateProfile(profile);
  }

  signOut(): Promise<void> {
    this.token = null;
    return this.session.signOut();
  }
}
