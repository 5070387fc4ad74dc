/*
 * Covers how stored cards are shown and how the add-card page is reached from them. The details
 * page runs with a real bloc over a fake card list, while CardContainer is rendered alone and
 * judged by the navigation action its press leaves in the fake navigator. That action's name and
 * mode are what the add-card page will be opened with.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ADD_CARD_SCREEN } from '../../../navigation/navigation';
import { CardPageType } from '../../../navigation/route_arguments';
import {
  PaymentsDetailBloc,
  PaymentsDetailView,
} from '../../../blocs/payments_detail_bloc/payments_detail_bloc';
import { CardType } from '../../../models/card_type';
import { PaymentCardModel } from '../../../models/payment_card_model';
import { AppImages } from '../../../resources/app_resources/app_images';
import { fakeNavigation } from '../../../testing/fake_navigation';
import { CardContainer } from '../reactivate_expiring_membership_page/widgets/card_container';
import { PaymentsDetailsPage, brandPicture } from './payments_details_page';
import { settle } from '../../../testing/settle';

/**
 * Varies only the last four digits and the brand, the parts these tests look at; an omitted brand
 * means Visa, an explicit null means no known brand.
 */
const card = (last4: string, type: CardType | null = CardType.visa) =>
  new PaymentCardModel(1, null, type, 'Noor Mansour', 12, 2030, last4);

describe('PaymentsDetailsPage', () => {
  // With several cards the tile must show the last of the list, here "4444". An empty list leaves
  // no card tile, but "Add new card" is expected in both cases.
  it.each([
    ['two cards: the last one', [card('4242'), card('4444', CardType.mastercard)], '**** 4444'],
    ['no card: only "Add new card"', [], null],
  ])('shows %s', async (_case, cards, title) => {
    const navigation = fakeNavigation();
    const bloc = new PaymentsDetailBloc({ getUserPaymentCardData: async () => cards });
    render(
      <navigation.Wrapper>
        <PaymentsDetailView create={() => bloc}>
          <PaymentsDetailsPage />
        </PaymentsDetailView>
      </navigation.Wrapper>,
    );
    await settle();
    expect(screen.getByTestId('payments_details.add_new_card')).toBeTruthy();
    if (title === null) expect(screen.queryByTestId('payments_details.card')).toBeNull();
    else expect(screen.getByTestId('payments_details.card')).toHaveTextContent(title);
  });

  // A null brand gets the generic picture, so the tile has an image for it too.
  it.each([
    [CardType.visa, AppImages.visaCardSvg],
    [CardType.mastercard, AppImages.mastercardSvg],
    [null, AppImages.defaultCreditCard],
  ])('draws a %p card with its picture', (type, picture) => {
    expect(brandPicture(type)).toBe(picture);
  });
});

describe('CardContainer', () => {
  function renderContainer(shown: PaymentCardModel | null, temporaryCard: boolean) {
    const navigation = fakeNavigation();
    render(
      <navigation.Wrapper>
        <CardContainer
          card={shown}
          temporaryCard={temporaryCard}
          onResult={jest.fn()}
          onSuccess={jest.fn()}
        />
      </navigation.Wrapper>,
    );
    return navigation;
  }
  const pushedType = (navigation: ReturnType<typeof fakeNavigation>) => {
    // The first recorded action is the push made by the press; the cast names just the parts that
    // are read from it.
    const action = navigation.actions[0] as { payload: { name: string; params: { type: CardPageType } } };
    return [action.payload.name, action.payload.params.type];
  };

  // The mode depends on the control as well as on temporaryCard: adding a first card uses the
  // storing mode even when temporaryCard is true, and only "Change" on a one-off card opens the
  // mode that can return an unstored token.
  it.each([
    [
      '"Add new card", also for a one-off card',
      null,
      true,
      'card_container.add_new_card',
      CardPageType.withoutCheckbox,
    ],
    ['"Change" of a one-off card', card('4242'), true, 'card_container.change', CardPageType.temporaryCard],
    ['"Change" of a stored card', card('4242'), false, 'card_container.change', CardPageType.withoutCheckbox],
  ])('%s opens the add-card page in its mode', (_case, shown, temporary, control, type) => {
    const navigation = renderContainer(shown, temporary);
    fireEvent.press(screen.getByTestId(control));
    expect(pushedType(navigation)).toEqual([ADD_CARD_SCREEN, type]);
  });

  it('names the brand, and a card of another brand plainly', () => {
    // A null brand must fall back to the general words "Credit Card" while the last four digits
    // are still shown.
    renderContainer(card('0005', null), false);
    expect(screen.getByText('Pay with Credit Card')).toBeTruthy();
    expect(screen.getByTestId('card_container.ending')).toHaveTextContent('Ending 0005');
  });
});
