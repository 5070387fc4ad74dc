import { create, type AxiosInstance, type Method } from 'axios';

import { RequestTimeLimit, toHttpClientError } from './http_client_error';
import { REQUEST_TIMEOUT_MS } from './request_timeout';
import { isSuccessStatus } from './success_status';
import { attachTrace } from './trace_interceptor';

export const JSON_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  Accept: 'application/json',
  'Content-Type': 'application/json',
});

export { isSuccessStatus };

/**
 * An empty body gives null; JSON only when the content type says so (parameters and case aside);
 * any other body stays text. JSON that does not parse fails a success reply and stays text on an
 * error reply, whose status matters more.
 */
export function decodeBody(data: unknown, contentType: string | null, status: number | undefined): unknown {
  if (data === undefined || data === null) return null;
  if (typeof data !== 'string') return data;
  if (data === '') return null;
  const mediaType = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (mediaType !== 'application/json') return data;
  try {
    return JSON.parse(data);
  } catch (error) {
    if (status !== undefined && !isSuccessStatus(status)) return data;
    throw error;
  }
}

/** An axios instance with the settings both REST clients share; `trace` false keeps it off the console. */
export function createHttpInstance({
  traceRequestBodies,
  trace = true,
}: {
  traceRequestBodies: boolean;
  trace?: boolean;
}): AxiosInstance {
  const instance = create({
    // Read by `send`, which runs the time-limit itself; see there.
    timeout: REQUEST_TIMEOUT_MS,
    maxRedirects: 5,
    responseType: 'text',
    responseEncoding: 'utf8',
    transformResponse: [
      (data: unknown, headers, status?: number) => {
        const contentType = headers?.get('content-type');
        return decodeBody(data, typeof contentType === 'string' ? contentType : null, status);
      },
    ],
    validateStatus: isSuccessStatus,
    transitional: { clarifyTimeoutError: true, silentJSONParsing: false, forcedJSONParsing: false },
  });
  if (__DEV__ && trace) attachTrace(instance, { requestBodies: traceRequestBodies });
  return instance;
}

export interface HttpRequest {
  method: Method;
  url: string;
  headers: Record<string, string>;
  data?: unknown;
  signal?: AbortSignal;
}

/**
 * Sends one request and returns the decoded body; every failure becomes an `HttpClientError`.
 *
 * The time-limit runs here rather than in axios: axios reports a reply that stalls after its headers
 * as a broken stream carrying the reply's 200, and only this timer knows that time ran out.
 */
export async function send(instance: AxiosInstance, request: HttpRequest): Promise<unknown> {
  // A content type without a body means nothing; some servers refuse it (the browser drops it too).
  const headers = { ...request.headers };
  if (request.data === undefined) delete headers['Content-Type'];
  const limit = instance.defaults.timeout ?? 0;
  const controller = new AbortController();
  let timedOut = false;
  const timer =
    limit > 0
      ? setTimeout(() => {
          timedOut = true;
          controller.abort(new RequestTimeLimit(limit));
        }, limit)
      : null;
  const forwardCancel = () => controller.abort();
  const caller = request.signal;
  if (caller?.aborted) controller.abort();
  else caller?.addEventListener('abort', forwardCancel);
  try {
    const response = await instance.request({
      method: request.method,
      url: request.url,
      headers,
      data: request.data,
      signal: controller.signal,
      timeout: 0,
    });
    return response.data;
  } catch (error) {
    throw toHttpClientError(error, request.method, request.url, { timedOut });
  } finally {
    if (timer !== null) clearTimeout(timer);
    caller?.removeEventListener('abort', forwardCancel);
  }
}
