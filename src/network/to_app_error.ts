import { isAxiosError } from 'axios';

import { AppErrors } from '../resources/app_resources/app_errors';
import { AppError } from './app_error';
import { HttpClientError, toHttpClientError } from './http_client_error';

/**
 * The HTTP client's error in the one form the app reads: an `HttpClientError` as it is, an axios
 * error raised outside the two clients turned into one; null for a failure of any other kind.
 */
export function httpClientErrorOf(error: unknown): HttpClientError | null {
  if (error instanceof HttpClientError) return error;
  if (!isAxiosError(error)) return null;
  return toHttpClientError(error, error.config?.method ?? 'request', error.config?.url ?? '');
}

/**
 * The one mapping from whatever a REST client raised to an `AppError`: an unreachable server is the
 * network error (1001); a reply gives its status, status text and body; no reply (a time-out, a
 * cancel) gives -1 without a message; an error of another kind gives -1 with its text.
 */
export function toAppError(error: unknown): AppError {
  if (error instanceof AppError) return error;
  const failure = httpClientErrorOf(error);
  if (failure === null) return new AppError(-1, String(error), null);
  if (failure.kind === 'connectionError') return AppErrors.networkError;
  const response = failure.response;
  if (!response) return new AppError(-1, null, null);
  return new AppError(response.status, response.statusText || null, response.data);
}
