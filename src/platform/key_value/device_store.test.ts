/*
 * Tests how DeviceStore splits keys between two stores, and how AsyncStorageKeyValueStore turns
 * values into text and back. The DeviceStore tests look into the public maps of the memory stores
 * to see where a key landed. The other tests go through AsyncStorage, which is emptied before each
 * of them so that no key carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { MemorySecureStore } from '../secure_store/memory_secure_store';
import { AsyncStorageKeyValueStore } from './async_storage_key_value_store';
import { DeviceStore } from './device_store';
import { MemoryKeyValueStore } from './memory_key_value_store';

describe('DeviceStore', () => {
  it('keeps the three secrets in the secure store and everything else in the key-value store', async () => {
    const plain = new MemoryKeyValueStore();
    const secure = new MemorySecureStore();
    const store = new DeviceStore(plain, secure);
    for (const key of ['kToken', 'kPushToken', 'biometric_token', 'userKey'])
      await store.set(key, `${key}-value`);

    // A Map lists its keys in insertion order, so they are sorted to keep the check independent of
    // the order of the writes.
    expect([...secure.values.keys()].sort()).toEqual(['biometric_token', 'kPushToken', 'kToken']);
    expect([...plain.values.keys()]).toEqual(['userKey']);
    expect(await store.get('kToken')).toBe('kToken-value');
    await store.remove('kToken');
    expect(await store.get('kToken')).toBeNull();
  });

  it('keeps secrets in the key-value store where the device has no secure store', async () => {
    const plain = new MemoryKeyValueStore();
    await new DeviceStore(plain, null).set('kToken', 'abc');
    expect(plain.values.get('kToken')).toBe('abc');
  });
});

describe('AsyncStorageKeyValueStore', () => {
  beforeEach(() => AsyncStorage.clear());

  it.each([
    ['an integer', 'count', 3],
    ['a boolean', 'biometric_modal_displayed', true],
    ['a text that looks like a number', 'userKey', '42'],
    ['the empty key', '', 7],
  ])('reads back %s with its type', async (_name, key, value) => {
    const store = new AsyncStorageKeyValueStore();
    await store.set(key, value);
    // toBe tells '42' from 42: the text is stored as JSON with its quotes, so it parses back to a
    // string.
    expect(await store.get(key)).toBe(value);
  });

  it('never writes the empty key itself, which native stores refuse', async () => {
    await new AsyncStorageKeyValueStore().set('', 1);
    expect(await AsyncStorage.getAllKeys()).not.toContain('');
  });

  it('hands back a value that is not its own JSON as the text it is', async () => {
    // Written past the store: JSON.parse throws on this text, and get falls back to returning it
    // unchanged.
    await AsyncStorage.setItem('legacy', 'plain text');
    expect(await new AsyncStorageKeyValueStore().get('legacy')).toBe('plain text');
  });
});
