/*
 * Sends analytics calls to Firebase through the web SDK. The methods get the SDK object from one
 * private getter, which creates it on first use and keeps it.
 */
import { getApp } from 'firebase/app';
import {
  getAnalytics,
  logEvent as firebaseLogEvent,
  setUserId as firebaseSetUserId,
  type Analytics as FirebaseAnalyticsInstance,
} from 'firebase/analytics';

import {
  addToCartParams,
  ADD_TO_CART_EVENT,
  type AddToCartItem,
  type Analytics,
  type AnalyticsParams,
} from './analytics';

/** Firebase Analytics of the default app (the web SDK). */
export class FirebaseAnalytics implements Analytics {
  private instance: FirebaseAnalyticsInstance | null = null;

  private analytics(): FirebaseAnalyticsInstance {
    // getApp throws when no default app has been initialised, so that must happen before the first
    // call. The callers are async, so the failure reaches them as a rejected promise.
    if (this.instance === null) this.instance = getAnalytics(getApp());
    return this.instance;
  }

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    firebaseLogEvent(this.analytics(), name, params as Record<string, unknown> | undefined);
  }

  async logAddToCart(item: AddToCartItem): Promise<void> {
    firebaseLogEvent(this.analytics(), ADD_TO_CART_EVENT, addToCartParams(item));
  }

  async logScreenView(screenName: string): Promise<void> {
    firebaseLogEvent(this.analytics(), 'screen_view', {
      firebase_screen: screenName,
      firebase_screen_class: screenName,
    });
  }

  async setUserId(id: string | null): Promise<void> {
    // A null id clears the user that was set before.
    firebaseSetUserId(this.analytics(), id);
  }
}
