/**
 * @jest-environment node
 */
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

import type { ExpoConfig } from 'expo/config';

type Flavor = 'develop' | 'staging' | 'prod';

interface ManifestItem {
  $: Record<string, string>;
}

interface Introspected {
  name: string;
  ios: { bundleIdentifier: string; buildNumber: string };
  android: { package: string; versionCode: number };
  extra: { buildNumber: string };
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
}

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
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ...FLAVORS[flavor].env,
    APP_FLAVOR: flavor,
    EXPO_NO_TELEMETRY: '1',
  };
  // Settings of the machine that runs the tests must not leak into the flavour's.
  for (const name of Object.keys(process.env)) {
    if (name.startsWith('SOLVANTA_') && !(name in FLAVORS[flavor].env)) delete env[name];
  }
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [join(__dirname, 'node_modules/expo/bin/cli'), 'config', '--type', 'introspect', '--json'],
    {
      cwd: __dirname,
      env,
      maxBuffer: 16 * 1024 * 1024,
    },
  );
  return JSON.parse(stdout) as Introspected;
}

const resolved: Partial<Record<Flavor, Introspected>> = {};

beforeAll(async () => {
  const flavors = Object.keys(FLAVORS) as Flavor[];
  const configs = await Promise.all(flavors.map(introspect));
  flavors.forEach((flavor, index) => (resolved[flavor] = configs[index]));
}, 120_000);

const names = (items: ManifestItem[]) => items.map((item) => item.$['android:name']).sort();

describe.each(Object.keys(FLAVORS) as Flavor[])('the native configuration of the %s flavour', (flavor) => {
  const config = () => resolved[flavor]!;
  const plist = () => config()._internal.modResults.ios.infoPlist;
  const manifest = () => config()._internal.modResults.android.manifest.manifest;

  it('names the app and carries the application id and the build number on both platforms', () => {
    const { name, ios, android, extra } = config();
    expect({
      name,
      ios: [ios.bundleIdentifier, ios.buildNumber],
      android: [android.package, android.versionCode],
    }).toEqual({
      name: FLAVORS[flavor].name,
      ios: ['com.solvanta.solvanta', String(FLAVORS[flavor].build)],
      android: ['com.solvanta.solvanta', FLAVORS[flavor].build],
    });
    expect([plist().CFBundleVersion, extra.buildNumber]).toEqual([
      String(FLAVORS[flavor].build),
      String(FLAVORS[flavor].build),
    ]);
  });

  it('traces in the background on iOS in the location mode, with push messages entitled', () => {
    expect([...(plist().UIBackgroundModes as string[])].sort()).toEqual(['fetch', 'location']);
    expect(config()._internal.modResults.ios.entitlements['aps-environment']).toBe(FLAVORS[flavor].push);
  });

  it('asks iOS only for what the app uses, in its own words', () => {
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
    for (const text of Object.values(purposes)) expect(text).not.toMatch(/\$\(PRODUCT_NAME\)|Allow /);
  });

  it('declares on Android the location foreground service and what the app uses, and blocks the rest', () => {
    const permissions = manifest()['uses-permission'];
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
    expect(manifest().application[0].$['android:usesCleartextTraffic']).toBe(String(flavor === 'develop'));
    const metaData = manifest().application[0]['meta-data'] ?? [];
    expect(metaData.map((item) => item.$)).toContainEqual({
      'android:name': 'expo.modules.location.foreground_service_icon',
      'android:resource': '@drawable/app_icon',
    });
  });

  it('can see the map apps, maps and the telephone on both platforms', () => {
    expect(plist().LSApplicationQueriesSchemes).toEqual(['comgooglemaps', 'waze']);
    const views = manifest()
      .queries.flatMap((query) => query.intent)
      .filter((intent) =>
        intent.action.some((action) => action.$['android:name'] === 'android.intent.action.VIEW'),
      )
      .flatMap((intent) => intent.data.map((data) => data.$['android:scheme']));
    expect(views).toEqual(expect.arrayContaining(['comgooglemaps', 'waze', 'geo', 'tel']));
  });
});

describe('the settings a build reads', () => {
  const build = (settings: Record<string, string>) => {
    const saved = { ...process.env };
    Object.assign(process.env, { APP_FLAVOR: 'develop' }, settings);
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const make = require('./app.config').default as (context: { config: object }) => ExpoConfig;
      return make({ config: {} });
    } finally {
      process.env = saved;
    }
  };

  it.each(['0', '-3', '1.5', '2x', '2100000001'])('refuse the build number %p', (number) => {
    expect(() => build({ SOLVANTA_BUILD_NUMBER: number })).toThrow(/SOLVANTA_BUILD_NUMBER/);
  });

  it('give the develop build the address of the back end when one is set', () => {
    expect(build({}).extra?.settings.devApiHost).toBeUndefined();
    expect(build({ SOLVANTA_DEV_API_HOST: '192.168.1.20' }).extra?.settings.devApiHost).toBe('192.168.1.20');
  });
});
