/*
 * Wraps the native web view and hands its owner a small controller for moving through the page
 * history. Navigation events update a local copy of the history flags, the controller answers from
 * that copy, and its moves go to the live view.
 */
import { useRef } from 'react';
import { View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { createStyles } from '../../../utils/create_styles';
import { isLoadableAddress, type WebViewFrameProps } from './web_view_frame_props';

/**
 * The device's web view. No bridge to the app: no messages and no injected code; links to other
 * schemes are not followed, since the page, not the app, built them.
 */
export function WebViewFrame({ url, onCreated, testID = 'web_view.frame' }: WebViewFrameProps) {
  const view = useRef<WebView>(null);
  // Kept in a ref because the controller reads it on demand and no render depends on it.
  const history = useRef({ canGoBack: false, canGoForward: false });
  // The inline ref callback is a new function on each render, so React calls it again each time;
  // this flag holds onCreated to one call.
  const reported = useRef(false);

  // An address that may not load gets an empty view, and onCreated is not called.
  if (!isLoadableAddress(url)) return <View style={styles.fill} testID={testID} />;
  return (
    <WebView
      ref={(instance) => {
        view.current = instance;
        if (instance && !reported.current) {
          reported.current = true;
          onCreated({
            canGoBack: () => history.current.canGoBack,
            goBack: () => view.current?.goBack(),
            canGoForward: () => history.current.canGoForward,
            goForward: () => view.current?.goForward(),
          });
        }
      }}
      source={{ uri: url }}
      style={styles.fill}
      originWhitelist={['https://*']}
      onShouldStartLoadWithRequest={(request) => isLoadableAddress(request.url)}
      onNavigationStateChange={(state: WebViewNavigation) => {
        history.current = { canGoBack: state.canGoBack, canGoForward: state.canGoForward };
      }}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      testID={testID}
    />
  );
}

const styles = createStyles({
  fill: { flex: 1 },
});
