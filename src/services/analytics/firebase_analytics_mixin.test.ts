/*
 * Runs the three analytics calls against an in-memory service to check the events they send, then
 * against services that reject, throw or hang to check that the caller notices nothing. A service
 * is placed in the shared port before each test and the port is reset afterwards. The calls return
 * nothing to await, so each test lets pending work settle before it reads the events or the debug
 * output.
 */
import { analyticsPort, type Analytics } from '../../platform/analytics';
import { MemoryAnalytics } from '../../platform/analytics/memory_analytics';
import { logger } from '../../utils/logger';
import { logAnalyticsAddToCart, logPurchase, setAnalyticsUserId } from './firebase_analytics_mixin';
import { settle } from '../../testing/settle';

let analytics: MemoryAnalytics;
beforeEach(() => {
  analytics = new MemoryAnalytics();
  analyticsPort.set(analytics);
});
afterEach(() => analyticsPort.reset());

describe('analytics events', () => {
  it('logs a plan bought for 199 with the defaults', async () => {
    logPurchase({ itemId: 'plan-gold-12', itemName: 'Gold', itemPrice: 199, value: 199 });
    await settle();
    // Comparing JSON text makes the order of the keys count as well, which `toEqual` would ignore.
    // 199.0 and 199 are the same number and print alike.
    expect(JSON.stringify(analytics.events)).toBe(
      JSON.stringify([
        {
          name: 'purchase',
          params: {
            value: 199.0,
            quantity: 1,
            currency: 'AED',
            items: [
              {
                item_id: 'plan-gold-12',
                item_name: 'Gold',
                item_category: 'plan',
                quantity: 1,
                price: 199.0,
                currency: 'AED',
                value: 199.0,
              },
            ],
          },
        },
      ]),
    );
  });

  it('logs three vouchers with the unit price as the item’s value', async () => {
    // The caller passes both the unit price and the total: 3 × 50 = 150. `logPurchase` multiplies
    // nothing, so the event carries 150 while its item keeps 50.
    logPurchase({
      itemId: '84',
      itemName: 'Brunch for two',
      itemPrice: 50,
      value: 150,
      quantity: 3,
      category: 'voucher',
    });
    await settle();
    expect(analytics.events[0].params).toMatchObject({
      value: 150,
      quantity: 3,
      items: [{ item_category: 'voucher', quantity: 3, price: 50, value: 50 }],
    });
  });

  it('logs a plan put in the cart as "Plan", without price, value or currency', async () => {
    logAnalyticsAddToCart({ itemId: 'plan-gold-12', itemName: 'Gold', itemCategory: 'Plan', quantity: 1 });
    await settle();
    expect(analytics.events).toEqual([
      {
        name: 'add_to_cart',
        params: { item_id: 'plan-gold-12', item_name: 'Gold', item_category: 'Plan', quantity: 1 },
      },
    ]);
  });

  it('sets the member’s id as the user id', async () => {
    setAnalyticsUserId('31');
    await settle();
    expect(analytics.userId).toBe('31');
  });
});

describe('a failing or stalled analytics service', () => {
  // The `Analytics` type demands all four operations, though the three calls under test never
  // reach `logScreenView`.
  const broken = (failure: () => Promise<void>): Analytics => ({
    logEvent: failure,
    logAddToCart: failure,
    logScreenView: failure,
    setUserId: failure,
  });

  // The last column counts the expected debug messages. Three calls that reject or throw give one
  // message each, while a promise that never settles never reaches `catch` and gives none.
  it.each([
    ['rejects', () => Promise.reject(new Error('analytics offline')), 3],
    [
      'throws',
      () => {
        // Thrown before any promise exists, so the `catch` method on the promise cannot see it;
        // the `try` block in `report` has to.
        throw new Error('analytics offline');
      },
      3,
    ],
    ['never answers', () => new Promise<void>(() => undefined), 0],
  ])('neither fails nor holds up the caller when it %s', async (_case, failure, loggedFailures) => {
    const debug = jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
    analyticsPort.set(broken(failure as () => Promise<void>));
    expect(() => {
      logPurchase({ itemId: 'plan-gold-12', itemName: 'Gold', itemPrice: 199, value: 199 });
      logAnalyticsAddToCart({ itemId: 'plan-gold-12', itemName: 'Gold', itemCategory: 'Plan', quantity: 1 });
      setAnalyticsUserId('31');
    }).not.toThrow();
    await settle();
    // Counts only messages such as "analytics purchase failed", so other debug output does not
    // disturb the number.
    const failures = debug.mock.calls.filter(([message]) => String(message).includes('failed'));
    expect(failures).toHaveLength(loggedFailures);
    debug.mockRestore();
  });
});
