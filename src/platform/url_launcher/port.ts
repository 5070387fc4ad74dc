/*
 * Defines the launcher's port; the Linking-backed module is required only when the factory runs.
 */
import { createPort } from '../port';
import type { UrlLauncher } from './url_launcher';

export const urlLauncherPort = createPort<UrlLauncher>('URL launcher', () => {
  const { LinkingUrlLauncher } = require('./linking_url_launcher');
  return new LinkingUrlLauncher();
});
