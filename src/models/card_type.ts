/** The card brands the app knows. */
export enum CardType {
  visa = 'visa',
  mastercard = 'mastercard',
}
