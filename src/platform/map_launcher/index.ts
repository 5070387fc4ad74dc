/*
 * Ties the map launcher port to the link-based implementation, whose module is required only when
 * the factory runs.
 */
import { createPort } from '../port';
import type { MapLauncher } from './map_launcher';

export type { MapApp, MapLauncher } from './map_launcher';

export const mapLauncherPort = createPort<MapLauncher>('map launcher', () => {
  const { LinkingMapLauncher } = require('./linking_map_launcher');
  return new LinkingMapLauncher();
});
