/*
 * Checks the card form twice over: first its pure functions with a fixed date, then the whole page
 * with a real AddNewCardBloc over two fakes. One fake hands out the token and the other stores it,
 * and either can be told to refuse. The page tests type into the inputs, press submit, and then
 * compare what was requested, what was stored, which callback ran and what is left in the inputs.
 * The submit handler is asynchronous, so its results are awaited.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AddNewCardBloc, AddNewCardView } from '../../../blocs/add_new_card_bloc/add_new_card_bloc';
import { CreditCardTokenResponseModel } from '../../../models/credit_card/credit_card_token_response_model';
import type { CreditCardTokenRequestModel } from '../../../models/credit_card/credit_card_token_request_model';
import { fakeNavigation } from '../../../testing/fake_navigation';
import { AddCardPage, CardPageType, cardFormError, creditCardOf } from './add_card_page';
import { settle } from '../../../testing/settle';

/**
 * Months count from zero here, so this is 27 December 2026. Passing it in keeps "12/26" the
 * current month whenever the tests run.
 */
const TODAY = new Date(2026, 11, 27);
/**
 * A form that passes all checks, so a case's overrides are the one reason for its result.
 */
const form = (overrides: Partial<{ number: string; expiry: string; cvc: string; name: string }>) => ({
  number: '4242 4242 4242 4242',
  expiry: '12/30',
  cvc: '123',
  name: 'Noor Mansour',
  ...overrides,
});

describe('the card form’s checks before anything is sent', () => {
  // Expiries are compared as months: "11/26" gives 2026 * 12 + 11 = 24323, below today's 24324,
  // and is refused, while "12/26" gives 24324, is not below it, and passes.
  it.each([
    ['a good card', {}, null],
    ['a CVC of two digits', { cvc: '12' }, 'Invalid CVC code'],
    ['month 13', { expiry: '13/26' }, 'Invalid expiry date'],
    ['month 00', { expiry: '00/30' }, 'Invalid expiry date'],
    ['a short expiry', { expiry: '12/2' }, 'Invalid expiry date'],
    ['last month', { expiry: '11/26' }, 'Invalid expiry date'],
    ['this month, still good', { expiry: '12/26' }, null],
  ])('%s', (_case, overrides, expected) => {
    expect(cardFormError(form(overrides), TODAY)).toBe(expected);
  });

  it('sends the number without blanks and the expiry as its two typed pairs', () => {
    const card = creditCardOf(form({ name: '  Noor Mansour ' }));
    expect([card.number, card.expiryMonth, card.expiryYear, card.cvc, card.name]).toEqual([
      '4242424242424242',
      '12',
      '30',
      '123',
      'Noor Mansour',
    ]);
  });
});

describe('AddCardPage', () => {
  // Without options both fakes succeed; each flag makes one of the two steps throw.
  async function setUp(type: CardPageType, { refuseToken = false, refuseStore = false } = {}) {
    const requests: CreditCardTokenRequestModel[] = [];
    const stored: string[] = [];
    const bloc = new AddNewCardBloc(
      {
        addNewCardFromToken: async ({ token }: { token: string }) => {
          // Throws before recording, so a refused card leaves the stored list empty.
          if (refuseStore) throw new Error('no reply');
          stored.push(token);
        },
      } as never,
      {
        requestTemporaryToken: async ({
          cardTokenRequest,
        }: {
          cardTokenRequest: CreditCardTokenRequestModel;
        }) => {
          // Recorded before the refusal, so a refused request would still be seen here.
          requests.push(cardTokenRequest);
          if (refuseToken) throw new Error('card refused');
          return new CreditCardTokenResponseModel('tok_1', 12, 2030, 'Noor Mansour', '4242', 'Visa');
        },
      },
    );
    const onSuccess = jest.fn();
    const onResult = jest.fn();
    const navigation = fakeNavigation();
    render(
      <navigation.Wrapper>
        <AddNewCardView create={() => bloc}>
          <AddCardPage type={type} onSuccess={onSuccess} onResult={onResult} />
        </AddNewCardView>
      </navigation.Wrapper>,
    );
    // The back button's icon font settles first.
    await settle();
    // Named with an underscore because "type" is already the page mode in this scope; the tests
    // receive it as "type".
    const type_ = (id: string, text: string) =>
      fireEvent.changeText(screen.getByTestId(`add_card.${id}`), text);
    return { requests, stored, onSuccess, onResult, navigation, type: type_ };
  }

  it('keeps the button disabled while a field holds only blanks', async () => {
    const { type } = await setUp(CardPageType.withoutCheckbox);
    type('number', '4242424242424242');
    type('expiry', '1230');
    type('cvc', '123');
    // Three blanks trim to nothing, so the form counts as incomplete although all four inputs hold
    // text.
    type('name', '   ');
    expect(screen.getByTestId('add_card.submit')).toBeDisabled();
    expect(screen.queryByTestId('add_card.save_card')).toBeNull();
  });

  it('stores the card and runs onSuccess, and forgets the card’s details after submitting', async () => {
    const { type, requests, stored, onSuccess } = await setUp(CardPageType.withoutCheckbox);
    type('number', '4242424242424242');
    type('expiry', '1230');
    type('cvc', '123');
    type('name', 'Noor Mansour');
    fireEvent.press(screen.getByTestId('add_card.submit'));
    // The press only starts the submission; onSuccess runs after both the token and the store step
    // have resolved.
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect([requests[0]?.number, requests[0]?.expiryMonth, requests[0]?.expiryYear]).toEqual([
      '4242424242424242',
      '12',
      '30',
    ]);
    expect(stored).toEqual(['tok_1']);
    // The inputs are still on screen because onSuccess is a mock that does not leave the page.
    expect(screen.getByTestId('add_card.number').props.value).toBe('');
    expect(screen.getByTestId('add_card.cvc').props.value).toBe('');
  });

  // The two failures happen at different steps, before and after a token exists, yet both must
  // return before the form is cleared.
  it.each([
    [
      'the provider refuses the card',
      { refuseToken: true },
      'Please make sure that your credit information is correct',
    ],
    ['the card is not stored', { refuseStore: true }, 'Something went wrong'],
  ])('keeps every typed detail when %s', async (_case, refusal, message) => {
    const { type, onSuccess } = await setUp(CardPageType.withoutCheckbox, refusal);
    type('number', '4000000000000002');
    type('expiry', '1230');
    type('cvc', '123');
    type('name', 'Noor Mansour');
    fireEvent.press(screen.getByTestId('add_card.submit'));
    await waitFor(() => expect(screen.getByText(message)).toBeTruthy());
    // The inputs show the formatted text, so the typed "1230" reads back as "12/30" and the number
    // in groups of four.
    expect(
      ['number', 'expiry', 'cvc', 'name'].map((id) => screen.getByTestId(`add_card.${id}`).props.value),
    ).toEqual(['4000 0000 0000 0002', '12/30', '123', 'Noor Mansour']);
    expect(onSuccess).not.toHaveBeenCalled();
    // Enabled again means that the form is still complete and that loading has ended after the
    // failure.
    expect(screen.getByTestId('add_card.submit')).toBeEnabled();
  });

  it('hands the one-off token back unstored when "Save card" is not ticked', async () => {
    const { type, stored, onSuccess, onResult, navigation } = await setUp(CardPageType.temporaryCard);
    type('number', '4242424242424242');
    type('expiry', '1230');
    type('cvc', '123');
    type('name', 'Noor Mansour');
    fireEvent.press(screen.getByTestId('add_card.submit'));
    await waitFor(() => expect(onResult).toHaveBeenCalledTimes(1));
    expect(onResult.mock.calls[0][0].token).toBe('tok_1');
    // Nothing was stored, onSuccess was not run, and the page closed itself with a single step
    // back.
    expect([stored, onSuccess.mock.calls.length, navigation.actions]).toEqual([[], 0, [{ type: 'GO_BACK' }]]);
  });
});
