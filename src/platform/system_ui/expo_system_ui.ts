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
    try {
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
    } catch {
      // Browsers lock the orientation only in full screen; the app stays as it is there.
    }
  }
}
