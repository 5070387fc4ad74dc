import { StackActions, type NavigationAction } from '@react-navigation/native';
import { useLayoutEffect, type ReactNode } from 'react';

import { MAIN, pushNamedUnchecked, type TabStackParamList } from '../../navigation/navigation';
import { pageScreens } from '../../navigation/page_resolver';
import { createStackNavigator } from '../../navigation/stack_navigator';
import type { PushableRouteName, RouteArgumentsTuple } from '../../navigation/route_table';

interface StackNavigation {
  dispatch(action: NavigationAction): void;
  getState(): { key: string };
}

/**
 * The key of a tab's navigator, made and kept by the main page: it pushes into the tab and pops
 * the tab back to its root.
 */
export interface TabNavigatorKey {
  current: StackNavigation | null;
}

export function createTabNavigatorKey(): TabNavigatorKey {
  return { current: null };
}

function dispatchInTab(key: TabNavigatorKey, action: NavigationAction): boolean {
  const navigation = key.current;
  if (!navigation) return false;
  navigation.dispatch({ ...action, target: navigation.getState().key });
  return true;
}

/** Pushes a named route inside the tab ("explore/venue:42" stacks the venue over the tab's root). */
export function pushInTab<N extends PushableRouteName>(
  key: TabNavigatorKey,
  name: N,
  ...args: RouteArgumentsTuple<N>
): void {
  pushInTabUnchecked(key, name, args[0]);
}

/** Pushes a name from outside the code (a link's path) inside the tab; an unknown name opens the main page. */
export function pushInTabUnchecked(key: TabNavigatorKey, name: string, args?: unknown): void {
  const navigation = key.current;
  if (!navigation) return;
  pushNamedUnchecked({ dispatch: (action) => dispatchInTab(key, action) }, name, args);
}

export function popTabToRoot(key: TabNavigatorKey): void {
  dispatchInTab(key, StackActions.popToTop());
}

/** Puts the stack into the key; answers the undo for when the stack goes. */
function attachStack(key: TabNavigatorKey, navigation: StackNavigation): () => void {
  key.current = navigation;
  return () => {
    if (key.current === navigation) key.current = null;
  };
}

/**
 * Holds the tab's stack in its key from the moment the stack is mounted, so a link can push into
 * a tab that was never shown yet.
 */
function KeyHolder({
  navigatorKey,
  navigation,
  children,
}: {
  navigatorKey: TabNavigatorKey;
  navigation: StackNavigation;
  children: ReactNode;
}) {
  useLayoutEffect(() => attachStack(navigatorKey, navigation), [navigatorKey, navigation]);
  return children;
}

/** A tab's own page stack over its root route; every further page comes from the route table. */
export function createTabStack(initialRoute: keyof TabStackParamList) {
  const Stack = createStackNavigator<TabStackParamList>();
  function TabStack({ navigatorKey }: { navigatorKey: TabNavigatorKey }) {
    return (
      <Stack.Navigator
        initialRouteName={initialRoute}
        screenOptions={{ headerShown: false }}
        layout={({ navigation, children }) => (
          <KeyHolder navigatorKey={navigatorKey} navigation={navigation as StackNavigation}>
            {children}
          </KeyHolder>
        )}
      >
        {/* The one main page lives on the root stack; a tab never builds its own. */}
        {pageScreens([MAIN])}
      </Stack.Navigator>
    );
  }
  return TabStack;
}
