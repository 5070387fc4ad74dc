/*
 * Checks one rule across several blocs: a request that fails after `dispose` must not surface as
 * an error. Each case builds a bloc around a request the test controls and names the call that
 * starts it. The shared test body then starts the call, disposes the bloc, and only after that
 * lets the request fail.
 */
import type { PresenceModel } from '../models/firebase/presence_model';
import { UserModel } from '../models/user/user_model';
import { AppError } from '../network/app_error';
import type { CreditCardModel } from '../models/credit_card/send_card_model';
import type { ResponseHandler } from '../network/response';
import type { BookingRepository } from '../resources/booking/repository/booking_repository';
import type { CardRepository } from '../resources/card_repository/card_repository';
import { fakeMemberJson } from '../testing/fixtures';
import { AddNewCardBloc } from './add_new_card_bloc/add_new_card_bloc';
import { BookingConfirmationBloc } from './booking_confirmation_bloc/booking_confirmation_bloc';
import type { BlocBase } from './bloc_base';
import { EditContactDetailsBloc } from './edit_contact_details_bloc/edit_contact_details_bloc';
import { PremiseCardBloc } from './premise_card_bloc/premise_card_bloc';
import { ResetPasswordBloc } from './reset_password_bloc/reset_password_bloc';

const REFUSED = new AppError(500, 'Internal server error.', null);

/** A request whose failure the test lets through once the page has gone. */
function heldFailure() {
  // The executor of a promise runs at once, so this placeholder is replaced before the function
  // returns. The returned `fail` looks the variable up when called and so reaches the real
  // rejection.
  let fail: () => void = () => undefined;
  const request = new Promise<never>((_resolve, reject) => (fail = () => reject(REFUSED)));
  return { request: () => request, fail: () => fail() };
}

const member = UserModel.fromJson(fakeMemberJson({ id: 7 }));

/**
 * A label for the test's name, and a function that builds the bloc around the given request.
 * `start` is kept apart from the building so that the test body decides when the call begins.
 */
type Case = [string, (request: () => Promise<never>) => { bloc: BlocBase; start: () => Promise<unknown> }];

describe('a request that fails after its page has gone', () => {
  it.each<Case>([
    [
      'the password change',
      (request) => {
        const bloc = new ResetPasswordBloc({
          // This repository reports through a handler and not through its promise, so the held
          // rejection is passed on to `onError`.
          resetPassword: (_old: string, _new: string, handler: ResponseHandler) =>
            void request().catch(handler.onError),
        } as unknown as ConstructorParameters<typeof ResetPasswordBloc>[0]);
        return { bloc, start: () => bloc.sendResetPassword({ currentPassword: 'a', newPassword: 'b' }) };
      },
    ],
    [
      'the card token',
      (request) => {
        const bloc = new AddNewCardBloc({} as CardRepository, { requestTemporaryToken: request });
        return { bloc, start: () => bloc.getCreditCardToken({} as CreditCardModel) };
      },
    ],
    [
      'the premise card’s check-out',
      (request) => {
        // Here the method returns the held promise itself, so the failure reaches the bloc as a
        // plain rejection.
        const cards = { manualCheckOut: request } as unknown as CardRepository;
        const bloc = new PremiseCardBloc(
          {} as PresenceModel,
          Promise.resolve(member),
          Promise.resolve(null),
          cards,
          { getDiscountsAndVouchers: request },
        );
        // No members are needed, since an empty selection is still sent.
        return { bloc, start: () => bloc.manualCheckOut([]) };
      },
    ],
    [
      'the booking’s cancellation',
      (request) => {
        const bookings = { cancelBooking: request } as unknown as BookingRepository;
        const bloc = new BookingConfirmationBloc(bookings);
        return { bloc, start: () => bloc.cancelBooking('bk-1') };
      },
    ],
    [
      'the contact details',
      (request) => {
        const bloc = new EditContactDetailsBloc(member, {
          users: {
            // The async function resolves straight away, while the failure comes later through the
            // handler. The bloc therefore has to cope with a call that seemed to go well.
            updateUser: async (_user: UserModel, handler: ResponseHandler) =>
              void request().catch(handler.onError),
          },
          countries: { getCountryByDialCode: async () => null },
        } as unknown as ConstructorParameters<typeof EditContactDetailsBloc>[1]);
        return { bloc, start: () => bloc.updateDetails({ email: 'a@b.co', mobile: null }) };
      },
    ],
  ])('is dropped without a word: %s', async (_case, setUp) => {
    const held = heldFailure();
    const { bloc, start } = setUp(held.request);
    // The order matters: the call has to be under way before the bloc is disposed, and the failure
    // has to come after, or the test would cover an ordinary error.
    const outcome = start();
    bloc.dispose();
    held.fail();
    // Guards against two outcomes: a rejection, and an error handed back as a value. Other results
    // pass, such as the false that `sendResetPassword` gives.
    await expect(outcome).resolves.not.toBeInstanceOf(Error);
  });
});
