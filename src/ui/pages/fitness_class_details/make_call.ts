import { dialNumber } from '../../../platform/url_launcher';

/** Dials the gym when the platform can; otherwise only notes it in the debug console. */
export async function makeCall(phone: string): Promise<void> {
  await dialNumber(phone);
}
