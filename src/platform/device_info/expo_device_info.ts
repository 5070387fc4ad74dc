/*
 * Answers the device questions from Expo's modules. The identity branches on React Native's
 * `Platform.OS`; the iOS branch has to await a native call, while Android's values are plain
 * constants.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceIdentity, DeviceInfo } from './device_info';

export class ExpoDeviceInfo implements DeviceInfo {
  async identity(): Promise<DeviceIdentity> {
    if (Platform.OS === 'android') return { id: Device.osBuildId, model: Device.modelName };
    if (Platform.OS === 'ios') {
      return { id: await Application.getIosIdForVendorAsync(), model: Device.modelName };
    }
    return { id: null, model: null };
  }

  platformName(): string {
    return Platform.OS;
  }
}
