import { createPort } from '../port';
import type { RemoteConfigClient } from './remote_config_client';

export * from './remote_config_client';

// Firebase on the web and the local back end in develop are chosen at start-up. Phones need the
// native SDK (@react-native-firebase/remote-config); until it is in the build they run on the
// defaults that ship with the app.
export const remoteConfigPort = createPort<RemoteConfigClient>('remote configuration', () => {
  const { MemoryRemoteConfigClient } = require('./memory_remote_config_client');
  return new MemoryRemoteConfigClient({ fetchError: new Error('Remote config is not available here') });
});
