/*
 * Checks that the first getInstance call settles the configuration for the run, and that the base
 * URLs are read from it into a new record each time.
 */
import { AppBaseApi } from './app_base_api';
import { AppConfig } from './app_config';

describe('AppConfig', () => {
  // The instance is a static field that outlives a test, so without this reset the first test's
  // settings would leak into the next ones.
  beforeEach(() => AppConfig.resetForTests());

  it('keeps the first configuration for the rest of the run', () => {
    const first = AppConfig.getInstance({ apiBaseUrl: 'https://a.test/api/v2', checkoutComPKey: 'pk_a' });
    const second = AppConfig.getInstance({ apiBaseUrl: 'https://b.test/api/v2' });
    expect(second).toBe(first);
    expect([AppConfig.getInstance().apiBaseUrl, second.checkoutComPKey]).toEqual([
      'https://a.test/api/v2',
      'pk_a',
    ]);
  });

  it('fixes an all-empty configuration when first asked without settings', () => {
    const config = AppConfig.getInstance();
    AppConfig.getInstance({ apiBaseUrl: 'https://late.test' });
    expect([config.apiBaseUrl, config.apiV3BaseUrl, config.clientBaseUrl, config.timetableUrl]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it('hands out a new base record on every read, in the order v2, v3, client, timetable', () => {
    // Four distinct values, because AppConfig's constructor takes the client base before v3 while
    // BaseApi takes it after; a swap would show in the order check below.
    AppConfig.getInstance({
      apiBaseUrl: 'v2',
      apiV3BaseUrl: 'v3',
      clientBaseUrl: 'client',
      timetableUrl: 'tt',
    });
    const api = new AppBaseApi();
    const [a, b] = [api.baseApi, api.baseApi];
    expect(a).not.toBe(b);
    expect(Object.values(a)).toEqual(['v2', 'v3', 'client', 'tt']);
    expect(b).toEqual(a);
  });
});
