import 'react-native-gesture-handler/jestSetup';
import MaterialCommunityIcons from './src/resources/app_resources/material_icons';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { analyticsPort } from './src/platform/analytics';
import { MemoryAnalytics } from './src/platform/analytics/memory_analytics';
import { appInfoPort } from './src/platform/app_info';
import { FixedAppInfo } from './src/platform/app_info/fixed_app_info';
import { deviceStorePort } from './src/platform/key_value';
import { MemoryKeyValueStore } from './src/platform/key_value/memory_key_value_store';
import { appLinksPort } from './src/platform/app_links';
import { MemoryAppLinks } from './src/platform/app_links/memory_app_links';
import { connectivityPort } from './src/platform/connectivity';
import { MemoryConnectivity } from './src/platform/connectivity/memory_connectivity';
import { crashReporterPort } from './src/platform/crash_reporter';
import { MemoryCrashReporter } from './src/platform/crash_reporter/memory_crash_reporter';
import { deviceLocationPort } from './src/platform/location';
import { MemoryDeviceLocation } from './src/platform/location/memory_device_location';
import { systemUiPort } from './src/platform/system_ui';
import { MemorySystemUi } from './src/platform/system_ui/memory_system_ui';
import { assetReaderPort } from './src/platform/assets';
import { MemoryAssetReader } from './src/platform/assets/memory_asset_reader';
import { localAuthenticationPort } from './src/platform/biometrics';
import { MemoryLocalAuthentication } from './src/platform/biometrics/memory_local_authentication';
import { customTokenAuthPort } from './src/platform/custom_token_auth';
import { MemoryCustomTokenAuth } from './src/platform/custom_token_auth/memory_custom_token_auth';
import { documentStorePort } from './src/platform/document_store';
import { MemoryDocumentStore } from './src/platform/document_store/memory_document_store';
import { formFilesPort } from './src/platform/form_files';
import { MemoryFormFiles } from './src/platform/form_files/memory_form_files';
import { backgroundLocationPort } from './src/platform/background_location';
import { MemoryBackgroundLocation } from './src/platform/background_location/memory_background_location';
import { localNotificationsPort, pushMessagingPort } from './src/platform/notifications';
import {
  MemoryLocalNotifications,
  MemoryPushMessaging,
} from './src/platform/notifications/memory_notifications';
import { remoteConfigPort } from './src/platform/remote_config';
import { searchIndexPort } from './src/platform/search_index';
import { MemorySearchIndexService } from './src/platform/search_index/memory_search_index';
import { MemoryRemoteConfigClient } from './src/platform/remote_config/memory_remote_config_client';
import { deviceInfoPort } from './src/platform/device_info';
import { MemoryDeviceInfo } from './src/platform/device_info/memory_device_info';
import { hapticsPort } from './src/platform/haptics';
import { untilStill } from './src/testing/until_still';
import { MemoryHaptics } from './src/platform/haptics/memory_haptics';
import { appLifecyclePort } from './src/platform/app_lifecycle';
import { MemoryAppLifecycle } from './src/platform/app_lifecycle/memory_app_lifecycle';
import { systemBackPort } from './src/platform/system_back';
import { MemorySystemBack } from './src/platform/system_back/memory_system_back';
import { urlLauncherPort } from './src/platform/url_launcher';
import { AlgoliaConfig } from './src/resources/algolia/algolia_config';
import { Animated } from 'react-native';
import { MemoryUrlLauncher } from './src/platform/url_launcher/memory_url_launcher';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
// The drag sheet's animations need a native runtime; tests get a sheet that opens and closes at once.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@gorhom/bottom-sheet', () => require('./src/testing/bottom_sheet_mock'));

// Every test starts on in-memory platform services; a test that needs others sets its own.
beforeEach(() => {
  // The REST clients trace every request in debug builds, which tests are; keep the output readable.
  jest
    .spyOn(console, 'debug')
    .mockImplementation(() => undefined)
    .mockClear();
  deviceStorePort.set(new MemoryKeyValueStore());
  appInfoPort.set(new FixedAppInfo('1.0.0'));
  analyticsPort.set(new MemoryAnalytics());
  deviceLocationPort.set(new MemoryDeviceLocation());
  crashReporterPort.set(new MemoryCrashReporter());
  connectivityPort.set(new MemoryConnectivity());
  appLinksPort.set(new MemoryAppLinks());
  systemUiPort.set(new MemorySystemUi());
  assetReaderPort.set(new MemoryAssetReader());
  localAuthenticationPort.set(new MemoryLocalAuthentication());
  customTokenAuthPort.set(new MemoryCustomTokenAuth());
  documentStorePort.set(new MemoryDocumentStore());
  formFilesPort.set(new MemoryFormFiles());
  remoteConfigPort.set(new MemoryRemoteConfigClient());
  searchIndexPort.set(new MemorySearchIndexService());
  backgroundLocationPort.set(new MemoryBackgroundLocation());
  localNotificationsPort.set(new MemoryLocalNotifications());
  pushMessagingPort.set(new MemoryPushMessaging());
  deviceInfoPort.set(new MemoryDeviceInfo());
  hapticsPort.set(new MemoryHaptics());
  appLifecyclePort.set(new MemoryAppLifecycle());
  systemBackPort.set(new MemorySystemBack());
  urlLauncherPort.set(new MemoryUrlLauncher());
  // The in-memory search index above answers any account; the pages only need one to be set.
  AlgoliaConfig.configure({ appId: 'TESTAPP000', apiKey: '0'.repeat(32) });
});

// An endless animation (a shimmer, a spinner) plays once in tests: one that never rests would keep
// drawing frames outside the test's act() while the test waits for something else.
jest.spyOn(Animated, 'loop').mockImplementation((animation) => animation);

// A test ends once whatever it set moving on screen has come to rest, before its screen is cleared;
// a screen that never rests (a spinning loader) is left as it is after a second.
afterEach(() => untilStill({ timeout: 1000 }).catch(() => undefined));

// The icon font is loaded once up front, as the app's start does: an icon then draws at once
// instead of updating itself after the test that rendered it has ended.
beforeAll(() => MaterialCommunityIcons.loadFont());
