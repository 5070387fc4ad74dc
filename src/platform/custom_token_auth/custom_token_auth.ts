/** The signed-in user of the authentication service, as far as the app needs it. */
export interface AuthUser {
  readonly uid: string;
  /** Null until a profile gives it one. */
  readonly displayName?: string | null;
}

/** What the app writes into the signed-in user's profile from the member's record. */
export interface AuthProfile {
  email: string | null;
  displayName: string | null;
  photoUrl: string | null;
}

/** Firebase Authentication with a custom token handed out by the app's back end. */
export interface CustomTokenAuth {
  /** The signed-in user, or null. */
  currentUser(): AuthUser | null;
  /** Signs in with the custom token; fails when the token is refused. */
  signInWithCustomToken(token: string): Promise<AuthUser>;
  /** Calls the listener with the current user now and on every sign-in and sign-out. */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void;
  signOut(): Promise<void>;
  /** Sets the signed-in user's e-mail and profile; does nothing without a signed-in user. */
  updateProfile(profile: AuthProfile): Promise<void>;
}

/** A refused custom token. */
export class CustomTokenRejectedError extends Error {
  constructor(message = 'The custom token was refused') {
    super(message);
    this.name = 'CustomTokenRejectedError';
  }
}
