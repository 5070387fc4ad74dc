import { createPort } from '../port';
import type { AppInfo } from './app_info';

export type { AppInfo } from './app_info';

export const appInfoPort = createPort<AppInfo>('app information', () => {
  const { ExpoAppInfo } = require('./expo_app_info');
  return new ExpoAppInfo();
});
