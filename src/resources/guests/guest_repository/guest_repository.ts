import type { RequestOptions } from '../../../network/request_options';
import type { GuestModel } from '../../../models/guest_model';
import type { ProductModel } from '../../../models/product_model';
import type { SendGuestPassModel } from '../../../models/send_guest_pass_model';

export interface AddGuestArgs {
  /** As the member typed it; the add-guest page passes it trimmed and in lower case. */
  email: string;
  fullName: string;
  mobilePhone?: string | null;
  /** Path of the guest's photo on the device. */
  image?: string | null;
  /** The dial code, "+971" for instance. */
  countryCode: string;
}

/** Guest-pass products, the member's saved guests, adding a guest and buying guest passes. */
export abstract class GuestRepository {
  /** The products on sale as the back end sends them; fails with the `AppError` of a refused request. */
  abstract getProducts(options?: RequestOptions): Promise<unknown>;
  abstract getProductData(options?: RequestOptions): Promise<ProductModel[]>;
  /** The saved guests as the back end sends them; fails with the `AppError` of a refused request. */
  abstract getGuest(options?: RequestOptions): Promise<unknown>;
  abstract getGuestData(options?: RequestOptions): Promise<GuestModel[]>;
  /** Fails with the HTTP client's error, or with the file error before sending when the photo cannot be read. */
  abstract addGuest(args: AddGuestArgs): Promise<GuestModel>;
  /** Fails before sending when the purchase has no product. */
  abstract sendGuestPass(args: { guestPass: SendGuestPassModel }): Promise<void>;
}
