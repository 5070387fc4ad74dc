/*
 * Passes handlers straight to React Native's BackHandler, which asks the one added last first, as
 * the interface demands.
 */
import { BackHandler } from 'react-native';

import type { BackPressHandler, SystemBack } from './system_back';

export class NativeSystemBack implements SystemBack {
  addHandler(handler: BackPressHandler): () => void {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  }
}
