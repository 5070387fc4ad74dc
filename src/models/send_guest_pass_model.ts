import { SectionType } from './section_type';
import { CreditCardModel } from './credit_card/send_card_model';
import { JsonObject } from '../utils/json/json_reader';
import { GuestModel } from './guest_model';
import { ProductModel } from './product_model';

/** The product chosen for a purchase, with the section of the products page it was chosen from. */
export class SendProductModel extends ProductModel {
  /** Never sent: only the flow decides by it where the guest list leads. */
  readonly type: SectionType | null;

  constructor(init: Partial<Omit<SendProductModel, 'toJson'>> = {}) {
    super(init);
    this.type = init.type ?? null;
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
