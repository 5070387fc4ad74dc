/*
 * Stands in for a screen's navigation object: actions go into a list and listeners into a map,
 * both returned to the test. Rendering under `Wrapper` puts the same object in the navigation
 * context, so hooks that read the context reach these records.
 */
import {
  NavigationContext,
  type NavigationAction,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import type { ReactNode } from 'react';

/** A screen's navigation object that records what it is asked to do. */
export function fakeNavigation() {
  const actions: NavigationAction[] = [];
  // Keyed by event name, so a test can fire an event by calling its entry.
  const listeners = new Map<string, (event: unknown) => void>();
  const navigation = {
    dispatch: (action: NavigationAction) => void actions.push(action),
    // Recorded as an action, so it keeps its place among the dispatched ones.
    goBack: () => void actions.push({ type: 'GO_BACK' }),
    addListener: (name: string, callback: (event: unknown) => void) => {
      listeners.set(name, callback);
      return () => listeners.delete(name);
    },
    isFocused: () => true,
    canGoBack: () => true,
    getState: () => undefined,
    getParent: () => undefined,
  };
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <NavigationContext.Provider
        value={navigation as unknown as React.ContextType<typeof NavigationContext>}
      >
        {children}
      </NavigationContext.Provider>
    );
  }
  return { actions, listeners, Wrapper, navigation: navigation as unknown as NavigationProp<ParamListBase> };
}
