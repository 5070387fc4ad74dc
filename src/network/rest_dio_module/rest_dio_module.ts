import type { AxiosInstance, Method } from 'axios';

import { AppBaseApi } from '../../resources/app_resources/app_base_api';
import { currentAppVersion } from '../app_version';
import { AppPreferences } from '../../platform/preferences/app_preferences';
import { HttpClientError, isCancelledRequest } from '../http_client_error';
import { createHttpInstance, JSON_HEADERS, send } from '../http_setup';
import { cleanPath, joinUrl, withQuery, type QueryValue } from '../request_url';
import type { ResponseHandler } from '../response';
import { RestModule, type BodyArgs, type GetArgs, type PostArgs } from '../rest_module';
import { toAppError } from '../to_app_error';

/**
 * The callback client. Each owner makes its own instance: the authorisation headers that one
 * authorised request adds stay in the instance's header set for all its later requests.
 */
export class RestDioModule extends RestModule {
  private readonly http: AxiosInstance;
  private readonly preferences = new AppPreferences();
  private readonly appBaseApi = new AppBaseApi();
  private readonly baseUrl: string | null;
  /** Shared by every request of this instance; it only grows. */
  private readonly headers: Record<string, string> = { ...JSON_HEADERS };

  constructor() {
    super();
    this.http = createHttpInstance({ traceRequestBodies: false });
    this.baseUrl = this.appBaseApi.baseApi.apiV2;
  }

  get({ path, params, handler, authRequired = true, signal }: GetArgs): Promise<void> {
    return this.request({ method: 'GET', path, params, handler, authRequired, signal });
  }

  post({ path, body, options, handler, authRequired = true, signal }: PostArgs): Promise<void> {
    return this.request({
      method: 'POST',
      path,
      body,
      extraHeaders: options?.headers,
      handler,
      authRequired,
      signal,
    });
  }

  put({ path, body, handler, authRequired = true, signal }: BodyArgs<unknown>): Promise<void> {
    return this.request({ method: 'PUT', path, body, handler, authRequired, signal });
  }

  patch({ path, body, handler, authRequired = true, signal }: BodyArgs<unknown>): Promise<void> {
    return this.request({ method: 'PATCH', path, body, handler, authRequired, signal });
  }

  async postFormData({
    path,
    body,
    handler,
    authRequired = true,
    signal,
  }: BodyArgs<FormData>): Promise<void> {
    let outcome: Outcome;
    try {
      if (authRequired) this.headers.Authorization = `Bearer ${await this.preferences.getToken()}`;
      const url = this.url('POST', path);
      // A form upload carries the version whether authorised or not, without adding it to the set.
      const version = await currentAppVersion();
      const headers = { ...this.headers, 'Content-Type': 'multipart/form-data', 'App-Version': version };
      const data = await send(this.http, { method: 'POST', url, headers, data: body, signal });
      outcome = this.succeed(handler, data);
    } catch (error) {
      outcome = { ok: false, error };
    }
    this.report(handler, outcome);
  }

  private async request({
    method,
    path,
    params,
    body,
    extraHeaders,
    handler,
    authRequired,
    signal,
  }: {
    method: Method;
    path: string;
    params?: Readonly<Record<string, QueryValue>>;
    body?: unknown;
    extraHeaders?: Readonly<Record<string, string>>;
    handler: ResponseHandler;
    authRequired: boolean;
    signal?: AbortSignal;
  }): Promise<void> {
    let outcome: Outcome;
    try {
      if (authRequired) {
        const token = await this.preferences.getToken();
        const version = await currentAppVersion();
        // With no stored token the header still goes out, as "Bearer null".
        this.headers.Authorization = `Bearer ${token}`;
        this.headers['App-Version'] = version;
      }
      const url = withQuery(this.url(method, path), params);
      const headers = { ...this.headers, ...extraHeaders };
      const data = await send(this.http, { method, url, headers, data: body ?? undefined, signal });
      outcome = this.succeed(handler, data);
    } catch (error) {
      outcome = { ok: false, error };
    }
    this.report(handler, outcome);
  }

  private url(method: Method, path: string): string {
    try {
      return joinUrl(this.baseUrl, cleanPath(path));
    } catch (error) {
      throw new HttpClientError({ kind: 'unknown', method, url: path, cause: error });
    }
  }

  /** Runs the success callback; what it throws counts as the request's failure. */
  private succeed(handler: ResponseHandler, data: unknown): Outcome {
    handler.onSuccess(data);
    return { ok: true };
  }

  /** Outside the try: an error thrown by the error callback itself reaches the caller. */
  private report(handler: ResponseHandler, outcome: Outcome): void {
    if (outcome.ok) return;
    // A cancelled request calls neither callback: only an owner that has gone cancels.
    if (isCancelledRequest(outcome.error)) return;
    handler.onError(toAppError(outcome.error));
  }
}

type Outcome = { ok: true } | { ok: false; error: unknown };
