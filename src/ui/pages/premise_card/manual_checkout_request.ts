// Declared with the network requests, which the card repository below the pages sends.
export { ManualCheckoutRequest } from '../../../network/requests/manual_checkout_request';
