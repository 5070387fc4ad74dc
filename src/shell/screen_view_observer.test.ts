/*
 * Feeds hand-built navigation states to the screen view observer and compares the names that reach
 * the in-memory analytics. The states of a case go through one observer in order, because it
 * remembers the key of the last focused route; each case makes its own, so that memory never
 * carries over. The builders keep a route's key, screen and pushed name apart: the key decides
 * whether a view is new, and the pushed name is what gets reported.
 */
import type { NavigationState } from '@react-navigation/native';

import { analyticsPort } from '../platform/analytics';
import { MemoryAnalytics } from '../platform/analytics/memory_analytics';
import { createScreenViewObserver } from './screen_view_observer';
import { settle } from '../testing/settle';

interface TestRoute {
  key: string;
  name: string;
  params?: object;
  state?: NavigationState;
}

/**
 * Only the two fields that `focusedRoute` reads of a state are filled in, hence the cast. The last
 * route is in front unless an index is given.
 */
function stack(routes: TestRoute[], index = routes.length - 1): NavigationState {
  return { index, routes } as unknown as NavigationState;
}

/** A page route as the route table builds it: its screen, and the name it was pushed with. */
function page(key: string, screen: string, pushed: string | null = screen): TestRoute {
  // A null `pushed` stays null, since a default replaces only undefined; `pushedName` then finds
  // no string and nothing is reported.
  return { key, name: screen, params: { name: pushed } };
}

const splash: TestRoute = { key: 'splash-1', name: 'splash' };
/**
 * The tab's stack is nested as the main route's `state`, so the search for the focused route goes
 * on into it and ends at the tab's last route.
 */
const main = (...tab: TestRoute[]): TestRoute => ({ ...page('main-1', '/main'), state: stack(tab) });

describe('createScreenViewObserver', () => {
  it.each([
    [
      'a page route under its full name as pushed',
      [stack([page('v1', 'explore/venue', 'explore/venue:42')])],
      ['explore/venue:42'],
    ],
    ['nothing for the splash screen, which has no name', [stack([splash])], []],
    ['nothing for a route built without a name', [stack([page('mv', 'me/my-vouchers', null)])], []],
    [
      "a tab's route, not the main page around it",
      [
        stack([main(page('h1', 'home'))]),
        stack([main(page('h1', 'home'), page('v1', 'explore/venue', 'explore/venue:7'))]),
      ],
      ['home', 'explore/venue:7'],
    ],
    [
      'a page again when the member comes back to it, but not for a change that keeps it in front',
      [
        stack([page('w1', 'welcome')]),
        stack([page('w1', 'welcome'), page('s1', 'search')]),
        stack([page('w1', 'welcome'), page('s1', 'search')]),
        stack([page('w1', 'welcome')]),
      ],
      ['welcome', 'search', 'welcome'],
    ],
    [
      'the same route pushed twice as two views',
      [
        stack([page('v1', 'explore/venue', 'explore/venue:1')]),
        stack([
          page('v1', 'explore/venue', 'explore/venue:1'),
          page('v2', 'explore/venue', 'explore/venue:1'),
        ]),
      ],
      ['explore/venue:1', 'explore/venue:1'],
    ],
  ])('reports %s', (_case, states, expected) => {
    const analytics = new MemoryAnalytics();
    analyticsPort.set(analytics);
    const observe = createScreenViewObserver();
    // Where welcome and search alternate, the front keys run w1, s1, s1, w1: the third state
    // repeats the last key and is skipped, the fourth differs from it and counts again, so four
    // states give three views.
    for (const state of states) observe(state);
    expect(analytics.screenViews).toEqual(expected);
  });

  it('keeps navigating when analytics fails', async () => {
    analyticsPort.set({
      logEvent: jest.fn(),
      logAddToCart: jest.fn(),
      setUserId: jest.fn(),
      logScreenView: () => Promise.reject(new Error('offline')),
    });
    expect(() => createScreenViewObserver()(stack([page('w1', 'welcome')]))).not.toThrow();
    // The rejection is delivered only after the observer has returned, so `not.toThrow` alone
    // cannot see it; pending promises are run here, within the test.
    await settle();
  });
});
