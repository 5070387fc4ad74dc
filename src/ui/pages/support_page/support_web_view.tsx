import { WebView } from 'react-native-webview';

import { createStyles } from '../../../utils/create_styles';
import { isServiceAddress } from './service_hosts';
import type { SupportWebViewProps } from './support_web_view_props';

/** The device's web view, kept on the service's own site; no bridge to the app. */
export function SupportWebView({ url, onLoadEnd, onLeaveSite, testID }: SupportWebViewProps) {
  return (
    <WebView
      source={{ uri: url }}
      style={styles.fill}
      originWhitelist={['https://*']}
      onShouldStartLoadWithRequest={(request) => {
        if (request.url === 'about:blank' || isServiceAddress(request.url)) return true;
        onLeaveSite(request.url);
        return false;
      }}
      onLoadEnd={onLoadEnd}
      javaScriptEnabled
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      testID={testID}
    />
  );
}

const styles = createStyles({ fill: { flex: 1 } });
