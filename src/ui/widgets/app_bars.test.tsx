/*
 * Tests the top bars by rendering them and reading the tree by test ID. The scroll-driven bar is
 * moved through a real `ScrollController`, with no scrolling view attached, so offsets are set
 * directly. The plain bars are rendered alone for layout and inside a real native stack for the
 * back control, because popping needs a navigation context.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet } from 'react-native';

import { BlurView } from 'expo-blur';

import { AppColors, withOpacity } from '../solvanta_theme';
import { AppBarWithBackButton, AppBarWithCircleButton, CustomAppBar } from './app_bars';
import { PHONE_BLUR_INTENSITY } from './blurred_fill';
import { ScrollController } from './scroll_controller';

/**
 * Created once at module level, since a navigator made during a render would be a new component
 * type each time and remount its screens.
 */
const Stack = createNativeStackNavigator<ParamListBase>();

describe('CustomAppBar', () => {
  // The comparison is strict: 120 stays hidden and 120.5 shows, which pins both sides of the
  // threshold.
  it.each<[number, boolean]>([
    [0, false],
    [120, false],
    [120.5, true],
    [400, true],
  ])('scrolled %p: shown %p', (offset, shown) => {
    const controller = new ScrollController();
    render(<CustomAppBar title="Spa" controller={controller} />);
    // The jump makes the bar's listener set state, so it runs inside `act` to have the new render
    // done before the query.
    act(() => controller.jumpTo(offset));
    expect(screen.queryByTestId('custom_app_bar') !== null).toBe(shown);
  });

  it('hides again when scrolled back to the threshold, and shows no subtitle line without one', () => {
    const controller = new ScrollController();
    render(
      <CustomAppBar title="A very long title of a tag page that does not fit" controller={controller} />,
    );
    // The bar starts hidden, as no offset has been reported yet.
    expect(screen.queryByTestId('custom_app_bar')).toBeNull();
    act(() => controller.jumpTo(300));
    expect(screen.getByTestId('custom_app_bar.title').props.numberOfLines).toBe(1);
    expect(screen.queryByTestId('custom_app_bar.subtitle')).toBeNull();
    // Going from 300 back to exactly 120 must hide the bar, so showing it isn't a one-way switch.
    act(() => controller.jumpTo(120));
    expect(screen.queryByTestId('custom_app_bar')).toBeNull();
  });

  it('shows the subtitle under the title', () => {
    const controller = new ScrollController();
    render(<CustomAppBar title="Spa" subtitle="12 venues" controller={controller} />);
    act(() => controller.jumpTo(200));
    expect(screen.getByTestId('custom_app_bar.subtitle')).toHaveTextContent('12 venues');
  });
});

describe('CustomAppBar on a phone', () => {
  it('blurs what lies behind with the blur view, under the translucent white fill', () => {
    const controller = new ScrollController();
    render(<CustomAppBar title="Spa" controller={controller} />);
    act(() => controller.jumpTo(200));
    // Found by component type because the check is on a prop given to `BlurView` itself.
    const blur = screen.UNSAFE_getByType(BlurView);
    expect(blur.props.intensity).toBe(PHONE_BLUR_INTENSITY);
    expect(screen.getByTestId('custom_app_bar.fill')).toHaveStyle({
      backgroundColor: withOpacity(AppColors.white, 0.5),
    });
  });
});

describe('the plain bars', () => {
  it('without a leading control keeps the title centred over the whole bar', () => {
    render(<AppBarWithBackButton elevation={0} title="Sign in" hasLeading={false} />);
    expect(screen.queryByTestId('app_bar.back')).toBeNull();
    expect(screen.getByTestId('app_bar')).toHaveStyle({ height: 56, backgroundColor: '#FFFFFF' });
    // The centring styles sit on the layer around the title, so the test climbs from the text to
    // that ancestor; another wrapper in between would break this lookup.
    const layer = screen.getByTestId('app_bar.title').parent?.parent;
    expect(StyleSheet.flatten(layer?.props.style)).toMatchObject({
      justifyContent: 'center',
      alignItems: 'center',
    });
  });

  // Both bars run through the same steps; each entry supplies a function that builds its bar with
  // a given title.
  it.each([
    ['AppBarWithBackButton', (title: string) => <AppBarWithBackButton elevation={0} title={title} />],
    [
      'AppBarWithCircleButton',
      (title: string) => <AppBarWithCircleButton elevation={0} title={title} showBackButton />,
    ],
  ])('%s pops only the route of its own page', async (_name, bar) => {
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="first">
            {({ navigation }) => (
              <>
                {bar('First')}
                <Pressable testID="push" onPress={() => navigation.push('second')} />
              </>
            )}
          </Stack.Screen>
          <Stack.Screen name="second">{() => bar('Second')}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(await screen.findByTestId('push'));
    expect(await screen.findByText('Second')).toBeTruthy();
    // The first page can stay mounted under the second, so several back controls may match; the
    // last one belongs to the page on top.
    fireEvent.press(screen.getAllByTestId('app_bar.back').at(-1)!);
    expect(await screen.findByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    // On the first page there is nothing to pop: the bar leaves the stack alone.
    fireEvent.press(screen.getByTestId('app_bar.back'));
    expect(screen.getByText('First')).toBeTruthy();
  });
});
