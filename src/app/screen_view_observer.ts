import type { NavigationState, PartialState } from '@react-navigation/native';

import { analyticsPort } from '../platform/analytics';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The route the member sees: the focused route of the innermost navigator that has one. */
export function focusedRouteName(state: AnyState | undefined): string | null {
  let current = state;
  let name: string | null = null;
  while (current?.routes?.length) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    name = route.name;
    current = route.state as AnyState | undefined;
  }
  return name;
}

/**
 * Reports each page the member comes to as a screen view under its route name, once: a route
 * pushed inside a tab is reported as that route, not again as the main page.
 */
export function createScreenViewObserver(): (state: AnyState | undefined) => void {
  let last: string | null = null;
  return (state) => {
    const name = focusedRouteName(state);
    if (name === null || name === last) return;
    last = name;
    // Analytics must never break navigation.
    analyticsPort
      .get()
      .logScreenView(name)
      .catch(() => undefined);
  };
}
