/*
 * Holds the app-wide access points for local notifications and push messaging, each building its
 * default on first use unless an implementation was set before.
 */
import { createPort } from '../port';
import { defaultLocalNotifications, defaultPushMessaging } from './default_notifications';
import type { LocalNotifications, PushMessaging } from './notifications';

export * from './notifications';

export const localNotificationsPort = createPort<LocalNotifications>(
  'local notifications',
  defaultLocalNotifications,
);

export const pushMessagingPort = createPort<PushMessaging>('push messaging', defaultPushMessaging);
