/*
 * Runs the guest pass pages on a real `GuestBloc` whose data sources are fakes, and checks three
 * things: the text on screen, the requests the fake repository received, and the navigation
 * actions that were dispatched. Each test goes through `mount`, which ties one fake repository to
 * one page, and most taps go through `press`, which waits until the page is still. A test that
 * needs a refusal sets it on the fake before it presses the button that sends. Because the fake
 * notes a request before it answers, a refused request can be inspected like an accepted one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { GuestBloc, GuestBlocView } from '../../../blocs/guest_bloc/guest_bloc';
import { CountriesModel } from '../../../models/countries_model';
import { GuestModel } from '../../../models/guest_model';
import { PaymentCardModel } from '../../../models/payment_card_model';
import { ProductModel } from '../../../models/product_model';
import { SectionType } from '../../../models/section_type';
import { SendProductModel, type SendGuestPassModel } from '../../../models/send_guest_pass_model';
import { HttpClientError } from '../../../network/http_client_error';
import {
  GuestRepository,
  type AddGuestArgs,
} from '../../../resources/guests/guest_repository/guest_repository';
import { fakeNavigation } from '../../../testing/fake_navigation';
import { DialogHost, resetDialogsForTests } from '../../widgets/dialog_host';
import { AddNewGuestPage } from '../add_new_guest_section/add_new_guest_page';
import { GuestsList } from './guests_list/guests_list';
import { contactTeamText } from '../../../resources/app_resources/payment_failure_text';
import { StartDatePage } from './start_date_page/start_date_page';
import { SummaryPage } from './summary_page/summary_page';
import { VoucherSummeryPage } from './voucher_summary_page/voucher_summery_page';
import { settle } from '../../../testing/settle';
import { untilStill } from '../../../testing/until_still';

/**
 * Stands in for the server. The methods are arrow functions held in fields, so each one reads the
 * failure field of its own instance at the moment of the call.
 */
class FakeGuests extends GuestRepository {
  /**
   * The order matters: row 0 of the list is id 12 and row 1 is id 13, and the tests press rows by
   * index.
   */
  saved = [new GuestModel({ id: 12, name: 'Maya Karam' }), new GuestModel({ id: 13, name: 'Tariq Haddad' })];
  added: AddGuestArgs[] = [];
  /**
   * Null lets `addGuest` succeed; a truthy value is what its promise rejects with.
   */
  addFailure: unknown = null;
  checkouts: SendGuestPassModel[] = [];
  checkoutFailure: unknown = null;
  getProducts = () => Promise.resolve([]);
  getProductData = () => Promise.resolve([]);
  getGuest = () => Promise.resolve([]);
  getGuestData = () => Promise.resolve(this.saved);
  addGuest = (args: AddGuestArgs) => {
    this.added.push(args);
    // Id 99 occurs nowhere else among the guests, so a test that receives it knows the page passed
    // on the repository's answer and not the typed form.
    return this.addFailure ? Promise.reject(this.addFailure) : Promise.resolve(new GuestModel({ id: 99 }));
  };
  sendGuestPass = ({ guestPass }: { guestPass: SendGuestPassModel }) => {
    // Noted before the outcome is chosen, so the refused checkouts below can still check which
    // card was sent.
    this.checkouts.push(guestPass);
    return this.checkoutFailure ? Promise.reject(this.checkoutFailure) : Promise.resolve();
  };
}

/**
 * The price of 150 is what makes the summary's total for two guests 300. The type is kept on the
 * model and decides which summary the guest list opens.
 */
const product = (type: SectionType) =>
  SendProductModel.fromProduct(new ProductModel({ id: 2, title: 'Weekend pass', price: 150 }), type);

/**
 * Renders a page with everything it looks up from above: navigation, the bloc and a host for
 * dialogs. Pass your own `guests` to set a failure first; the same instance is returned, so its
 * records can be read after the taps.
 */
function mount(page: ReactNode, guests = new FakeGuests()) {
  const navigation = fakeNavigation();
  const bloc = new GuestBloc({
    guests,
    cards: {
      // Two cards, so that a test can tell the last stored one (9) from the first (8).
      getUserPaymentCardData: () => Promise.resolve([new PaymentCardModel(8), new PaymentCardModel(9)]),
    },
    countries: { getCountries: () => Promise.resolve([new CountriesModel('France', '+33', 'FR')]) },
  });
  // `DialogHost` sits beside the page in the same tree, which lets the tests find alerts and
  // confirmations through `screen`.
  render(
    <navigation.Wrapper>
      <GuestBlocView create={() => bloc}>{page}</GuestBlocView>
      <DialogHost />
    </navigation.Wrapper>,
  );
  return { navigation, guests };
}

// Dialog state is shared by the tests in this module, so a dialog left open by one would otherwise
// still be there for the next.
beforeEach(() => resetDialogsForTests());

/** A tap, and the animations it starts, inside act. */
async function press(testID: string) {
  // The event is fired synchronously; what it sets off is awaited afterwards, so callers can
  // assert straight after `await press(...)`.
  fireEvent.press(screen.getByTestId(testID));
  await untilStill();
}

describe('AddNewGuestPage', () => {
  // "Maya" lacks a last name and "maya@" lacks a domain, so a single press has to bring up both
  // messages. Stopping at the first failed check would break this test.
  it('shows both checks at once and sends nothing', async () => {
    const { guests } = mount(<AddNewGuestPage onAdded={jest.fn()} />);
    await settle();
    fireEvent.changeText(screen.getByTestId('add_new_guest.name'), 'Maya');
    fireEvent.changeText(screen.getByTestId('add_new_guest.email'), 'maya@');
    await press('add_new_guest.confirm');
    expect(screen.getByTestId('add_new_guest.name.error')).toHaveTextContent(
      "Oops, don't forget the last name",
    );
    expect(screen.getByTestId('add_new_guest.email.error')).toHaveTextContent('Email address is not valid');
    // The repository is not called at all while a check fails.
    expect(guests.added).toEqual([]);
  });

  it('sends the guest trimmed, in lower case, with the UAE dial code, and closes with it', async () => {
    const onAdded = jest.fn();
    const { guests, navigation } = mount(<AddNewGuestPage onAdded={onAdded} />);
    await settle();
    fireEvent.changeText(screen.getByTestId('add_new_guest.name'), '  Maya Karam ');
    fireEvent.changeText(screen.getByTestId('add_new_guest.email'), ' Maya@Guests.Test ');
    await press('add_new_guest.confirm');
    // The comparison is by content, so a new model with id 99 equals the one the fake returned.
    await waitFor(() => expect(onAdded).toHaveBeenCalledWith(new GuestModel({ id: 99 })));
    // Only the outer spaces go, and only the email is lowered: "  Maya Karam " keeps its capitals.
    // No country was picked and the fake list offers only +33, so +971 has to come from the form's
    // own default.
    expect(guests.added).toEqual([
      {
        email: 'maya@guests.test',
        image: null,
        fullName: 'Maya Karam',
        mobilePhone: '',
        countryCode: '+971',
      },
    ]);
    // Exactly one step back is expected; a second would also close the page underneath.
    expect(navigation.actions).toEqual([{ type: 'GO_BACK' }]);
  });

  it('puts the server’s refusal under the mobile field and stays', async () => {
    const guests = new FakeGuests();
    // The server files its message under `email`, yet it is expected in `add_new_guest.error`,
    // which is a different element from the `add_new_guest.email.error` used by the form's own
    // check.
    guests.addFailure = new HttpClientError({
      kind: 'badResponse',
      method: 'POST',
      url: '/contacts',
      response: {
        status: 422,
        statusText: '',
        headers: {},
        data: { errors: { email: ['This guest is already saved.'] } },
      },
    });
    const { navigation } = mount(<AddNewGuestPage onAdded={jest.fn()} />, guests);
    await settle();
    fireEvent.changeText(screen.getByTestId('add_new_guest.name'), 'Maya Karam');
    fireEvent.changeText(screen.getByTestId('add_new_guest.email'), 'maya@guests.test');
    await press('add_new_guest.confirm');
    await waitFor(() =>
      expect(screen.getByTestId('add_new_guest.error')).toHaveTextContent('This guest is already saved.'),
    );
    // No action means the form stayed open, so what was typed can be corrected.
    expect(navigation.actions).toEqual([]);
  });
});

describe('GuestsList', () => {
  it('dims the others once the limit is ticked, and hands the guests on in ticking order', async () => {
    mount(<GuestsList product={product(SectionType.vouchers)} startDate="2030-03-01" maxGuests={1} />);
    await settle();
    await waitFor(() => expect(screen.getByTestId('guests_list.guest.1')).toBeTruthy());
    // With a limit of 1, this tick uses up the room and row 0 is dimmed. The ticked row must still
    // react, because the second press below unticks it and lifts the dimming again.
    await press('guests_list.guest.1.check');
    expect(screen.getByTestId('guests_list.guest.0.dimmed')).toBeTruthy();
    await press('guests_list.guest.1.check');
    expect(screen.queryByTestId('guests_list.guest.0.dimmed')).toBeNull();
    // Unmounting inside `act` lets the effect clean-ups finish before the test ends.
    await act(() => screen.unmount());
  });

  it('opens the held-pass summary with the guests as they were ticked', async () => {
    // The limit is far above two ticks, so neither row is blocked.
    const { navigation } = mount(
      <GuestsList product={product(SectionType.vouchers)} startDate="2030-03-01" maxGuests={4294967296} />,
    );
    await settle();
    await waitFor(() => expect(screen.getByTestId('guests_list.guest.1')).toBeTruthy());
    // Row 1 is ticked before row 0, so the ids must arrive as 13, 12. The list's own order would
    // give 12, 13.
    await press('guests_list.guest.1.check');
    await press('guests_list.guest.0.check');
    await press('guests_list.next.button');
    const push = navigation.actions[0] as unknown as {
      payload: { name: string; params: { guests: GuestModel[] } };
    };
    // This summary is chosen because the product's type is `vouchers`; a product of type `product`
    // leads to the other one.
    expect(push.payload.name).toBe('VoucherSummeryScreen');
    expect(push.payload.params.guests.map((guest) => guest.id)).toEqual([13, 12]);
    // "Next" keeps its loader while the summary is open: leave the page to stop it.
    await act(() => screen.unmount());
  });
});

describe('SummaryPage', () => {
  it('asks first, then pays with the last stored card and shows the thank-you page', async () => {
    const guests = new FakeGuests();
    const chosen = guests.saved;
    const { navigation } = mount(
      <SummaryPage guests={chosen} product={product(SectionType.product)} startDate="2030-03-01" />,
      guests,
    );
    await settle();
    // Two guests at 150 each make 300.
    expect(screen.getByTestId('summary.total')).toHaveTextContent('AED 300');
    await waitFor(() => expect(screen.getByTestId('card_container')).toBeTruthy());
    // One control answers to "Confirm", whichever way it is pressed, and it only asks.
    expect(screen.getAllByRole('button', { name: 'Confirm' })).toHaveLength(1);
    await press('summary.confirm');
    expect(screen.getByTestId('confirm_payment.content')).toHaveTextContent(
      'Do you want to proceed with the payment of AED 300',
    );
    // The first "Confirm" only opens the dialog. Nothing may be charged until the dialog's own
    // button is pressed.
    expect(guests.checkouts).toEqual([]);
    await press('confirm_payment.confirm');
    await waitFor(() => expect(guests.checkouts).toHaveLength(1));
    // Id 9 is the last of the two cards in `mount`. `toMatchObject` looks at just these two
    // fields, so other card fields may change freely.
    expect(guests.checkouts[0].creditCard?.toJson()).toMatchObject({ id: 9, checkout_token: null });
    // The list must hold this one action and no other, so a second push would fail the test.
    await waitFor(() =>
      expect(navigation.actions).toEqual([
        expect.objectContaining({ payload: expect.objectContaining({ name: 'GuestPassThankYouScreen' }) }),
      ]),
    );
  });
});

describe('a refused checkout', () => {
  // Builds an error for a server that did answer, with the status and body under test.
  const refusal = (status: number, data: unknown) =>
    new HttpClientError({
      kind: 'badResponse',
      method: 'POST',
      url: '/contacts/checkout',
      response: { status, statusText: '', headers: {}, data },
    });

  /** The held-pass summary of the saved guests, checking out against `failure`. */
  const mountHeldPassSummary = (failure: unknown) => {
    const guests = new FakeGuests();
    // Set before the page is mounted, so the very first checkout is refused.
    guests.checkoutFailure = failure;
    const mounted = mount(
      <VoucherSummeryPage
        guests={guests.saved}
        product={product(SectionType.vouchers)}
        startDate="2030-03-01"
      />,
      guests,
    );
    return { ...mounted, guests };
  };

  // The two bodies differ in shape: an object with a `message` is quoted as it is, while a plain
  // HTML string has no such field and is replaced by the support text.
  it.each([
    ['the server’s words', refusal(422, { message: 'Your card was declined.' }), 'Your card was declined.'],
    ['the support line for an HTML page', refusal(500, '<html>Server Error</html>'), contactTeamText()],
  ])('shows %s under "Oops" and stays', async (_case, failure, text) => {
    const { navigation, guests } = mountHeldPassSummary(failure);
    await press('voucher_summery.confirm.button');
    // The text of nested elements is joined without spaces, so title, message and button read
    // "OopsYour card was declined.Continue".
    expect(screen.getByTestId('app_alert')).toHaveTextContent(`Oops${text}Continue`);
    // Held passes pay for this checkout, so no card goes along with it.
    expect(guests.checkouts[0].creditCard).toBeNull();
    expect(navigation.actions).toEqual([]);
  });

  it('slides the connection alert down without a connection', async () => {
    // This error carries no `response`, which is what sets it apart from a refusal and leads to a
    // different alert.
    mountHeldPassSummary(
      new HttpClientError({ kind: 'connectionError', method: 'POST', url: '/contacts/checkout' }),
    );
    await press('voucher_summery.confirm.button');
    expect(screen.getByText('Internet connection error.')).toBeTruthy();
    await act(() => screen.unmount());
  });
});

describe('StartDatePage for a guest who has just signed up', () => {
  // Months count from 0, so 11 is December and today is Sunday 27 December 2026. `after` never
  // runs what it is given and returns a cancel function that does nothing, so no timer can change
  // the page during the test.
  const clock = { now: () => new Date(2026, 11, 27, 10), after: () => () => undefined };

  // The server's own words need both status 422 and a `start_date` entry. Each of the other two
  // rows lacks one of these and gets the support text, even though the last has a `message`.
  it.each([
    [
      'its "start_date" message for a 422 that has one',
      { errors: { start_date: 'Choose a weekday.' } },
      422,
      'Choose a weekday.',
    ],
    ['the support line for a 422 without one', { errors: {} }, 422, contactTeamText()],
    ['the support line for another status', { message: 'Server Error' }, 500, contactTeamText()],
  ])('shows %s', async (_case, data, status, text) => {
    const sent: string[] = [];
    const send = (startDate: string) => {
      // Kept before the rejection, so the date can be checked although the request fails.
      sent.push(startDate);
      return Promise.reject(
        new HttpClientError({
          kind: 'badResponse',
          method: 'POST',
          url: '/users/update/',
          response: { status, statusText: '', headers: {}, data },
        }),
      );
    };
    mount(<StartDatePage product={null} maxGuests={null} forGuest clock={clock} sendGuestStartDate={send} />);
    await settle();
    expect(screen.getByTestId('start_date.title')).toHaveTextContent('Today');
    // The 29th is two days after the fixed Sunday, hence "Tuesday" in the title.
    await press('start_date.wheel.day.29');
    expect(screen.getByTestId('start_date.title')).toHaveTextContent('Tuesday');
    await press('start_date.footer.button');
    // One request, with the date written as year, month and day and no time.
    expect(sent).toEqual(['2026-12-29']);
    expect(screen.getByTestId('start_date.error')).toHaveTextContent(text);
  });
});
