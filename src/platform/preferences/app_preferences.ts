/*
 * Reads and writes the app's small persistent values through the key-value store behind the device
 * store port. Tokens and the view type have fixed keys and are checked to be text when read, while
 * the generic methods take the caller's key. Sign-out removes a fixed set of keys one after
 * another.
 */
import { deviceStorePort, type KeyValueStore, type StoredValue } from '../key_value';
import { Preferences } from './preferences';
import { TOKEN_KEY } from './token_key';

const _kToken = TOKEN_KEY;
const _kPushToken = 'kPushToken';
const _kUser = 'userKey';
const _kExploreViewType = 'exploreViewType';

/** The preferences store over the device's one store; instances hold nothing, so make one anywhere. */
export class AppPreferences extends Preferences {
  /**
   * Looked up on each use, so an implementation set on the port later also serves existing
   * instances.
   */
  private get store(): KeyValueStore {
    return deviceStorePort.get();
  }

  setInt(value: number, { key }: { key: string }): Promise<void> {
    // Refuses fractions such as 2.5, and also NaN and the infinities, before anything is written.
    if (!Number.isInteger(value))
      return Promise.reject(new TypeError(`"${key}" takes an integer, not ${value}`));
    return this.store.set(key, value);
  }

  setBool(value: boolean, { key }: { key: string }): Promise<void> {
    return this.store.set(key, value);
  }

  setString(value: string, { key }: { key: string }): Promise<void> {
    return this.store.set(key, value);
  }

  saveToken(token: string | null): Promise<void> {
    return this.saveOrRemove(_kToken, token);
  }

  savePushToken(token: string | null): Promise<void> {
    return this.saveOrRemove(_kPushToken, token);
  }

  getToken(): Promise<string | null> {
    return this.readText(_kToken);
  }

  getPushToken(): Promise<string | null> {
    return this.readText(_kPushToken);
  }

  saveExploreVenueViewType(type: string): Promise<void> {
    return this.store.set(_kExploreViewType, type);
  }

  getExploreVenueViewType(): Promise<string | null> {
    return this.readText(_kExploreViewType);
  }

  /**
   * Returns the value in whatever type it was stored; unlike readText, it makes no type check.
   */
  getValue({ key }: { key: string }): Promise<StoredValue | null> {
    return this.store.get(key);
  }

  remove(key: string): Promise<void> {
    return this.store.remove(key);
  }

  async clearUserSession(): Promise<void> {
    // One lookup serves all three removals. They run in sequence, so if the second fails, the
    // first key is already gone and the third remains.
    const store = this.store;
    await store.remove(_kToken);
    await store.remove(_kPushToken);
    await store.remove(_kUser);
  }

  /** A sign-in reply without a token leaves none behind rather than the text "null". */
  private saveOrRemove(key: string, token: string | null): Promise<void> {
    return token === null ? this.store.remove(key) : this.store.set(key, token);
  }

  private async readText(key: string): Promise<string | null> {
    const value = await this.store.get(key);
    // Null means nothing is stored and passes through. A stored 12 fails with a message saying the
    // key holds a number.
    if (value !== null && typeof value !== 'string')
      throw new TypeError(`"${key}" holds a ${typeof value}, not text`);
    return value;
  }
}
