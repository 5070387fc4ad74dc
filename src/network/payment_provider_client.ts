import type { AxiosInstance } from 'axios';

import { HttpClientError } from './http_client_error';
import { createHttpInstance, JSON_HEADERS, send } from './http_setup';
import type { RequestOptions } from './request_options';
import { joinUrl } from './request_url';

/**
 * The payment provider's own API, apart from the app's REST clients: its public key in
 * "Authorization" as it is, no bearer token, no app version, and no trace, because what it sends
 * is card data.
 */
export class PaymentProviderClient {
  private readonly http: AxiosInstance = createHttpInstance({ traceRequestBodies: false, trace: false });
  private readonly headers: Record<string, string>;

  constructor(
    private readonly baseUrl: string | null,
    publicKey: string | null,
  ) {
    this.headers = { ...JSON_HEADERS, ...(publicKey === null ? {} : { Authorization: publicKey }) };
  }

  async post(path: string, body: unknown, { signal }: RequestOptions = {}): Promise<unknown> {
    let url: string;
    try {
      url = joinUrl(this.baseUrl, path);
    } catch (error) {
      throw new HttpClientError({ kind: 'unknown', method: 'POST', url: path, cause: error });
    }
    try {
      return await send(this.http, { method: 'POST', url, headers: this.headers, data: body, signal });
    } catch (error) {
      throw withoutRequest(error);
    }
  }
}

/** The same failure without its cause: the HTTP library's error holds the request and its body. */
function withoutRequest(error: unknown): unknown {
  if (!(error instanceof HttpClientError)) return error;
  return new HttpClientError({
    kind: error.kind,
    method: error.method,
    url: error.path,
    response: error.response,
    cause: error.response ? undefined : new Error(error.message.replace(/^.*? failed: /, '')),
  });
}
