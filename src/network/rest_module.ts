import type { QueryValue } from './request_url';
import type { ResponseHandler } from './response';

/**
 * The callback REST client: every outcome goes to the request's `ResponseHandler`, and the returned
 * promise settles once a callback has run. `path` is relative to the main API or a full URL.
 */
export abstract class RestModule {
  abstract get(args: {
    path: string;
    params?: Readonly<Record<string, QueryValue>>;
    handler: ResponseHandler;
    authRequired?: boolean;
  }): Promise<void>;

  abstract post(args: {
    path: string;
    body?: unknown;
    options?: RestRequestOptions;
    handler: ResponseHandler;
    authRequired?: boolean;
  }): Promise<void>;

  abstract put(args: { path: string; body: unknown; handler: ResponseHandler; authRequired?: boolean }): Promise<void>;

  abstract patch(args: { path: string; body: unknown; handler: ResponseHandler; authRequired?: boolean }): Promise<void>;

  abstract postFormData(args: {
    path: string;
    body: FormData;
    handler: ResponseHandler;
    authRequired?: boolean;
  }): Promise<void>;
}

/** Per-request options of a `post`. */
export interface RestRequestOptions {
  /** Headers of this request only, over the instance's shared set. */
  headers?: Readonly<Record<string, string>>;
}
