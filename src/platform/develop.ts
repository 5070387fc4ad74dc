import { Platform } from 'react-native';

import { backgroundLocationPort } from './background_location';
import { localAuthenticationPort, type BiometricType } from './biometrics';
import { MemoryLocalAuthentication } from './biometrics/memory_local_authentication';
import { BrowserPositionFeed } from './background_location/browser_position_feed';
import type { Fetch } from './background_location/location_uploader';
import { UploadingLocationService } from './background_location/uploading_location_service';
import { customTokenAuthPort } from './custom_token_auth';
import { DevelopCustomTokenAuth } from './custom_token_auth/develop_custom_token_auth';
import { documentStorePort } from './document_store';
import { DevelopDocumentStore } from './document_store/develop_document_store';
import { pushMessagingPort } from './notifications';
import { DevelopPushMessaging } from './notifications/develop_push_messaging';
import { remoteConfigPort } from './remote_config';
import { searchIndexPort } from './search_index';
import { AlgoliaSearchIndexService, searchHostsOf } from './search_index/algolia_search_index';
import { DevelopRemoteConfigClient } from './remote_config/develop_remote_config_client';

/**
 * The develop flavour's stand-ins for the services only a server holds: documents, who a custom
 * token belongs to, remote configuration and the venue search index, all served by the local back end at `origin`.
 */
export function installDevelopPlatform(origin: string): void {
  const base = origin.replace(/\/+$/, '');
  const auth = new DevelopCustomTokenAuth(base);
  const documents = new DevelopDocumentStore(base, auth);
  documentStorePort.set(documents);
  pushMessagingPort.set(new DevelopPushMessaging(documents));
  customTokenAuthPort.set(auth);
  remoteConfigPort.set(new DevelopRemoteConfigClient(base));
  searchIndexPort.set(new AlgoliaSearchIndexService(searchHostsOf(base)));
  if (Platform.OS === 'web') {
    installBrowserTracing();
    installBrowserBiometrics();
  }
}

/**
 * A browser has no biometric sensor: a page may set `solvantaDevelopBiometrics` before the app
 * starts ({"kinds": ["fingerprint"], "passes": true}) to stand in for an enrolled device.
 */
function installBrowserBiometrics(): void {
  const setting = (globalThis as { solvantaDevelopBiometrics?: { kinds?: unknown; passes?: unknown } })
    .solvantaDevelopBiometrics;
  if (!setting || !Array.isArray(setting.kinds)) return;
  const device = new MemoryLocalAuthentication();
  device.canCheck = true;
  device.enrolled = setting.kinds.filter(
    (kind): kind is BiometricType => kind === 'face' || kind === 'fingerprint' || kind === 'iris',
  );
  device.passes = setting.passes === true;
  localAuthenticationPort.set(device);
}

/**
 * The web build traces the browser's position, and lets browser tests read where uploads go and
 * with which parameters (never the token itself).
 */
function installBrowserTracing(): void {
  const service = new UploadingLocationService(
    new BrowserPositionFeed(),
    globalThis.fetch.bind(globalThis) as unknown as Fetch,
  );
  backgroundLocationPort.set(service);
  // Positions recorded so far, so a test can tell that one came without waiting on the clock.
  let positions = 0;
  service.onLocation(
    () => (positions += 1),
    () => undefined,
  );
  (globalThis as { solvantaTracing?: object }).solvantaTracing = {
    positions: () => positions,
    state: () => ({
      tracking: service.isTracking,
      url: service.currentConfig.url,
      params: service.currentConfig.params,
      authorized: service.currentConfig.headers.Authorization !== undefined,
    }),
  };
}
