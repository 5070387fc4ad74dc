/*
 * Replaces the device's notification services with plain objects whose state a test can set and
 * inspect. The local half records what was shown. The push half keeps separate listener sets for
 * foreground and opened messages, and its send methods call the matching set synchronously.
 */
import type { Observable } from 'rxjs';

import type {
  LocalNotifications,
  NotificationDetails,
  NotificationSettings,
  PushMessage,
  PushMessaging,
  ShownNotification,
  Unsubscribe,
} from './notifications';

/** Local notifications in memory: what was shown, and what is on screen by id. */
export class MemoryLocalNotifications implements LocalNotifications {
  /**
   * Grows with each call to show, while onScreen keeps the latest per id: showing id 1 twice
   * leaves two entries here and one there.
   */
  readonly shownLog: (ShownNotification & { details: NotificationDetails })[] = [];
  readonly onScreen = new Map<number, ShownNotification>();
  settings: NotificationSettings | null = null;
  iosPermissionRequests = 0;

  async initialize(settings: NotificationSettings): Promise<void> {
    this.settings = settings;
  }

  async requestIosPermissions(): Promise<boolean> {
    this.iosPermissionRequests++;
    return true;
  }

  async show(
    id: number,
    title: string,
    body: string,
    details: NotificationDetails,
    payload: string,
  ): Promise<void> {
    this.shownLog.push({ id, title, body, payload, details });
    this.onScreen.set(id, { id, title, body, payload });
  }

  inAppNotifications(): Observable<ShownNotification | null> | null {
    return null;
  }
}

/** Cloud messaging in memory: a test sends messages in each state of the app. */
export class MemoryPushMessaging implements PushMessaging {
  /**
   * Assigning an Error makes getToken reject with it.
   */
  token: string | Error = 'push-token-1';
  initialMessage: PushMessage | null = null;
  /**
   * The send methods do not call this; a test invokes it through the field.
   */
  backgroundHandler: ((message: PushMessage) => void) | null = null;
  private readonly foreground = new Set<(message: PushMessage) => void>();
  private readonly opened = new Set<(message: PushMessage) => void>();

  async getToken(): Promise<string> {
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    // A set holds a function once, so adding the same listener twice still delivers once, and
    // either unsubscribe removes it.
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    // Read and cleared together, so the message is handed out once and later calls give null.
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => void): void {
    this.backgroundHandler = handler;
  }

  sendForeground(message: PushMessage): void {
    // Iterates over a copy, so listeners added or removed during delivery do not change who gets
    // this message.
    for (const listener of [...this.foreground]) listener(message);
  }

  sendOpened(message: PushMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }
}
