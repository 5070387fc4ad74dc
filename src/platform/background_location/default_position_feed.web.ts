import type { PositionFeed } from './uploading_location_service';

/** The web build reads the browser's position. */
export function defaultPositionFeed(): PositionFeed {
  const { BrowserPositionFeed } = require('./browser_position_feed');
  return new BrowserPositionFeed();
}
