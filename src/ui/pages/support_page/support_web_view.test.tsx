/*
 * Checks which requests the native web view loads itself and which it hands to the leave-site
 * callback. The WebView is mocked to keep its props, so each case calls the request handler
 * directly with a made-up navigation.
 */
import { render } from '@testing-library/react-native';
import type { WebViewProps } from 'react-native-webview';

import { SupportWebView } from './support_web_view';

let shown: WebViewProps | null = null;

jest.mock('react-native-webview', () => ({
  WebView: (props: WebViewProps) => {
    shown = props;
    return null;
  },
}));

describe('SupportWebView', () => {
  it.each([
    ['an off-site page navigation leaves', 'https://elsewhere.test/page', true, false],
    ['an off-site frame inside the page stays', 'https://video.test/embed/1', false, true],
    ['a navigation that does not say its frame leaves', 'https://elsewhere.test/page', undefined, false],
    ['a page of the site stays', 'https://www.solvanta.ae/terms-and-conditions', true, true],
    ['a blank frame stays', 'about:blank', false, true],
  ])('%s', (_case, url, isTopFrame, loads) => {
    const left: string[] = [];
    render(
      <SupportWebView
        url="https://www.solvanta.ae/support"
        onLoadEnd={() => undefined}
        onLeaveSite={(to) => left.push(to)}
      />,
    );
    const request = {
      url,
      isTopFrame,
      title: '',
      loading: true,
      canGoBack: false,
      canGoForward: false,
      lockIdentifier: 0,
      navigationType: 'other' as const,
    };
    expect(shown?.onShouldStartLoadWithRequest?.(request as never)).toBe(loads);
    // Both halves of the decision are checked: a refused request must be reported exactly once,
    // and a loaded one not at all. A missing isTopFrame counts as the page's own navigation, so
    // that case leaves.
    expect(left).toEqual(loads ? [] : [url]);
  });
});
