import type { NavigationState, PartialState } from '@react-navigation/native';

import { analyticsPort } from '../platform/analytics';

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

/** The route the member sees: the focused route of the innermost navigator that has one. */
export function focusedRoute(state: AnyState | undefined): AnyRoute | null {
  let current = state;
  let route: AnyRoute | null = null;
  while (current?.routes?.length) {
    route = current.routes[current.index ?? current.routes.length - 1];
    current = route.state as AnyState | undefined;
  }
  return route;
}

/**
 * The name a route was pushed under ("explore/venue:42"): every page carries it in its parameters;
 * a route built without a name (the splash screen, "me/my-vouchers") has none.
 */
export function pushedName(route: AnyRoute): string | null {
  const name = (route.params as { name?: unknown } | undefined)?.name;
  return typeof name === 'string' ? name : null;
}

/**
 * Reports each page the member comes to as a screen view under the name it was pushed with, once
 * per route: a route pushed inside a tab is reported as that route, not again as the main page.
 */
export function createScreenViewObserver(): (state: AnyState | undefined) => void {
  let lastKey: string | null = null;
  return (state) => {
    const route = focusedRoute(state);
    const key = route?.key ?? route?.name ?? null;
    if (route === null || key === lastKey) return;
    lastKey = key;
    const name = pushedName(route);
    if (name === null) return;
    // Analytics must never break navigation.
    analyticsPort
      .get()
      .logScreenView(name)
      .catch(() => undefined);
  };
}
