/** Links that open the app or reach it while it runs (magic links, password resets). */
export interface AppLinks {
  /** The link that opened the app; null when it was opened normally. */
  initialLink(): Promise<string | null>;
  /** Calls the listener with every link that reaches the running app; answers the unsubscribe. */
  onLink(listener: (url: string) => void, onError?: (error: unknown) => void): () => void;
  /**
   * The app has taken the link: on the web the address bar shows the app's own address again, in
   * the same history entry, so that neither back nor a reload opens the link a second time.
   */
  forgetLink(): void;
}
