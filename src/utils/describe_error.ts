/** An error in the form in which it may be printed or leave the device. */
export interface DescribedError {
  name: string;
  message: string;
  stack?: string;
}

interface RequestLike {
  config?: { method?: string; url?: string; baseURL?: string };
  response?: { status?: number };
  message?: string;
}

function isRawRequestError(error: object): error is RequestLike {
  return (error as { isAxiosError?: unknown }).isAxiosError === true;
}

/** Told apart by shape: the network layer imports this module, not the other way round. */
function isAppError(error: object): error is { code: number; message: string | null } {
  const candidate = error as { code?: unknown; message?: unknown };
  const message = candidate.message;
  return (
    typeof candidate.code === 'number' && (typeof message === 'string' || message === null) && 'data' in error
  );
}

/** The path of a request without its origin and query: a query may carry a token. */
function pathOf(config: RequestLike['config']): string {
  const url = config?.url ?? '';
  try {
    return new URL(url, config?.baseURL ?? 'http://request.invalid').pathname;
  } catch {
    return url.split('?')[0];
  }
}

/**
 * Method, path, status and message of a failed request; code and message of an `AppError`; name
 * and message of anything else. Never headers, bodies, reply data or the contents of a thrown object.
 */
export function describeError(error: unknown): DescribedError {
  if (error !== null && typeof error === 'object') {
    if (isRawRequestError(error)) {
      const method = (error.config?.method ?? 'request').toUpperCase();
      const status = error.response?.status ?? 'no reply';
      return {
        name: 'RequestError',
        message: `${method} ${pathOf(error.config)} ${status}: ${error.message ?? ''}`.trim(),
        stack: error instanceof Error ? error.stack : undefined,
      };
    }
    if (isAppError(error)) {
      return {
        name: 'AppError',
        message: `${error.code}: ${error.message ?? ''}`,
        stack: error instanceof Error ? error.stack : undefined,
      };
    }
    // The HTTP client's own error says only method, path and status or cause in its message.
    if (error instanceof Error) return { name: error.name, message: error.message, stack: error.stack };
    return { name: 'NonError', message: `A value of type ${typeof error} was thrown` };
  }
  return { name: 'NonError', message: String(error) };
}
