/*
 * Sets the contract for booking visits, listing and cancelling them, and asking which family
 * members can be booked. Reads and cancelling accept request options; booking does not, so a
 * caller has no signal to abort it with.
 */
import type { RequestOptions } from '../../../network/request_options';
import type { BookingAvailabilityFamilyModel } from '../../../models/booking/booking_availability_family_model';
import type { BookingModel } from '../../../models/booking/booking_model';
import type { BookRequest } from '../request/book_request';

/** The member's visit pre-bookings. */
export abstract class BookingRepository {
  abstract book(venueId: string | number | null, request: BookRequest): Promise<BookingModel>;
  abstract getMyBooking(options?: RequestOptions): Promise<BookingModel[]>;
  abstract getBookingAvailabilityFamily(options?: RequestOptions): Promise<BookingAvailabilityFamilyModel>;
  /** The reply as it came; callers only wait for it. */
  abstract cancelBooking(id: string, options?: RequestOptions): Promise<unknown>;
}
