import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigationRef } from '../../app/navigation';
import { ExploreNavigator } from './explore_navigator';
import { HomeNavigator } from './home_navigator';
import { MeTabNavigator } from './me_tab_navigator';
import { UpdatesNavigator } from './updates_navigator';
import { createTabNavigatorKey, popTabToRoot, pushInTab, pushInTabUnchecked } from './tab_stack';

// The navigators are under test, not the tabs' own pages and their loads.
jest.mock('../pages/home_page/home_page', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { HomeView: () => <View testID="home" /> };
});
jest.mock('../pages/explore_page/explore_page', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { ExploreView: () => <View testID="explore" /> };
});

const Root = createNativeStackNavigator<ParamListBase>();
const Tabs = createBottomTabNavigator();

const keys = {
  home: createTabNavigatorKey(),
  explore: createTabNavigatorKey(),
  updates: createTabNavigatorKey(),
  me: createTabNavigatorKey(),
};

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

function renderMainPage() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="/main" component={TestMainPage} />
      </Root.Navigator>
    </NavigationContainer>,
  );
}

describe('the tab navigators', () => {
  it('start each tab on its own root route', async () => {
    renderMainPage();
    expect(await screen.findByTestId('home')).toBeTruthy();
    for (const [tab, root] of [
      ['Explore', 'explore'],
      ['Updates', 'placeholder.updates'],
      ['Me', 'placeholder.me'],
    ]) {
      fireEvent.press(screen.getByText(tab));
      expect(await screen.findByTestId(root)).toBeTruthy();
    }
    // Pages load on first show; let the last ones land inside the test.
    await act(async () => undefined);
  });

  it('keep a page pushed inside a tab across tab switches, and pop back to the root', async () => {
    renderMainPage();
    fireEvent.press(screen.getByText('Explore'));
    expect(await screen.findByTestId('explore')).toBeTruthy();
    act(() => pushInTab(keys.explore, 'explore/venue:V1'));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'explore/venue',
      params: { arguments: { objectId: 'V1' } },
    });

    fireEvent.press(screen.getByText('Home'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('home');
    fireEvent.press(screen.getByText('Explore'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('explore/venue');

    act(() => popTabToRoot(keys.explore));
    expect(navigationRef.getCurrentRoute()?.name).toBe('explore');
  });

  it('send an unknown name from inside a tab to the one main page, not a second one', async () => {
    renderMainPage();
    expect(await screen.findByTestId('home')).toBeTruthy();
    act(() => pushInTab(keys.home, 'home/explore-vouchers'));
    expect(await screen.findByTestId('placeholder.home/explore-vouchers')).toBeTruthy();
    act(() => pushInTabUnchecked(keys.home, 'no-such-page'));
    const root = navigationRef.getRootState();
    expect(root?.routes.map((route) => route.name)).toEqual(['/main']);
    expect(navigationRef.getCurrentRoute()?.name).toBe('home/explore-vouchers');
  });
});
