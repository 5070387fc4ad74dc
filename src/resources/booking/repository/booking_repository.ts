import type { BookingAvailabilityFamilyModel } from '../../../models/booking/booking_availability_family_model';
import type { BookingModel } from '../../../models/booking/booking_model';
import type { BookRequest } from '../request/book_request';

/** The member's visit pre-bookings. */
export abstract class BookingRepository {
  abstract book(venueId: string | number | null, request: BookRequest): Promise<BookingModel>;
  abstract getMyBooking(): Promise<BookingModel[]>;
  abstract getBookingAvailabilityFamily(): Promise<BookingAvailabilityFamilyModel>;
  /** The reply as it came; callers only wait for it. */
  abstract cancelBooking(id: string): Promise<unknown>;
}
