import { contactSettings } from '../resources/app_resources/contact_settings';

/** The words for a request that failed without a reason of its own: call the support line. */
export function processingProblemText(): string {
  return `We are having problems processing your request. Please contact the Solvanta team (${
    contactSettings().supportPhoneNumber
  })`;
}
