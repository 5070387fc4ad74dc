import { appInfoPort } from '../platform/app_info';
import { deviceLocationPort, type DevicePosition } from '../platform/location';
import semverLt from 'semver/functions/lt';
import semverValid from 'semver/functions/valid';

/** The splash waits for a first location fix this often, each read at most this long. */
export const LOCATION_ATTEMPTS = 4;
export const LOCATION_ATTEMPT_TIME_LIMIT_MS = 1000;

/**
 * Whether the installed version is below the minimum one. A version that cannot be read counts as
 * no update needed, so the splash always routes on.
 */
export async function shouldUpdateApp(minVersion: string | null | undefined): Promise<boolean> {
  if (!minVersion || minVersion === 'null') return false;
  let installed: string | null;
  try {
    installed = await appInfoPort.get().versionName();
  } catch {
    installed = null;
  }
  if (!installed) return false;
  const installedVersion = semverValid(installed.trim());
  const minimum = semverValid(minVersion.trim());
  if (!installedVersion || !minimum) return false;
  return semverLt(installedVersion, minimum);
}

/** A first location fix, tried up to four times; no permission is asked for here. */
export async function checkLocation(attempt: number): Promise<DevicePosition | null> {
  const location = deviceLocationPort.get();
  try {
    const permission = await location.permission();
    const serviceOn = await location.isLocationServiceEnabled();
    // Not asked yet counts as denied: reading a position then would ask for the permission (a
    // browser shows its prompt), and the splash never asks.
    if (permission !== 'granted' || !serviceOn) return null;
  } catch {
    return null;
  }
  if (attempt >= LOCATION_ATTEMPTS) return null;
  try {
    const position = await location.currentPosition({ timeLimitMs: LOCATION_ATTEMPT_TIME_LIMIT_MS });
    if (position) return position;
  } catch {
    // A time-out or a platform failure: try again.
  }
  return checkLocation(attempt + 1);
}

/** How the app root dealt with a link handed to it. */
export type LinkOutcome = 'ignored' | 'signed-in' | 'failed' | 'reset-password';

export type FirstRoute =
  { kind: 'update' } | { kind: 'main' } | { kind: 'welcome' } | { kind: 'link'; link: string };

export interface FirstRouteInputs {
  minAppVersion: () => string;
  getToken: () => Promise<string | null>;
  initialLink: () => Promise<string | null>;
  /** Whether the app root would handle the link itself (sign-in, password reset). */
  isRootLink: (link: string) => boolean;
  /** The app's links forget the opening link (the web's address bar). */
  forgetLink: () => void;
}

/** Where the app goes from the splash screen. */
export async function decideFirstRoute(inputs: FirstRouteInputs): Promise<FirstRoute> {
  let minVersion: string;
  try {
    minVersion = inputs.minAppVersion();
  } catch {
    minVersion = '';
  }
  if (await shouldUpdateApp(minVersion)) return { kind: 'update' };
  // The token and the link are read while the location is checked.
  const reads = Promise.all([inputs.getToken().catch(() => null), inputs.initialLink().catch(() => null)]);
  await checkLocation(0);
  const [token, link] = await reads;
  const signedIn = token != null && token !== '';
  if (signedIn) {
    // A signed-in member's sign-in or reset link is not handled; a reload must not replay it
    // once the member has logged out.
    if (link && inputs.isRootLink(link)) inputs.forgetLink();
    return { kind: 'main' };
  }
  if (link) return { kind: 'link', link };
  return { kind: 'welcome' };
}
