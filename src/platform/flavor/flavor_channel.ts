import Constants from 'expo-constants';

import type { FlavorSettings } from '../../../app.config';

export type { FlavorSettings };

interface BuildExtra {
  flavor?: string;
  settings?: FlavorSettings;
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
