/*
 * Checks which push messages become local notifications and what stays on screen, using in-memory
 * notifications in place of the platform's. Messages go in through `showNotification` or
 * `pushHandler`; the tests then read either what is on screen now or the log of everything shown.
 */
import { localNotificationsPort } from '../../platform/notifications';
import { MemoryLocalNotifications } from '../../platform/notifications/memory_notifications';
import { pushHandler, showNotification } from './local_notifications';
import { settle } from '../../testing/settle';

let notifications: MemoryLocalNotifications;
// The port is looked up at each show, so a fresh object set here gives every test an empty screen
// and log.
beforeEach(() => {
  notifications = new MemoryLocalNotifications();
  localNotificationsPort.set(notifications);
});

const onScreen = () => [...notifications.onScreen.values()].map(({ title, body }) => [title, body]);

describe('showNotification', () => {
  it.each<[string, Record<string, unknown>, string[][]]>([
    ['a title and a body', { title: 'Hi', body: 'There', extra: 1 }, [['Hi', 'There']]],
    ['the iOS form', { aps: { alert: { title: 'Hi', body: 'There' } } }, [['Hi', 'There']]],
    ['no title', { body: 'There' }, []],
    ['no body', { aps: { alert: { title: 'Hi' } } }, []],
  ])('shows %s as it reads', async (_case, message, shown) => {
    await showNotification(message);
    expect(onScreen()).toEqual(shown);
  });

  it('sends the whole map as payload on the app’s one channel, and a second message replaces the first', async () => {
    await showNotification({ title: 'One', body: '1' });
    await showNotification({ title: 'Two', body: '2', show_checkout_reminder: 'true' });
    expect(onScreen()).toEqual([['Two', '2']]);
    // Both messages use id 0, so the screen holds one entry while the log keeps two; index 1 is
    // the second.
    const last = notifications.shownLog[1];
    expect(JSON.parse(last.payload)).toEqual({ title: 'Two', body: '2', show_checkout_reminder: 'true' });
    expect(last.details.android).toMatchObject({
      channelId: 'solvanta_channel',
      channelName: 'All notifications',
    });
  });
});

it('shows a background message’s notification content last', async () => {
  pushHandler({ data: { title: 'Data', body: 'd' }, notification: { title: 'Note', body: 'n' } });
  // `pushHandler` returns nothing to await, and its two shows run one after the other in the
  // background.
  await settle();
  expect(notifications.shownLog.map((shown) => shown.title)).toEqual(['Data', 'Note']);
  expect(onScreen()).toEqual([['Note', 'n']]);
});
