import { Platform } from 'react-native';

import { createPort } from '../port';
import type { BackgroundLocationService } from './background_location';
import type { Fetch } from './location_uploader';

export * from './background_location';

// Phones trace through expo-location's background task; the web build reads the browser's position.
export const backgroundLocationPort = createPort<BackgroundLocationService>('background location', () => {
  const { UploadingLocationService } = require('./uploading_location_service');
  const fetchFn = globalThis.fetch.bind(globalThis) as unknown as Fetch;
  if (Platform.OS === 'web') {
    const { BrowserPositionFeed } = require('./browser_position_feed');
    return new UploadingLocationService(new BrowserPositionFeed(), fetchFn);
  }
  const { ExpoPositionFeed } = require('./expo_position_feed');
  return new UploadingLocationService(new ExpoPositionFeed(), fetchFn);
});
