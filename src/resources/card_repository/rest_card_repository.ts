/*
 * Sends the card and check-out requests through a DioClient and returns its promises as they are,
 * so a failed request reaches the caller unchanged. The manual check-out passes the client API as
 * the base of its own request; the others leave the client's base alone.
 */
import type { RequestOptions } from '../../network/request_options';
import { DioClient } from '../../network/rest_dio_module/dio_client';
import type { CheckoutRequest } from '../../network/requests/checkout_request';
import type { ManualCheckoutRequest } from '../../network/requests/manual_checkout_request';
import { AppApi } from '../app_resources/app_api';
import { AppBaseApi } from '../app_resources/app_base_api';
import { CardRepository } from './card_repository';

const _kCheckoutToken = 'checkout_token';

export class RestCardRepository extends CardRepository {
  constructor(
    private readonly dioClient: DioClient = DioClient.getInstance(),
    private readonly appBaseApi: AppBaseApi = new AppBaseApi(),
  ) {
    super();
  }

  /**
   * The null body makes this a bodiless POST. It takes no signal, so a caller cannot cancel the
   * retry once it has started.
   */
  retryPaymentCard(): Promise<unknown> {
    return this.dioClient.post('/credit-cards/retry', null);
  }

  addNewCardFromToken({ token, signal }: { token: string } & RequestOptions): Promise<unknown> {
    return this.dioClient.post('/credit-cards', { [_kCheckoutToken]: token }, { signal });
  }

  /**
   * The base is read from the configuration at each call, not kept from construction.
   */
  manualCheckOut(request: ManualCheckoutRequest, { signal }: RequestOptions = {}): Promise<unknown> {
    // An unconfigured base stays visible in the URL, so the request fails instead of going to the main API.
    return this.dioClient.post(AppApi.manualCheckOut, request.toJson(), {
      baseUrl: String(this.appBaseApi.baseApi.clientApi),
      signal,
    });
  }

  checkoutFromVenue(request: CheckoutRequest, { signal }: RequestOptions = {}): Promise<unknown> {
    return this.dioClient.post('/hotels/check-out', request.toJson(), { signal });
  }
}
