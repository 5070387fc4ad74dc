/*
 * Picks the preferences store by platform inside the port's factory, so neither storage module is
 * required from here until the factory runs.
 */
import { Platform } from 'react-native';

import { createPort } from '../port';
import { DeviceStore } from './device_store';
import type { KeyValueStore } from './key_value_store';

export type { KeyValueStore, StoredValue } from './key_value_store';

/** The device's preferences store, with the secrets routed to the secure store on phones. */
export const deviceStorePort = createPort<KeyValueStore>('preferences store', () => {
  const { AsyncStorageKeyValueStore } = require('./async_storage_key_value_store');
  if (Platform.OS === 'web') return new DeviceStore(new AsyncStorageKeyValueStore(), null);
  // Required after the web check, so that the web branch returns without loading the secure
  // store's module.
  const { ExpoSecureStoreAdapter } = require('../secure_store/expo_secure_store');
  return new DeviceStore(new AsyncStorageKeyValueStore(), new ExpoSecureStoreAdapter());
});
