/*
 * Mounts the browser's page stack inside a real navigation container and checks which pages are
 * visible, which safe area they get and what the system back does. Each test calls renderStack for
 * a fresh tree and moves it through the returned ref, or through the in-memory back port.
 * Visibility is then read off the view the stack wraps around each page. State changes run inside
 * act, so the tree has been redrawn before the next expectation.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  useNavigation,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { systemBackPort } from '../platform/system_back';
import type { MemorySystemBack } from '../platform/system_back/memory_system_back';
import { createStackNavigator } from './stack_navigator.web';

const Outer = createStackNavigator<ParamListBase>();
const Inner = createStackNavigator<ParamListBase>();

function Page({ name }: { name: string }) {
  // Every page reads the safe area, as the app's pages do; it throws without a provider above.
  const insets = useSafeAreaInsets();
  // The top inset is part of the text, so a test can check it: the stack's own metrics have top 0,
  // which gives "first 0".
  return <Text testID={name}>{`${name} ${insets.top}`}</Text>;
}

/** A page that refuses the back control, as the premise card does. */
function Refusing() {
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Only GO_BACK is stopped, so the route stays in the stack's state; a removal by another
        // action type still goes through.
        if (event.data.action.type === 'GO_BACK') event.preventDefault();
      }),
    [navigation],
  );
  return <Page name="refusing" />;
}

function Nested() {
  return (
    <Inner.Navigator screenOptions={{ headerShown: false }}>
      <Inner.Screen name="inner-first">{() => <Page name="inner-first" />}</Inner.Screen>
    </Inner.Navigator>
  );
}

/**
 * No safe area provider is mounted here, so the insets the pages read come from the stack itself.
 * "first" is declared first and is therefore the initial page.
 */
function renderStack() {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref}>
      <Outer.Navigator screenOptions={{ headerShown: false }}>
        <Outer.Screen name="first">{() => <Page name="first" />}</Outer.Screen>
        <Outer.Screen name="second">{() => <Page name="second" />}</Outer.Screen>
        <Outer.Screen name="nested" component={Nested} />
        <Outer.Screen name="refusing" component={Refusing} />
      </Outer.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

/** The view that holds a page in the stack: shown, or kept but hidden from sight and from readers. */
function holder(testID: string) {
  const page = screen.getByTestId(testID, { includeHiddenElements: true });
  let node = page.parent;
  // Compares with undefined because the top page's holder carries aria-hidden={false}; a
  // truthiness test would climb past it. For "inner-first" the climb ends at the inner stack's
  // holder, so the outer one is not examined.
  while (node && node.props['aria-hidden'] === undefined) node = node.parent;
  if (!node) throw new Error(`${testID} has no page holder`);
  return node;
}

const shown = (testID: string) => {
  const { props } = holder(testID);
  // The style is an array whose last entry is false for the top page, hence the flattening and the
  // optional access.
  const hidden = [props.style].flat(Infinity).some((style) => style?.display === 'none');
  return !props['aria-hidden'] && !hidden;
};

describe('the web page stack', () => {
  it('shows only the top page, keeps those beneath, and shows them again on the way back', () => {
    const ref = renderStack();
    expect(shown('first')).toBe(true);

    act(() => ref.navigate('second'));
    expect(shown('second')).toBe(true);
    expect(shown('first')).toBe(false);

    act(() => ref.goBack());
    expect(shown('first')).toBe(true);
    // The popped page is unmounted, not merely hidden, so even a search that includes hidden
    // elements finds nothing.
    expect(screen.queryByTestId('second', { includeHiddenElements: true })).toBeNull();
  });

  it('gives every page the safe area, a nested stack through the outer one', () => {
    const ref = renderStack();
    expect(screen.getByText('first 0')).toBeTruthy();
    act(() => ref.navigate('nested'));
    expect(screen.getByText('inner-first 0')).toBeTruthy();
    expect(shown('inner-first')).toBe(true);
  });

  describe('the system back', () => {
    const press = () => {
      let consumed = false;
      act(() => {
        consumed = (systemBackPort.get() as MemorySystemBack).press();
      });
      return consumed;
    };

    it('goes back a page while there is one under the top one, and lets the press go at the first', () => {
      const ref = renderStack();
      act(() => ref.navigate('second'));
      act(() => ref.navigate('nested'));
      expect(press()).toBe(true);
      expect(shown('second')).toBe(true);
      expect(press()).toBe(true);
      expect(shown('first')).toBe(true);
      // From first, second, nested, two presses pop down to first. There canGoBack is false, so
      // the handler declines the third press and the page stays.
      expect(press()).toBe(false);
      expect(shown('first')).toBe(true);
    });

    it('takes the press of a page that refuses it, and keeps the page', () => {
      const ref = renderStack();
      act(() => ref.navigate('refusing'));
      // The handler returns true once goBack has been called, whether or not the page gave way, so
      // a refused press still counts as consumed.
      expect(press()).toBe(true);
      expect(shown('refusing')).toBe(true);
    });
  });
});
