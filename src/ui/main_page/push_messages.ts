import type { PresenceModel } from '../../models/firebase/presence_model';
import type { LocalNotifications, PushMessage, PushMessaging } from '../../platform/notifications';
import { reportError } from '../../services/crash_reporting/crash_reporting';
import { logError, logger } from '../../utils/logger';

export interface PushMessagesDeps {
  notifications: () => LocalNotifications;
  messaging: () => PushMessaging;
  /** One read of the member's presence document. */
  presence: () => Promise<PresenceModel | null>;
  sendFirebaseToken: (token: string) => Promise<unknown>;
  /** The "Are you still here?" dialog over the main page; resolves when it closes. */
  showCheckOutReminder: () => Promise<void>;
  showNotification: (message: PushMessage) => Promise<void>;
  pushHandler: (message: PushMessage) => void;
  platformOS: string;
}

function isMap(value: unknown): value is PushMessage {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The data part of a message; a message without one is its own data part. */
export function dataPart(message: PushMessage): PushMessage {
  return isMap(message.data) ? message.data : message;
}

/** The part a notification shows; a message without one is shown whole. */
export function notificationPart(message: PushMessage): PushMessage {
  return isMap(message.notification) ? message.notification : message;
}

/** Only the exact text "true" asks for the check-out reminder. */
export function asksForCheckOutReminder(message: PushMessage): boolean {
  return dataPart(message).show_checkout_reminder === 'true';
}

/** The main page's push messages: local notifications, the device token and each message's handling. */
export class PushMessages {
  private unsubscribes: (() => void)[] = [];
  private disposed = false;

  constructor(private readonly deps: PushMessagesDeps) {}

  async configLocalNotification(): Promise<void> {
    await this.deps.notifications().initialize({
      androidIcon: 'app_icon',
      ios: {
        requestAlertPermission: true,
        requestSoundPermission: true,
        requestBadgePermission: true,
        defaultPresentAlert: true,
        defaultPresentSound: true,
        defaultPresentBadge: true,
      },
    });
  }

  initFirebaseCloudMessaging(): void {
    const { deps } = this;
    if (deps.platformOS === 'ios') this.requestIOSPermissions();
    void deps
      .messaging()
      .getToken()
      .then((token) => deps.sendFirebaseToken(token))
      .catch((error: unknown) => reportError(error, 'Push token registration failed'));
    const messaging = deps.messaging();
    this.unsubscribes.push(
      messaging.onMessage((message) => void this.onForegroundMessage(message)),
      messaging.onMessageOpenedApp((message) => void this.showCheckOutReminderIfNeed(message)),
    );
    if (deps.platformOS === 'android') messaging.setBackgroundMessageHandler(deps.pushHandler);
    void messaging
      .getInitialMessage()
      .then((message) => (message === null ? undefined : this.showCheckOutReminderIfNeed(message)))
      .catch((error: unknown) => logError('Launch message not read', error));
  }

  private requestIOSPermissions(): void {
    void this.deps
      .notifications()
      .requestIosPermissions({ alert: true, badge: true, sound: true })
      .catch((error: unknown) => logError('Notification permission not asked', error));
  }

  async onForegroundMessage(message: PushMessage): Promise<void> {
    if (this.disposed) return;
    const presence = await this.readPresence();
    if (presence === undefined || this.disposed) return;
    if (asksForCheckOutReminder(message) && presence !== null) {
      await this.deps.showCheckOutReminder();
      return;
    }
    await this.deps.showNotification(notificationPart(message));
  }

  /** A tapped message (launch or resume) only ever opens the reminder, never a further notification. */
  async showCheckOutReminderIfNeed(message: PushMessage): Promise<void> {
    if (this.disposed) return;
    const presence = await this.readPresence();
    if (!presence || this.disposed) return;
    if (asksForCheckOutReminder(message)) await this.deps.showCheckOutReminder();
  }

  /** The messaging token, for the debug output only. */
  async getInstanceId(): Promise<void> {
    try {
      await this.deps.messaging().getToken();
      logger.debug('Push messaging is ready');
    } catch (error) {
      logError('Push messaging token not read', error);
    }
  }

  /** The presence, or undefined when the read failed (reported, and the message dropped). */
  private async readPresence(): Promise<PresenceModel | null | undefined> {
    try {
      return await this.deps.presence();
    } catch (error) {
      void reportError(error, 'Presence read for a push message failed');
      return undefined;
    }
  }

  dispose(): void {
    this.disposed = true;
    for (const unsubscribe of this.unsubscribes) unsubscribe();
    this.unsubscribes = [];
  }
}
