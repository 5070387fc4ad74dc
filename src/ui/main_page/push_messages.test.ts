/*
 * Checks how push messages are routed to the check-out reminder, to a notification or to nothing,
 * and what set-up does on each platform. Each test builds its own handler over in-memory
 * notifications and messaging, sends messages through the fake and then reads what was recorded.
 * The handler starts its work without returning a promise, so the tests settle before they look at
 * results.
 */
import { PresenceModel } from '../../models/firebase/presence_model';
import type { PushMessage } from '../../platform/notifications';
import { crashReporterPort } from '../../platform/crash_reporter';
import type { MemoryCrashReporter } from '../../platform/crash_reporter/memory_crash_reporter';
import {
  MemoryLocalNotifications,
  MemoryPushMessaging,
} from '../../platform/notifications/memory_notifications';
import { fakePresenceJson } from '../../testing/fixtures';
import { PushMessages } from './push_messages';
import { settle } from '../../testing/settle';

/**
 * Builds the handler with recording dependencies. Notifications and tokens collect in arrays that
 * the test shares, while the reminder count is a plain number and is therefore handed out through
 * a function.
 */
function setUp({ checkedIn = false, platformOS = 'android' } = {}) {
  const notifications = new MemoryLocalNotifications();
  const messaging = new MemoryPushMessaging();
  const shown: PushMessage[] = [];
  const sentTokens: string[] = [];
  let reminders = 0;
  // Kept in a variable so that failPresence can swap the read after the handler has been built.
  let presenceRead: () => Promise<PresenceModel | null> = async () =>
    checkedIn ? PresenceModel.fromJson(fakePresenceJson()) : null;
  const push = new PushMessages({
    notifications: () => notifications,
    messaging: () => messaging,
    // The arrow looks the variable up on each call; passing presenceRead itself would fix the
    // first version and failPresence would have no effect.
    presence: () => presenceRead(),
    sendFirebaseToken: async (token) => sentTokens.push(token),
    showCheckOutReminder: async () => void reminders++,
    showNotification: async (message) => void shown.push(message),
    pushHandler: () => undefined,
    platformOS,
  });
  return {
    push,
    notifications,
    messaging,
    shown,
    sentTokens,
    // Returning the number itself would freeze it at 0, its value when setUp returns.
    reminders: () => reminders,
    failPresence: (error: Error) => (presenceRead = () => Promise.reject(error)),
  };
}

/**
 * The flag is typed unknown so that the cases can send values other than the expected text.
 */
const reminder = (flag: unknown): PushMessage => ({
  data: { show_checkout_reminder: flag },
  notification: { title: 'Still there?', body: 'Tap to check out' },
});

describe('PushMessages in the foreground', () => {
  // The reminder needs both a presence and the exact text "true". In the other rows the message is
  // not lost: it falls through to an ordinary notification, so each row expects one of the two and
  // never both.
  it.each([
    ['not checked in, reminder asked', false, reminder('true'), 0, 1],
    ['checked in, reminder asked', true, reminder('true'), 1, 0],
    ['checked in, "TRUE"', true, reminder('TRUE'), 0, 1],
    ['checked in, a boolean true', true, reminder(true), 0, 1],
  ])('%s: %i reminders, %i notifications', async (_case, checkedIn, message, reminders, notifications) => {
    const { push, messaging, shown, ...rest } = setUp({ checkedIn });
    push.initFirebaseCloudMessaging();
    messaging.sendForeground(message);
    await settle();
    expect([rest.reminders(), shown.length]).toEqual([reminders, notifications]);
  });

  // The first message has no data part, so its top-level flag is read and opens the reminder. The
  // second has no notification part and is shown whole, while the third shows just its inner part.
  it('reads a message without data as its own data part and shows one without a notification part whole', async () => {
    const { push, messaging, shown, reminders } = setUp({ checkedIn: true });
    push.initFirebaseCloudMessaging();
    messaging.sendForeground({ show_checkout_reminder: 'true' });
    messaging.sendForeground({ title: 'Hi', body: 'There' });
    messaging.sendForeground({ data: {}, notification: { title: 'N', body: 'n' } });
    await settle();
    expect(reminders()).toBe(1);
    expect(shown).toEqual([
      { title: 'Hi', body: 'There' },
      { title: 'N', body: 'n' },
    ]);
  });

  // A failed read must differ from "not checked in": had it been taken as null, this message would
  // have been shown as a notification and the list would not be empty.
  it('drops a message whose presence read fails, and reports it', async () => {
    const { push, messaging, shown, failPresence } = setUp();
    failPresence(new Error('offline'));
    push.initFirebaseCloudMessaging();
    messaging.sendForeground(reminder('true'));
    await settle();
    expect(shown).toEqual([]);
    expect((crashReporterPort.get() as MemoryCrashReporter).errors.map((error) => error.reason)).toEqual([
      'Presence read for a push message failed',
    ]);
  });
});

describe('PushMessages set-up', () => {
  // The permission request belongs to iOS and the background handler to Android, but the device
  // token is sent on both.
  it.each([
    ['android', 0, true],
    ['ios', 1, false],
  ])(
    'on %s asks iOS permission %i times and registers the background handler: %s',
    async (platformOS, asks, background) => {
      const { push, notifications, messaging, sentTokens } = setUp({ platformOS });
      push.initFirebaseCloudMessaging();
      await settle();
      expect(notifications.iosPermissionRequests).toBe(asks);
      expect(messaging.backgroundHandler !== null).toBe(background);
      expect(sentTokens).toEqual(['push-token-1']);
    },
  );

  // The token is read in a promise of its own, so its failure ends in a report and
  // initFirebaseCloudMessaging does not throw.
  it('records a failed token read and goes on', async () => {
    const { push, messaging, sentTokens } = setUp();
    messaging.token = new Error('no token');
    push.initFirebaseCloudMessaging();
    await settle();
    expect(sentTokens).toEqual([]);
    expect((crashReporterPort.get() as MemoryCrashReporter).errors.map((error) => error.reason)).toEqual([
      'Push token registration failed',
    ]);
  });

  // Covers both ways a tap arrives: the message that launched the app and one opened while it
  // runs. The plain message would be shown in the foreground, but a tap on it shows nothing
  // further.
  it.each([
    ['checked out', false, 0],
    ['checked in', true, 1],
  ])(
    'a tapped reminder while %s opens %i reminders and no notification',
    async (_case, checkedIn, reminders) => {
      const { push, messaging, shown, ...rest } = setUp({ checkedIn });
      // Set before the initialisation, which asks for the launch message once.
      messaging.initialMessage = reminder('true');
      push.initFirebaseCloudMessaging();
      messaging.sendOpened({ title: 'Plain', body: 'message' });
      await settle();
      expect([rest.reminders(), shown]).toEqual([reminders, []]);
    },
  );

  it('stops handling messages once disposed', async () => {
    const { push, messaging, shown } = setUp();
    push.initFirebaseCloudMessaging();
    // Disposal unsubscribes the handlers and sets a flag that they check, so neither a new message
    // nor one still waiting for its presence read is shown.
    push.dispose();
    messaging.sendForeground({ title: 'Late', body: 'message' });
    await settle();
    expect(shown).toEqual([]);
  });
});
