import { urlLauncherPort } from '../../../platform/url_launcher';
import { logger } from '../../../utils/logger';

/** What a telephone number may hold once its spaces are gone: digits, a leading "+", and separators. */
const DIALLABLE = /^\+?(?=[^0-9]*[0-9])[0-9().-]{3,25}$/;

/** The "tel:" address for a gym's number, or null when the number is not one that can be dialled. */
export function telAddress(phone: string): string | null {
  const number = phone.replace(/\s/g, '');
  return DIALLABLE.test(number) ? `tel:${number}` : null;
}

/** Dials the gym when the platform can; otherwise only notes it in the debug console. */
export async function makeCall(phone: string): Promise<void> {
  const address = telAddress(phone);
  const launcher = urlLauncherPort.get();
  if (address !== null && (await launcher.canLaunch(address))) {
    await launcher.launch(address);
    return;
  }
  logger.debug(`********* Cant launch call  ${address ?? 'tel:'} ******`);
}
