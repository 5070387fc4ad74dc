import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { appInfoPort } from './src/platform/app_info';
import { FixedAppInfo } from './src/platform/app_info/fixed_app_info';
import { deviceStorePort } from './src/platform/key_value';
import { MemoryKeyValueStore } from './src/platform/key_value/memory_key_value_store';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// Every test starts on in-memory platform services; a test that needs others sets its own.
beforeEach(() => {
  deviceStorePort.set(new MemoryKeyValueStore());
  appInfoPort.set(new FixedAppInfo('1.0.0'));
});
