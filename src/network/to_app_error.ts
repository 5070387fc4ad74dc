import { AppErrors } from '../resources/app_resources/app_errors';
import { AppError } from './app_error';
import { HttpClientError } from './http_client_error';

/**
 * The one mapping from whatever a REST client raised to an `AppError`: an unreachable server is the
 * network error (1001); a reply gives its status, status text and body; no reply (a time-out, a
 * cancel) gives -1 without a message; an error of another kind gives -1 with its text.
 */
export function toAppError(error: unknown): AppError {
  if (error instanceof AppError) return error;
  if (!(error instanceof HttpClientError)) return new AppError(-1, String(error), null);
  if (error.kind === 'connectionError') return AppErrors.networkError;
  const response = error.response;
  if (!response) return new AppError(-1, null, null);
  return new AppError(response.status, response.statusText || null, response.data);
}
