/*
 * Keeps analytics calls in memory instead of sending them, so they can be read back. Events and
 * screen views pile up in call order, while the user id holds only the last value.
 */
import {
  addToCartParams,
  ADD_TO_CART_EVENT,
  type AddToCartItem,
  type Analytics,
  type AnalyticsParams,
} from './analytics';

export class MemoryAnalytics implements Analytics {
  readonly events: { name: string; params?: AnalyticsParams }[] = [];
  readonly screenViews: string[] = [];
  userId: string | null = null;

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    this.events.push({ name, params });
  }

  /** Kept as the event the service sends for it. */
  async logAddToCart(item: AddToCartItem): Promise<void> {
    // Values left out are dropped: an item with only quantity 2 is kept as { quantity: 2 }.
    this.events.push({ name: ADD_TO_CART_EVENT, params: addToCartParams(item) });
  }

  async logScreenView(screenName: string): Promise<void> {
    this.screenViews.push(screenName);
  }

  async setUserId(id: string | null): Promise<void> {
    this.userId = id;
  }
}
