/*
 * Checks the guest-pass state by the exact sequence of what it publishes. setUp() builds the bloc
 * on in-memory sources and writes guests, card, error and busy events into one shared list of
 * strings, so a test can compare their order across streams. Tests set the fake's fields before
 * calling the bloc, then await settle() before reading events.
 */
import { CountriesModel } from '../../models/countries_model';
import { GuestModel } from '../../models/guest_model';
import { PaymentCardModel } from '../../models/payment_card_model';
import { ProductModel } from '../../models/product_model';
import { SendGuestPassModel } from '../../models/send_guest_pass_model';
import { AppError } from '../../network/app_error';
import { GuestRepository, type AddGuestArgs } from '../../resources/guests/guest_repository/guest_repository';
import { GuestBloc } from './guest_bloc';
import { settle } from '../../testing/settle';

/**
 * A non-null failure makes the guest fetch reject, and a non-null checkout makes sending the pass
 * reject; otherwise both succeed.
 */
class FakeGuests extends GuestRepository {
  guests: GuestModel[] = [];
  failure: unknown = null;
  checkout: Error | null = null;
  getProducts = () => Promise.resolve([]);
  getProductData = () => Promise.resolve([new ProductModel({ id: 1 })]);
  getGuest = () => Promise.resolve([]);
  getGuestData = () => (this.failure ? Promise.reject(this.failure) : Promise.resolve(this.guests));
  addGuest = (args: AddGuestArgs) => Promise.resolve(new GuestModel({ id: 99, name: args.fullName }));
  sendGuestPass = () => (this.checkout ? Promise.reject(this.checkout) : Promise.resolve());
}

/**
 * Passing an Error instead of a list makes the card request itself fail.
 */
function setUp(cards: PaymentCardModel[] | Error = []) {
  const guests = new FakeGuests();
  const bloc = new GuestBloc({
    guests,
    cards: {
      getUserPaymentCardData: () => (cards instanceof Error ? Promise.reject(cards) : Promise.resolve(cards)),
    },
    countries: { getCountries: () => Promise.resolve([new CountriesModel('France', '+33', 'FR')]) },
  });
  const events: string[] = [];
  bloc.guests.subscribe((list) => events.push(`guests ${list.map((guest) => guest.id).join(',')}`));
  bloc.paymentCard.subscribe((card) => events.push(`card ${card.id}`));
  // A cleared error is written as "error -", a failure with its code, such as "error 500".
  bloc.error.subscribe((error) => events.push(`error ${error?.code ?? '-'}`));
  bloc.isLoading.subscribe((busy) => events.push(`loading ${busy}`));
  return { bloc, guests, events, settle };
}

describe('GuestBloc', () => {
  it('publishes the fetched guests, then the added one last', async () => {
    const { bloc, guests, events, settle } = setUp();
    guests.guests = [new GuestModel({ id: 12 }), new GuestModel({ id: 13 })];
    await bloc.fetchGuests();
    // The added guest is published with the whole cached list, so the last event is 12,13,99 and
    // not 99 alone.
    bloc.addGuest(new GuestModel({ id: 99 }));
    await settle();
    expect(events).toEqual(['loading true', 'error -', 'guests 12,13', 'loading false', 'guests 12,13,99']);
  });

  it('publishes a failed fetch’s AppError and clears the busy flag', async () => {
    const { bloc, guests, events, settle } = setUp();
    guests.failure = new AppError(500, 'x', null);
    await bloc.fetchGuests();
    await settle();
    // The error arrives before the busy flag drops, and no guests event is published for the
    // failed fetch.
    expect(events).toEqual(['loading true', 'error -', 'error 500', 'loading false']);
  });

  it.each([
    [
      'three cards: the last',
      [new PaymentCardModel(1), new PaymentCardModel(2), new PaymentCardModel(3)],
      ['card 3'],
    ],
    ['no card: nothing', [], []],
  ])('offers the stored card: %s', async (_case, cards, published) => {
    const { bloc, events, settle } = setUp(cards);
    await bloc.getUserPaymentCardInfo();
    await settle();
    // Only card events and errors with a code starting with 5 are compared; the busy flag and the
    // cleared error are left out.
    expect(events.filter((event) => event.startsWith('card') || event.startsWith('error 5'))).toEqual(
      published,
    );
  });

  it('hands a failed checkout to its caller after clearing the busy flag', async () => {
    const { bloc, guests, events, settle } = setUp();
    guests.checkout = new Error('declined');
    await expect(bloc.handleSendGuestPassEvent({ guestPass: new SendGuestPassModel() })).rejects.toThrow(
      'declined',
    );
    await settle();
    // No error event appears: a failed checkout reaches the caller through the promise alone.
    expect(events).toEqual(['loading true', 'loading false']);
  });

  it('keeps the country list for the picker’s search', async () => {
    const { bloc } = setUp();
    await bloc.loadCountries();
    expect(bloc.countryCache.map((country) => country.code)).toEqual(['FR']);
    // The default is not taken from the loaded list, which holds only France here.
    expect(bloc.defaultCountry).toEqual(new CountriesModel('United Arab Emirates', '+971', 'AE'));
  });

  it('ignores a request that ends after the page went', async () => {
    const { bloc, guests, events, settle } = setUp();
    guests.guests = [new GuestModel({ id: 12 })];
    // Not awaited, so that dispose() runs while the fetch is still under way.
    const running = bloc.fetchGuests();
    bloc.dispose();
    await running;
    await settle();
    // Even the "loading true" sent before dispose() is absent, because subscribers are called
    // later than next().
    expect(events).toEqual([]);
  });
});
