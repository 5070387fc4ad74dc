import { StackActions, type NavigationAction, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { tableScreens } from '../../../router';
import { MAIN, pushNamed } from '../../app/navigation';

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
export function pushInTab(key: TabNavigatorKey, name: string, args?: unknown): void {
  const navigation = key.current;
  if (!navigation) return;
  pushNamed({ dispatch: (action) => dispatchInTab(key, action) }, name, args);
}

export function popTabToRoot(key: TabNavigatorKey): void {
  dispatchInTab(key, StackActions.popToTop());
}

/** A tab's own page stack over its root route; every further page comes from the route table. */
export function createTabStack(initialRoute: string) {
  const Stack = createNativeStackNavigator<ParamListBase>();
  function TabStack({ navigatorKey }: { navigatorKey: TabNavigatorKey }) {
    return (
      <Stack.Navigator
        initialRouteName={initialRoute}
        screenOptions={{ headerShown: false }}
        screenListeners={({ navigation }) => ({
          focus: () => {
            navigatorKey.current = navigation as StackNavigation;
          },
        })}
      >
        {/* The one main page lives on the root stack; a tab never builds its own. */}
        {tableScreens(Stack, [MAIN])}
      </Stack.Navigator>
    );
  }
  return TabStack;
}
