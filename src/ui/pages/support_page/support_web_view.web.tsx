import { useEffect } from 'react';
import { View } from 'react-native';

import { createStyles } from '../../../utils/create_styles';
import { isServiceAddress } from './service_hosts';
import type { SupportWebViewProps } from './support_web_view_props';

/**
 * The web's stand-in: a sandboxed frame of the service's own page. A frame cannot be kept from
 * following its links, so only a page of the site is ever loaded into it, and links that open a
 * window go to the browser's own tab.
 */
export function SupportWebView({ url, onLoadEnd, onLeaveSite, testID }: SupportWebViewProps) {
  const allowed = isServiceAddress(url);
  useEffect(() => {
    if (!allowed) onLeaveSite(url);
  }, [allowed, url, onLeaveSite]);
  return (
    <View style={styles.fill} testID={testID}>
      {allowed ? (
        <iframe
          src={url}
          title="Support page"
          onLoad={onLoadEnd}
          style={{ border: 0, width: '100%', height: '100%' }}
          sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"
          referrerPolicy="strict-origin-when-cross-origin"
        />
      ) : null}
    </View>
  );
}

const styles = createStyles({ fill: { flex: 1 } });
