import type { LocalNotifications, PushMessaging } from './notifications';

/** The phones' notifications: expo-notifications, loaded when first asked for. */
export function defaultLocalNotifications(): LocalNotifications {
  const { ExpoLocalNotifications } = require('./expo_notifications');
  return new ExpoLocalNotifications();
}

export function defaultPushMessaging(): PushMessaging {
  const { ExpoPushMessaging } = require('./expo_notifications');
  return new ExpoPushMessaging();
}
