export type AnalyticsParams = Readonly<Record<string, string | number | boolean | null | readonly unknown[]>>;

/** The analytics service: events, screen views and the member's id. */
export interface Analytics {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
  setUserId(id: string | null): Promise<void>;
}
