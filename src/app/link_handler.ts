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
}

/** Handles one link that opened or reached the app: magic-link sign-in and the password-reset link. */
export function createLinkHandler(actions: LinkActions): (uri: string) => Promise<LinkOutcome> {
  return async (uri) => {
    const { pathSegments, queryParameters } = parseUri(uri);
    const first = pathSegments[0];
    if (first === 'magiclink') {
      const tokens = queryParameters.get('token');
      if (!tokens) return 'ignored';
      try {
        await actions.loginViaMagicLink(tokens[0]);
      } catch {
        actions.showLoginError();
        return 'failed';
      }
      actions.openMain();
      return 'signed-in';
    }
    if (first === 'reset-password') {
      const code = pathSegments[pathSegments.length - 1];
      const token = await actions.getToken();
      // A signed-in member's reset link is ignored.
      if (token != null && token !== '') return 'ignored';
      actions.openResetPassword(code);
      return 'reset-password';
    }
    return 'ignored';
  };
}
