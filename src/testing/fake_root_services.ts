import { Subject, type Observable } from 'rxjs';

import type { MembershipConfigurationModel } from '../models/membership_configuration/membership_configuration_model';
import type { RootServices } from '../app/root_services';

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
    if (this.magicLinkError) throw this.magicLinkError;
    this.token = 'from-magic-link';
  }

  showLoginError(): void {
    this.calls.push('showLoginError');
  }

  async currentAuthUserId(): Promise<string | null> {
    return this.authUserId;
  }

  onAuthStateChanged(): () => void {
    this.calls.push('onAuthStateChanged');
    return () => undefined;
  }

  membershipConfiguration(): Observable<MembershipConfigurationModel | null> {
    this.calls.push('membershipConfiguration');
    return this.membershipDocument;
  }
}
