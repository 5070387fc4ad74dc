// Declared with the network requests, which the repositories below the pages send.
export { CreditCardModel } from '../../../network/requests/send_card_model';
