import { createPort } from '../port';
import type { AppLifecycle } from './app_lifecycle';

export type { AppLifecycle, AppLifecycleState } from './app_lifecycle';

export const appLifecyclePort = createPort<AppLifecycle>('app lifecycle', () => {
  const { ReactNativeAppLifecycle } = require('./react_native_app_lifecycle');
  return new ReactNativeAppLifecycle();
});
