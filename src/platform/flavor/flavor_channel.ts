import Constants from 'expo-constants';

import type { ContactPoints, FlavorSettings } from '../../../app.config';

export type { ContactPoints, FlavorSettings };

interface BuildExtra {
  flavor?: string;
  settings?: FlavorSettings;
  contact?: ContactPoints;
}

function buildExtra(): BuildExtra {
  return (Constants.expoConfig?.extra ?? {}) as BuildExtra;
}

/**
 * The host app's "flavor" channel. The flavour is fixed at build time in the app config, so the
 * channel answers from there; an unknown method fails as a platform channel would.
 */
export async function invokeMethod(method: string): Promise<string | null> {
  if (method !== 'getFlavor') throw new Error(`No implementation for method ${method} on channel flavor`);
  return buildExtra().flavor ?? null;
}

/** The endpoints and keys that the build fixed for its flavour. */
export function flavorSettings(): FlavorSettings {
  return buildExtra().settings ?? {};
}

/** The service's contact points as the build fixed them; each may be absent. */
export function buildContactPoints(): ContactPoints {
  return buildExtra().contact ?? {};
}
