import type { Analytics, AnalyticsParams } from './analytics';

export class MemoryAnalytics implements Analytics {
  readonly events: { name: string; params?: AnalyticsParams }[] = [];
  readonly screenViews: string[] = [];
  userId: string | null = null;

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    this.events.push({ name, params });
  }

  async logScreenView(screenName: string): Promise<void> {
    this.screenViews.push(screenName);
  }

  async setUserId(id: string | null): Promise<void> {
    this.userId = id;
  }
}
