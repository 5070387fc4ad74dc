/*
 * Declares the connectivity port, requiring the NetInfo adapter only when the factory runs.
 */
import { createPort } from '../port';
import type { Connectivity } from './connectivity';

export type { Connectivity } from './connectivity';

export const connectivityPort = createPort<Connectivity>('connectivity', () => {
  const { NetInfoConnectivity } = require('./net_info_connectivity');
  return new NetInfoConnectivity();
});
