/*
 * Checks the preferences against an in-memory store placed behind the device store port. Tests
 * write through the preferences and then look at the raw map, or plant raw values and read them
 * back. This covers stored key names, value types, sign-out and failures passed on from the store.
 */
import { deviceStorePort } from '../key_value';
import { MemoryKeyValueStore } from '../../platform/key_value/memory_key_value_store';
import { AppPreferences } from './app_preferences';

let store: MemoryKeyValueStore;
let preferences: AppPreferences;

beforeEach(() => {
  // A fresh store for each test keeps values and replaced methods from leaking into the next. The
  // port must be set before the first read or write, but not before the construction, because the
  // preferences look the store up on each call.
  store = new MemoryKeyValueStore();
  deviceStorePort.set(store);
  preferences = new AppPreferences();
});

describe('AppPreferences', () => {
  it('reads null for everything while nothing is stored', async () => {
    expect(await preferences.getToken()).toBeNull();
    expect(await preferences.getPushToken()).toBeNull();
    expect(await preferences.getExploreVenueViewType()).toBeNull();
    expect(await preferences.getValue({ key: 'userKey' })).toBeNull();
    expect(await preferences.getValue({ key: '' })).toBeNull();
  });

  it('keeps the tokens under their keys, a second save replacing the first', async () => {
    await preferences.saveToken('first');
    await preferences.saveToken('second');
    await preferences.savePushToken('custom');
    // Literal key names pin what is on the device: under a renamed key, values saved earlier would
    // no longer be found.
    expect(store.values.get('kToken')).toBe('second');
    expect(store.values.get('kPushToken')).toBe('custom');
    // A new instance sees the same value because the state lives in the store, not in the object.
    expect(await new AppPreferences().getToken()).toBe('second');
    expect(await new AppPreferences().getPushToken()).toBe('custom');
  });

  it('removes a token saved as null rather than keeping the text "null"', async () => {
    await preferences.savePushToken('custom');
    await preferences.savePushToken(null);
    // Looks at the map itself, where a token saved as the text "null" would show up as a present
    // key.
    expect(store.values.has('kPushToken')).toBe(false);
    expect(await preferences.getPushToken()).toBeNull();
  });

  it('hands back typed values as stored, the app-open count under the empty key', async () => {
    await preferences.setInt(3, { key: '' });
    await preferences.setBool(true, { key: 'biometric_modal_displayed' });
    await preferences.setString('{"id":1}', { key: 'userKey' });
    // Values return in their own type: a number, a boolean, and JSON text left unparsed.
    expect(await preferences.getValue({ key: '' })).toBe(3);
    expect(await preferences.getValue({ key: 'biometric_modal_displayed' })).toBe(true);
    expect(await preferences.getValue({ key: 'userKey' })).toBe('{"id":1}');
  });

  it('refuses a real number where an integer is kept', async () => {
    // The refusal comes as a rejected promise, not a synchronous throw, and before the store is
    // touched, so nothing is written.
    await expect(preferences.setInt(2.5, { key: '' })).rejects.toThrow(TypeError);
    expect(store.values.has('')).toBe(false);
  });

  it('fails a text read when the key holds another type', async () => {
    // Written straight to the store to get a number under a text key; the read must reject rather
    // than return "12".
    await store.set('kToken', 12);
    await expect(preferences.getToken()).rejects.toThrow(TypeError);
  });

  it('signs out by removing the tokens and the cached member only', async () => {
    await preferences.saveToken('t');
    await preferences.savePushToken('p');
    await preferences.setString('{}', { key: 'userKey' });
    await preferences.setString('{"token":"b"}', { key: 'biometric_token' });
    await preferences.setBool(true, { key: 'biometric_modal_displayed' });
    await preferences.saveExploreVenueViewType('explore');
    await preferences.setInt(7, { key: '' });

    await preferences.clearUserSession();

    expect(await preferences.getToken()).toBeNull();
    expect(await preferences.getPushToken()).toBeNull();
    expect(await preferences.getValue({ key: 'userKey' })).toBeNull();
    // Comparing the full list catches a key removed by mistake as well as one left behind; sorting
    // makes the order of saving irrelevant.
    expect([...store.values.entries()].sort()).toEqual([
      ['', 7],
      ['biometric_modal_displayed', true],
      ['biometric_token', '{"token":"b"}'],
      ['exploreViewType', 'explore'],
    ]);
  });

  it('signs out of an empty store and removes absent keys without error', async () => {
    await expect(preferences.clearUserSession()).resolves.toBeUndefined();
    await expect(preferences.remove('biometric_token')).resolves.toBeUndefined();
  });

  it('removes the three session keys in order, each after the last', async () => {
    const removed: string[] = [];
    // Bound before the property is replaced, so the wrapper can record the key and still carry out
    // the real removal on this store.
    const remove = store.remove.bind(store);
    store.remove = async (key) => {
      await Promise.resolve();
      removed.push(key);
      return remove(key);
    };
    await preferences.clearUserSession();
    expect(removed).toEqual(['kToken', 'kPushToken', 'userKey']);
  });

  it('lets a failure of the device store through', async () => {
    // Only this test's store is altered, and the error must reach the caller unchanged.
    store.get = () => Promise.reject(new Error('disk gone'));
    await expect(preferences.getToken()).rejects.toThrow('disk gone');
  });
});
