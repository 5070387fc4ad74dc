/*
 * Checks what the preferences-backed repository stores on the device and what it gives back for
 * absent, damaged and valid entries. Two in-memory stores, one plain and one secure, sit behind
 * the device store port, so a test can write through the repository and look at the raw entry, or
 * plant a raw entry and read it through the repository. The update methods return before their
 * write is done, which is why the tests call settle between writing and checking.
 */
import { BiometricTokenModel } from '../../../models/biometric_token_model';
import { fakeMemberJson } from '../../../testing/fixtures';
import { UserModel } from '../../../models/user/user_model';
import { deviceStorePort } from '../../../platform/key_value';
import { DeviceStore } from '../../../platform/key_value/device_store';
import { MemoryKeyValueStore } from '../../../platform/key_value/memory_key_value_store';
import { MemorySecureStore } from '../../../platform/secure_store/memory_secure_store';
import { AppPreferences } from '../../../platform/preferences/app_preferences';
import { capture } from '../../../testing/backend';
import { PreferencesUserRepository } from './preferences_user_repository';
import { settle } from '../../../testing/settle';
import { logger } from '../../../utils/logger';

let plain: MemoryKeyValueStore;
let secure: MemorySecureStore;
// New stores for each test, set on the port before a repository is used, keep one test's entries
// out of the next.
beforeEach(() => {
  plain = new MemoryKeyValueStore();
  secure = new MemorySecureStore();
  deviceStorePort.set(new DeviceStore(plain, secure));
});

describe('PreferencesUserRepository', () => {
  it('knows nothing on a fresh install', async () => {
    const repository = new PreferencesUserRepository();
    expect(await repository.getUserModel()).toBeNull();
    expect(await repository.getBiometricToken()).toBeNull();
    expect(await repository.getBiometricModalDisplayed()).toBe(false);
    expect(await repository.getUserAppOpen()).toBe(0);
    const { handler, outcome } = capture();
    await repository.getUser({ handler });
    expect(await outcome).toEqual({ ok: true, body: null });
  });

  it('gives null for a stored biometric token it cannot read, and logs that without its text', async () => {
    // Written through the preferences, not the repository, because updateBiometricToken could only
    // store well-formed JSON.
    await new AppPreferences().setString('s3cret-token, not JSON', { key: 'biometric_token' });
    const debug = jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
    expect(await new PreferencesUserRepository().getBiometricToken()).toBeNull();
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^Stored biometric token unreadable: /));
    // The prefix check above would still pass if the parse error's text, which can quote its
    // input, followed it; this one rules that out.
    expect(JSON.stringify(debug.mock.calls)).not.toContain('s3cret');
    debug.mockRestore();
  });

  it('caches the member as the writer’s JSON, read back as a model and as a map', async () => {
    const member = UserModel.fromJson(fakeMemberJson({ id: 42 }));
    const repository = new PreferencesUserRepository();
    repository.updateUser(member);
    await settle();
    // A second repository instance shows that the member comes from the store and not from a field
    // of the first.
    expect(await new PreferencesUserRepository().getUserModel()).toEqual(UserModel.fromJson(member.toJson()));
    const { handler, outcome } = capture();
    await repository.getUser({ handler });
    expect(await outcome).toEqual({ ok: true, body: member.toJson() });
  });

  it('treats a cached member that is not JSON as none, and reports it to a handler as code -1', async () => {
    // Planted straight in the raw map, so the same broken text meets both readers: getUserModel
    // turns it into null, while getUser reports it to the handler.
    plain.values.set('userKey', '{not json');
    const repository = new PreferencesUserRepository();
    expect(await repository.getUserModel()).toBeNull();
    const { handler, outcome } = capture();
    await repository.getUser({ handler });
    const result = await outcome;
    // A success would give null here and fail the comparison with -1.
    expect(result.ok ? null : result.error.code).toBe(-1);
  });

  it('keeps the biometric token in the secure store, and keeps it across sign-out', async () => {
    const repository = new PreferencesUserRepository();
    repository.updateUser(UserModel.fromJson(fakeMemberJson()));
    repository.updateBiometricToken(new BiometricTokenModel('bio-123'));
    await settle();
    expect(secure.values.get('biometric_token')).toBe('{"biometric_token":"bio-123"}');
    expect(plain.values.has('biometric_token')).toBe(false);

    // Ending the session removes the cached member but leaves the token, so the two reads below
    // must differ.
    await new AppPreferences().clearUserSession();
    expect(await repository.getUserModel()).toBeNull();
    expect(await repository.getBiometricToken()).toEqual(new BiometricTokenModel('bio-123'));

    repository.removeBiometricToken();
    await settle();
    expect(await repository.getBiometricToken()).toBeNull();
  });

  it('reads an unreadable biometric token as none', async () => {
    // This text is valid JSON, so parsing succeeds and the null comes from the later step that
    // builds the model from a number.
    secure.values.set('biometric_token', '{"biometric_token": 5}');
    expect(await new PreferencesUserRepository().getBiometricToken()).toBeNull();
  });

  it('counts app opens under the empty key and keeps the biometric offer flag', async () => {
    // The first pass reads 0 and writes 1, the second reads 1 and writes 2. Without settle the
    // second read could come before the first write.
    for (let start = 0; start < 2; start++) {
      const repository = new PreferencesUserRepository();
      repository.updateAppOpen((await repository.getUserAppOpen()) + 1);
      await settle();
    }
    expect(plain.values.get('')).toBe(2);
    const repository = new PreferencesUserRepository();
    repository.updateBiometricModalDisplayed(true);
    await settle();
    expect(await repository.getBiometricModalDisplayed()).toBe(true);
  });
});
