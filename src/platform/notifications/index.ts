import { Platform } from 'react-native';

import { createPort } from '../port';
import type { LocalNotifications, PushMessaging } from './notifications';

export * from './notifications';

// The web has no tray the app can post to: the app shows its notifications itself there.
export const localNotificationsPort = createPort<LocalNotifications>('local notifications', () => {
  if (Platform.OS === 'web') {
    const { InAppLocalNotifications } = require('./in_app_local_notifications');
    return new InAppLocalNotifications();
  }
  const { ExpoLocalNotifications } = require('./expo_notifications');
  return new ExpoLocalNotifications();
});

export const pushMessagingPort = createPort<PushMessaging>('push messaging', () => {
  const { ExpoPushMessaging } = require('./expo_notifications');
  return new ExpoPushMessaging();
});
