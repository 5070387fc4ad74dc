import type { RequestOptions } from '../../network/request_options';
import type { CheckoutRequest } from '../../network/requests/checkout_request';
import type { ManualCheckoutRequest } from '../../network/requests/manual_checkout_request';

/** The member's payment card at the back end, and the check-outs of a member leaving a venue. */
export abstract class CardRepository {
  /** Charges the stored card again for the outstanding payment. */
  abstract retryPaymentCard(): Promise<unknown>;
  /** Stores the card that the payment provider tokenised. */
  abstract addNewCardFromToken(args: { token: string } & RequestOptions): Promise<unknown>;
  abstract manualCheckOut(request: ManualCheckoutRequest, options?: RequestOptions): Promise<unknown>;
  abstract checkoutFromVenue(request: CheckoutRequest, options?: RequestOptions): Promise<unknown>;
}
