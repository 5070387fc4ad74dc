import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, type ConfigPlugin, withAndroidManifest, withDangerousMod } from 'expo/config-plugins';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

type Flavor = 'develop' | 'staging' | 'prod';

export interface FirebaseSettings {
  apiKey?: string;
  authDomain?: string;
  projectId?: string;
  storageBucket?: string;
  messagingSenderId?: string;
  appId?: string;
}

/** The endpoints of one flavour, fixed into the build. */
export interface FlavorSettings {
  apiBaseUrl?: string;
  apiV3BaseUrl?: string;
  clientBaseUrl?: string;
  timetableUrl?: string;
  checkoutComUrl?: string;
  checkoutComPKey?: string;
  /** The venue search service account: application id and search-only key. */
  algoliaAppId?: string;
  algoliaSearchKey?: string;
  /** Staging and prod: the Firebase project of the flavour. */
  firebase?: FirebaseSettings;
  /** The class details' header picture where a class has no category picture. */
  fitnessClassFallbackPictureUrl?: string;
  /** Debug builds print each request and reply (secrets masked) when SOLVANTA_TRACE_REQUESTS is 1. */
  traceRequests?: boolean;
  /** Develop only: the ports of the local back end on the development machine. */
  devMainPort?: number;
  devPort?: number;
  /** Develop only: the address the build calls the local back end at, when not the platform's own default. */
  devApiHost?: string;
}

/** The service's own contact points, settings of each deployment; the app has defaults for each. */
export interface ContactPoints {
  webSiteUrl?: string;
  supportEmail?: string;
  supportPhoneNumber?: string;
  supportChatUrl?: string;
  facebookUrl?: string;
  instagramUrl?: string;
  twitterUrl?: string;
}

/**
 * The schemes of the addresses the app hands the system (the launch rules, the map apps, the store
 * link). Android 11 on answers "cannot open" for a scheme the manifest's queries leave out.
 */
const ANDROID_LAUNCHED_SCHEMES = ['https', 'tel', 'mailto', 'geo', 'comgooglemaps', 'waze', 'market'];

/** The native template already declares https, for the browser. */
const ANDROID_DECLARED_SCHEMES = ANDROID_LAUNCHED_SCHEMES.filter((scheme) => scheme !== 'https');

/**
 * The schemes the app asks iOS about before it opens them: iOS answers no for any not listed. Apple
 * Maps is opened without asking.
 */
const IOS_QUERIED_SCHEMES = ['https', 'tel', 'mailto', 'comgooglemaps', 'waze', 'itms-apps'];

/** A host name that is neither an IP address nor local: iOS refuses plain HTTP to it unless named. */
function isPublicHostName(host: string): boolean {
  return !/^[\d.]+$/.test(host) && host.includes('.') && !host.includes(':') && !host.endsWith('.local');
}

/**
 * iOS App Transport Security: store builds never load plain HTTP; the develop build reaches the
 * local back end over plain HTTP on the local network (loopback, IP addresses, .local names), and at
 * the host name it was given, when it was given one.
 */
function transportSecurity(flavor: Flavor): Record<string, unknown> {
  if (flavor !== 'develop') return { NSAllowsArbitraryLoads: false };
  const host = env('SOLVANTA_DEV_API_HOST');
  return {
    NSAllowsArbitraryLoads: false,
    NSAllowsLocalNetworking: true,
    ...(host && isPublicHostName(host)
      ? { NSExceptionDomains: { [host]: { NSExceptionAllowsInsecureHTTPLoads: true } } }
      : {}),
  };
}

/** The permission texts the system shows when the app asks. */
const PURPOSES = {
  // The background location service's own instructions text.
  location:
    'Location Services required to use features such as the map search, to see partners closest to you, to get directions and to check in and out of venues.',
  // The location library can ask for motion activity; the app does not, but the store wants the text all the same.
  motion:
    'Solvanta reads no motion activity; it traces your location only while you are checked in at a venue.',
  camera: "Solvanta uses the camera to take your profile photo, or a guest's or a child's photo.",
  photos: "Solvanta uses your photo library to choose your profile photo, or a guest's or a child's photo.",
  faceId: 'Solvanta uses Face ID to sign you in.',
};

/**
 * Android permissions the libraries bring that the app never uses: the image picker's microphone
 * and media-library reading, overlays, and the always-on location that while-in-use tracing with a
 * foreground service does not need.
 */
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
];

/** The small icon of the tracing's foreground notification, as an Android drawable. */
const FOREGROUND_SERVICE_ICON = 'app_icon';
const FOREGROUND_SERVICE_ICON_SOURCE = 'assets/resources/images/mark.png';

/** Android density folders and the 24 dp small icon's size in each. */
const ICON_DENSITIES: Record<string, number> = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };

/**
 * The location service's notification takes its small icon from this drawable. Android draws a
 * small icon from its alpha alone, so the drawable keeps only the white tick of the app's mark.
 */
const withForegroundServiceIcon: ConfigPlugin = (config) => {
  const withIcon = withDangerousMod(config, [
    'android',
    async (modConfig) => {
      // Expo's image tooling brings this in; it has no typings, and only a native build needs it.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const Jimp = require('jimp-compact');
      const { projectRoot } = modConfig.modRequest;
      const source = await Jimp.read(join(projectRoot, FOREGROUND_SERVICE_ICON_SOURCE));
      source.scan(0, 0, source.bitmap.width, source.bitmap.height, (_x: number, _y: number, at: number) => {
        const data = source.bitmap.data;
        const white = data[at] > 230 && data[at + 1] > 230 && data[at + 2] > 230 && data[at + 3] > 0;
        data.set(white ? [255, 255, 255, 255] : [0, 0, 0, 0], at);
      });
      for (const [density, size] of Object.entries(ICON_DENSITIES)) {
        const folder = join(projectRoot, 'android/app/src/main/res', `drawable-${density}`);
        mkdirSync(folder, { recursive: true });
        await source
          .clone()
          .resize(size, size)
          .writeAsync(join(folder, `${FOREGROUND_SERVICE_ICON}.png`));
      }
      return modConfig;
    },
  ]);
  return withAndroidManifest(withIcon, (modConfig) => {
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults),
      'expo.modules.location.foreground_service_icon',
      `@drawable/${FOREGROUND_SERVICE_ICON}`,
      'resource',
    );
    return modConfig;
  });
};

/**
 * Below Android 10 the image picker's camera needs to write to shared storage; from Android 10 on
 * nothing of the app writes there, so the permission stops at Android 9 (API 28).
 */
const withCameraStorageUpToAndroid9: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const permissions = modConfig.modResults.manifest['uses-permission'] ?? [];
    const write = permissions.find(
      (item) => item.$['android:name'] === 'android.permission.WRITE_EXTERNAL_STORAGE',
    );
    const entry = {
      $: {
        'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE',
        'android:maxSdkVersion': '28',
        'tools:replace': 'android:maxSdkVersion',
      },
    };
    if (write) write.$ = entry.$ as typeof write.$;
    else permissions.push(entry as (typeof permissions)[number]);
    modConfig.modResults.manifest['uses-permission'] = permissions;
    return modConfig;
  });

/**
 * The web's build number beside the version name: a positive whole number, 1 unless the deployment
 * sets it (the phones' numbers are counted by EAS, eas.json); kept within Google Play's limit.
 */
function buildNumber(): number {
  const text = env('SOLVANTA_BUILD_NUMBER') ?? '1';
  if (!/^[1-9]\d{0,9}$/.test(text) || Number(text) > 2_100_000_000) {
    throw new Error(`SOLVANTA_BUILD_NUMBER must be a whole number from 1 to 2100000000, not "${text}"`);
  }
  return Number(text);
}

const FLAVORS: readonly Flavor[] = ['develop', 'staging', 'prod'];

/** The app's application identifier on both platforms; the store links are made from it. */
const APPLICATION_ID = 'com.solvanta.solvanta';

function env(name: string): string | undefined {
  const value = process.env[name];
  return value && value.trim() !== '' ? value.trim() : undefined;
}

function required(flavor: Flavor, names: readonly string[]) {
  const missing = names.filter((variable) => env(variable) === undefined);
  if (missing.length > 0) {
    throw new Error(`The ${flavor} flavour needs these settings: ${missing.join(', ')}`);
  }
}

function contactPoints(): ContactPoints {
  return {
    webSiteUrl: env('SOLVANTA_WEB_SITE_URL'),
    supportEmail: env('SOLVANTA_SUPPORT_EMAIL'),
    supportPhoneNumber: env('SOLVANTA_SUPPORT_PHONE'),
    supportChatUrl: env('SOLVANTA_SUPPORT_CHAT_URL'),
    facebookUrl: env('SOLVANTA_FACEBOOK_URL'),
    instagramUrl: env('SOLVANTA_INSTAGRAM_URL'),
    twitterUrl: env('SOLVANTA_TWITTER_URL'),
  };
}

function settingsFor(flavor: Flavor): FlavorSettings {
  if (flavor === 'develop') {
    // The main, version-3 and client APIs are derived from the development host at start-up;
    // the timetable and the card-token provider default to the local back end as well.
    return {
      devMainPort: Number(env('SOLVANTA_DEV_MAIN_PORT') ?? 8000),
      devPort: Number(env('SOLVANTA_DEV_PORT') ?? 8001),
      devApiHost: env('SOLVANTA_DEV_API_HOST'),
      timetableUrl: env('SOLVANTA_TIMETABLE_URL'),
      checkoutComUrl: env('SOLVANTA_CHECKOUT_URL'),
      checkoutComPKey: env('SOLVANTA_CHECKOUT_PUBLIC_KEY') ?? 'pk_sbox_00000000-0000-4000-8000-000000000000',
      // The local back end's search account unless the environment names another.
      algoliaAppId: env('SOLVANTA_ALGOLIA_APP_ID') ?? 'SOLVANTA01',
      algoliaSearchKey: env('SOLVANTA_ALGOLIA_SEARCH_KEY') ?? '5e1f0a7c3b2d4e6f8a9b0c1d2e3f4a5b',
    };
  }
  const names = {
    apiBaseUrl: 'SOLVANTA_API_BASE_URL',
    apiV3BaseUrl: 'SOLVANTA_API_V3_BASE_URL',
    clientBaseUrl: 'SOLVANTA_CLIENT_BASE_URL',
    timetableUrl: 'SOLVANTA_TIMETABLE_URL',
    checkoutComUrl: 'SOLVANTA_CHECKOUT_URL',
    checkoutComPKey: 'SOLVANTA_CHECKOUT_PUBLIC_KEY',
    algoliaAppId: 'SOLVANTA_ALGOLIA_APP_ID',
    algoliaSearchKey: 'SOLVANTA_ALGOLIA_SEARCH_KEY',
  };
  const firebase = {
    apiKey: 'SOLVANTA_FIREBASE_API_KEY',
    projectId: 'SOLVANTA_FIREBASE_PROJECT_ID',
    appId: 'SOLVANTA_FIREBASE_APP_ID',
    messagingSenderId: 'SOLVANTA_FIREBASE_MESSAGING_SENDER_ID',
  };
  required(flavor, [...Object.values(names), ...Object.values(firebase)]);
  return {
    apiBaseUrl: env(names.apiBaseUrl),
    apiV3BaseUrl: env(names.apiV3BaseUrl),
    clientBaseUrl: env(names.clientBaseUrl),
    timetableUrl: env(names.timetableUrl),
    checkoutComUrl: env(names.checkoutComUrl),
    checkoutComPKey: env(names.checkoutComPKey),
    algoliaAppId: env(names.algoliaAppId),
    algoliaSearchKey: env(names.algoliaSearchKey),
    firebase: {
      apiKey: env(firebase.apiKey),
      authDomain: env('SOLVANTA_FIREBASE_AUTH_DOMAIN'),
      projectId: env(firebase.projectId),
      storageBucket: env('SOLVANTA_FIREBASE_STORAGE_BUCKET'),
      messagingSenderId: env(firebase.messagingSenderId),
      appId: env(firebase.appId),
    },
  };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const flavor = (env('APP_FLAVOR') ?? 'develop') as Flavor;
  if (!FLAVORS.includes(flavor)) {
    throw new Error(`APP_FLAVOR must be one of ${FLAVORS.join(', ')}, not "${flavor}"`);
  }
  const build = buildNumber();
  const expoConfig: ExpoConfig = {
    ...config,
    name: flavor === 'prod' ? 'Solvanta' : `Solvanta ${flavor}`,
    slug: 'solvanta-member-app',
    version: '1.0.0',
    orientation: 'portrait',
    scheme: 'solvanta',
    userInterfaceStyle: 'light',
    ios: {
      bundleIdentifier: APPLICATION_ID,
      supportsTablet: false,
      infoPlist: {
        LSApplicationQueriesSchemes: IOS_QUERIED_SCHEMES,
        NSAppTransportSecurity: transportSecurity(flavor),
      },
    },
    android: {
      package: APPLICATION_ID,
      blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
    },
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      'expo-status-bar',
      'expo-secure-store',
      'expo-task-manager',
      [
        // Check-out tracing runs while the member is checked in, with while-in-use access: on iOS in
        // the location background mode, on Android as a foreground service.
        'expo-location',
        {
          locationWhenInUsePermission: PURPOSES.location,
          // The app never asks for always-on access; the store wants the text because the library can.
          locationAlwaysAndWhenInUsePermission: PURPOSES.location,
          locationAlwaysPermission: false,
          motionUsagePermission: PURPOSES.motion,
          isIosBackgroundLocationEnabled: true,
          isAndroidBackgroundLocationEnabled: false,
          isAndroidForegroundServiceEnabled: true,
        },
      ],
      [
        'expo-image-picker',
        { cameraPermission: PURPOSES.camera, photosPermission: PURPOSES.photos, microphonePermission: false },
      ],
      ['expo-local-authentication', { faceIDPermission: PURPOSES.faceId }],
      // Push messages need the push entitlement; store builds carry the production one.
      ['expo-notifications', { mode: flavor === 'develop' ? 'development' : 'production' }],
      [
        'expo-build-properties',
        {
          android: {
            // The develop build calls the local back end over plain HTTP; the others never do.
            usesCleartextTraffic: flavor === 'develop',
            manifestQueries: {
              intent: ANDROID_DECLARED_SCHEMES.map((scheme) => ({
                // The plugin prefixes "android.intent.action.".
                action: 'VIEW',
                data: { scheme },
              })),
            },
          },
        },
      ],
    ],
    extra: {
      flavor,
      settings: {
        ...settingsFor(flavor),
        fitnessClassFallbackPictureUrl: env('SOLVANTA_FITNESS_CLASS_FALLBACK_PICTURE'),
        traceRequests: env('SOLVANTA_TRACE_REQUESTS') === '1',
      },
      contact: contactPoints(),
      appStoreId: env('SOLVANTA_APP_STORE_ID'),
      // The cloud build service finds its project here.
      ...(env('SOLVANTA_EAS_PROJECT_ID') ? { eas: { projectId: env('SOLVANTA_EAS_PROJECT_ID') } } : {}),
      // The web has no installed package to ask: the version line reads the build number here.
      buildNumber: String(build),
    },
  };
  // Applied before the listed plugins, so their changes of the manifest run first: the location
  // plugin would otherwise drop the icon's entry.
  return withCameraStorageUpToAndroid9(withForegroundServiceIcon(expoConfig));
};
