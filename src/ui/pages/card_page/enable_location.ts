import type { DeviceLocation } from '../../../platform/location/device_location';

/** What the member reads on the web when the browser keeps location refused for the site. */
export const WEB_LOCATION_BLOCKED_TITLE = 'Location is blocked';
export const WEB_LOCATION_BLOCKED_TEXT =
  'Your browser does not let this site use your location. Allow location for this site in the browser’s site settings (the icon beside the address), then try again.';

/**
 * "Enable location" on the web, which has no settings page to open: the browser is asked again,
 * and where it no longer asks (the member refused for this site) the member is told how to allow it.
 */
export async function enableLocationOnWeb(
  location: Pick<DeviceLocation, 'requestPermission'>,
  tellHowToAllow: () => void,
): Promise<void> {
  const answer = await location.requestPermission().catch(() => 'denied' as const);
  if (answer !== 'granted') tellHowToAllow();
}
