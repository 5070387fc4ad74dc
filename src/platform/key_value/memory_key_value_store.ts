/*
 * Keeps preferences in a public Map, which lets tests see what was stored.
 */
import type { KeyValueStore, StoredValue } from './key_value_store';

export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, StoredValue>();

  async get(key: string): Promise<StoredValue | null> {
    // Asks has instead of testing the value, so a stored 0, false or empty text is not taken for a
    // missing key.
    return this.values.has(key) ? (this.values.get(key) as StoredValue) : null;
  }

  async set(key: string, value: StoredValue): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
