import { AppError } from '../network/app_error';
import { httpClientErrorOf } from '../network/to_app_error';
import { SUPPORT_PHONE_NUMBER } from '../resources/app_resources/support_contact';

/** What a failed payment shows when the server gave no words of its own. */
export function paymentContactText(): string {
  return `We are having problems processing your request. Please contact the Solvanta team (${SUPPORT_PHONE_NUMBER})`;
}

function messageOf(body: unknown): string | null {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return null;
  const message = (body as Record<string, unknown>).message;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}

/** The server's "message" of a failed payment when its reply carries one, else the contact text. */
export function paymentFailureText(error: unknown): string {
  const body = error instanceof AppError ? error.data : httpClientErrorOf(error)?.response?.data;
  return messageOf(body) ?? paymentContactText();
}
