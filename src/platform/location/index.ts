/*
 * Ties the device location port to the expo implementation, whose module is required only when the
 * factory runs.
 */
import { createPort } from '../port';
import type { DeviceLocation } from './device_location';

export * from './device_location';

export const deviceLocationPort = createPort<DeviceLocation>('device location', () => {
  const { ExpoDeviceLocation } = require('./expo_device_location');
  return new ExpoDeviceLocation();
});
