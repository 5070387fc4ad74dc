/*
 * Bridges the app's notification interfaces to expo-notifications. Local notifications go out
 * through a scheduling call, preceded on Android by the creation of their channel. Received and
 * tapped notifications pass through one converter, so those listeners get the same message shape.
 * Background pushes take another path: a task defined at module load passes its data to a handler
 * held in a module variable, shared by all instances and null until one is set.
 */
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { Platform } from 'react-native';

import type {
  LocalNotifications,
  NotificationDetails,
  NotificationSettings,
  PushMessage,
  PushMessaging,
  Unsubscribe,
} from './notifications';

const BACKGROUND_TASK = 'solvanta-background-push';

/** A delivered notification in the message form the app reads: its data and its shown content. */
function messageOf(notification: Notifications.Notification): PushMessage {
  // Absent data becomes an empty map, so readers can look up keys without a null check; title and
  // body sit under their own nested key.
  const { title, body, data } = notification.request.content;
  return { data: data ?? {}, notification: { title, body } };
}

export class ExpoLocalNotifications implements LocalNotifications {
  private channelReady: Promise<unknown> | null = null;

  /**
   * Sets how notifications arriving in the foreground are presented; the single alert setting
   * drives both banner and list. No permission is requested here.
   */
  async initialize(settings: NotificationSettings): Promise<void> {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: settings.ios.defaultPresentAlert,
        shouldShowList: settings.ios.defaultPresentAlert,
        shouldPlaySound: settings.ios.defaultPresentSound,
        shouldSetBadge: settings.ios.defaultPresentBadge,
      }),
    });
  }

  async requestIosPermissions(permissions: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<boolean> {
    const answer = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: permissions.alert, allowBadge: permissions.badge, allowSound: permissions.sound },
    });
    return answer.granted;
  }

  async show(
    id: number,
    title: string,
    body: string,
    details: NotificationDetails,
    payload: string,
  ): Promise<void> {
    if (Platform.OS === 'android') {
      // The channel is created on first use; creating it again would reset what the member chose for it.
      this.channelReady ??= Notifications.setNotificationChannelAsync(details.android.channelId, {
        name: details.android.channelName,
        description: details.android.channelDescription,
        importance: Notifications.AndroidImportance.MAX,
        enableVibrate: details.android.enableVibration,
        enableLights: details.android.enableLights,
        showBadge: details.android.channelShowBadge,
      });
      // Calls made while the channel is still being created wait on the same promise, so nothing
      // is scheduled before the channel exists.
      await this.channelReady;
    }
    // The id becomes a text identifier, 7 giving "7", so a later call with that id replaces the
    // earlier notification. Neither trigger holds a time, so delivery is immediate; the Android
    // one only names the channel.
    await Notifications.scheduleNotificationAsync({
      identifier: String(id),
      content: {
        title,
        body,
        data: { payload },
        sound: details.android.playSound || details.ios.presentSound,
        priority: Notifications.AndroidNotificationPriority.MAX,
        autoDismiss: details.android.autoCancel,
      },
      trigger: Platform.OS === 'android' ? { channelId: details.android.channelId } : null,
    });
  }

  inAppNotifications(): null {
    return null;
  }
}

let backgroundHandler: ((message: PushMessage) => void) | null = null;

// Background tasks must be defined when the module loads, so a background launch finds the task.
TaskManager.defineTask<Record<string, unknown>>(BACKGROUND_TASK, async ({ data, error }) => {
  // The handler receives the task's data as it stands, not the shape messageOf builds.
  if (error || !data || backgroundHandler === null) return;
  backgroundHandler(data);
});

export class ExpoPushMessaging implements PushMessaging {
  async getToken(): Promise<string> {
    // This is the platform's own push token, not an Expo push token.
    const token = await Notifications.getDevicePushTokenAsync();
    return String(token.data);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    const subscription = Notifications.addNotificationReceivedListener((notification) =>
      listener(messageOf(notification)),
    );
    return () => subscription.remove();
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(messageOf(response.notification)),
    );
    return () => subscription.remove();
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const response = Notifications.getLastNotificationResponse();
    if (response === null) return null;
    // Clearing the response makes a second call return null, so one tap is not handled twice.
    Notifications.clearLastNotificationResponse();
    return messageOf(response.notification);
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => void): void {
    // The handler is stored before registration, so a task run that follows finds it. A later call
    // replaces it.
    backgroundHandler = handler;
    void Notifications.registerTaskAsync(BACKGROUND_TASK);
  }
}
