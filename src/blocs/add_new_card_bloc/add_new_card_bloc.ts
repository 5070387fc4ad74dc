import type { CreditCardTokenResponseModel } from '../../models/credit_card/credit_card_token_response_model';
import { CreditCardTokenRequestModel } from '../../models/credit_card/credit_card_token_request_model';
import type { CreditCardModel } from '../../models/credit_card/send_card_model';
import type { CardRepository } from '../../resources/card_repository/card_repository';
import { RestCardRepository } from '../../resources/card_repository/rest_card_repository';
import { CheckoutRepository } from '../../resources/checkout.com_repository/checkout_repository';
import { BlocBase } from '../bloc_base';
import { createBlocView } from '../bloc_view';

/** The page shows a failure itself: it reaches the page while the page is there. */
const rethrow = (error: unknown): never => {
  throw error;
};

/** The add-card page's requests: a token from the payment provider, then the card stored by its token. */
export class AddNewCardBloc extends BlocBase {
  readonly isLoading = this.publishSubject<boolean>();

  constructor(
    private readonly cardRepository: CardRepository = new RestCardRepository(),
    private readonly providerRepository: Pick<
      CheckoutRepository,
      'requestTemporaryToken'
    > = new CheckoutRepository(),
  ) {
    super();
  }

  /**
   * Fails with the request's error, or gives undefined when it fails after the page has gone.
   * The card's details go to the provider only.
   */
  async getCreditCardToken(card: CreditCardModel): Promise<CreditCardTokenResponseModel | undefined> {
    this.isLoading.next(true);
    try {
      return await this.run(
        (signal) =>
          this.providerRepository.requestTemporaryToken({
            cardTokenRequest: new CreditCardTokenRequestModel({
              number: card.number ?? '',
              expiryMonth: card.expiryMonth ?? '',
              expiryYear: card.expiryYear ?? '',
              cvv: card.cvc ?? '',
              name: card.name ?? '',
            }),
            signal,
          }),
        rethrow,
      );
    } finally {
      this.isLoading.next(false);
    }
  }

  /** True once the card is stored; fails with the request's error, or gives false after the page went. */
  async addCardFromToken(token: string): Promise<boolean> {
    this.isLoading.next(true);
    try {
      const stored = await this.run(async (signal) => {
        await this.cardRepository.addNewCardFromToken({ token, signal });
        return true;
      }, rethrow);
      return stored === true;
    } finally {
      this.isLoading.next(false);
    }
  }
}

export const { View: AddNewCardView, useBloc: useAddNewCardBloc } =
  createBlocView<AddNewCardBloc>('AddNewCardBloc');
