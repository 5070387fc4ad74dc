import { AppPreferences } from '../platform/preferences/app_preferences';
import { logError } from '../utils/logger';

/** Never fails: without it the main page asks for the member itself. */
async function requestMemberEarly(): Promise<void> {
  try {
    (await import('../blocs/main_page_bloc/request_member_early')).requestMemberEarly();
  } catch (error) {
    logError('Member not asked for early', error);
  }
}

/**
 * With a stored token, which almost always opens the main page, asks for the member's record as
 * the start-up ends: it then comes while the root and the main page load, and the page takes it.
 */
export async function requestMemberIfSignedIn(
  getToken: () => Promise<string | null> = () => new AppPreferences().getToken(),
): Promise<void> {
  let token: string | null;
  try {
    token = await getToken();
  } catch {
    return;
  }
  if (token) await requestMemberEarly();
}
