import { AppError } from '../../../network/app_error';
import { contactTeamText } from '../../../resources/app_resources/payment_failure_text';

/**
 * What the partner-link page shows for a failed link: the reply's own message for 400 and 401,
 * null for a lost connection (the main page's alert shows it), and the support line otherwise.
 */
export function partnerFailureText(error: unknown): string | null {
  if (!(error instanceof AppError)) return contactTeamText();
  if (error.code === 1001) return null;
  if (error.code === 400 || error.code === 401) {
    const message = (error.data as { message?: unknown } | null)?.message;
    return typeof message === 'string' ? message : '';
  }
  return contactTeamText();
}
