/**
 * @jest-environment node
 */
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';

import type { ExpoConfig } from 'expo/config';

import { mapAddress, type MapApp } from './src/platform/map_launcher/map_launcher';
import { browserAddress, mailAddress, telephoneAddress } from './src/platform/url_launcher/launch_rules';
import { supportCallLink } from './src/ui/pages/card_page/check_in_rules';
import { storeLink } from './src/ui/update_screen/update_screen';

type Flavor = 'develop' | 'staging' | 'prod';

/**
 * A parsed manifest element keeps its XML attributes under `$`, keyed with their prefix, such as
 * `android:name`; the values are strings, numbers and booleans included.
 */
interface ManifestItem {
  $: Record<string, string>;
}

/**
 * Only the parts of the printed configuration that the tests read. The JSON is cast to this shape
 * without a check, so a changed layout shows up as a failing test, not as a type error.
 */
interface Introspected {
  name: string;
  ios: { bundleIdentifier: string; buildNumber?: string };
  android: { package: string; versionCode?: number };
  extra: { buildNumber: string };
  /**
   * The native files as the config plugins leave them, before anything is written to disk.
   */
  _internal: {
    modResults: {
      ios: { infoPlist: Record<string, unknown>; entitlements: Record<string, unknown> };
      android: {
        manifest: {
          manifest: {
            'uses-permission': ManifestItem[];
            queries: { intent: { action: ManifestItem[]; data: ManifestItem[] }[] }[];
            application: { $: Record<string, string>; 'meta-data'?: ManifestItem[] }[];
          };
        };
      };
    };
  };
  /** What the command printed besides the configuration. */
  warnings: string;
}

/**
 * Both location keys of iOS must carry this exact text.
 */
const LOCATION_PURPOSE =
  'Location Services required to use features such as the map search, to see partners closest to you, to get directions and to check in and out of venues.';

/** What a store flavour refuses to build without; dummies are enough to resolve the native set-up. */
const STORE_SETTINGS = Object.fromEntries(
  [
    'API_BASE_URL',
    'API_V3_BASE_URL',
    'CLIENT_BASE_URL',
    'TIMETABLE_URL',
    'CHECKOUT_URL',
    'CHECKOUT_PUBLIC_KEY',
    'ALGOLIA_APP_ID',
    'ALGOLIA_SEARCH_KEY',
    'FIREBASE_API_KEY',
    'FIREBASE_PROJECT_ID',
    'FIREBASE_APP_ID',
    'FIREBASE_MESSAGING_SENDER_ID',
  ].map((name) => [`SOLVANTA_${name}`, `https://${name.toLowerCase()}.example.test`]),
);

/**
 * For each flavour, the settings its build is given and what must come out of them. `build` is 1
 * unless SOLVANTA_BUILD_NUMBER says otherwise, as for prod with 7; `push` is the expected
 * `aps-environment` entitlement.
 */
const FLAVORS: Record<Flavor, { env: Record<string, string>; name: string; build: number; push: string }> = {
  develop: { env: {}, name: 'Solvanta develop', build: 1, push: 'development' },
  staging: { env: STORE_SETTINGS, name: 'Solvanta staging', build: 1, push: 'production' },
  prod: {
    env: { ...STORE_SETTINGS, SOLVANTA_BUILD_NUMBER: '7' },
    name: 'Solvanta',
    build: 7,
    push: 'production',
  },
};

/** The native configuration as a build would make it: the app config with every plugin applied. */
async function introspect(flavor: Flavor): Promise<Introspected> {
  // Later spreads win, so the flavour's own settings replace those of the same name on the
  // machine.
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ...FLAVORS[flavor].env,
    APP_FLAVOR: flavor,
    EXPO_NO_TELEMETRY: '1',
  };
  // Settings of the machine that runs the tests must not leak into the flavour's.
  for (const name of Object.keys(process.env)) {
    // The develop flavour lists no settings, so every SOLVANTA_ variable of the machine is dropped
    // for it; a store flavour keeps just the names in its table.
    if (name.startsWith('SOLVANTA_') && !(name in FLAVORS[flavor].env)) delete env[name];
  }
  // A process for each flavour gives each its own environment, so the three can run at once. A
  // failing command rejects, and so does output beyond `maxBuffer`, which is raised here to 16 MiB
  // because the introspected configuration is long.
  const { stdout, stderr } = await promisify(execFile)(
    process.execPath,
    [join(__dirname, 'node_modules/expo/bin/cli'), 'config', '--type', 'introspect', '--json'],
    {
      cwd: __dirname,
      env,
      maxBuffer: 16 * 1024 * 1024,
    },
  );
  // Kept apart from the JSON so that a test can insist that the command printed no warning.
  return { ...(JSON.parse(stdout) as Omit<Introspected, 'warnings'>), warnings: stderr };
}

/** The scheme of each address the launch rules, the maps sheet and the store link hand the system. */
function schemesOf(addresses: (string | null)[]): string[] {
  // `protocol` ends in a colon, so "tel:" becomes "tel". The set folds repeated schemes into one,
  // and sorting makes the lists comparable whatever order the addresses came in. A null address
  // makes `new URL` throw, which fails the file as it loads.
  return [...new Set(addresses.map((address) => new URL(address!).protocol.replace(/:$/, '')))].sort();
}

/**
 * The place is arbitrary, as only the scheme of each address is used.
 */
const mapsOn = (ids: MapApp['id'][]) => ids.map((id) => mapAddress({ id, name: id }, 25.2, 55.3, 'Gym'));
const ruled = [
  browserAddress('https://example.com/page'),
  telephoneAddress('+971 4 123 4567'),
  mailAddress('help@example.com'),
  supportCallLink('+971 4 123 4567'),
];
const stores = { applicationId: 'com.solvanta.solvanta', appStoreId: '123456789' };
/**
 * Taken from the app's own address builders and not typed out, so a builder that changes its
 * scheme fails the test below until the native configuration declares the new one.
 */
const LAUNCHED_SCHEMES = {
  android: schemesOf([...ruled, ...mapsOn(['geo', 'google', 'waze', 'web']), storeLink('android', stores)]),
  // Apple Maps is the one address the app opens on iOS without asking first.
  ios: schemesOf([...ruled, ...mapsOn(['google', 'waze', 'web']), storeLink('ios', stores)]),
};

/**
 * Filled once before the tests, as resolving a flavour is slow; the tests only read it.
 */
const resolved: Partial<Record<Flavor, Introspected>> = {};

// The limit of two minutes replaces the usual 30 seconds for the three runs of the command. If one
// flavour fails to resolve, the whole set-up fails.
beforeAll(async () => {
  const flavors = Object.keys(FLAVORS) as Flavor[];
  const configs = await Promise.all(flavors.map(introspect));
  flavors.forEach((flavor, index) => (resolved[flavor] = configs[index]));
}, 120_000);

/**
 * Sorted, so the lists expected below must be in alphabetical order.
 */
const names = (items: ManifestItem[]) => items.map((item) => item.$['android:name']).sort();

describe.each(Object.keys(FLAVORS) as Flavor[])('the native configuration of the %s flavour', (flavor) => {
  // These are functions because the body of a `describe` runs while tests are collected, before
  // `beforeAll` has filled `resolved`; a plain value would be undefined.
  const config = () => resolved[flavor]!;
  const plist = () => config()._internal.modResults.ios.infoPlist;
  const manifest = () => config()._internal.modResults.android.manifest.manifest;

  it('names the app, carries the application id, and leaves the build numbers of phones to EAS', () => {
    const { name, ios, android, extra, warnings } = config();
    expect({ name, ios: ios.bundleIdentifier, android: android.package }).toEqual({
      name: FLAVORS[flavor].name,
      ios: 'com.solvanta.solvanta',
      android: 'com.solvanta.solvanta',
    });
    // EAS sets both from its own count (eas.json); a number here would only be overridden.
    expect([ios.buildNumber, android.versionCode]).toEqual([undefined, undefined]);
    // The app's own copy of the number travels in `extra` as text: "7" for prod, "1" for the
    // others.
    expect(extra.buildNumber).toBe(String(FLAVORS[flavor].build));
    expect(warnings).toBe('');
  });

  it('traces in the background on iOS in the location mode, with push messages entitled', () => {
    // Copied before sorting, since `sort` works in place and the configuration is shared by the
    // tests.
    expect([...(plist().UIBackgroundModes as string[])].sort()).toEqual(['fetch', 'location']);
    expect(config()._internal.modResults.ios.entitlements['aps-environment']).toBe(FLAVORS[flavor].push);
  });

  it('asks iOS only for what the app uses, in its own words', () => {
    // Every purpose key is collected, not just the known ones, so one that a plugin adds by itself
    // fails the comparison.
    const purposes = Object.fromEntries(
      Object.entries(plist()).filter(([key]) => key.endsWith('UsageDescription')),
    );
    expect(Object.keys(purposes).sort()).toEqual([
      'NSCameraUsageDescription',
      'NSFaceIDUsageDescription',
      'NSLocationAlwaysAndWhenInUseUsageDescription',
      'NSLocationWhenInUseUsageDescription',
      'NSMotionUsageDescription',
      'NSPhotoLibraryUsageDescription',
    ]);
    expect(purposes.NSLocationWhenInUseUsageDescription).toBe(LOCATION_PURPOSE);
    expect(purposes.NSLocationAlwaysAndWhenInUseUsageDescription).toBe(LOCATION_PURPOSE);
    expect(purposes.NSCameraUsageDescription).toMatch(/your profile photo, or a guest's or a child's photo/);
    expect(purposes.NSPhotoLibraryUsageDescription).toMatch(
      /your profile photo, or a guest's or a child's photo/,
    );
    expect(purposes.NSFaceIDUsageDescription).toMatch(/sign you in/);
    // The default texts of Expo's plugins read like "Allow $(PRODUCT_NAME) to…"; finding either
    // part means that a purpose was not given its own wording.
    for (const text of Object.values(purposes)) expect(text).not.toMatch(/\$\(PRODUCT_NAME\)|Allow /);
  });

  it('declares on Android the location foreground service and what the app uses, and blocks the rest', () => {
    const permissions = manifest()['uses-permission'];
    // A blocked permission sits in the same list as a declared one: `tools:node="remove"` tells
    // the manifest merger to drop it even where a library asks for it.
    const blocked = permissions.filter((item) => item.$['tools:node'] === 'remove');
    const declared = permissions.filter((item) => item.$['tools:node'] !== 'remove');
    expect(names(declared)).toEqual(
      [
        'ACCESS_COARSE_LOCATION',
        'ACCESS_FINE_LOCATION',
        'FOREGROUND_SERVICE',
        'FOREGROUND_SERVICE_LOCATION',
        'INTERNET',
        'USE_BIOMETRIC',
        'USE_FINGERPRINT',
        'VIBRATE',
        'WRITE_EXTERNAL_STORAGE',
      ].map((name) => `android.permission.${name}`),
    );
    // Limits the storage permission to Android 9 (API level 28) and older.
    expect(
      declared.find((item) => item.$['android:name'].endsWith('WRITE_EXTERNAL_STORAGE'))!.$[
        'android:maxSdkVersion'
      ],
    ).toBe('28');
    expect(names(blocked)).toEqual(
      ['ACCESS_BACKGROUND_LOCATION', 'READ_EXTERNAL_STORAGE', 'RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW'].map(
        (name) => `android.permission.${name}`,
      ),
    );
  });

  it('gives the tracing notification its small icon, and allows plain HTTP to the develop build only', () => {
    // Manifest attributes are text, so the boolean is compared as "true" or "false".
    expect(manifest().application[0].$['android:usesCleartextTraffic']).toBe(String(flavor === 'develop'));
    const metaData = manifest().application[0]['meta-data'] ?? [];
    expect(metaData.map((item) => item.$)).toContainEqual({
      'android:name': 'expo.modules.location.foreground_service_icon',
      'android:resource': '@drawable/app_icon',
    });
  });

  it('refuses plain HTTP on iOS, but for the develop build on the local network', () => {
    expect(plist().NSAppTransportSecurity).toEqual(
      flavor === 'develop'
        ? { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true }
        : { NSAllowsArbitraryLoads: false },
    );
  });

  it('declares every scheme the app opens on Android, and every one it asks iOS about', () => {
    // From Android 11 on, an app sees others only as far as its `queries` declare. Only the VIEW
    // intents count here, as those are the ones that open an address.
    const views = manifest()
      .queries.flatMap((query) => query.intent)
      .filter((intent) =>
        intent.action.some((action) => action.$['android:name'] === 'android.intent.action.VIEW'),
      )
      .flatMap((intent) => intent.data.map((data) => data.$['android:scheme']));
    // The comparison is exact both ways: a scheme declared but not launched fails as well as one
    // launched but not declared.
    expect([...new Set(views)].sort()).toEqual(LAUNCHED_SCHEMES.android);
    expect([...(plist().LSApplicationQueriesSchemes as string[])].sort()).toEqual(LAUNCHED_SCHEMES.ios);
  });
});

describe('the settings a build reads', () => {
  // Evaluates the app config inside this process, without the command line and the native plugins,
  // which is enough for settings and far quicker.
  const build = (settings: Record<string, string>) => {
    // A copy, not a reference: the next line changes `process.env` itself.
    const saved = { ...process.env };
    Object.assign(process.env, { APP_FLAVOR: 'develop' }, settings);
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const make = require('./app.config').default as (context: { config: object }) => ExpoConfig;
      return make({ config: {} });
    } finally {
      // Runs when the config throws too, as the refusal tests make it do. Putting back the whole
      // copy also removes names that were not set before, which assigning the old values would
      // not.
      process.env = saved;
    }
  };

  // Zero, a negative, a fraction, a number with trailing text, and one more than 2100000000, the
  // highest version code Google Play accepts.
  it.each(['0', '-3', '1.5', '2x', '2100000001'])('refuse the build number %p', (number) => {
    expect(() => build({ SOLVANTA_BUILD_NUMBER: number })).toThrow(/SOLVANTA_BUILD_NUMBER/);
  });

  it('give the develop build the address of the back end when one is set', () => {
    expect(build({}).extra?.settings.devApiHost).toBeUndefined();
    expect(build({ SOLVANTA_DEV_API_HOST: '192.168.1.20' }).extra?.settings.devApiHost).toBe('192.168.1.20');
  });

  // The local networking exception covers IP addresses and `.local` names; a full domain name
  // needs an exception of its own.
  it.each([
    ['192.168.1.20', undefined],
    ['mac-mini.local', undefined],
    ['dev.example.com', { 'dev.example.com': { NSExceptionAllowsInsecureHTTPLoads: true } }],
  ])(
    'let iOS load plain HTTP from the develop host %p only where the local network does not reach',
    (host, named) => {
      const security = build({ SOLVANTA_DEV_API_HOST: host }).ios?.infoPlist?.NSAppTransportSecurity;
      // Without a named host the key is left out, so an exception that is not needed fails the
      // test.
      expect(security).toEqual({
        NSAllowsArbitraryLoads: false,
        NSAllowsLocalNetworking: true,
        ...(named ? { NSExceptionDomains: named } : {}),
      });
    },
  );
});

describe('the cloud builds', () => {
  const eas = JSON.parse(readFileSync(join(__dirname, 'eas.json'), 'utf8')) as {
    cli: { appVersionSource?: string };
    build: Record<string, { distribution?: string; autoIncrement?: boolean; env?: Record<string, string> }>;
  };

  it('count the build numbers themselves, and raise them for every store build', () => {
    expect(eas.cli.appVersionSource).toBe('remote');
    for (const [name, profile] of Object.entries(eas.build)) {
      // The equality holds both ways: store profiles must raise the number and the others must
      // not. The name stands on both sides so that a failure shows which profile broke the rule.
      expect([name, profile.autoIncrement === true]).toEqual([name, profile.distribution === 'store']);
      // The number comes from the remote count, so no profile may set one of its own.
      expect(Object.keys(profile.env ?? {})).not.toContain('SOLVANTA_BUILD_NUMBER');
    }
  });
});
