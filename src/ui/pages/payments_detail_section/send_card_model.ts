// Declared with the network requests, which the repositories below the pages send.
export { CreditCardModel } from '../../../models/credit_card/send_card_model';
