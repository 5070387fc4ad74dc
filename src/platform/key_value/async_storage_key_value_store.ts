import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore, StoredValue } from './key_value_store';

// Native stores refuse an empty key, and the app-open count lives under "".
const EMPTY_KEY = '@solvanta/empty-key';

function storageKey(key: string): string {
  return key === '' ? EMPTY_KEY : key;
}

/** AsyncStorage holds only text: each value is kept as its JSON form so that its type survives. */
export class AsyncStorageKeyValueStore implements KeyValueStore {
  async get(key: string): Promise<StoredValue | null> {
    const text = await AsyncStorage.getItem(storageKey(key));
    if (text == null) return null;
    try {
      const value: unknown = JSON.parse(text);
      if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
        return value;
      }
    } catch {
      // A value written by something else than this store: hand it back as the text it is.
    }
    return text;
  }

  async set(key: string, value: StoredValue): Promise<void> {
    await AsyncStorage.setItem(storageKey(key), JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    await AsyncStorage.removeItem(storageKey(key));
  }
}
