import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './secure_store';

/** The Keychain on iOS and the Keystore-backed store on Android. */
export class ExpoSecureStoreAdapter implements SecureStore {
  getItem(key: string): Promise<string | null> {
    return ExpoSecureStore.getItemAsync(key);
  }

  setItem(key: string, value: string): Promise<void> {
    return ExpoSecureStore.setItemAsync(key, value);
  }

  removeItem(key: string): Promise<void> {
    return ExpoSecureStore.deleteItemAsync(key);
  }
}
