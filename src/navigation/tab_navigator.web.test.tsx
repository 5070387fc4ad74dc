/*
 * Checks the browser's tabs with three small pages and a bar that prints what the navigator hands
 * it. The pages print their own focus, so a test can tell a tab that is merely hidden from one
 * that was never drawn. renderTabs chooses between lazy and eager drawing, and shown reads
 * visibility from the view around a page.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  useIsFocused,
  type ParamListBase,
} from '@react-navigation/native';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createTabNavigator } from './tab_navigator.web';

const Tabs = createTabNavigator<ParamListBase>();

function Tab({ name }: { name: string }) {
  const focused = useIsFocused();
  return <Text testID={name}>{`${name} ${focused ? 'focused' : 'blurred'}`}</Text>;
}

/**
 * Joins the active route's name and the bottom inset in one string, so a single expectation covers
 * both the state and the safe area.
 */
function Bar({ state, navigation, insets }: BottomTabBarProps) {
  return (
    <>
      <Text testID="bar">{`${state.routes[state.index].name} ${insets.bottom}`}</Text>
      <Pressable testID="to-second" onPress={() => navigation.navigate('second')} />
    </>
  );
}

/**
 * The bottom inset is 34 because the navigator falls back to zeros without a safe area context;
 * "first 34" can only come from the provider's value.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 20, left: 0, right: 0, bottom: 34 },
};

function renderTabs(lazy: boolean) {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer ref={ref}>
        <Tabs.Navigator backBehavior="none" tabBar={(props) => <Bar {...props} />} screenOptions={{ lazy }}>
          {['first', 'second', 'third'].map((name) => (
            <Tabs.Screen key={name} name={name}>
              {() => <Tab name={name} />}
            </Tabs.Screen>
          ))}
        </Tabs.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return ref;
}

/** Shown: neither its holder hidden from readers nor taken out of the layout. */
function shown(testID: string) {
  let node = screen.getByTestId(testID, { includeHiddenElements: true }).parent;
  // Stops at the nearest ancestor that sets aria-hidden at all, since the focused tab's holder
  // sets it to false.
  while (node && node.props['aria-hidden'] === undefined) node = node.parent;
  if (!node) throw new Error(`${testID} has no tab holder`);
  const hidden = [node.props.style].flat(Infinity).some((style) => style?.display === 'none');
  return !node.props['aria-hidden'] && !hidden;
}

describe('the web tabs', () => {
  it('shows the focused tab alone over the bar, which gets the state and the safe area', () => {
    // Eager drawing matters here: a lazy "second" would not be in the tree yet, and shown would
    // throw instead of returning false.
    renderTabs(false);
    expect(screen.getByTestId('bar').props.children).toBe('first 34');
    expect(shown('first')).toBe(true);
    expect(shown('second')).toBe(false);

    fireEvent.press(screen.getByTestId('to-second'));
    expect(screen.getByTestId('bar', { includeHiddenElements: true }).props.children).toBe('second 34');
    expect(shown('second')).toBe(true);
    expect(shown('first')).toBe(false);
    // The tab left behind stays mounted and is rendered again with its new focus, so its text
    // changes from "first focused" to "first blurred".
    expect(screen.getByTestId('first', { includeHiddenElements: true }).props.children).toBe('first blurred');
  });

  it('draws a lazy tab only once it was shown, and keeps it drawn after', () => {
    const ref = renderTabs(true);
    expect(screen.queryByTestId('second', { includeHiddenElements: true })).toBeNull();
    act(() => ref.navigate('second'));
    act(() => ref.navigate('first'));
    expect(shown('first')).toBe(true);
    expect(shown('second')).toBe(false);
    // Going to second and back leaves first and second in the navigator's list of shown tabs;
    // third was never focused, so it has no element at all.
    expect(screen.queryByTestId('third', { includeHiddenElements: true })).toBeNull();
  });
});
