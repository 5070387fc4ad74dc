/*
 * Covers the network-error view: which text and button go with a code, how a null, a retry tap and
 * a broken stream affect it, and where signing in leads. Most tests render the bare view over a
 * Subject and push errors by hand. The sign-in test mounts a real navigation container, because
 * the default sign-in acts on the shared navigation ref.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Subject } from 'rxjs';

import { navigationRef, SPLASH } from '../../../navigation/navigation';
import { AppError } from '../../../network/app_error';
import { NetworkErrorView } from './network_error_mixin';

/**
 * An onSignIn left out is passed on as undefined, which makes the view fall back to its own
 * default.
 */
function showView(onTap = jest.fn(), onSignIn?: () => void) {
  const errors = new Subject<AppError | null>();
  render(<NetworkErrorView stream={errors} onTap={onTap} onSignIn={onSignIn} />);
  // Wrapped in act so that the state update caused by the event is rendered before the next
  // assertion runs.
  const emit = (error: AppError | null) => act(() => errors.next(error));
  return { errors, emit, onTap };
}

describe('the network-error view', () => {
  it('shows nothing before the stream yields', () => {
    showView();
    expect(screen.queryByTestId('network_error')).toBeNull();
  });

  // Only 401 offers signing in. The last three rows have no text of their own and get the common
  // one; 502 among them shows that codes are matched exactly, not by range, as 500 does have its
  // own text.
  it.each([
    [400, 'Bad request.', 'retry'],
    [401, 'Unauthorized.', 'sign_in'],
    [403, 'Forbidden.', 'retry'],
    [404, 'Not found.', 'retry'],
    [422, 'Wrond data.', 'retry'],
    [429, 'Too many requests.', 'retry'],
    [500, 'Internal server error.', 'retry'],
    [1001, 'Please, check your internet connection.', 'retry'],
    [-1, 'Please, check your internet connection.', 'retry'],
    [402, 'Unsupported status.', 'retry'],
    [502, 'Unsupported status.', 'retry'],
    [0, 'Unsupported status.', 'retry'],
  ])('code %i shows "%s" with the %s button', (code, text, button) => {
    const { emit } = showView();
    // The second argument is a throwaway 'x', so the expected text can only come from the code.
    emit(new AppError(code, 'x', null));
    expect(screen.getByTestId('network_error.text')).toHaveTextContent(text);
    expect(screen.getByTestId(`network_error.${button}`)).toHaveTextContent(
      button === 'retry' ? 'Retry' : 'Sign in',
    );
  });

  it('treats an error of the stream itself as code -1', () => {
    const { errors } = showView();
    // A plain Error carries no status code. A Subject that has failed emits nothing further, so
    // the notice is the last state this stream can produce.
    act(() => errors.error(new Error('stream broke')));
    expect(screen.getByTestId('network_error.text')).toHaveTextContent(
      'Please, check your internet connection.',
    );
    expect(screen.getByTestId('network_error.retry')).toBeTruthy();
  });

  it('goes away on a null after an error', () => {
    const { emit } = showView();
    emit(new AppError(500, 'x', null));
    emit(null);
    expect(screen.queryByTestId('network_error')).toBeNull();
  });

  it('calls the retry once per tap and stays until the stream yields again', () => {
    const { emit, onTap } = showView();
    emit(new AppError(404, 'x', null));
    fireEvent.press(screen.getByTestId('network_error.retry'));
    // Pressed twice without a new event in between: the button must neither disable itself nor
    // vanish after the first tap.
    fireEvent.press(screen.getByTestId('network_error.retry'));
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('network_error')).toBeTruthy();
  });

  it('signs in again by leaving the splash screen alone on the root stack, without retrying', async () => {
    const Stack = createNativeStackNavigator();
    const errors = new Subject<AppError | null>();
    const onTap = jest.fn();
    const Splash = () => <Text>splash</Text>;
    // No onSignIn is given, so the press runs the view's default and really changes the
    // container's state.
    const Page = () => <NetworkErrorView stream={errors} onTap={onTap} />;
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="page">
          <Stack.Screen name={SPLASH} component={Splash} />
          <Stack.Screen name="page" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // The async form of act also lets work queued in promises settle before the next step looks at
    // the tree.
    await act(async () => errors.next(new AppError(401, 'Unauthorized', null)));
    await act(async () => fireEvent.press(screen.getByTestId('network_error.sign_in')));
    // Comparing the whole list of route names proves that the page is gone from the stack and not
    // merely covered by the splash screen.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([SPLASH]);
    expect(onTap).not.toHaveBeenCalled();
  });
});
