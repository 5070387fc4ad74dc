import {
  CustomTokenRejectedError,
  type AuthProfile,
  type AuthUser,
  type CustomTokenAuth,
} from './custom_token_auth';

/** Custom tokens known in advance map to their uids; anything else is refused. */
export class MemoryCustomTokenAuth implements CustomTokenAuth {
  private user: AuthUser | null = null;
  private readonly listeners = new Set<(user: AuthUser | null) => void>();

  constructor(readonly tokens: Map<string, string> = new Map()) {}

  currentUser(): AuthUser | null {
    return this.user;
  }

  async signInWithCustomToken(token: string): Promise<AuthUser> {
    const uid = this.tokens.get(token);
    if (uid === undefined) throw new CustomTokenRejectedError();
    this.setUser({ uid });
    return { uid };
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void {
    this.listeners.add(listener);
    listener(this.user);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async signOut(): Promise<void> {
    this.setUser(null);
  }

  /** The profiles written, in order. */
  readonly profiles: AuthProfile[] = [];

  async updateProfile(profile: AuthProfile): Promise<void> {
    if (this.user === null) return;
    this.profiles.push(profile);
    this.user = { ...this.user, displayName: profile.displayName };
  }

  /** Test side: a user signed in from an earlier run. */
  setUser(user: AuthUser | null): void {
    this.user = user;
    for (const listener of [...this.listeners]) listener(user);
  }
}
