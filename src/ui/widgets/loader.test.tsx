/*
 * Checks when the loader shows and what a press on the close button does. The loader is driven by
 * pushing values into a subject. The button is rendered under a stub navigation whose `goBack` is
 * a mock, so each test can count the pops.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Subject } from 'rxjs';

import { AppCloseButton } from './app_close_button';
import { Loader } from './loader';

// Keeps the real module and replaces only `isLoaded`, which then answers true for every font.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('the full-screen loader', () => {
  it('shows "Loading" only while the latest value is true', () => {
    // A plain `Subject` holds no initial value, so the first expectation covers the loader before
    // anything was emitted.
    const busy = new Subject<boolean>();
    render(<Loader stream={busy} />);
    expect(screen.queryByText('Loading')).toBeNull();
    act(() => busy.next(true));
    expect(screen.getByText('Loading')).toBeTruthy();
    act(() => busy.next(false));
    expect(screen.queryByText('Loading')).toBeNull();
  });
});

describe('the close button', () => {
  type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

  function renderWithNavigation(onTap?: () => void) {
    const goBack = jest.fn();
    const navigation = { goBack } as unknown as Navigation;
    render(
      <NavigationContext.Provider value={navigation}>
        <AppCloseButton onTap={onTap} />
      </NavigationContext.Provider>,
    );
    // The press happens inside the helper, so the returned mock already carries the result.
    fireEvent.press(screen.getByTestId('close_button'));
    return goBack;
  }

  it('pops the current route without an action of its own', () => {
    expect(renderWithNavigation()).toHaveBeenCalledTimes(1);
  });

  it('runs its action instead of popping', () => {
    const onTap = jest.fn();
    expect(renderWithNavigation(onTap)).not.toHaveBeenCalled();
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
