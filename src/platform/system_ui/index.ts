/*
 * Defines the port for the system interface; the Expo-backed module is required only when the
 * factory runs.
 */
import { createPort } from '../port';
import type { SystemUi } from './system_ui';

export type { SystemUi } from './system_ui';

export const systemUiPort = createPort<SystemUi>('system user interface', () => {
  const { ExpoSystemUi } = require('./expo_system_ui');
  return new ExpoSystemUi();
});
