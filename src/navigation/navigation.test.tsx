import { NavigationContainer, StackActions, type NavigationAction } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { settle } from '../testing/settle';
import {
  dispatchOnRoot,
  navigationRef,
  pushNamed,
  pushNamedUnchecked,
  pushReplacementNamed,
  routeArguments,
  type PageRoute,
  type RootStackParamList,
  type TabStackParamList,
} from './navigation';
import {
  AddCardPageArguments,
  AddFamilyMembersPageArguments,
  BookingConfirmationArguments,
  SignInPageArgument,
  VenueDetailArguments,
} from './route_arguments';
import { createStackNavigator } from './stack_navigator';

function recorder() {
  const actions: NavigationAction[] = [];
  return { actions, navigator: { dispatch: (action: NavigationAction) => void actions.push(action) } };
}

describe('pushing a named route', () => {
  it.each([
    [
      'a parameter route by its full name',
      'explore/venue:V7',
      undefined,
      'explore/venue',
      { name: 'explore/venue:V7', arguments: new VenueDetailArguments('V7') },
    ],
    [
      "a caller's arguments",
      'sign-in',
      new SignInPageArgument(true),
      'sign-in',
      { name: 'sign-in', arguments: new SignInPageArgument(true) },
    ],
    ['a full-screen dialog', 'search', undefined, 'search', { name: 'search', fullScreenDialog: true }],
  ] as const)('pushes %s', (_case, name, args, screen, params) => {
    const { actions, navigator } = recorder();
    pushNamedUnchecked(navigator, name, args);
    expect(actions).toEqual([{ type: 'PUSH', payload: { name: screen, params } }]);
  });

  it('replaces the top route the same way', () => {
    const { actions, navigator } = recorder();
    pushReplacementNamed(navigator, 'me/add-family-members', new AddFamilyMembersPageArguments(null, true));
    expect(actions).toEqual([
      {
        type: 'REPLACE',
        payload: {
          name: 'me/add-family-members',
          params: {
            name: 'me/add-family-members',
            arguments: new AddFamilyMembersPageArguments(null, true),
            fullScreenDialog: true,
          },
        },
      },
    ]);
  });
});

/** Never run: what the type check accepts and refuses. */
export function typeChecks(navigator: { dispatch(action: NavigationAction): void }) {
  pushNamed(navigator, 'welcome');
  pushNamed(navigator, 'explore/venue', new VenueDetailArguments('1'));
  pushNamed(navigator, 'explore/venue:1');
  pushNamed(navigator, 'me/add-card', new AddCardPageArguments('callback:1'));
  // @ts-expect-error a route's arguments hold a callback's key, never the callback
  pushNamed(navigator, 'me/add-card', new AddCardPageArguments(() => undefined));
  pushNamed(
    navigator,
    'booking-confirmation-popup',
    new BookingConfirmationArguments(null, true, null, true),
  );

  // @ts-expect-error a misspelt name
  pushNamed(navigator, 'explore/venues');
  // @ts-expect-error only a parameter route takes a parameter
  pushNamed(navigator, 'welcome:1');
  // @ts-expect-error a route without arguments takes none
  pushNamed(navigator, 'me', new VenueDetailArguments('1'));
  // @ts-expect-error the add-family-members page needs its arguments
  pushNamed(navigator, 'me/add-family-members');
  // @ts-expect-error arguments of another route
  pushNamed(navigator, 'me/add-family-members', new SignInPageArgument(false));
  // @ts-expect-error the flag is `fullscreen`
  pushNamed(navigator, 'me/add-family-members', { user: null, fullScreenDialog: true, onboarding: false });
  // @ts-expect-error a parameter route pushed by its bare name needs the arguments
  pushNamed(navigator, 'explore/venue');

  const venue: RootStackParamList['explore/venue'] = {
    name: 'explore/venue:1',
    arguments: new VenueDetailArguments('1'),
  };
  const reset: RootStackParamList['ResetPasswordFromLinkScreen'] = { code: 'C1' };
  const home: TabStackParamList['home'] = { name: 'home' };
  // @ts-expect-error the main page stays on the root stack
  const main: TabStackParamList['/main'] = { name: '/main' };

  const route = {} as PageRoute<'sign-in'>;
  const canNavigateBack: boolean | undefined = routeArguments(route)?.canNavigateBack;
  // @ts-expect-error the sign-in page's arguments have no venue
  const objectId: string | undefined = routeArguments(route)?.objectId;
  return [venue, reset, home, main, canNavigateBack, objectId];
}

describe('an action for the root stack', () => {
  const Stack = createStackNavigator();

  function Opening() {
    // What a first page's reaction does as it opens, before the root stack is ready.
    useEffect(() => dispatchOnRoot(StackActions.replace('later')), []);
    return <Text>opening</Text>;
  }

  function Later() {
    return <Text>later</Text>;
  }

  it('asked for while the root stack is first drawn is sent once the stack is there', async () => {
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="opening" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="opening" component={Opening} />
          <Stack.Screen name="later" component={Later} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await settle();
    expect(screen.getByText('later')).toBeTruthy();
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['later']);
  });
});
