import * as ExpoHaptics from 'expo-haptics';
import { Platform } from 'react-native';

import type { Haptics } from './haptics';

export class ExpoHapticsService implements Haptics {
  async vibrate(): Promise<void> {
    // The web has no vibration motor to speak of; the call would only warn.
    if (Platform.OS === 'web') return;
    await ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Medium);
  }
}
