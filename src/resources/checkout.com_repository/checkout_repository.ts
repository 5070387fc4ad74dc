/*
 * Sends the card details to the payment provider through its own client, not the one used for the
 * back end, and reads the reply into a model.
 */
import type { RequestOptions } from '../../network/request_options';
import type { CreditCardTokenRequestModel } from '../../models/credit_card/credit_card_token_request_model';
import { CreditCardTokenResponseModel } from '../../models/credit_card/credit_card_token_response_model';
import { PaymentProviderClient } from '../../network/payment_provider_client';
import { AppConfig } from '../app_resources/app_config';

/** Turns the card the member typed into a one-off token at the payment provider. */
export class CheckoutRepository {
  private readonly client: PaymentProviderClient;

  constructor(config: AppConfig = AppConfig.getInstance()) {
    // The URL and the key are read once here, so a repository keeps the settings it was built
    // with.
    this.client = new PaymentProviderClient(config.checkoutComUrl, config.checkoutComPKey);
  }

  async requestTemporaryToken({
    cardTokenRequest,
    signal,
  }: {
    cardTokenRequest: CreditCardTokenRequestModel;
  } & RequestOptions): Promise<CreditCardTokenResponseModel> {
    const body = await this.client.post('/tokens', cardTokenRequest.toJson(), { signal });
    // A reply that does not fit the model throws here, so the promise can reject even after the
    // provider has accepted the card.
    return CreditCardTokenResponseModel.fromJson(body);
  }
}
