import { createPort } from '../port';
import type { AppLinks } from './app_links';

export type { AppLinks } from './app_links';

export const appLinksPort = createPort<AppLinks>('app links', () => {
  const { ExpoAppLinks } = require('./expo_app_links');
  return new ExpoAppLinks();
});
