import {
  NavigationContext,
  StackRouter,
  createNavigatorFactory,
  useNavigationBuilder,
  useTheme,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
  createNativeStackNavigator,
} from '@react-navigation/native-stack';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaFrameContext, SafeAreaInsetsContext, type Metrics } from 'react-native-safe-area-context';

import { systemBackPort } from '../platform/system_back';
import { createStyles } from '../utils/create_styles';

/** No insets, over the window's size. */
function windowMetrics(): Metrics {
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}

/**
 * The outermost stack gives the safe area to every page below it; a nested one uses that. A
 * browser's page does not reach under a notch (index.html does not ask for `viewport-fit=cover`),
 * so its insets are none: they are given rather than measured, which would cost a style and
 * layout pass as the app starts.
 */
function SafeArea({ children }: { children: ReactNode }) {
  const parentInsets = useContext(SafeAreaInsetsContext);
  const [metrics] = useState(() => (parentInsets ? null : windowMetrics()));
  const page = <View style={styles.fill}>{children}</View>;
  if (!metrics) return page;
  return (
    <SafeAreaFrameContext.Provider value={metrics.frame}>
      <SafeAreaInsetsContext.Provider value={metrics.insets}>{page}</SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
}

/**
 * The browser's page stack: the pages in the stack's order, only the top one shown, without
 * transitions (as the native stack draws it on the web), and without its headers and their
 * animation library, which no page here shows, so the first page comes sooner.
 */
function WebStackNavigator(props: NativeStackNavigatorProps) {
  // The native stack's own settings are none; the rest is the builder's and the router's.
  const parent = useContext(NavigationContext);
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props);
  const { colors } = useTheme();

  // The outermost stack takes the browser's back as a phone's stack takes the system back: with a
  // page under the top one it goes back (a page may refuse it), else the press leaves the app.
  // Added first, it is asked last: a page's own handler (the main page's tabs) comes before it.
  // It is added once, so that it keeps its place among the handlers whatever the state does.
  const root = parent === undefined;
  const helpers = useRef(navigation);
  useEffect(() => {
    helpers.current = navigation;
  }, [navigation]);
  useEffect(() => {
    if (!root) return undefined;
    return systemBackPort.get().addHandler(() => {
      if (!helpers.current.canGoBack()) return false;
      helpers.current.goBack();
      return true;
    });
  }, [root]);

  return (
    <NavigationContent>
      <SafeArea>
        {state.routes.map((route, index) => {
          const focused = index === state.index;
          return (
            <View
              key={route.key}
              aria-hidden={!focused}
              style={[styles.page, { backgroundColor: colors.background }, !focused && styles.hidden]}
            >
              {descriptors[route.key].render()}
            </View>
          );
        })}
      </SafeArea>
    </NavigationContent>
  );
}

export const createStackNavigator = ((config?: unknown) =>
  createNavigatorFactory(WebStackNavigator)(config)) as typeof createNativeStackNavigator;

const styles = createStyles({
  fill: { flex: 1 },
  page: StyleSheet.absoluteFill,
  hidden: { display: 'none' },
});
