import type { Observable } from 'rxjs';

/** A push message as the messaging service delivers it: a map from text keys to values. */
export type PushMessage = Record<string, unknown>;

export type Unsubscribe = () => void;

export interface AndroidNotificationDetails {
  channelId: string;
  channelName: string;
  channelDescription: string;
  /** 5 is the maximum: shown as a heads-up banner. */
  importance: number;
  /** 2 is the maximum. */
  priority: number;
  playSound: boolean;
  enableVibration: boolean;
  channelShowBadge: boolean;
  autoCancel: boolean;
  showWhen: boolean;
  enableLights: boolean;
  showProgress: boolean;
  fullScreenIntent: boolean;
}

export interface IosNotificationDetails {
  /** Play the sound when the notification arrives while the app is in the foreground. */
  presentSound: boolean;
  presentAlert?: boolean;
  presentBadge?: boolean;
}

export interface NotificationDetails {
  android: AndroidNotificationDetails;
  ios: IosNotificationDetails;
}

export interface NotificationSettings {
  androidIcon: string;
  ios: {
    requestAlertPermission: boolean;
    requestSoundPermission: boolean;
    requestBadgePermission: boolean;
    defaultPresentAlert: boolean;
    defaultPresentSound: boolean;
    defaultPresentBadge: boolean;
  };
}

/** A notification on screen, as the in-app stand-in shows it. */
export interface ShownNotification {
  id: number;
  title: string;
  body: string;
  payload: string;
}

/** The device's local notifications. */
export interface LocalNotifications {
  initialize(settings: NotificationSettings): Promise<void>;
  requestIosPermissions(permissions: { alert: boolean; badge: boolean; sound: boolean }): Promise<boolean>;
  /** Shows a notification; a new one with the same id replaces the one on screen. */
  show(id: number, title: string, body: string, details: NotificationDetails, payload: string): Promise<void>;
  /** The notification the app itself shows over its pages; null where the system shows them. */
  inAppNotifications(): Observable<ShownNotification | null> | null;
  /** Puts away the notification the app shows itself. */
  dismiss?(): void;
}

/** Cloud messaging: the device token and the messages in each state of the app. */
export interface PushMessaging {
  getToken(): Promise<string>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose tap brought the running app back. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose tap started the app, once; null when it was started otherwise. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Android: the handler of messages that arrive while the app is in the background. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => void): void;
}
