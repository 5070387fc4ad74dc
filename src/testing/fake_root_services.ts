/*
 * Answers the root's questions from plain fields that a test sets, and logs calls with effects by
 * name so their order can be checked. State carries over between methods: a magic-link login
 * changes the token that is read next, and a stored count of app opens is returned later. Auth
 * changes and membership documents are pushed by the test.
 */
import { Subject, type Observable } from 'rxjs';

import type { MembershipConfigurationModel } from '../models/membership_configuration/membership_configuration_model';
import type { RootServices } from '../shell/root_services';

/** Root services over plain fields, for tests of the app root and the splash screen. */
export class FakeRootServices implements RootServices {
  minVersion = '';
  connectionCheck = false;
  token: string | null = null;
  appOpens = 0;
  authUserId: string | null = null;
  magicLinkError: Error | null = null;
  readonly calls: string[] = [];
  /** What the membership document yields; listeners come and go with the root. */
  readonly membershipDocument = new Subject<MembershipConfigurationModel | null>();

  async initializeRemoteConfig(): Promise<void> {
    this.calls.push('initializeRemoteConfig');
  }

  minAppVersion(): string {
    return this.minVersion;
  }

  connectionCheckEnabled(): boolean {
    return this.connectionCheck;
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  async getAppOpens(): Promise<number> {
    return this.appOpens;
  }

  async setAppOpens(count: number): Promise<void> {
    this.appOpens = count;
  }

  async loginViaMagicLink(token: string): Promise<void> {
    this.calls.push(`loginViaMagicLink:${token}`);
    // The call is logged before this throw, so a failed login still shows in `calls`, while the
    // token stays as it was.
    if (this.magicLinkError) throw this.magicLinkError;
    this.token = 'from-magic-link';
  }

  async endMemberSession(): Promise<void> {
    this.calls.push('endMemberSession');
  }

  showLoginError(): void {
    this.calls.push('showLoginError');
  }

  async currentAuthUserId(): Promise<string | null> {
    return this.authUserId;
  }

  private readonly authListeners = new Set<(userId: string | null) => void>();

  onAuthStateChanged(listener: (userId: string | null) => void): () => void {
    this.calls.push('onAuthStateChanged');
    this.authListeners.add(listener);
    return () => this.authListeners.delete(listener);
  }

  /** Test side: another user is signed in to the document store (or none). */
  signInAs(userId: string | null): void {
    this.authUserId = userId;
    // Goes over a copy, so a listener may unsubscribe or add another during the round without
    // changing who is told.
    for (const listener of [...this.authListeners]) listener(userId);
  }

  membershipConfiguration(): Observable<MembershipConfigurationModel | null> {
    this.calls.push('membershipConfiguration');
    // A plain `Subject` replays nothing: a document emitted before the root subscribes is missed.
    return this.membershipDocument;
  }
}
