import { appLinksPort } from '../platform/app_links';
import type { LinkOutcome } from './splash_logic';
import { parseUri } from './uri';

export interface LinkActions {
  getToken(): Promise<string | null>;
  /** Signs in with a magic link's token and stores the member's tokens; fails when refused. */
  loginViaMagicLink(token: string): Promise<void>;
  /** After a successful magic link: the top route of the root stack becomes the main page. */
  openMain(): void;
  /** The "Login error" alert with "Invalid magic link". */
  showLoginError(): void;
  openResetPassword(code: string): void;
  /** The link has been taken; by default the app's links forget it (the web's address bar). */
  forgetLink?(): void;
}

/** Handles one link that opened or reached the app: magic-link sign-in and the password-reset link. */
export function createLinkHandler(actions: LinkActions): (uri: string) => Promise<LinkOutcome> {
  const forget = () => (actions.forgetLink ? actions.forgetLink() : appLinksPort.get().forgetLink());
  return async (uri) => {
    const { pathSegments, queryParameters } = parseUri(uri);
    const first = pathSegments[0];
    if (first === 'magiclink') {
      const tokens = queryParameters.get('token');
      if (!tokens) return 'ignored';
      try {
        await actions.loginViaMagicLink(tokens[0]);
      } catch {
        // A refused token is as spent as a used one: a reload would only be refused again.
        forget();
        actions.showLoginError();
        return 'failed';
      }
      forget();
      actions.openMain();
      return 'signed-in';
    }
    if (first === 'reset-password') {
      const code = pathSegments[pathSegments.length - 1];
      const token = await actions.getToken();
      forget();
      // A signed-in member's reset link is ignored.
      if (token != null && token !== '') return 'ignored';
      actions.openResetPassword(code);
      return 'reset-password';
    }
    return 'ignored';
  };
}
