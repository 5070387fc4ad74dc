import type { Observable } from 'rxjs';

import type { MembershipConfigurationModel } from '../models/membership_configuration/membership_configuration_model';

/** What the app root and its splash screen need of the services around them. */
export interface RootServices {
  /** Loads the stored defaults, fetches and activates; never fails. */
  initializeRemoteConfig(): Promise<void>;
  /** The active "min_app_version" ("" when there is none). */
  minAppVersion(): string;
  /** The active `enable_connection_check` flag. */
  connectionCheckEnabled(): boolean;
  getToken(): Promise<string | null>;
  getAppOpens(): Promise<number>;
  setAppOpens(count: number): Promise<void>;
  loginViaMagicLink(token: string): Promise<void>;
  /**
   * Another member has just signed in over the one who was: the app keeps nothing of the previous
   * one (tracing stopped and reset, the stored member record, a main page's bloc or member record
   * made ahead). The new member's tokens stay. Never fails.
   */
  endMemberSession(): Promise<void>;
  showLoginError(): void;
  currentAuthUserId(): Promise<string | null>;
  onAuthStateChanged(listener: (userId: string | null) => void): () => void;
  /**
   * The signed-in user's "user-membership" document as `DataFirebaseRepository` reads it, one
   * event per snapshot; none for a missing one.
   */
  membershipConfiguration(): Observable<MembershipConfigurationModel | null>;
}
