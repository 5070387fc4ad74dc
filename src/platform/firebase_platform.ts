import { getApps, initializeApp, type FirebaseOptions } from 'firebase/app';
import { Platform } from 'react-native';

import { analyticsPort } from './analytics';
import { FirebaseAnalytics } from './analytics/firebase_analytics';
import { customTokenAuthPort } from './custom_token_auth';
import { FirebaseCustomTokenAuth } from './custom_token_auth/firebase_custom_token_auth';
import { documentStorePort } from './document_store';
import { FirestoreDocumentStore } from './document_store/firestore_document_store';
import { remoteConfigPort } from './remote_config';
import { FirebaseRemoteConfigClient } from './remote_config/firebase_remote_config_client';

/**
 * The staging and prod flavours' services on Firebase. Loaded only by those flavours, so the
 * Firebase SDKs stay out of the develop build and out of every test.
 */
export function installFirebasePlatform(options: FirebaseOptions): void {
  if (getApps().length === 0) initializeApp(options);
  documentStorePort.set(new FirestoreDocumentStore());
  customTokenAuthPort.set(new FirebaseCustomTokenAuth());
  // Phones need the native Remote Config and Analytics SDKs; until they are in the build they keep
  // the shipped defaults and write analytics to the debug console.
  if (Platform.OS === 'web') {
    remoteConfigPort.set(new FirebaseRemoteConfigClient());
    analyticsPort.set(new FirebaseAnalytics());
  }
}
