import { SectionType } from './section_type';
import { CreditCardModel } from '../network/requests/send_card_model';
import { JsonObject } from '../utils/json/json_reader';
import { GuestModel } from './guest_model';
import { ProductModel } from './product_model';

/** The product chosen for a purchase, with the section of the products page it was chosen from. */
export class SendProductModel {
  readonly id: number | null;
  readonly price: number | null;
  readonly days: number | null;
  readonly duration: number | null;
  readonly acceptedVoucher: string | null;
  readonly title: string | null;
  readonly subtitle: string | null;
  /** Never sent: only the flow decides by it where the guest list leads. */
  readonly type: SectionType | null;
  readonly mongoId: string | null;

  constructor(init: Partial<Omit<SendProductModel, 'toJson'>> = {}) {
    this.id = init.id ?? null;
    this.price = init.price ?? null;
    this.days = init.days ?? null;
    this.duration = init.duration ?? null;
    this.acceptedVoucher = init.acceptedVoucher ?? null;
    this.title = init.title ?? null;
    this.subtitle = init.subtitle ?? null;
    this.type = init.type ?? null;
    this.mongoId = init.mongoId ?? null;
  }

  /** The product as chosen from `type`'s section of the products page. */
  static fromProduct(product: ProductModel, type: SectionType): SendProductModel {
    return new SendProductModel({ ...product, type });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      price: this.price,
      days: this.days,
      duration: this.duration,
      accepted_voucher: this.acceptedVoucher,
      title: this.title,
      subtitle: this.subtitle,
      mongo_id: this.mongoId,
    };
  }
}

/** One guest-pass purchase; the guests repository builds the request body from it. */
export class SendGuestPassModel {
  constructor(
    readonly product: SendProductModel | null = null,
    readonly guests: readonly GuestModel[] = [],
    /** The first day of the passes, "yyyy-MM-dd". */
    readonly startDate: string | null = null,
    /** A saved card by its id or a new card by its checkout token; none when held passes pay. */
    readonly creditCard: CreditCardModel | null = null,
  ) {}
}
