import type { QueryValue } from './request_url';
import type { ResponseHandler } from './response';

/**
 * The callback REST client: every outcome goes to the request's `ResponseHandler`, and the returned
 * promise settles once a callback has run. `path` is relative to the main API or a full URL.
 */
export abstract class RestModule {
  abstract get(args: GetArgs): Promise<void>;
  abstract post(args: PostArgs): Promise<void>;
  abstract put(args: BodyArgs<unknown>): Promise<void>;
  abstract patch(args: BodyArgs<unknown>): Promise<void>;
  abstract postFormData(args: BodyArgs<FormData>): Promise<void>;
}

/** What every request of the callback client takes. */
export interface RequestArgs {
  path: string;
  handler: ResponseHandler;
  /** Adds the stored token and the app's version to the instance's headers (default true). */
  authRequired?: boolean;
  /**
   * Cancels the request (a bloc passes its own, aborted when its page goes). A cancelled request
   * calls neither callback, and the returned promise still settles normally.
   */
  signal?: AbortSignal;
}

export interface GetArgs extends RequestArgs {
  params?: Readonly<Record<string, QueryValue>>;
}

export interface BodyArgs<B> extends RequestArgs {
  body: B;
}

export interface PostArgs extends RequestArgs {
  body?: unknown;
  options?: RestRequestOptions;
}

/** Per-request options of a `post`. */
export interface RestRequestOptions {
  /** Headers of this request only, over the instance's shared set. */
  headers?: Readonly<Record<string, string>>;
}
