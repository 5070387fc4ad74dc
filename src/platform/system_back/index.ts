/*
 * Chooses the back control by platform: browser history on the web, the native back handler
 * elsewhere. Each module is required only when the factory runs.
 */
import { Platform } from 'react-native';

import { createPort } from '../port';
import type { SystemBack } from './system_back';

export type { SystemBack } from './system_back';

export const systemBackPort = createPort<SystemBack>('system back control', () => {
  if (Platform.OS === 'web') {
    const { BrowserSystemBack } = require('./browser_system_back');
    return new BrowserSystemBack();
  }
  const { NativeSystemBack } = require('./native_system_back');
  return new NativeSystemBack();
});
