import { dialNumber, openInBrowser } from '../../../platform/url_launcher';

/** Opens a web address outside the app when it is https and the platform can; true when opened. */
export function launchWebAddress(text: string | null | undefined): Promise<boolean> {
  return openInBrowser(text);
}

/** Dials the venue's number when the platform can. */
export async function makeCall(number: string): Promise<void> {
  await dialNumber(number);
}
