/*
 * Feeds hand-built navigation states to the screen-view observer and checks which names reach
 * analytics. The analytics port is shared, so each test sets its own first. The observer remembers
 * the last name it sent, which makes the order of the states part of the test.
 */
import type { NavigationState } from '@react-navigation/native';

import { analyticsPort } from '../platform/analytics';
import { MemoryAnalytics } from '../platform/analytics/memory_analytics';
import { createScreenViewObserver } from './screen_view_observer';

/**
 * The last route has focus unless an index is given, as on a real stack.
 */
function stack(routes: { name: string; state?: unknown }[], index = routes.length - 1): NavigationState {
  return {
    index,
    routes: routes.map((route, i) => ({ key: `${route.name}-${i}`, ...route })),
  } as unknown as NavigationState;
}

describe('createScreenViewObserver', () => {
  it('reports the innermost focused route once per change', () => {
    const analytics = new MemoryAnalytics();
    analyticsPort.set(analytics);
    const observe = createScreenViewObserver();

    observe(stack([{ name: 'splash' }]));
    observe(stack([{ name: '/main', state: stack([{ name: 'home' }]) }]));
    observe(stack([{ name: '/main', state: stack([{ name: 'home' }, { name: 'explore/venue' }]) }]));
    // A state change that leaves the same page in front (a param update, a tab re-render).
    observe(stack([{ name: '/main', state: stack([{ name: 'home' }, { name: 'explore/venue' }]) }]));
    observe(stack([{ name: '/main', state: stack([{ name: 'home' }]) }]));

    // Five states give four views: only a repeat in a row is dropped, so home is reported again on
    // the way back.
    expect(analytics.screenViews).toEqual(['splash', 'home', 'explore/venue', 'home']);
  });

  it('keeps navigating when analytics fails', async () => {
    analyticsPort.set({
      logEvent: jest.fn(),
      logAddToCart: jest.fn(),
      setUserId: jest.fn(),
      logScreenView: () => Promise.reject(new Error('offline')),
    });
    expect(() => createScreenViewObserver()(stack([{ name: 'welcome' }]))).not.toThrow();
    // The rejection comes after the synchronous check above; this turn lets the observer's catch
    // take it before the test ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
