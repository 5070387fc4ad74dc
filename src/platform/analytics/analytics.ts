export type AnalyticsParams = Readonly<Record<string, string | number | boolean | null | readonly unknown[]>>;

/** What the dedicated add-to-cart operation takes; a value left out is not sent. */
export interface AddToCartItem {
  itemId?: string | null;
  itemName?: string | null;
  itemCategory?: string | null;
  quantity?: number | null;
}

/** The analytics service: events, screen views and the member's id. */
export interface Analytics {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  /** Sends "add_to_cart" with "item_id", "item_name", "item_category" and "quantity". */
  logAddToCart(item: AddToCartItem): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
  setUserId(id: string | null): Promise<void>;
}

export const ADD_TO_CART_EVENT = 'add_to_cart';

/** The parameters of "add_to_cart", in order, without those that have no value. */
export function addToCartParams(item: AddToCartItem): Record<string, string | number> {
  const params: Record<string, string | number> = {};
  const entries: [string, string | number | null | undefined][] = [
    ['item_id', item.itemId],
    ['item_name', item.itemName],
    ['item_category', item.itemCategory],
    ['quantity', item.quantity],
  ];
  for (const [key, value] of entries) if (value !== null && value !== undefined) params[key] = value;
  return params;
}
