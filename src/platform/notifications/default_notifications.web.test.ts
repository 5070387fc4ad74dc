/*
 * Tests LazyPushMessaging with a fake in place of the real messaging code: loading waits for the
 * first use, happens once, and is tried again after a failure. The fake hands out its set of
 * listeners, which shows the subscriptions that reached it.
 */
import { LazyPushMessaging } from './default_notifications.web';
import type { PushMessage, PushMessaging } from './notifications';

function fakeMessaging() {
  const listeners = new Set<(message: PushMessage) => void>();
  const messaging: PushMessaging = {
    getToken: async () => 'token-1',
    onMessage: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    onMessageOpenedApp: () => () => undefined,
    getInitialMessage: async () => ({ data: { venue: '7' } }),
    setBackgroundMessageHandler: jest.fn(),
  };
  return { messaging, listeners };
}

describe('LazyPushMessaging', () => {
  it('loads its code once and answers through it', async () => {
    const { messaging } = fakeMessaging();
    const load = jest.fn(async () => messaging);
    const lazy = new LazyPushMessaging(load);
    expect(load).not.toHaveBeenCalled();
    await expect(lazy.getToken()).resolves.toBe('token-1');
    await expect(lazy.getInitialMessage()).resolves.toEqual({ data: { venue: '7' } });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('subscribes once the code has come, and not at all when unsubscribed before', async () => {
    const { messaging, listeners } = fakeMessaging();
    const lazy = new LazyPushMessaging(async () => messaging);
    const kept = jest.fn();
    const dropped = jest.fn();
    lazy.onMessage(kept);
    // Unsubscribes at once, while the load is still pending, so the subscription is marked closed
    // before it could start.
    lazy.onMessage(dropped)();
    // Both subscriptions wait on the same load promise and were attached to it earlier, so their
    // callbacks have run by the time this resolves.
    await lazy.getToken();
    expect([...listeners]).toEqual([kept]);
  });

  it('tries a failed load again', async () => {
    const { messaging } = fakeMessaging();
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(messaging);
    const lazy = new LazyPushMessaging(load);
    await expect(lazy.getToken()).rejects.toThrow('offline');
    // The rejection has set the kept promise back to null, so this call runs load a second time
    // and gets the messaging object.
    await expect(lazy.getToken()).resolves.toBe('token-1');
  });
});
