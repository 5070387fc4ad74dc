import { analyticsPort, type Analytics } from '../../platform/analytics';
import { logger } from '../../utils/logger';

export interface PurchaseArgs {
  itemId: string;
  itemName: string;
  /** The price of one item. */
  itemPrice: number;
  /** The total of the purchase. */
  value: number;
  quantity?: number;
  /** "plan" or "voucher". */
  category?: string;
  currency?: string;
}

export interface AddToCartArgs {
  itemId: string;
  itemName: string;
  itemCategory: string;
  quantity: number;
}

/**
 * Hands one call to the analytics service without waiting for it: analytics never fails, delays or
 * changes what the member is doing, so its failures only reach the debug output.
 */
function report(what: string, call: (analytics: Analytics) => Promise<void>): void {
  const failed = (error: unknown) => logger.debug(`analytics ${what} failed`, String(error));
  try {
    call(analyticsPort.get()).catch(failed);
  } catch (error) {
    failed(error);
  }
}

/** The member's id as the analytics user id. */
export function setAnalyticsUserId(id: string): void {
  report('user id', (analytics) => analytics.setUserId(id));
}

/** "purchase" with its one item; the item's "value" is its unit price, not price times quantity. */
export function logPurchase({
  itemId,
  itemName,
  itemPrice,
  value,
  quantity = 1,
  category = 'plan',
  currency = 'AED',
}: PurchaseArgs): void {
  const item = {
    item_id: itemId,
    item_name: itemName,
    item_category: category,
    quantity,
    price: itemPrice,
    currency,
    value: itemPrice,
  };
  report('purchase', (analytics) =>
    analytics.logEvent('purchase', { value, quantity, currency, items: [item] }),
  );
}

/** "add_to_cart" through the service's dedicated operation: no price, value or currency. */
export function logAnalyticsAddToCart({ itemId, itemName, itemCategory, quantity }: AddToCartArgs): void {
  report('add to cart', (analytics) => analytics.logAddToCart({ itemId, itemName, itemCategory, quantity }));
}

/** The three analytics operations a page has. */
export const FirebaseAnalyticsMixin = { setAnalyticsUserId, logPurchase, logAnalyticsAddToCart } as const;
