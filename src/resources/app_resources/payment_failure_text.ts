import { AppError } from '../../network/app_error';
import { httpClientErrorOf } from '../../network/to_app_error';
import { contactSettings } from './contact_settings';

/** What a payment or redemption failure shows when the reply has no text of its own. */
export function contactTeamText(): string {
  return (
    'We are having problems processing your request. Please contact the Solvanta team (' +
    `${contactSettings().supportPhoneNumber})`
  );
}

/**
 * The server's own text of a refused payment or redemption: the first of `keys` in the reply's
 * body that holds a non-empty text. Null when there is no reply or none of them is a text.
 */
export function serverText(error: unknown, keys: readonly string[] = ['message']): string | null {
  const body = error instanceof AppError ? error.data : httpClientErrorOf(error)?.response?.data;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return null;
  for (const key of keys) {
    const value = (body as Record<string, unknown>)[key];
    if (typeof value === 'string' && value.trim() !== '') return value;
  }
  return null;
}

/** The line a failed payment or redemption shows: never nothing. */
export function paymentFailureText(error: unknown, keys: readonly string[] = ['message']): string {
  return serverText(error, keys) ?? contactTeamText();
}

/** Whether the failure carries no server text, the kind worth a crash report. */
export function isUnexplainedFailure(error: unknown, keys: readonly string[]): boolean {
  return serverText(error, keys) === null;
}
