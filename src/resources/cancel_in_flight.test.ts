/*
 * Starts one request for each row of a table of repositories, aborts it once it has reached the
 * held server, and checks that the call rejects instead of resolving with something like an empty
 * list. A row pairs a description with a function that starts the request on a given signal, so
 * one test body serves them all. The order in that body matters: start the call, wait for its
 * request, abort, wait until the request is dropped, and only then look at the outcome.
 */
import { isCancelledRequest } from '../network/http_client_error';
import { holdRequests, type HeldRequests } from '../testing/held_requests';
import { ResourcesRepository } from './app_resources/resources_repository';
import { DataBookingRepository } from './booking/repository/data_booking_repository';
import { RestCardRepository } from './card_repository/rest_card_repository';
import { CheckoutRepository } from './checkout.com_repository/checkout_repository';
import { VouchersDiscountRepository } from './discount_vouchers/vouchers_discount_repository';
import { RestFamilyRepository } from './family/rest_family_repository';
import { DataFitnessClassesRepository } from './fitness_classes/repository/data_fitness_classes_repository';
import { RestInvoicesRepository } from './invoices/invoices_repository/rest_invoices_repository';
import { RestNewsRepository } from './news/news_repository/rest_news_repository';
import { RestUserProvider } from './user/user_provider/rest_user_provider';
import { RestUserRepository } from './user/user_repository/rest_user_repository';
import { CreditCardTokenRequestModel } from '../models/credit_card/credit_card_token_request_model';

let held: HeldRequests;

beforeEach(async () => {
  held = await holdRequests();
});

afterEach(() => held.close());

type Case = [string, (signal: AbortSignal) => Promise<unknown>];

describe('a repository request cancelled in flight', () => {
  it.each<Case>([
    [
      'the payment cards (callback client)',
      (signal) => RestUserRepository.getInstance().getUserPaymentCardData({ signal }),
    ],
    ['the invoices (callback client)', (signal) => new RestInvoicesRepository().getUserInvoices({ signal })],
    ['the news (callback client)', (signal) => new RestNewsRepository().getNews({ signal })],
    [
      'the family (callback client)',
      (signal) => new RestFamilyRepository().getFamilyMembersData({ id: 3, signal }),
    ],
    [
      'the biometric token, which swallows other failures',
      (signal) => new RestUserProvider().getBiometricToken({ signal }),
    ],
    [
      'the family’s booking availability',
      (signal) => DataBookingRepository.getInstance().getBookingAvailabilityFamily({ signal }),
    ],
    [
      'a venue’s products',
      (signal) => VouchersDiscountRepository.getInstance().getDiscountsAndVouchers('v-1', { signal }),
    ],
    [
      'the class categories',
      (signal) => DataFitnessClassesRepository.getInstance().getFitnessCategories({ signal }),
    ],
    ['the countries', (signal) => new ResourcesRepository().getCountries({ signal })],
    ['a card’s storage', (signal) => new RestCardRepository().addNewCardFromToken({ token: 'tok', signal })],
    [
      'a card’s token at the payment provider',
      (signal) =>
        new CheckoutRepository().requestTemporaryToken({
          cardTokenRequest: new CreditCardTokenRequestModel({
            number: '4242424242424242',
            expiryMonth: '12',
            expiryYear: '2030',
            cvv: '100',
            name: 'A B',
          }),
          signal,
        }),
    ],
  ])('is given up at the server and fails, never passing for an empty reply: %s', async (_what, call) => {
    const controller = new AbortController();
    // Both handlers are attached before the abort, so the rejection is never unhandled. The
    // outcome becomes an object with either a "value" or a "failure" key, which tells a resolved
    // call from a failed one.
    const outcome = call(controller.signal).then(
      (value) => ({ value }),
      (failure: unknown) => ({ failure }),
    );
    // Waiting for the request makes this a cancel in flight; an earlier abort could end the call
    // before anything was sent.
    const request = await held.next();
    controller.abort();
    // Checks the server's side of the cancel: a call that rejected for its caller but left the
    // request open would hang here until the test times out.
    await request.abandoned;
    const settled = await outcome;
    // A repository that turned the cancel into null or an empty list would give a "value" key and
    // fail here.
    expect(settled).toHaveProperty('failure');
    const failure = (settled as { failure: unknown }).failure;
    // The callback client reports nothing for a cancel, so its repositories fail with the signal's reason.
    expect(isCancelledRequest(failure) || failure === controller.signal.reason).toBe(true);
  });
});
