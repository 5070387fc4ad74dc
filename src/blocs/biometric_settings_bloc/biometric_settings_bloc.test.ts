/*
 * Drives the bloc with a stubbed back end and an in-memory token store, and records what its
 * subjects publish. Listeners are attached before each action because these subjects replay
 * nothing, and settle() lets the asynchronous deliveries arrive before the lists are compared.
 */
import { BiometricTokenModel } from '../../models/biometric_token_model';
import { BiometricSettingsBloc, type BiometricTokenStore } from './biometric_settings_bloc';
import { settle } from '../../testing/settle';

/**
 * Keeps the token in a plain field, so a test can seed it or read it without going through the
 * bloc.
 */
class Store implements BiometricTokenStore {
  token: BiometricTokenModel | null = null;
  modalDisplayed = false;
  async getBiometricToken() {
    return this.token;
  }
  updateBiometricToken(token: BiometricTokenModel) {
    this.token = token;
  }
  removeBiometricToken() {
    this.token = null;
  }
  updateBiometricModalDisplayed(value: boolean) {
    this.modalDisplayed = value;
  }
}

describe('BiometricSettingsBloc', () => {
  it('stores the issued token, shows it on and then runs onSuccess', async () => {
    const store = new Store();
    const bloc = new BiometricSettingsBloc(
      { getBiometricToken: async () => new BiometricTokenModel('biometric-active-member') },
      store,
    );
    const active: boolean[] = [];
    bloc.biometricActive.subscribe((value) => active.push(value));
    const onSuccess = jest.fn();
    // Returns nothing to await: the token request continues in the background, so the results can
    // be read only after settle().
    bloc.getBiometricToken({ onSuccess });
    await settle();
    expect([store.token?.token, active, onSuccess.mock.calls.length]).toEqual([
      'biometric-active-member',
      [true],
      1,
    ]);
  });

  it('keeps a failed activation off, stores nothing and does not run onSuccess', async () => {
    const store = new Store();
    // A null reply takes the same path as a request that failed, since the bloc tests for a
    // missing token in both cases.
    const bloc = new BiometricSettingsBloc({ getBiometricToken: async () => null }, store);
    const failed: boolean[] = [];
    const loading: boolean[] = [];
    bloc.activationFailed.subscribe((value) => failed.push(value));
    bloc.loading.subscribe((value) => loading.push(value));
    const onSuccess = jest.fn();
    bloc.getBiometricToken({ onSuccess });
    await settle();
    // activationFailed goes false when the attempt starts and true when no token comes; loading
    // goes true and then false around it.
    expect([store.token, failed, loading, onSuccess.mock.calls.length]).toEqual([
      null,
      [false, true],
      [true, false],
      0,
    ]);
  });

  it('removes the token when switched off', async () => {
    const store = new Store();
    store.token = new BiometricTokenModel('t');
    const bloc = new BiometricSettingsBloc({ getBiometricToken: async () => null }, store);
    const active: boolean[] = [];
    bloc.biometricActive.subscribe((value) => active.push(value));
    // Publishes true because the token 't' is stored; deactivating then adds the false that ends
    // the list.
    await bloc.checkBiometricStatus();
    await bloc.deactivateBiometrics();
    await settle();
    expect([store.token, active]).toEqual([null, [true, false]]);
  });
});
