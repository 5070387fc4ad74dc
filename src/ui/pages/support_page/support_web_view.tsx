import { WebView } from 'react-native-webview';

import { createStyles } from '../../../utils/create_styles';
import { isServiceAddress } from './service_hosts';
import type { SupportWebViewProps } from './support_web_view_props';

/**
 * Whether the web view loads a request itself. Only the page's own navigation can leave the site:
 * a frame inside it (a video, a widget) loads where it stands.
 */
function loadsInView(
  request: { url: string; isTopFrame?: boolean },
  onLeaveSite: (url: string) => void,
): boolean {
  if (request.url === 'about:blank' || isServiceAddress(request.url)) return true;
  // Android asks for the page's own navigations only, and may not say so.
  if (request.isTopFrame === false) return true;
  onLeaveSite(request.url);
  return false;
}

/** The device's web view, kept on the service's own site; no bridge to the app. */
export function SupportWebView({ url, onLoadEnd, onLeaveSite, testID }: SupportWebViewProps) {
  return (
    <WebView
      source={{ uri: url }}
      style={styles.fill}
      originWhitelist={['https://*']}
      onShouldStartLoadWithRequest={(request) => loadsInView(request, onLeaveSite)}
      onLoadEnd={onLoadEnd}
      javaScriptEnabled
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      testID={testID}
    />
  );
}

const styles = createStyles({ fill: { flex: 1 } });
