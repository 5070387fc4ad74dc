import { redact } from '../../network/trace_interceptor';
import {
  localNotificationsPort,
  type NotificationDetails,
  type PushMessage,
} from '../../platform/notifications';
import { logger } from '../../utils/logger';

export const NOTIFICATION_CHANNEL_ID = 'solvanta_channel';

let details: NotificationDetails | null = null;

/** The details every notification shares, built on first use. */
export function platformChannelSpecifics(): NotificationDetails {
  details ??= {
    android: {
      channelId: NOTIFICATION_CHANNEL_ID,
      channelName: 'All notifications',
      channelDescription: 'All app notifications',
      importance: 5,
      priority: 2,
      playSound: true,
      enableVibration: true,
      channelShowBadge: true,
      autoCancel: true,
      showWhen: true,
      enableLights: false,
      showProgress: false,
      fullScreenIntent: false,
    },
    ios: { presentSound: true },
  };
  return details;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A content's title or body: its own field, else the iOS form's "aps" → "alert" one. */
function field(message: PushMessage, key: 'title' | 'body'): string | null {
  const own = text(message[key]);
  if (own !== null) return own;
  const aps = message.aps;
  const alert = isMap(aps) ? aps.alert : undefined;
  return isMap(alert) ? text(alert[key]) : null;
}

/** Writes a push payload to the debug output, with its secrets masked; release builds print nothing. */
export function tracePush(label: string, message: unknown): void {
  logger.debug(label, JSON.stringify(redact(message)));
}

/**
 * Shows a push message's content as a local notification. The id is always 0, so a new one
 * replaces the one still on screen; a content without a title or a body shows nothing.
 */
export async function showNotification(message: PushMessage): Promise<void> {
  tracePush('showNotification', message);
  const title = field(message, 'title');
  const body = field(message, 'body');
  if (title === null || body === null) return;
  await localNotificationsPort
    .get()
    .show(0, title, body, platformChannelSpecifics(), JSON.stringify(message));
}

/** Android's handler of push messages that arrive while the app is in the background. */
export function pushHandler(message: PushMessage): void {
  tracePush('pushHandler', message);
  // Shown one after the other: the second (same id) replaces the first.
  void (async () => {
    if (isMap(message.data)) await showNotification(message.data);
    if (isMap(message.notification)) await showNotification(message.notification);
  })().catch(() => undefined);
}
