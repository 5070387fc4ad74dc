import type { FacilityModel } from '../../models/facility_model';
import type { PresenceMember, PresenceModel } from '../../models/firebase/presence_model';
import type { UserModel } from '../../models/user/user_model';
import { DiscountModel } from '../../models/vouchers/discount_model';
import { VoucherModel } from '../../models/vouchers/voucher_model';
import { CheckoutRequest } from '../../network/requests/checkout_request';
import { ManualCheckoutRequest } from '../../network/requests/manual_checkout_request';
import type { CardRepository } from '../../resources/card_repository/card_repository';
import { RestCardRepository } from '../../resources/card_repository/rest_card_repository';
import { VouchersDiscountRepository } from '../../resources/discount_vouchers/vouchers_discount_repository';
import { ArgumentError } from '../../utils/helpers';
import { BlocBase } from '../bloc_base';
import { createBlocView } from '../bloc_view';

/** What the premise card needs of the voucher repository. */
export type PremiseVouchersSource = Pick<VouchersDiscountRepository, 'getDiscountsAndVouchers'>;

const _kManualTrigger = 'manual';

/** A failed check-out reaches the card, which tells the member, while the card is there. */
const rethrow = (error: unknown): never => {
  throw error;
};

/**
 * The premise card's state while the member is checked in: the venue's vouchers and discounts,
 * and the two check-outs. Whether a check-out went through shows in the presence document, not here.
 */
export class PremiseCardBloc extends BlocBase {
  readonly vouchers = this.replaySubject<VoucherModel[]>();
  readonly discounts = this.replaySubject<DiscountModel[]>();
  readonly loading = this.replaySubject<boolean>();

  constructor(
    readonly presence: PresenceModel,
    readonly userFuture: Promise<UserModel>,
    readonly venueFuture: Promise<FacilityModel | null>,
    private readonly cardRepository: CardRepository = new RestCardRepository(),
    private readonly vouchersRepository: PremiseVouchersSource = VouchersDiscountRepository.getInstance(),
  ) {
    super();
  }

  /** Loads the venue's redeemable products, split by kind; a failure leaves both lists as they were. */
  async getVouchers(venueId: string): Promise<void> {
    this.loading.next(true);
    const products = await this.run(
      (signal) => this.vouchersRepository.getDiscountsAndVouchers(venueId, { signal }),
      // The card shows only the venue's updates then; nothing to tell the member.
      () => undefined,
    );
    if (products !== undefined) {
      const vouchers: VoucherModel[] = [];
      const discounts: DiscountModel[] = [];
      for (const product of products) {
        if (product instanceof VoucherModel) vouchers.push(product);
        else if (product instanceof DiscountModel) discounts.push(product);
      }
      this.vouchers.next(vouchers);
      this.discounts.next(discounts);
    }
    this.loading.next(false);
  }

  /** The check-out by venue on the main API, for the signed-in member; fails as the request fails. */
  checkout(hotelId: number): Promise<unknown> {
    return this.run(async (signal) => {
      const user = await this.userFuture;
      if (user.id === null) throw new ArgumentError('A check-out by venue needs the member’s id');
      const request = new CheckoutRequest(user.id, hotelId, _kManualTrigger);
      return this.cardRepository.checkoutFromVenue(request, { signal });
    }, rethrow);
  }

  /** Checks out exactly the given members of the presence, in their order; fails as the request fails. */
  manualCheckOut(members: readonly PresenceMember[]): Promise<unknown> {
    // An entry without an id names nobody the back end could check out.
    const ids = members.flatMap((member) => (member.id === null ? [] : [member.id]));
    return this.run(
      (signal) => this.cardRepository.manualCheckOut(new ManualCheckoutRequest(ids), { signal }),
      rethrow,
    );
  }
}

export const {
  View: PremiseCardView,
  useBloc: usePremiseCardBloc,
  Context: PremiseCardContext,
} = createBlocView<PremiseCardBloc>('PremiseCardBloc');
