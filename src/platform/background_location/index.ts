import { createPort } from '../port';
import type { BackgroundLocationService } from './background_location';
import { defaultPositionFeed } from './default_position_feed';
import type { Fetch } from './location_uploader';

export * from './background_location';

export const backgroundLocationPort = createPort<BackgroundLocationService>('background location', () => {
  const { UploadingLocationService } = require('./uploading_location_service');
  const fetchFn = globalThis.fetch.bind(globalThis) as unknown as Fetch;
  return new UploadingLocationService(defaultPositionFeed(), fetchFn);
});
