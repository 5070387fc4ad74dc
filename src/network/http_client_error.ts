import type { AxiosError } from 'axios';

import { pathForLog } from './request_url';
import { isSuccessStatus } from './success_status';

export type HttpClientErrorKind =
  /** The server answered with a status outside the success set; `response` is set. */
  | 'badResponse'
  /** No reply in time. */
  | 'connectionTimeout'
  /** The server could not be reached: no network, unknown host, connection refused or reset. */
  | 'connectionError'
  /** The caller cancelled the request; not a failure to show. */
  | 'cancel'
  | 'unknown';

export interface HttpClientResponse {
  status: number;
  statusText: string;
  /** The decoded body (JSON value, text, or null when empty). */
  data: unknown;
  headers: Record<string, string>;
}

/** What the HTTP client throws. Logging it shows method, path, status and message only. */
export class HttpClientError extends Error {
  readonly kind: HttpClientErrorKind;
  readonly response: HttpClientResponse | null;
  readonly method: string;
  /** The request's path without host, query or fragment. */
  readonly path: string;

  constructor(init: {
    kind: HttpClientErrorKind;
    method: string;
    url: string;
    response?: HttpClientResponse | null;
    cause?: unknown;
  }) {
    const method = init.method.toUpperCase();
    const path = pathForLog(init.url);
    const detail = init.response ? `status ${init.response.status}` : describeCause(init.kind, init.cause);
    super(`${method} ${path} failed: ${detail}`, { cause: init.cause });
    this.name = 'HttpClientError';
    // Engines without the error-cause option ignore it; keep the cause reachable all the same.
    if (this.cause === undefined && init.cause !== undefined) {
      Object.defineProperty(this, 'cause', { value: init.cause, enumerable: false, configurable: true });
    }
    this.kind = init.kind;
    this.response = init.response ?? null;
    this.method = method;
    this.path = path;
  }

  get status(): number | null {
    return this.response?.status ?? null;
  }

  toJSON(): {
    name: string;
    kind: HttpClientErrorKind;
    method: string;
    path: string;
    status: number | null;
    message: string;
  } {
    return {
      name: this.name,
      kind: this.kind,
      method: this.method,
      path: this.path,
      status: this.status,
      message: this.message,
    };
  }
}

export function isCancelledRequest(error: unknown): boolean {
  return error instanceof HttpClientError && error.kind === 'cancel';
}

function describeCause(kind: HttpClientErrorKind, cause: unknown): string {
  // A Node socket error's text names only the address; an axios error's text never holds the body.
  // The engine's JSON parse error quotes the body it choked on, so it is named, not quoted.
  if (cause instanceof SyntaxError) return 'the reply is not valid JSON';
  if (cause instanceof Error && cause.message) return cause.message;
  return kind;
}

/** Node's codes for a server that cannot be reached; the browser only says ERR_NETWORK. */
const UNREACHABLE_CODES: ReadonlySet<string> = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'ENETDOWN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'EPIPE',
]);

/** The reason a request's own time-limit aborts it with, told apart from a cancel by its caller. */
export class RequestTimeLimit extends Error {
  constructor(limit: number) {
    super(`No complete reply within ${limit} ms`);
    this.name = 'RequestTimeLimit';
  }
}

// axios's own two checks, by the marks its errors carry: the blocs reach this file at start-up, long
// before the first request, and importing axios for them would load the whole client with it.
function isCancel(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && Boolean((error as { __CANCEL__?: unknown }).__CANCEL__)
  );
}

function isAxiosError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

function abortedByTimeLimit(error: unknown): boolean {
  const signal = (error as { config?: { signal?: { reason?: unknown } } } | null)?.config?.signal;
  return signal?.reason instanceof RequestTimeLimit;
}

/**
 * Turns whatever the axios call raised into the client's error. `timedOut` says that the request's
 * time-limit aborted it: not every engine's abort signal carries its reason.
 */
export function toHttpClientError(
  error: unknown,
  method: string,
  url: string,
  { timedOut = false }: { timedOut?: boolean } = {},
): HttpClientError {
  if (error instanceof HttpClientError) return error;
  if (timedOut || abortedByTimeLimit(error))
    return new HttpClientError({ kind: 'connectionTimeout', method, url, cause: error });
  if (isCancel(error)) return new HttpClientError({ kind: 'cancel', method, url, cause: error });
  if (!isAxiosError(error)) return new HttpClientError({ kind: 'unknown', method, url, cause: error });

  const response = error.response;
  // A success status on a failure: the reply broke off after its headers, so nothing arrived.
  if (response && isSuccessStatus(response.status) && !(error.cause instanceof SyntaxError)) {
    return new HttpClientError({ kind: 'connectionError', method, url, cause: error });
  }
  if (response) {
    return new HttpClientError({
      kind: 'badResponse',
      method,
      url,
      cause: error,
      response: {
        status: response.status,
        statusText: response.statusText ?? '',
        data: response.data ?? null,
        headers: plainHeaders(response.headers),
      },
    });
  }
  const code = socketCode(error);
  if (code === 'ETIMEDOUT')
    return new HttpClientError({ kind: 'connectionTimeout', method, url, cause: error });
  if (code !== null && UNREACHABLE_CODES.has(code)) {
    return new HttpClientError({ kind: 'connectionError', method, url, cause: error });
  }
  return new HttpClientError({ kind: 'unknown', method, url, cause: error });
}

function socketCode(error: { code?: string; cause?: unknown }): string | null {
  // Node reports the socket's code on the axios error; some paths only on its cause.
  const own = error.code;
  if (own && own !== 'ERR_BAD_REQUEST' && own !== 'ECONNABORTED') return own;
  const cause = error.cause as { code?: unknown } | undefined;
  if (cause && typeof cause.code === 'string') return cause.code;
  return own ?? null;
}

function plainHeaders(headers: unknown): Record<string, string> {
  const result: Record<string, string> = {};
  if (!headers || typeof headers !== 'object') return result;
  const source =
    typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON(): Record<string, unknown> }).toJSON()
      : (headers as Record<string, unknown>);
  for (const [name, value] of Object.entries(source)) {
    if (value === undefined || value === null) continue;
    result[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return result;
}
