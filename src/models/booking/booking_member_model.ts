/*
 * Holds one person of the family's availability, adding role, contact details, age and bookability
 * to the person fields shared with bookings. Raw JSON enters through fromJson, which wraps it in a
 * reader for read; a parent that already has a reader uses read directly. The shared fields pass
 * through the common person helpers both ways, so a change there reaches this record too.
 */
import { JsonObject, JsonReader } from '../../utils/json/json_reader';
import { bookingPersonJson, readBookingPerson, type BookingPersonFields } from './booking_person';

/** `id` is what a booking request lists in its members. */
export interface BookingMemberFields extends BookingPersonFields {
  /** The member's role; "child" for every child. */
  type: string | null;
  countryCode: string | null;
  mobile: string | null;
  bookingAvailable: boolean | null;
  /**
   * Not nullable, unlike the other fields: a missing number is held as '-'.
   */
  membershipNumber: string;
  age: number | null;
}

/** One family member in the family's booking availability (not the member on a booking). */
export class BookingMemberModel implements BookingMemberFields {
  readonly id: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly email: string | null;
  readonly type: string | null;
  readonly countryCode: string | null;
  readonly mobile: string | null;
  readonly photo: string | null;
  readonly bookingAvailable: boolean | null;
  readonly membershipNumber: string;
  readonly age: number | null;

  constructor(init: Partial<BookingMemberFields> = {}) {
    this.id = init.id ?? null;
    this.firstName = init.firstName ?? null;
    this.lastName = init.lastName ?? null;
    this.email = init.email ?? null;
    this.type = init.type ?? null;
    this.countryCode = init.countryCode ?? null;
    this.mobile = init.mobile ?? null;
    this.photo = init.photo ?? null;
    this.bookingAvailable = init.bookingAvailable ?? null;
    // Only null and undefined turn into the dash. An empty text stays empty, which an || in place
    // of ?? would change.
    this.membershipNumber = init.membershipNumber ?? '-';
    this.age = init.age ?? null;
  }

  static fromJson(json: unknown, path?: string): BookingMemberModel {
    return BookingMemberModel.read(JsonReader.of(json, path));
  }

  /**
   * Names the class rather than using this, so it can be passed unbound as a callback, as the
   * family model does.
   */
  static read(r: JsonReader): BookingMemberModel {
    return new BookingMemberModel({
      ...readBookingPerson(r),
      type: r.text('type'),
      countryCode: r.text('country_code'),
      mobile: r.text('mobile'),
      bookingAvailable: r.bool('booking_available'),
      membershipNumber: r.text('membership_number') ?? '-',
      age: r.int('age'),
    });
  }

  /**
   * The dash is written like any other value: a record read without membership_number is written
   * with '-', not null.
   */
  toJson(): JsonObject {
    return {
      ...bookingPersonJson(this),
      type: this.type,
      country_code: this.countryCode,
      mobile: this.mobile,
      booking_available: this.bookingAvailable,
      membership_number: this.membershipNumber,
      age: this.age,
    };
  }
}
