import { createPort } from '../port';
import type { Analytics } from './analytics';

export type { Analytics } from './analytics';

// Firebase Analytics is chosen at start-up on the web in staging and prod.
export const analyticsPort = createPort<Analytics>('analytics', () => {
  const { DebugAnalytics } = require('./debug_analytics');
  return new DebugAnalytics();
});
