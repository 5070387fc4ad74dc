import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarStyle } from 'expo-status-bar';
import { Platform, StatusBar } from 'react-native';

import type { StatusBarLook, SystemUi } from './system_ui';

export class ExpoSystemUi implements SystemUi {
  setStatusBar(look: StatusBarLook): void {
    setStatusBarStyle(look.content);
    if (Platform.OS === 'android') StatusBar.setBackgroundColor(look.backgroundColor);
  }

  async lockPortrait(): Promise<void> {
    // Browsers lock the orientation only in full screen: elsewhere the ask would only be refused.
    if (Platform.OS === 'web' && !globalThis.document?.fullscreenElement) return;
    try {
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
    } catch {
      // A browser may refuse even there; the app stays as it is.
    }
  }
}
