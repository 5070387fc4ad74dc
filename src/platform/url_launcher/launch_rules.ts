import { logError, logger } from '../../utils/logger';
import { urlLauncherPort } from './port';

/*
 * The one road by which the app hands an address to the system. An address the app was given (a
 * post, a slide, a venue, a web page, a setting) leaves only when it is https; "tel:" and "mailto:"
 * are only ever built here, from a number or an address that holds nothing but what they need.
 */

/** The https address as it would be opened, or null for any other scheme or no address at all. */
export function browserAddress(text: string | null | undefined): string | null {
  if (typeof text !== 'string') return null;
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  // Credentials in an address only serve to disguise its host.
  if (url.protocol !== 'https:' || url.hostname === '' || url.username !== '' || url.password !== '') {
    return null;
  }
  return url.href;
}

/** What a telephone number may hold once its blanks are gone: digits, a leading "+", and separators. */
const DIALLABLE = /^\+?(?=[^0-9]*[0-9])[0-9().-]{3,25}$/;

/** The "tel:" address of a number, or null when it is not one that can be dialled. */
export function telephoneAddress(number: string | null | undefined): string | null {
  if (typeof number !== 'string') return null;
  const compact = number.replace(/\s/g, '');
  return DIALLABLE.test(compact) ? `tel:${compact}` : null;
}

/** An e-mail address with nothing that would add headers, a body or another recipient. */
const MAILABLE = /^[A-Za-z0-9._+-]{1,64}@[A-Za-z0-9-]{1,63}(\.[A-Za-z0-9-]{1,63})+$/;

/** The "mailto:" address of an e-mail address, or null when it is not a plain one. */
export function mailAddress(address: string | null | undefined): string | null {
  if (typeof address !== 'string') return null;
  const trimmed = address.trim();
  return MAILABLE.test(trimmed) ? `mailto:${trimmed}` : null;
}

/** Opens an address the rules produced when the platform can; true when it was handed over. */
async function launchChecked(address: string | null, what: string, given: unknown): Promise<boolean> {
  if (address === null) {
    logger.debug(`Not opened: ${what} ${String(given ?? '')}`);
    return false;
  }
  const launcher = urlLauncherPort.get();
  try {
    if (await launcher.canLaunch(address)) {
      await launcher.launch(address);
      return true;
    }
  } catch (error) {
    logError(`${what} not opened`, error);
    return false;
  }
  logger.debug(`Could not launch ${address}`);
  return false;
}

/** Opens a given address in the system browser: https only; any other goes nowhere. */
export function openInBrowser(text: string | null | undefined): Promise<boolean> {
  return launchChecked(browserAddress(text), 'Link', text);
}

/** Dials a number. */
export function dialNumber(number: string | null | undefined): Promise<boolean> {
  return launchChecked(telephoneAddress(number), 'Call', number);
}

/** Opens the mail app on a message to an address. */
export function writeMail(address: string | null | undefined): Promise<boolean> {
  return launchChecked(mailAddress(address), 'Mail', address);
}
