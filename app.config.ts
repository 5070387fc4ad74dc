import type { ConfigContext, ExpoConfig } from 'expo/config';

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
  /** Develop only: the ports of the local back end on the development machine. */
  devMainPort?: number;
  devPort?: number;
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

/** The map apps that the app asks the system about (they must be declared to be visible). */
const MAP_APP_SCHEMES = ['comgooglemaps', 'waze'];

/** The build number beside the version name. */
const BUILD_NUMBER = 1;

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
  return {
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
      buildNumber: String(BUILD_NUMBER),
      // The venue's maps sheet offers the map apps that answer these schemes.
      infoPlist: { LSApplicationQueriesSchemes: MAP_APP_SCHEMES },
    },
    android: { package: APPLICATION_ID, versionCode: BUILD_NUMBER },
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      'expo-secure-store',
      [
        'expo-build-properties',
        {
          android: {
            manifestQueries: {
              intent: [...MAP_APP_SCHEMES, 'geo', 'tel'].map((scheme) => ({
                action: 'android.intent.action.VIEW',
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
      },
      contact: contactPoints(),
      appStoreId: env('SOLVANTA_APP_STORE_ID'),
      // The web has no installed package to ask: the version line reads the build number here.
      buildNumber: String(BUILD_NUMBER),
    },
  };
};
