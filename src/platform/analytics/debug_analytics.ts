import { logger } from '../../utils/logger';
import {
  addToCartParams,
  ADD_TO_CART_EVENT,
  type AddToCartItem,
  type Analytics,
  type AnalyticsParams,
} from './analytics';

/** Where no analytics SDK runs (develop, and phones until the native SDK is in the build). */
export class DebugAnalytics implements Analytics {
  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    logger.debug(`analytics event ${name}`, params ?? {});
  }

  async logAddToCart(item: AddToCartItem): Promise<void> {
    logger.debug(`analytics event ${ADD_TO_CART_EVENT}`, addToCartParams(item));
  }

  async logScreenView(screenName: string): Promise<void> {
    logger.debug(`analytics screen ${screenName}`);
  }

  async setUserId(id: string | null): Promise<void> {
    logger.debug(`analytics user ${id === null ? 'cleared' : 'set'}`);
  }
}
