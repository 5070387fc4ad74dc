/** What every request of the app's clients and repositories takes besides its own arguments. */
export interface RequestOptions {
  /** Cancels the request; a bloc hands in its own, aborted when its page goes. */
  signal?: AbortSignal;
}
