/*
 * Fetches guest-pass products and saved guests, adds a guest and buys passes over HTTP. The two
 * reads go through the REST module and `storedOutcome`, with a raw method for the reply and a
 * typed one that parses it into models. The two writes use `DioClient` directly, so their failures
 * are that client's own errors. Neither write sends anything until its input has been checked or
 * its photo read.
 */
import type { RequestOptions } from '../../../network/request_options';
import { GuestModel } from '../../../models/guest_model';
import { ProductModel } from '../../../models/product_model';
import type { SendGuestPassModel } from '../../../models/send_guest_pass_model';
import { DioClient } from '../../../network/rest_dio_module/dio_client';
import { RestDioModule } from '../../../network/rest_dio_module/rest_dio_module';
import type { RestModule } from '../../../network/rest_module';
import { formFilesPort } from '../../../platform/form_files';
import type { CreditCardModel } from '../../../models/credit_card/send_card_model';
import { JsonObject, readObjectList } from '../../../utils/json/json_reader';
import { storedOutcome } from '../../stored_outcome';
import { GuestRepository, type AddGuestArgs } from './guest_repository';

/** Our back end only ever learns a saved card's id or a new card's token, never the card itself. */
function cardReference(card: CreditCardModel): JsonObject {
  // The nulls must follow the spread, as later keys win; placed before it, the card's own details
  // would overwrite them. A new card with all its details thus goes out with its token and five
  // nulls.
  return {
    ...card.toJson(),
    name: null,
    number: null,
    expiry_month: null,
    expiry_year: null,
    cvc: null,
  };
}

export class RestGuestRepository extends GuestRepository {
  constructor(
    private readonly restModule: RestModule = new RestDioModule(),
    private readonly dioClient: DioClient = DioClient.getInstance(),
  ) {
    super();
  }

  getProducts({ signal }: RequestOptions = {}): Promise<unknown> {
    return storedOutcome(
      (handler) => this.restModule.get({ path: '/contacts/passes', handler, signal }),
      signal,
    );
  }

  async getProductData(options: RequestOptions = {}): Promise<ProductModel[]> {
    // The raw reply is awaited first, so a refused request fails as such and never reaches the
    // parser.
    return readObjectList(await this.getProducts(options), (r) => ProductModel.fromJson(r.json));
  }

  getGuest({ signal }: RequestOptions = {}): Promise<unknown> {
    return storedOutcome((handler) => this.restModule.get({ path: '/contacts', handler, signal }), signal);
  }

  async getGuestData(options: RequestOptions = {}): Promise<GuestModel[]> {
    return readObjectList(await this.getGuest(options), (r) => GuestModel.fromJson(r.json));
  }

  async addGuest({ email, fullName, mobilePhone, image, countryCode }: AddGuestArgs): Promise<GuestModel> {
    const form = new FormData();
    form.append('email', email);
    form.append('name', fullName);
    // Removes whitespace only, so ' 50 111 ' becomes '50111' and other characters stay. A missing
    // number becomes an empty string, which keeps the field in the form.
    form.append('mobile', (mobilePhone ?? '').replace(/\s+/g, ''));
    form.append('country_code', countryCode);
    // Awaited before the post, so an unreadable photo rejects with nothing sent. A null or empty
    // path means no photo field at all.
    if (image) (await formFilesPort.get().photoPart(image)).appendTo(form, 'photo');
    return GuestModel.fromJson(await this.dioClient.postFormData('/contacts', form));
  }

  async sendGuestPass({ guestPass }: { guestPass: SendGuestPassModel }): Promise<void> {
    if (!guestPass.product) throw new Error('A guest-pass purchase needs a product');
    const body: JsonObject = {
      product: guestPass.product.toJson(),
      guests: guestPass.guests.map((guest) => guest.toJson()),
      start_date: guestPass.startDate,
    };
    // The key is added only when there is a card; a purchase without it is paid with held passes.
    if (guestPass.creditCard) body.credit_card = cardReference(guestPass.creditCard);
    await this.dioClient.post('/contacts/checkout', body);
  }
}
