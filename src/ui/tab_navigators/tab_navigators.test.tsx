/*
 * Runs the four tab navigators inside a small copy of the app's navigation: a root stack with one
 * "/main" route that holds the bottom tabs. Pages are pushed through a tab's own key, and the
 * results are read from the shared navigationRef as the current route or the root state. Pages
 * load asynchronously, so the tests call settle to let them arrive. The Home and Explore roots are
 * stubs, while the other pages come from the real registry.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { registerPages } from '../../shell/page_screens';
import { navigationRef, pushNamedUnchecked } from '../../navigation/navigation';
import { AppBloc } from '../../blocs/app_bloc/app_bloc';
import { AppBlocProvider } from '../../blocs/app_bloc/app_bloc_provider';
import { MainPageBlocContext } from '../../blocs/main_page_bloc/main_page_bloc_view';
import { FakeMainPage } from '../../testing/fake_main_page';
import { ExploreNavigator } from './explore_navigator';
import { HomeNavigator } from './home_navigator';
import { MeTabNavigator } from './me_tab_navigator';
import { UpdatesNavigator } from './updates_navigator';
import type { TabNavigatorKey } from './tab_stack';
import { dispatchInTabStack } from '../main_page/main_page_state';
import { settle } from '../../testing/settle';

// The discovery tabs' root pages talk to the search service; these tests are about the navigators.
jest.mock('../../shell/page_registry', () => {
  // Jest lifts this mock above the imports, so the factory has to require what it needs itself.
  const actual: typeof import('../../shell/page_registry') = jest.requireActual('../../shell/page_registry');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  // Has the shape of a registry entry: a loader that returns a promise of a component.
  const stub = (name: string) => () => Promise.resolve(() => createElement(Text, { testID: name }, name));
  return {
    ...actual,
    PAGE_REGISTRY: { ...actual.PAGE_REGISTRY, home: stub('home'), explore: stub('explore') },
  };
});

// The shell hands the pages to the tab stacks at start-up.
registerPages();

const Root = createNativeStackNavigator<ParamListBase>();
const Tabs = createBottomTabNavigator();

/** Pushes a name inside a tab's stack, as the main page does for a link. */
function pushInTabUnchecked(key: TabNavigatorKey, name: string): void {
  // The push helper needs only a dispatch, so this object steers the action to the stack behind
  // the key, whichever tab is in focus.
  pushNamedUnchecked({ dispatch: (action) => dispatchInTabStack(key, action) }, name);
}

/**
 * One key per tab lets a push name its target. They live at module level and are shared by the
 * tests.
 */
const keys: Record<'home' | 'explore' | 'updates' | 'me', TabNavigatorKey> = {
  home: { current: null },
  explore: { current: null },
  updates: { current: null },
  me: { current: null },
};

/**
 * The tabs use render callbacks instead of components because each navigator has to receive its
 * key.
 */
function TestMainPage() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Home">{() => <HomeNavigator navigatorKey={keys.home} />}</Tabs.Screen>
      <Tabs.Screen name="Explore">{() => <ExploreNavigator navigatorKey={keys.explore} />}</Tabs.Screen>
      <Tabs.Screen name="Updates">{() => <UpdatesNavigator navigatorKey={keys.updates} />}</Tabs.Screen>
      <Tabs.Screen name="Me">{() => <MeTabNavigator navigatorKey={keys.me} />}</Tabs.Screen>
    </Tabs.Navigator>
  );
}

/**
 * The plan request never settles, so the plan stays pending and cannot cause an update late in a
 * test.
 */
function renderMainPage() {
  // The Me and Updates roots read the main page's member and the app's plan.
  const appBloc = new AppBloc({ getSubscriptionPlan: () => new Promise(() => undefined) });
  const bloc = new FakeMainPage().bloc();
  render(
    <AppBlocProvider create={() => appBloc}>
      <MainPageBlocContext.Provider value={bloc}>
        <NavigationContainer ref={navigationRef}>
          <Root.Navigator screenOptions={{ headerShown: false }}>
            <Root.Screen name="/main" component={TestMainPage} />
          </Root.Navigator>
        </NavigationContainer>
      </MainPageBlocContext.Provider>
    </AppBlocProvider>,
  );
}

describe('the tab navigators', () => {
  it('start each tab on its own root route', async () => {
    renderMainPage();
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe('home');
    // Home is already open from the start, so only the other tabs are pressed.
    for (const [tab, root] of [
      ['Explore', 'explore'],
      ['Updates', 'updates'],
      ['Me', 'me'],
    ]) {
      fireEvent.press(screen.getByText(tab));
      await settle();
      expect(navigationRef.getCurrentRoute()?.name).toBe(root);
    }
    // The route name alone would not prove that a page was drawn; this finds the Me root on the
    // screen.
    expect(screen.getByTestId('me')).toBeTruthy();
  });

  it('keep a page pushed inside a tab across tab switches', async () => {
    renderMainPage();
    // Bottom tabs mount a screen on its first visit, so Explore is opened before anything is
    // pushed into its stack.
    fireEvent.press(screen.getByText('Explore'));
    // The part after the colon is an id: "explore/venue:V1" arrives as the route "explore/venue"
    // with objectId "V1".
    act(() => pushInTabUnchecked(keys.explore, 'explore/venue:V1'));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'explore/venue',
      params: { arguments: { objectId: 'V1' } },
    });

    fireEvent.press(screen.getByText('Home'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('home');
    fireEvent.press(screen.getByText('Explore'));
    // Returning to the tab shows the venue and not the tab's root, so its stack outlived the
    // switch.
    expect(navigationRef.getCurrentRoute()?.name).toBe('explore/venue');
    // Lets outstanding page loads finish before the test ends.
    await settle();
  });

  it('send an unknown name from inside a tab to the one main page, not a second one', async () => {
    renderMainPage();
    // A known page goes in first, so that a reset of the tab by the unknown name would show.
    act(() => pushInTabUnchecked(keys.home, 'home/explore-vouchers'));
    act(() => pushInTabUnchecked(keys.home, 'no-such-page'));
    const root = navigationRef.getRootState();
    // A second main page would appear here as another "/main". The check after it shows that the
    // page pushed first is still on top.
    expect(root?.routes.map((route) => route.name)).toEqual(['/main']);
    expect(navigationRef.getCurrentRoute()?.name).toBe('home/explore-vouchers');
    await settle();
  });
});
