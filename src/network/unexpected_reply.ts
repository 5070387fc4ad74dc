import { AppError } from './app_error';

/**
 * Reads a reply; one that does not have the expected shape fails as the callback client's
 * unexpected failure (code -1), so callers that handle only an `AppError` see it too.
 */
export function readUnexpectedReply<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw new AppError(-1, error instanceof Error ? error.message : String(error), null);
  }
}
