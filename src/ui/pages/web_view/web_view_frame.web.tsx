import { useEffect } from 'react';
import { View } from 'react-native';

import { createStyles } from '../../../utils/create_styles';
import { isLoadableAddress, type WebViewController, type WebViewFrameProps } from './web_view_frame_props';

// A page of another origin keeps its history to itself: the frame reports that it cannot move.
const CROSS_ORIGIN_FRAME: WebViewController = {
  canGoBack: () => false,
  goBack: () => undefined,
  canGoForward: () => false,
  goForward: () => undefined,
};

/** The web's stand-in for the device's web view: a sandboxed frame that cannot move the app's page. */
export function WebViewFrame({ url, onCreated, testID = 'web_view.frame' }: WebViewFrameProps) {
  useEffect(() => onCreated(CROSS_ORIGIN_FRAME), [onCreated]);
  return (
    <View style={styles.fill} testID={testID}>
      {isLoadableAddress(url) ? (
        <iframe
          src={url}
          title="Web page"
          style={{ border: 0, width: '100%', height: '100%' }}
          sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
          referrerPolicy="strict-origin-when-cross-origin"
        />
      ) : null}
    </View>
  );
}

const styles = createStyles({
  fill: { flex: 1 },
});
