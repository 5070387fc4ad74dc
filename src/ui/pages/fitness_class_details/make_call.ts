import { dialNumber, telephoneAddress } from '../../../platform/url_launcher';

/** The "tel:" address for a gym's number, or null when the number is not one that can be dialled. */
export function telAddress(phone: string): string | null {
  return telephoneAddress(phone);
}

/** Dials the gym when the platform can; otherwise only notes it in the debug console. */
export async function makeCall(phone: string): Promise<void> {
  await dialNumber(phone);
}
