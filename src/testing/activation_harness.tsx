/*
 * Mounts a page inside the providers around it: the app bloc outermost, then navigation, then the
 * activation bloc on the page's own screen. The dialog host sits beside the navigator, within the
 * same container. The returned promise resolves once the first render has settled, so a test
 * awaits it before it queries the screen.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { settle } from './settle';

import {
  ActivateMembershipBloc,
  ActivateMembershipBlocView,
} from '../blocs/activate_membership_bloc/activate_membership_bloc';
import { AppBloc } from '../blocs/app_bloc/app_bloc';
import { AppBlocProvider } from '../blocs/app_bloc/app_bloc_provider';
import type { MembershipActivationRepository } from '../resources/membership_activation_repository/membership_activation_repository';
import { DialogHost } from '../ui/widgets/dialog_host';

/**
 * Derived from the bloc's constructor, so it follows any change to the first parameter's type.
 */
type Members = ConstructorParameters<typeof ActivateMembershipBloc>[0];

const Stack = createNativeStackNavigator<ParamListBase>();

/**
 * Shows an activation page on a stack of its own, with a bloc on the given member services and
 * plans, and the dialog host; with `below`, a blank route lies under it to go back to.
 */
export async function showActivation({
  page,
  members,
  plans,
  appBloc,
  below = false,
}: {
  page: ReactNode;
  members: Members;
  plans: MembershipActivationRepository;
  appBloc: AppBloc;
  below?: boolean;
}): Promise<void> {
  // Built once, outside the render, so the `create` callback hands over the same bloc however
  // often the screen renders.
  const bloc = new ActivateMembershipBloc(members, plans);
  render(
    <AppBlocProvider create={() => appBloc}>
      <NavigationContainer
        initialState={below ? { routes: [{ name: 'below' }, { name: 'page' }] } : undefined}
      >
        <Stack.Navigator initialRouteName="page">
          {below ? <Stack.Screen name="below">{() => null}</Stack.Screen> : null}
          <Stack.Screen name="page" options={{ headerShown: false }}>
            {() => <ActivateMembershipBlocView create={() => bloc}>{page}</ActivateMembershipBlocView>}
          </Stack.Screen>
        </Stack.Navigator>
        <DialogHost />
      </NavigationContainer>
    </AppBlocProvider>,
  );
  // Lets work started by mounting finish before the caller's first assertion.
  await settle();
}
