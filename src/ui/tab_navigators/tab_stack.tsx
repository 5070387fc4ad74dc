import type { NavigationAction } from '@react-navigation/native';
import { useLayoutEffect, type ReactNode } from 'react';

import { MAIN, type TabStackParamList } from '../../navigation/navigation';
import { pageScreens } from '../../navigation/page_resolver';
import { createStackNavigator } from '../../navigation/stack_navigator';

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
