/*
 * Sends the app's REST calls through one shared HTTP instance. The public methods only arrange
 * their arguments; the two private request methods first await the headers, then settle the
 * address, then hand everything to `send`, whose result goes back to the caller. Because the
 * headers are gathered anew for each call, a token saved between two calls takes effect without a
 * new client. The main API's v2 address is the base unless the caller names another one or passes
 * a full URL.
 */
import type { AxiosInstance, Method } from 'axios';

import { AppBaseApi } from '../../resources/app_resources/app_base_api';
import { currentAppVersion } from '../app_version';
import { AppPreferences } from '../../platform/preferences/app_preferences';
import { HttpClientError } from '../http_client_error';
import { createHttpInstance, JSON_HEADERS, send } from '../http_setup';
import type { RequestOptions } from '../request_options';
import { joinUrl, withQuery, type QueryValue } from '../request_url';

/**
 * The REST client that returns the decoded body of each reply. Every request carries the stored
 * bearer token and the app's version; a failure rejects with an `HttpClientError`, of kind "cancel"
 * for a request its signal cancelled.
 */
export class DioClient {
  private static instance: DioClient | null = null;

  private readonly http: AxiosInstance;
  private readonly preferences = new AppPreferences();
  private readonly appBaseApi = new AppBaseApi();

  private constructor() {
    this.http = createHttpInstance({ traceRequestBodies: true });
  }

  static getInstance(): DioClient {
    // Created on first use and then reused, so all callers share one HTTP instance.
    return (DioClient.instance ??= new DioClient());
  }

  /** Tests only. */
  static resetForTests(): void {
    DioClient.instance = null;
  }

  get(
    path: string,
    options: {
      queryParameters?: Readonly<Record<string, QueryValue>>;
      baseUrl?: string;
    } & RequestOptions = {},
  ): Promise<unknown> {
    return this.makeRequest('GET', path, undefined, options.queryParameters, options.baseUrl, options.signal);
  }

  post(path: string, body: unknown, options: { baseUrl?: string } & RequestOptions = {}): Promise<unknown> {
    // A null body becomes undefined, which means no body at all and not the JSON text "null".
    return this.makeRequest('POST', path, body ?? undefined, undefined, options.baseUrl, options.signal);
  }

  put(path: string, body: unknown, options: RequestOptions = {}): Promise<unknown> {
    return this.makeRequest('PUT', path, body ?? undefined, undefined, undefined, options.signal);
  }

  delete(path: string, options: { baseUrl?: string } & RequestOptions = {}): Promise<unknown> {
    return this.makeRequest('DELETE', path, undefined, undefined, options.baseUrl, options.signal);
  }

  postFormData(path: string, form: FormData, options: RequestOptions = {}): Promise<unknown> {
    return this.makeFormDataRequest('POST', path, form, options.signal);
  }

  private async makeRequest(
    method: Method,
    path: string,
    data: unknown,
    queryParameters: Readonly<Record<string, QueryValue>> | undefined,
    baseUrl: string | undefined,
    signal: AbortSignal | undefined,
  ): Promise<unknown> {
    const headers = { ...JSON_HEADERS, ...(await this.appHeaders()) };
    // Only a missing base falls back to the main API. An empty text is kept and makes the join
    // fail, unless the path is a full URL.
    const base = baseUrl ?? this.appBaseApi.baseApi.apiV2;
    // The query is added after the join, so a path that already holds one is extended with "&".
    const url = withQuery(this.fullUrl(method, base, path), queryParameters);
    return send(this.http, { method, url, headers, data, signal });
  }

  private async makeFormDataRequest(
    method: Method,
    path: string,
    form: FormData,
    signal: AbortSignal | undefined,
  ): Promise<unknown> {
    // The HTTP layer completes the content type with the form's boundary.
    const headers = { ...JSON_HEADERS, ...(await this.appHeaders()), 'Content-Type': 'multipart/form-data' };
    const url = this.fullUrl(method, this.appBaseApi.baseApi.apiV2, path);
    return send(this.http, { method, url, headers, data: form, signal });
  }

  /**
   * Both reads happen outside `fullUrl` and `send`, so a failure in either reaches the caller
   * unwrapped.
   */
  private async appHeaders(): Promise<Record<string, string>> {
    const token = await this.preferences.getToken();
    const version = await currentAppVersion();
    // With no stored token the header still goes out, as "Bearer null".
    return { Authorization: `Bearer ${token}`, 'App-Version': version };
  }

  /**
   * Turns a refused address into the error type callers already handle, with the original error as
   * its cause. No full URL exists at that point, so the bare path is reported.
   */
  private fullUrl(method: Method, base: string | null, path: string): string {
    try {
      return joinUrl(base, path);
    } catch (error) {
      throw new HttpClientError({ kind: 'unknown', method, url: path, cause: error });
    }
  }
}
