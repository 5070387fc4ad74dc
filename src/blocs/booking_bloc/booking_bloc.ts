import type { Subject } from 'rxjs';

import type { BookingAvailabilityFamilyModel } from '../../models/booking/booking_availability_family_model';
import type { BookingMemberModel } from '../../models/booking/booking_member_model';
import type { BookingModel } from '../../models/booking/booking_model';
import type { VenueBookingSession } from '../../models/booking/venue_booking_session_response_model';
import { DataBookingRepository } from '../../resources/booking/repository/data_booking_repository';
import type { BookingRepository } from '../../resources/booking/repository/booking_repository';
import { BookRequest } from '../../resources/booking/request/book_request';
import { VenuesRepository } from '../../resources/venues_repository/venues_repository';
import { BookingSessionTime } from '../../resources/venues_repository/venues_request_arguments';
import { reportError } from '../../services/crash_reporting/crash_reporting';
import { formatYmd } from '../../utils/date_utils';
import { parseNetworkError } from '../../network/errror_parser';
import type { RequestOptions } from '../../network/request_options';
import { logError } from '../../utils/logger';
import type { Signal } from '../app_bloc/app_bloc';
import { BlocBase } from '../bloc_base';
import { createBlocView } from '../bloc_view';

export { BookingSessionTime };

export function sessionKeyOf(time: BookingSessionTime): 'am' | 'pm' {
  return time === BookingSessionTime.AM ? 'am' : 'pm';
}

/** What the bloc needs of the venue-sessions service. */
export type VenueSessionsSource = Pick<VenuesRepository, 'searchVenueSessions' | 'searchVenueSuggestions'>;

/**
 * The booking sheet's state: the family who may come, the venue's sessions on the visit date,
 * the chosen arrival time and its session, other venues when it is full, and the booking itself.
 */
export class BookingBloc extends BlocBase {
  readonly loading = this.replaySubject<boolean>();
  /** The member's sentence for the last failure; null clears it. */
  readonly error = this.replaySubject<string | null>();
  readonly confirming = this.replaySubject<boolean>();
  readonly sessions = this.replaySubject<VenueBookingSession[]>();
  readonly familyAvailability = this.replaySubject<BookingAvailabilityFamilyModel>();
  readonly sessionTime = this.replaySubject<BookingSessionTime>();
  readonly selectedSession = this.replaySubject<VenueBookingSession | null>();
  readonly suggestions = this.replaySubject<VenueBookingSession[]>();
  readonly visitDate = this.replaySubject<Date>();
  /** The same list object each time, changed in place. */
  readonly selectedMembers = this.replaySubject<BookingMemberModel[]>();
  /** The booking just made, once. */
  readonly bookingConfirmed = this.publishSubject<BookingModel>();

  // Latest values, read synchronously by the operations.
  private currentSessions: VenueBookingSession[] | null = null;
  private currentTime: BookingSessionTime | null = null;
  private currentSession: VenueBookingSession | null = null;
  private currentVisitDate: Date | null = null;
  private currentMembers: BookingMemberModel[] | null = null;

  constructor(
    /** The app's change signal; told of a booking even when the sheet has gone meanwhile. */
    private readonly bookingsChanged: Subject<Signal> | null = null,
    private readonly bookingRepository: BookingRepository = DataBookingRepository.getInstance(),
    private readonly venuesRepository: VenueSessionsSource = new VenuesRepository(),
  ) {
    super();
  }

  /** `legacyVenueId` is accepted for the callers' sake; the sessions are found by the document id. */
  async fetchVenueBookingData({
    familyModel,
    venueId,
  }: {
    legacyVenueId?: number | null;
    familyModel?: BookingAvailabilityFamilyModel | null;
    venueId: string;
  }): Promise<void> {
    this.loading.next(true);
    await this.run(
      async (signal) => {
        await this.getBookingAvailability({ familyModel, signal });
        await this.getBookingSession(venueId, { signal });
      },
      (error) => {
        logError('Booking data not loaded', error);
        this.error.next(parseNetworkError(error));
      },
    );
    this.loading.next(false);
  }

  /** Loaded once per bloc; the member is selected by default. */
  async getBookingAvailability({
    familyModel,
    signal,
  }: {
    familyModel?: BookingAvailabilityFamilyModel | null;
  } & RequestOptions): Promise<void> {
    if (this.currentMembers !== null) return;
    const family = familyModel ?? (await this.bookingRepository.getBookingAvailabilityFamily({ signal }));
    if (this.currentMembers !== null) return;
    this.currentMembers = family.user ? [family.user] : [];
    this.selectedMembers.next(this.currentMembers);
    this.familyAvailability.next(family);
  }

  async getBookingSession(venueId: string, { signal }: RequestOptions = {}): Promise<void> {
    const reply = await this.venuesRepository.searchVenueSessions({ venueId, signal });
    const sessions = (reply.venues ?? []).filter(
      (session): session is VenueBookingSession => session !== null,
    );
    if (this.isDisposed) return;
    this.currentSessions = sessions;
    this.sessions.next(sessions);
    if (reply.visitDate) {
      this.currentVisitDate = reply.visitDate;
      this.visitDate.next(reply.visitDate);
    }
  }

  updateSelectedSession(time: BookingSessionTime): void {
    this.currentTime = time;
    this.sessionTime.next(time);
    const key = sessionKeyOf(time);
    const session = this.currentSessions?.find((candidate) => candidate.sessionKey === key) ?? null;
    if (session !== null && session.sessionAvailability !== true) void this.getSessionSuggestions(session);
    this.currentSession = session;
    this.selectedSession.next(session);
  }

  /** A failure publishes an empty list: the sheet then keeps its placeholders. */
  async getSessionSuggestions(session: VenueBookingSession): Promise<void> {
    const found = await this.run(
      (signal) =>
        this.venuesRepository.searchVenueSuggestions({
          sessionType: session.sessionKey ?? '',
          coordinates: session.coordinates,
          signal,
        }),
      (error) => logError('Session suggestions not loaded', error),
    );
    const list = (found ?? []).filter((item): item is VenueBookingSession => item !== null);
    this.suggestions.next(list);
  }

  updateSelectedMembersList(member: BookingMemberModel): void {
    const members = this.currentMembers;
    if (members === null) return;
    if (members.some((entry) => entry.id === member.id)) {
      for (let index = members.length - 1; index >= 0; index--) {
        if (members[index].id === member.id) members.splice(index, 1);
      }
    } else {
      members.push(member);
    }
    this.selectedMembers.next(members);
  }

  /**
   * Books the visit date's session for the selected members; null after a failure, whose text is
   * then on `error`. The request outlives the sheet: a booking made is a booking, so the app is
   * told of it even when nobody is left to show it.
   */
  async confirmBooking({
    venueId,
    sessionId,
  }: {
    venueId: number | null;
    sessionId?: string | null;
  }): Promise<BookingModel | null> {
    this.confirming.next(true);
    this.error.next(null);
    let booking: BookingModel | null = null;
    try {
      if (this.currentVisitDate === null) throw new Error('The visit date is not known yet');
      const request = new BookRequest(
        formatYmd(this.currentVisitDate),
        sessionId ?? this.currentSession?.sessionId ?? null,
        venueId,
        (this.currentMembers ?? []).map((member) => member.id ?? ''),
      );
      booking = await this.bookingRepository.book(venueId, request);
      this.bookingsChanged?.next();
      this.bookingConfirmed.next(booking);
    } catch (error) {
      this.error.next(parseNetworkError(error));
      await reportError(error, 'Booking not made');
    }
    this.confirming.next(false);
    return booking;
  }

  /** The latest arrival time chosen, for the sheet's buttons. */
  get latestSessionTime(): BookingSessionTime | null {
    return this.currentTime;
  }
}

export const {
  View: BookingBlocView,
  useBloc: useBookingBloc,
  Context: BookingBlocContext,
} = createBlocView<BookingBloc>('BookingBloc');
