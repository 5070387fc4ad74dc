import type { SecureStore } from '../secure_store/secure_store';
import type { KeyValueStore, StoredValue } from './key_value_store';

/** Keys whose values are secrets: they live in the secure store wherever the device has one. */
export const SECRET_KEYS: ReadonlySet<string> = new Set(['kToken', 'kPushToken', 'biometric_token']);

/**
 * The one preferences store the app sees: secret keys go to the secure store, everything else to
 * the key-value store. Without a secure store (the web) everything stays in the key-value store.
 */
export class DeviceStore implements KeyValueStore {
  constructor(
    private readonly plain: KeyValueStore,
    private readonly secure: SecureStore | null,
  ) {}

  async get(key: string): Promise<StoredValue | null> {
    if (this.secure && SECRET_KEYS.has(key)) return this.secure.getItem(key);
    return this.plain.get(key);
  }

  async set(key: string, value: StoredValue): Promise<void> {
    if (this.secure && SECRET_KEYS.has(key)) {
      if (typeof value !== 'string') throw new TypeError(`The secret under "${key}" must be text`);
      return this.secure.setItem(key, value);
    }
    return this.plain.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.secure && SECRET_KEYS.has(key)) return this.secure.removeItem(key);
    return this.plain.remove(key);
  }
}
