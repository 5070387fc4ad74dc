/*
 * Builds the FAQ, terms and privacy addresses from the configured site, and decides which
 * addresses count as part of that site.
 */
import { contactSettings } from '../../../resources/app_resources/contact_settings';

/** The service's own site, where support pages keep the member; any other address leaves the app. */
export function isServiceAddress(url: string, site: string = contactSettings().webSiteUrl): boolean {
  let address: URL;
  let home: URL;
  try {
    address = new URL(url);
    home = new URL(site);
  } catch {
    return false;
  }
  if (address.protocol !== 'https:') return false;
  const root = home.hostname.replace(/^www\./, '');
  return address.hostname === root || address.hostname.endsWith(`.${root}`);
}

export function faqAddress(): string {
  return `${contactSettings().webSiteUrl}/support?source=app`;
}

export function termsAddress(): string {
  return `${contactSettings().webSiteUrl}/terms-and-conditions`;
}

export function privacyAddress(): string {
  return `${contactSettings().webSiteUrl}/privacy-policy`;
}
