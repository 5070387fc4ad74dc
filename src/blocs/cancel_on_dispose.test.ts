/*
 * Checks one promise across several page blocs: disposing a bloc while its request is in flight
 * abandons that request and shows no failure. Each table row supplies a bloc, a way to start its
 * load and its failure stream, and the shared body at the end drives them all in the same order.
 * The requests are caught by held, which is replaced before each test and closed after it.
 */
import type { Observable } from 'rxjs';

import { UserModel } from '../models/user/user_model';
import { fakeMemberJson } from '../testing/fixtures';
import { holdRequests, type HeldRequests } from '../testing/held_requests';
import type { BlocBase } from './bloc_base';
import { BookingBloc } from './booking_bloc/booking_bloc';
import { EditContactDetailsBloc } from './edit_contact_details_bloc/edit_contact_details_bloc';
import { ExploreSectionBloc } from './explore_section_bloc/explore_section_bloc';
import { FitnessClassesBloc } from './fitness_classes_bloc/fitness_classes_bloc';
import { GuestBloc } from './guest_bloc/guest_bloc';
import { InvoicesBloc } from './invoices_bloc/invoices_bloc';
import { UpdatesBloc } from './updates_bloc/updates_bloc';

let held: HeldRequests;

beforeEach(async () => {
  held = await holdRequests();
});

// Returns what close gives, so the runner waits for it if it is a promise.
afterEach(() => held.close());

interface Page {
  bloc: BlocBase;
  /** Starts the load; what it returns settles once the bloc is done with it. */
  start: () => unknown;
  /** Whatever the page would show as a failure. */
  failures: Observable<unknown>;
}

const member = UserModel.fromJson(fakeMemberJson({ id: 7 }));

describe('a page that goes while its request is in flight', () => {
  // Rows hold factories, not blocs: the table is evaluated while tests are collected, before
  // beforeEach has set held.
  it.each<[string, () => Page]>([
    [
      'the invoices (callback client)',
      () => {
        const bloc = new InvoicesBloc();
        return { bloc, start: () => bloc.fetchInvoices(), failures: bloc.error };
      },
    ],
    [
      'the updates (callback client)',
      () => {
        const bloc = new UpdatesBloc();
        return { bloc, start: () => bloc.fetchNews(), failures: bloc.error };
      },
    ],
    [
      'the guest passes (callback client)',
      () => {
        const bloc = new GuestBloc();
        return { bloc, start: () => bloc.fetchProducts(), failures: bloc.error };
      },
    ],
    [
      'the contact details (a write through a callback)',
      () => {
        const bloc = new EditContactDetailsBloc(member);
        return {
          bloc,
          // A null mobile is left out of the update, so only the e-mail changes.
          start: () => bloc.updateDetails({ email: 'a@b.co', mobile: null }),
          failures: bloc.errors,
        };
      },
    ],
    [
      'the booking sheet',
      () => {
        const bloc = new BookingBloc();
        return {
          bloc,
          start: () => bloc.fetchVenueBookingData({ venueId: 'venue-1' }),
          failures: bloc.error,
        };
      },
    ],
    [
      'the explore section in plan mode',
      () => {
        // The search stub rejects without sending anything, so it cannot supply the request the
        // test waits for.
        const bloc = new ExploreSectionBloc({
          algoliaRepository: { searchVenues: () => Promise.reject(new Error('not in plan mode')) },
          locationTracker: {
            getCurrentLocation: async () => null,
            isLocationServiceEnabled: async () => false,
          },
        });
        bloc.setSectionType('hotel');
        return { bloc, start: () => bloc.getVenues({ refresh: true }), failures: bloc.errors };
      },
    ],
    [
      'the class timetable (a pager)',
      () => {
        const bloc = new FitnessClassesBloc();
        return { bloc, start: () => bloc.searchClasses(), failures: bloc.error };
      },
    ],
  ])('cancels it at the server and shows no error: %s', async (_page, open) => {
    const { bloc, start, failures } = open();
    const shown: unknown[] = [];
    failures.subscribe((failure) => {
      // Null on these streams stands for no failure, so it is not counted as shown.
      if (failure !== null) shown.push(failure);
    });
    // Some loads return a promise and others may return nothing; wrapping gives both something to
    // await.
    const done = Promise.resolve(start());
    // Disposing before the request is out would only test a load that never started.
    const request = await held.next();
    bloc.dispose();
    // If dispose did not cancel the request, this wait would not end and the test would time out.
    await request.abandoned;
    // Catches a rejection as well as an error handed back as a plain value. updateDetails, for
    // one, throws its failure while the page is there but gives undefined once it has gone.
    await expect(done).resolves.not.toBeInstanceOf(Error);
    expect(shown).toEqual([]);
  });
});
