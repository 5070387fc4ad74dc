import { urlLauncherPort } from '../../../platform/url_launcher';
import { logError, logger } from '../../../utils/logger';

/** An outside address as launched: parsed, and only on http or https; null for anything else. */
export function webAddress(text: string | null | undefined): string | null {
  if (text === null || text === undefined) return null;
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
}

/**
 * Opens a web address outside the app when the platform can; an address it cannot open, or one
 * that is not http(s), is only written to the debug console.
 */
export async function launchWebAddress(text: string | null | undefined): Promise<boolean> {
  const address = webAddress(text);
  const launcher = urlLauncherPort.get();
  try {
    if (address !== null && (await launcher.canLaunch(address))) {
      await launcher.launch(address);
      return true;
    }
  } catch (error) {
    logError('Link not opened', error);
    return false;
  }
  logger.debug(`Could not launch link ${text ?? ''}`);
  return false;
}

/** "tel:" and the number without its blanks; null when the rest is not a phone number. */
export function telephoneAddress(number: string): string | null {
  const digits = number.replace(/\s/g, '');
  return /^\+?[0-9()\-.]+$/.test(digits) ? `tel:${digits}` : null;
}

/** Dials the venue's number when the platform can. */
export async function makeCall(number: string): Promise<void> {
  const address = telephoneAddress(number);
  const launcher = urlLauncherPort.get();
  try {
    if (address !== null && (await launcher.canLaunch(address))) {
      await launcher.launch(address);
      return;
    }
  } catch (error) {
    logError('Call not started', error);
    return;
  }
  logger.debug(`********* Cant launch call  ${address ?? number} ******`);
}
