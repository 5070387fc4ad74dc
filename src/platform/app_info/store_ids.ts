import Constants from 'expo-constants';

export interface StoreIds {
  /** The application identifier (the Android package), from the build configuration. */
  applicationId: string | null;
  /** The App Store id, a setting of the build. */
  appStoreId: string | null;
}

/** The app's identifiers in the stores, as the build fixed them. */
export function storeIds(): StoreIds {
  const config = Constants.expoConfig;
  const extra = (config?.extra ?? {}) as { appStoreId?: string };
  return { applicationId: config?.android?.package ?? null, appStoreId: extra.appStoreId ?? null };
}
