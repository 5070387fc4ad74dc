import {
  TabRouter,
  createNavigatorFactory,
  useNavigationBuilder,
  type ParamListBase,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import type {
  BottomTabNavigationEventMap,
  BottomTabNavigationOptions,
  BottomTabNavigatorProps,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs';
import { useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { createStyles } from '../utils/create_styles';

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The browser's tabs: each tab's page over the tab bar, only the focused one shown. The library's
 * own view measures its frame with a forced layout and animates its scenes, neither of which the
 * tabs here use, and it costs the signed-in start a layout pass.
 */
function WebTabNavigator({ tabBar, ...props }: BottomTabNavigatorProps) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    BottomTabNavigationOptions,
    BottomTabNavigationEventMap
  >(TabRouter, props);
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const focusedKey = state.routes[state.index].key;
  // A lazy tab is drawn once it was first shown, and stays drawn after.
  const [shown, setShown] = useState<readonly string[]>([focusedKey]);
  if (!shown.includes(focusedKey)) setShown([...shown, focusedKey]);

  return render(
    <View style={styles.fill}>
      <View style={styles.scenes}>
        {state.routes.map((route, index) => {
          const { options } = descriptors[route.key];
          const focused = index === state.index;
          const drawn =
            focused ||
            options.lazy === false ||
            shown.includes(route.key) ||
            state.preloadedRouteKeys.includes(route.key);
          if (!drawn) return null;
          return (
            <View
              key={route.key}
              aria-hidden={!focused}
              style={[StyleSheet.absoluteFill, !focused && styles.hidden]}
            >
              {descriptors[route.key].render()}
            </View>
          );
        })}
      </View>
      {tabBar?.({ state, descriptors, navigation, insets })}
    </View>,
  );
}

export const createTabNavigator = ((config?: unknown) =>
  createNavigatorFactory(WebTabNavigator)(config)) as typeof createBottomTabNavigator;

const styles = createStyles({
  fill: { flex: 1 },
  scenes: { flex: 1, overflow: 'hidden' },
  hidden: { display: 'none' },
});
