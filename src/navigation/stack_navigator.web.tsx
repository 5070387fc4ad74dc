import {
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
import { useContext, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

/** Until the browser has measured them: no insets, over the window's size. */
function firstMetrics(): Metrics {
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}

/** The outermost stack measures the safe area for every page below it; a nested one uses that. */
function SafeArea({ children }: { children: ReactNode }) {
  const parentInsets = useContext(SafeAreaInsetsContext);
  const [metrics] = useState(() => (parentInsets ? null : firstMetrics()));
  if (!metrics) return <View style={styles.fill}>{children}</View>;
  return (
    <SafeAreaProvider initialMetrics={metrics} style={styles.fill}>
      {children}
    </SafeAreaProvider>
  );
}

/**
 * The browser's page stack: the pages in the stack's order, only the top one shown, without
 * transitions (as the native stack draws it on the web), and without its headers and their
 * animation library, which no page here shows, so the first page comes sooner.
 */
function WebStackNavigator(props: NativeStackNavigatorProps) {
  // The native stack's own settings are none; the rest is the builder's and the router's.
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props);
  const { colors } = useTheme();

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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: StyleSheet.absoluteFill,
  hidden: { display: 'none' },
});
