import { Platform } from 'react-native';

import { createPort } from '../port';
import type { RemoteConfigClient } from './remote_config_client';

export * from './remote_config_client';

export const remoteConfigPort = createPort<RemoteConfigClient>('remote configuration', () => {
  if (Platform.OS === 'web') {
    const { FirebaseRemoteConfigClient } = require('./firebase_remote_config_client');
    return new FirebaseRemoteConfigClient();
  }
  // Phones need the native SDK (@react-native-firebase/remote-config); until it is in the build
  // they run on the defaults that ship with the app.
  const { MemoryRemoteConfigClient } = require('./memory_remote_config_client');
  return new MemoryRemoteConfigClient({ fetchError: new Error('Remote config is not available here') });
});
