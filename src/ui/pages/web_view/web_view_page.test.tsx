/*
 * Tests the web page's buttons, its bar height, the rule for loadable addresses and the sign-up
 * prompt that leads to the page. The frame is mocked, so no web view runs: the mock captures the
 * onCreated callback, and a test plays the web view by calling it with a fake history. Navigation
 * is faked through the context provider, with just the methods each case uses.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import MaterialCommunityIcons from '../../../resources/app_resources/material_icons';
import { NotAMember } from '../../widgets/not_a_member';
import type { WebViewController, WebViewFrameProps } from './web_view_frame_props';
import { isLoadableAddress } from './web_view_frame_props';
import { WebViewPage, bottomBarHeight } from './web_view_page';

// The icon font loads once per file; loaded up front, no icon updates after a test has ended.
beforeAll(() => MaterialCommunityIcons.loadFont());

type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

/**
 * Holds the onCreated of the last frame rendered; calling it stands for the web view coming into
 * being.
 */
let created: ((controller: WebViewController) => void) | null = null;

jest.mock('./web_view_frame', () => ({
  WebViewFrame: (props: WebViewFrameProps) => {
    created = props.onCreated;
    return null;
  },
}));

/**
 * Going forward is refused in both variants, so a forward press must never reach goForward.
 */
function fakeHistory(canGoBack: boolean) {
  return { canGoBack: () => canGoBack, goBack: jest.fn(), canGoForward: () => false, goForward: jest.fn() };
}

describe('WebViewPage', () => {
  // Without the reset, a test could report to the page of the test before it.
  beforeEach(() => {
    created = null;
  });

  it('does nothing on back before the web view has reported itself, or on its first page', () => {
    render(<WebViewPage url="https://www.solvanta.ae/terms.html" />);
    // No controller has been handed over yet, so this press only has to pass without throwing.
    fireEvent.press(screen.getByTestId('web_view.back'));
    const first = fakeHistory(false);
    act(() => created?.(first));
    fireEvent.press(screen.getByTestId('web_view.back'));
    fireEvent.press(screen.getByTestId('web_view.forward'));
    expect(first.goBack).not.toHaveBeenCalled();
    expect(first.goForward).not.toHaveBeenCalled();
  });

  it('goes back when the web view can, and Close pops the page', () => {
    const navigation = { canGoBack: () => true, goBack: jest.fn() };
    render(
      <NavigationContext.Provider value={navigation as unknown as Navigation}>
        <WebViewPage url="https://www.solvanta.ae/terms.html" />
      </NavigationContext.Provider>,
    );
    const later = fakeHistory(true);
    act(() => created?.(later));
    fireEvent.press(screen.getByTestId('web_view.back'));
    expect(later.goBack).toHaveBeenCalledTimes(1);
    // Close leaves through the app's navigation, while the back button above moved only the web
    // history.
    fireEvent.press(screen.getByTestId('web_view.close'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The shorter side decides: 844 × 390 is still a phone because of the 390, and 600 × 960 sits
  // exactly on the tablet limit.
  it.each<[number, number, number]>([
    [390, 844, 44],
    [844, 390, 44],
    [768, 1024, 60],
    [600, 960, 60],
  ])('a %p × %p screen has a bottom bar %p high', (width, height, bar) => {
    expect(bottomBarHeight(width, height)).toBe(bar);
  });

  // The last entry has no scheme, so the URL constructor throws, and that counts as not loadable.
  it.each<[string, boolean]>([
    ['https://www.solvanta.ae/r/app-signup', true],
    ['about:blank', true],
    ['http://www.solvanta.ae/', false],
    ['tel:+97140000000', false],
    ['mailto:a@b.co', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['not an address', false],
  ])('%p loads: %p', (url, loadable) => {
    expect(isLoadableAddress(url)).toBe(loadable);
  });
});

describe('NotAMember', () => {
  it('opens the web sign-up page and shows the support number as plain text', () => {
    const dispatch = jest.fn();
    render(
      <NavigationContext.Provider value={{ dispatch } as unknown as Navigation}>
        <NotAMember />
      </NavigationContext.Provider>,
    );
    expect(screen.getByTestId('not_a_member.call')).toHaveTextContent('or call us +971 4 000 0000');
    fireEvent.press(screen.getByTestId('not_a_member.sign_up'));
    // The press is checked as a raw push action, which is why the fake navigation needs nothing
    // but dispatch.
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'PUSH', payload: { name: 'WebViewSignUp' } }),
    );
  });
});
