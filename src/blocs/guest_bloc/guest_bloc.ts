/*
 * Holds what the guest-pass pages load and send, and publishes it on subjects. The products,
 * guests and card loads share one path: clear the error, run the request with an abort signal,
 * publish the result, and hand a failure to publishFailure(). Guests and countries are also kept
 * in caches, which outlast the moment of publishing. Adding a guest and the checkout instead
 * return promises, so their callers deal with the failure themselves.
 */
import { BlocBase } from '../bloc_base';
import { createBlocView } from '../bloc_view';
import { CountriesModel } from '../../models/countries_model';
import type { GuestModel } from '../../models/guest_model';
import type { PaymentCardModel } from '../../models/payment_card_model';
import type { ProductModel } from '../../models/product_model';
import type { SendGuestPassModel } from '../../models/send_guest_pass_model';
import { AppError } from '../../network/app_error';
import type { RequestOptions } from '../../network/request_options';
import { CountriesJsonRepository } from '../../resources/country_repository/countries_json_repository';
import type { CountryRepository } from '../../resources/country_repository/country_repository';
import type { GuestRepository } from '../../resources/guests/guest_repository/guest_repository';
import { RestGuestRepository } from '../../resources/guests/guest_repository/rest_guest_repository';
import { RestUserRepository } from '../../resources/user/user_repository/rest_user_repository';
import type { AlertModel } from '../../utils/alert_model';
import { logError } from '../../utils/logger';

/** What the bloc needs of the member repository: the stored cards. */
export interface PaymentCardSource {
  getUserPaymentCardData(options?: RequestOptions): Promise<PaymentCardModel[]>;
}

export interface GuestBlocDependencies {
  guests: GuestRepository;
  cards: PaymentCardSource;
  countries: Pick<CountryRepository, 'getCountries'>;
}

/**
 * A function and not a constant, so the repositories are looked up when a bloc is built, not when
 * the module loads.
 */
function defaultDependencies(): GuestBlocDependencies {
  return {
    guests: new RestGuestRepository(),
    cards: RestUserRepository.getInstance(),
    countries: CountriesJsonRepository.getInstance(),
  };
}

/**
 * The guest-pass flow's state: products, saved guests, the stored card, the country list, adding a
 * guest and the checkout. Every page of the flow gets its own instance.
 */
export class GuestBloc extends BlocBase {
  readonly products = this.publishSubject<ProductModel[]>();
  readonly guests = this.publishSubject<GuestModel[]>();
  readonly paymentCard = this.replaySubject<PaymentCardModel>();
  /** A card entered for this payment only; set by the summary page. */
  readonly temporaryCard = this.replaySubject<PaymentCardModel>();
  readonly isLoading = this.publishSubject<boolean>();
  readonly error = this.publishSubject<AppError | null>();
  readonly countries = this.publishSubject<CountriesModel[]>();
  readonly chosenCountry = this.publishSubject<CountriesModel>();
  readonly alert = this.publishSubject<AlertModel | null>();

  /**
   * A publish subject does not repeat past values, so the caches let later code read the guests
   * and countries already loaded.
   */
  readonly guestCache: GuestModel[] = [];
  readonly countryCache: CountriesModel[] = [];
  /**
   * Fixed here, so a country is available before loadCountries() has finished or if it fails.
   */
  readonly defaultCountry = new CountriesModel('United Arab Emirates', '+971', 'AE');

  private readonly deps: GuestBlocDependencies;

  constructor(deps: Partial<GuestBlocDependencies> = {}) {
    super();
    // The later spread wins, so a caller replaces just the sources it names. A key passed
    // explicitly as undefined would replace the default too.
    this.deps = { ...defaultDependencies(), ...deps };
  }

  /**
   * Only an AppError reaches the error stream. Anything else is logged, and the page sees the
   * loading end with the error still null.
   */
  private publishFailure(error: unknown): void {
    if (error instanceof AppError) this.error.next(error);
    else logError('Guest pass data unreadable', error);
  }

  async fetchProducts(): Promise<void> {
    this.isLoading.next(true);
    this.error.next(null);
    const products = await this.run(
      (signal) => this.deps.guests.getProductData({ signal }),
      (error) => this.publishFailure(error),
    );
    // A failed run gives undefined and publishes nothing, while an empty list is truthy and is
    // published.
    if (products) this.products.next(products);
    this.isLoading.next(false);
  }

  async fetchGuests(): Promise<void> {
    this.isLoading.next(true);
    this.error.next(null);
    const guests = await this.run(
      (signal) => this.deps.guests.getGuestData({ signal }),
      (error) => this.publishFailure(error),
    );
    if (guests) {
      // The cache is filled before publishing, so a subscriber that reads it finds these guests,
      // and addGuest() can build on them.
      this.guestCache.push(...guests);
      this.guests.next(guests);
    }
    this.isLoading.next(false);
  }

  /** A guest just created on the add-guest page joins the list, last. */
  addGuest(guest: GuestModel): void {
    this.guestCache.push(guest);
    // Subscribers get a copy, so a later push into the cache cannot change a list they already
    // hold.
    this.guests.next([...this.guestCache]);
  }

  /**
   * With cards 1, 2 and 3 stored, card 3 is published. With none, or after a failure, paymentCard
   * gets no new value.
   */
  async getUserPaymentCardInfo(): Promise<void> {
    this.isLoading.next(false);
    this.error.next(null);
    const cards = await this.run(
      (signal) => this.deps.cards.getUserPaymentCardData({ signal }),
      (error) => this.publishFailure(error),
    );
    // The card in use is always the last one stored.
    if (cards && cards.length > 0) this.paymentCard.next(cards[cards.length - 1]);
    this.isLoading.next(false);
  }

  async loadCountries(): Promise<void> {
    this.isLoading.next(true);
    try {
      const countries = await this.deps.countries.getCountries();
      this.countryCache.push(...countries);
      this.countries.next(countries);
    } catch (error) {
      // Unlike the other loads, a failure here is logged whatever its type and does not reach the
      // error stream.
      logError('Country list unreadable', error);
    } finally {
      this.isLoading.next(false);
    }
  }

  handleAddGuestEvent({
    email,
    image,
    fullName,
    mobilePhone,
    countryCode,
  }: {
    email: string;
    image: string | null;
    fullName: string;
    mobilePhone: string;
    countryCode: string;
  }): Promise<GuestModel> {
    // Leaves the busy flag, the error and the cache alone. The created guest joins the list only
    // when it is passed to addGuest().
    return this.deps.guests.addGuest({ email, image, fullName, mobilePhone, countryCode });
  }

  /** Completes when the checkout has ended; fails with the HTTP client's error. */
  async handleSendGuestPassEvent({ guestPass }: { guestPass: SendGuestPassModel }): Promise<void> {
    this.isLoading.next(true);
    try {
      await this.deps.guests.sendGuestPass({ guestPass });
    } finally {
      // Runs before the caller sees a rejection, so the page is no longer busy when it handles the
      // failure. There is no catch, so the error passes through unchanged.
      this.isLoading.next(false);
    }
  }
}

/**
 * createBlocView() returns the same three keys for each bloc, so they are renamed to keep them
 * apart from those of other blocs, such as the home bloc.
 */
export const {
  View: GuestBlocView,
  useBloc: useGuestBloc,
  Context: GuestBlocContext,
} = createBlocView<GuestBloc>('GuestBloc');
