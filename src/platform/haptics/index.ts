/*
 * Registers the Expo-backed vibration; `expo-haptics` is loaded only when the factory runs.
 */
import { createPort } from '../port';
import type { Haptics } from './haptics';

export type { Haptics } from './haptics';

export const hapticsPort = createPort<Haptics>('haptics', () => {
  const { ExpoHapticsService } = require('./expo_haptics');
  return new ExpoHapticsService();
});
