/** The signed-in user of the authentication service, as far as the app needs it. */
export interface AuthUser {
  readonly uid: string;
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
}

/** A refused custom token. */
export class CustomTokenRejectedError extends Error {
  constructor(message = 'The custom token was refused') {
    super(message);
    this.name = 'CustomTokenRejectedError';
  }
}
