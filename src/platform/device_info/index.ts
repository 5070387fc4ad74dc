/*
 * Registers the Expo-backed device information; the `require` sits in the factory, so Expo's
 * modules load only when it runs.
 */
import { createPort } from '../port';
import type { DeviceInfo } from './device_info';

export type { DeviceIdentity, DeviceInfo } from './device_info';

export const deviceInfoPort = createPort<DeviceInfo>('device information', () => {
  const { ExpoDeviceInfo } = require('./expo_device_info');
  return new ExpoDeviceInfo();
});
