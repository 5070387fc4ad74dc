import type { PositionFeed } from './uploading_location_service';

/** Phones trace through expo-location's background task. */
export function defaultPositionFeed(): PositionFeed {
  const { ExpoPositionFeed } = require('./expo_position_feed');
  return new ExpoPositionFeed();
}
