import type { CheckoutRequest } from '../../network/requests/checkout_request';
import type { ManualCheckoutRequest } from '../../network/requests/manual_checkout_request';

/** The member's payment card at the back end, and the check-outs of a member leaving a venue. */
export abstract class CardRepository {
  /** Charges the stored card again for the outstanding payment. */
  abstract retryPaymentCard(): Promise<unknown>;
  /** Stores the card that the payment provider tokenised. */
  abstract addNewCardFromToken(args: { token: string }): Promise<unknown>;
  abstract manualCheckOut(request: ManualCheckoutRequest): Promise<unknown>;
  abstract checkoutFromVenue(request: CheckoutRequest): Promise<unknown>;
}
