import { logError } from '../../utils/logger';

import type { LocalNotifications, PushMessage, PushMessaging, Unsubscribe } from './notifications';

// The web has no tray the app can post to: the app shows its notifications itself there.
export function defaultLocalNotifications(): LocalNotifications {
  const { InAppLocalNotifications } = require('./in_app_local_notifications');
  return new InAppLocalNotifications();
}

/**
 * expo-notifications, whose code the web loads when push messaging is first used, so that it stays
 * out of the start's shared code.
 */
export class LazyPushMessaging implements PushMessaging {
  private loading: Promise<PushMessaging> | null = null;

  constructor(private readonly load: () => Promise<PushMessaging>) {}

  private messaging(): Promise<PushMessaging> {
    // A failed load is tried again when next asked for.
    return (this.loading ??= this.load().catch((error: unknown) => {
      this.loading = null;
      throw error;
    }));
  }

  async getToken(): Promise<string> {
    return (await this.messaging()).getToken();
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.subscribe((messaging) => messaging.onMessage(listener));
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return this.subscribe((messaging) => messaging.onMessageOpenedApp(listener));
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return (await this.messaging()).getInitialMessage();
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => void): void {
    this.messaging().then(
      (messaging) => messaging.setBackgroundMessageHandler(handler),
      (error: unknown) => logError('Background push handler not set', error),
    );
  }

  /** Subscribes once the code has come; an unsubscribe before then cancels the subscription. */
  private subscribe(start: (messaging: PushMessaging) => Unsubscribe): Unsubscribe {
    let unsubscribe: Unsubscribe | null = null;
    let closed = false;
    this.messaging().then(
      (messaging) => {
        if (!closed) unsubscribe = start(messaging);
      },
      (error: unknown) => logError('Push messages not subscribed to', error),
    );
    return () => {
      closed = true;
      unsubscribe?.();
    };
  }
}

export function defaultPushMessaging(): PushMessaging {
  return new LazyPushMessaging(() =>
    import('./expo_notifications').then(({ ExpoPushMessaging }) => new ExpoPushMessaging()),
  );
}
