// Declared with the network requests, which the card repository below the pages sends.
export { CheckoutRequest } from '../../../network/requests/checkout_request';
