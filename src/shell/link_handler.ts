import { isRootLinkSegment } from '../navigation/root_links';
import { appLinksPort } from '../platform/app_links';
import type { LinkOutcome } from './splash_logic';
import { parseUri } from './uri';

export interface LinkActions {
  getToken(): Promise<string | null>;
  /** Signs in with a magic link's token and stores the member's tokens; fails when refused. */
  loginViaMagicLink(token: string): Promise<void>;
  /** After a successful magic link: the top route of the root stack becomes the main page. */
  openMain(): void;
  /**
   * After a successful magic link while a member was signed in: what the app kept of that member
   * goes, and a new main page, the new member's, replaces every route.
   */
  switchMember(): Promise<void>;
  /** The "Login error" alert with "Invalid magic link". */
  showLoginError(): void;
  openResetPassword(code: string): void;
  /** The link has been taken; by default the app's links forget it (the web's address bar). */
  forgetLink?(): void;
}

export function isRootLink(uri: string): boolean {
  return isRootLinkSegment(parseUri(uri).pathSegments[0]);
}

function signedIn(token: string | null): boolean {
  return token != null && token !== '';
}

/**
 * Handles one link that opened or reached the app: magic-link sign-in and the password-reset link.
 * A root link is forgotten whether it is taken or not, so that a reload never replays it.
 */
export function createLinkHandler(actions: LinkActions): (uri: string) => Promise<LinkOutcome> {
  const forget = () => (actions.forgetLink ? actions.forgetLink() : appLinksPort.get().forgetLink());
  const storedToken = () => actions.getToken().catch(() => null);
  return async (uri) => {
    const { pathSegments, queryParameters } = parseUri(uri);
    const first = pathSegments[0];
    if (first === 'magiclink') {
      forget();
      const tokens = queryParameters.get('token');
      if (!tokens) return 'ignored';
      const before = await storedToken();
      try {
        await actions.loginViaMagicLink(tokens[0]);
      } catch {
        actions.showLoginError();
        return 'failed';
      }
      if (signedIn(before)) await actions.switchMember();
      else actions.openMain();
      return 'signed-in';
    }
    if (first === 'reset-password') {
      forget();
      const code = pathSegments[pathSegments.length - 1];
      // A signed-in member's reset link is ignored.
      if (signedIn(await actions.getToken())) return 'ignored';
      actions.openResetPassword(code);
      return 'reset-password';
    }
    return 'ignored';
  };
}
