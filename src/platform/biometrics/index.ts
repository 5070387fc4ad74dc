/*
 * Declares the biometrics port; the adapter is required inside the factory, so importing this
 * module does not load Expo's.
 */
import { createPort } from '../port';
import type { LocalAuthentication } from './local_authentication';

export * from './local_authentication';

export const localAuthenticationPort = createPort<LocalAuthentication>('local authentication', () => {
  const { ExpoLocalAuthentication } = require('./expo_local_authentication');
  return new ExpoLocalAuthentication();
});
