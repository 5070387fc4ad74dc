/*
 * Checks that a start picks one flavour's endpoints and services, first through `configureFlavor`
 * alone and then through the whole of `main`. The installers, the locator and the member request
 * are mocks, so the tests look at which of them ran and at what `AppConfig` holds afterwards. The
 * develop endpoints come from the real `developmentConfig`, fed by the mocked flavour settings.
 * `AppConfig` and the bundle's flavour variable outlive a test, so hooks reset or restore them
 * where the tests depend on them.
 */
import { configureFlavor, main } from './main';
import { developmentConfig, installDevelopTools } from './src/shell/develop_tools';
import { installFirebasePlatform } from './src/platform/firebase_platform';
import { invokeMethod } from './src/platform/flavor/flavor_channel';
import { AlgoliaConfig } from './src/resources/algolia/algolia_config';
import { AppConfig } from './src/resources/app_resources/app_config';

/**
 * Jest lifts the mock factories above the imports and refuses outer variables in them unless their
 * names begin with `mock`. The factory below reads the value on each `flavorSettings()` call, so a
 * test can change the host after the modules have loaded.
 */
const mockDevApiHost: { value?: string } = {};

// Only the installer is replaced; `developmentConfig` stays real, since its addresses are under
// test.
jest.mock('./src/shell/develop_tools', () => ({
  ...jest.requireActual('./src/shell/develop_tools'),
  installDevelopTools: jest.fn(async () => undefined),
}));
jest.mock('./src/platform/firebase_platform', () => ({ installFirebasePlatform: jest.fn() }));
jest.mock('./src/services/remote_config/locator', () => ({ setupLocator: jest.fn(async () => undefined) }));
// The member's record is asked for by the configured flavour's client: the base address it sees.
const mockMemberAskedAt: (string | null)[] = [];
jest.mock('./src/shell/member_early', () => ({
  requestMemberIfSignedIn: jest.fn(async () => {
    // The factory may not use the file's own import, so it fetches the module here. It is not
    // mocked, so this is the same singleton that `main` configures.
    const { AppConfig: config } = jest.requireActual('./src/resources/app_resources/app_config');
    // Noted at the moment of the call: a request made before the flavour is configured would leave
    // null here.
    mockMemberAskedAt.push(config.getInstance().apiBaseUrl);
  }),
}));

jest.mock('./src/platform/flavor/flavor_channel', () => ({
  invokeMethod: jest.fn(),
  flavorSettings: () => ({
    devApiHost: mockDevApiHost.value,
    apiBaseUrl: 'https://api.example.test/api/v2',
    apiV3BaseUrl: 'https://dash.example.test/api/v3',
    clientBaseUrl: 'https://dash.example.test/api/client',
    timetableUrl: 'https://tt.example.test/api/v1',
    algoliaAppId: 'PRODAPP001',
    algoliaSearchKey: '0123456789abcdef0123456789abcdef',
    devMainPort: 8000,
    devPort: 8001,
  }),
}));

describe('configureFlavor', () => {
  beforeEach(() => AppConfig.resetForTests());

  it('fixes the production row for the whole run', () => {
    configureFlavor('prod');
    // `getInstance` keeps the first configuration it is given, so these later develop settings
    // must change nothing.
    AppConfig.getInstance(developmentConfig());
    expect(AppConfig.getInstance().apiBaseUrl).toBe('https://api.example.test/api/v2');
  });

  it('takes the search account from the build settings', () => {
    // The shared set-up has already configured a test account; without this reset the check could
    // not tell which call the account came from.
    AlgoliaConfig.resetForTests();
    configureFlavor('staging');
    expect(AlgoliaConfig.settings()).toEqual({
      appId: 'PRODAPP001',
      apiKey: '0123456789abcdef0123456789abcdef',
    });
  });

  // Null is what `main` passes on when the host's channel fails.
  it.each([['unknown'], [null]])('leaves the app without a configuration for the flavour %p', (flavor) => {
    configureFlavor(flavor);
    expect(AppConfig.getInstance().apiBaseUrl).toBeNull();
  });
});

describe('the develop configuration', () => {
  afterEach(() => delete mockDevApiHost.value);

  it('points at the local back end, with the timetable from its setting', () => {
    const config = developmentConfig();
    expect([config.apiBaseUrl, config.apiV3BaseUrl, config.clientBaseUrl, config.timetableUrl]).toEqual([
      'http://localhost:8000/api/v2',
      'http://localhost:8001/api/v3',
      'http://localhost:8001/api/client',
      'https://tt.example.test/api/v1',
    ]);
  });

  it('points at the address the build was given, for a phone on the same network', () => {
    mockDevApiHost.value = '192.168.1.20';
    const config = developmentConfig();
    expect([config.apiBaseUrl, config.apiV3BaseUrl, config.checkoutComUrl]).toEqual([
      'http://192.168.1.20:8000/api/v2',
      'http://192.168.1.20:8001/api/v3',
      'http://192.168.1.20:8001/checkout',
    ]);
  });
});

describe('main', () => {
  // Read while the tests are being collected, before any of them changes the variable, so that it
  // can be put back.
  const bundled = process.env.EXPO_PUBLIC_APP_FLAVOR;
  beforeEach(() => {
    AppConfig.resetForTests();
    jest.mocked(installDevelopTools).mockClear();
    jest.mocked(installFirebasePlatform).mockClear();
  });
  afterEach(() => {
    // Assigning undefined to an environment variable stores the text "undefined", which `main`
    // would take for a fixed flavour; hence the delete.
    if (bundled === undefined) delete process.env.EXPO_PUBLIC_APP_FLAVOR;
    else process.env.EXPO_PUBLIC_APP_FLAVOR = bundled;
  });

  // A phone's native config may name another flavour than the one its bundle was made for.
  it.each([
    ['the bundle fixed prod, the native config says develop', 'prod', 'develop', 'firebase'],
    ['the bundle fixed develop, the native config says prod', 'develop', 'prod', 'develop'],
    ['no bundler fixed one', undefined, 'staging', 'firebase'],
  ])('starts the bundle’s flavour when %s', async (_, fixed, native, services) => {
    if (fixed === undefined) delete process.env.EXPO_PUBLIC_APP_FLAVOR;
    else process.env.EXPO_PUBLIC_APP_FLAVOR = fixed;
    // In the first two rows the channel is never asked, because the bundle's value wins; only the
    // third row starts on this answer.
    jest.mocked(invokeMethod).mockResolvedValue(native);
    await main();
    expect(AppConfig.getInstance().apiBaseUrl).toBe(
      services === 'develop' ? 'http://localhost:8000/api/v2' : 'https://api.example.test/api/v2',
    );
    expect(jest.mocked(installDevelopTools).mock.calls.length).toBe(services === 'develop' ? 1 : 0);
    expect(jest.mocked(installFirebasePlatform).mock.calls.length).toBe(services === 'firebase' ? 1 : 0);
  });

  it("asks for a signed-in member's record once the flavour is configured", async () => {
    process.env.EXPO_PUBLIC_APP_FLAVOR = 'develop';
    // The rows above ran `main` too and left their addresses in the list.
    mockMemberAskedAt.length = 0;
    // `main` does not wait for the member request, but the mock notes the address before it first
    // yields, so the entry is there once `main` resolves.
    await main();
    expect(mockMemberAskedAt).toEqual(['http://localhost:8000/api/v2']);
  });
});
