/*
 * Turns a booking reply into typed records and back, covering the booking, its venue and its
 * members. Reading first settles which list holds the members, then wraps the JSON in a reader and
 * hands it the read functions of the nested records; writing walks the same tree the other way.
 * JSON keys are snake_case and fields camelCase, paired by hand in each direction, so a renamed
 * key must change in both. The list and date helpers are shared with other booking models.
 */
import { formatIsoDateTime } from '../../utils/date_utils';
import { isJsonObject, JsonObject, JsonReader } from '../../utils/json/json_reader';
import { bookingPersonJson, readBookingPerson, type BookingPersonFields } from './booking_person';

/** Reads a list whose JSON null entries stay null entries. */
export function readNullableObjects<T>(
  r: JsonReader,
  key: string,
  read: (reader: JsonReader) => T,
): (T | null)[] | null {
  // Null is caught before a reader is made, so read runs only for real entries and [A, null] gives
  // [read(A), null] with positions intact. When the list itself is null or absent, the result is
  // null and not [].
  return r.list(key, (item, path) => (item === null ? null : read(JsonReader.of(item, path))));
}

/**
 * Null passes through as JSON null. A date read from '2026-12-22' is written as
 * '2026-12-22T00:00:00.000', in local time without an offset.
 */
export function dateText(date: Date | null): string | null {
  return date === null ? null : formatIsoDateTime(date);
}

/** The venue of a booking, in short. */
export class BookingVenueModel {
  readonly id: string | null;
  readonly name: string | null;
  /** The venue's object id in the search index, by which the full venue is fetched. */
  readonly prismicId: string | null;
  /** Text here, unlike the venue model's integer. */
  readonly legacyId: string | null;

  constructor(
    init: {
      id?: string | null;
      name?: string | null;
      prismicId?: string | null;
      legacyId?: string | null;
    } = {},
  ) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.prismicId = init.prismicId ?? null;
    this.legacyId = init.legacyId ?? null;
  }

  static fromJson(json: unknown, path?: string): BookingVenueModel {
    return BookingVenueModel.read(JsonReader.of(json, path));
  }

  /**
   * Names the class rather than using this, so r.object can call it unbound. The legacy id must
   * come as text: '1001' is kept, while the number 1001 makes the read throw.
   */
  static read(r: JsonReader): BookingVenueModel {
    return new BookingVenueModel({
      id: r.text('id'),
      name: r.text('name'),
      prismicId: r.text('prismic_id'),
      legacyId: r.text('legacy_id'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, prismic_id: this.prismicId, legacy_id: this.legacyId };
  }
}

/** One member on a booking (the availability list has its own record of the same name). */
export class BookingMemberModel implements BookingPersonFields {
  readonly id: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly email: string | null;
  /** The photo's address. */
  readonly photo: string | null;

  constructor(init: Partial<BookingPersonFields> = {}) {
    this.id = init.id ?? null;
    this.firstName = init.firstName ?? null;
    this.lastName = init.lastName ?? null;
    this.email = init.email ?? null;
    this.photo = init.photo ?? null;
  }

  static fromJson(json: unknown, path?: string): BookingMemberModel {
    return BookingMemberModel.read(JsonReader.of(json, path));
  }

  static read(r: JsonReader): BookingMemberModel {
    return new BookingMemberModel(readBookingPerson(r));
  }

  toJson(): JsonObject {
    return bookingPersonJson(this);
  }
}

export interface BookingFields {
  id: string | null;
  venueId: string | null;
  /** When the booking was made. */
  bookingDate: Date | null;
  /** The day of the visit. */
  date: Date | null;
  /**
   * Both times stay as the text of the reply and are not parsed, unlike the two dates above.
   */
  startTime: string | null;
  endTime: string | null;
  label: string | null;
  /** "am" or "pm". */
  sessionLabel: string | null;
  venue: BookingVenueModel | null;
  /**
   * Null means there was no list, which differs from an empty one. Single entries can be null too,
   * so check each before use.
   */
  members: (BookingMemberModel | null)[] | null;
}

/** One booked visit. */
export class BookingModel implements BookingFields {
  readonly id: string | null;
  readonly venueId: string | null;
  readonly bookingDate: Date | null;
  readonly date: Date | null;
  readonly startTime: string | null;
  readonly endTime: string | null;
  readonly label: string | null;
  readonly sessionLabel: string | null;
  readonly venue: BookingVenueModel | null;
  readonly members: (BookingMemberModel | null)[] | null;

  /**
   * Fields left out or undefined become null, so users of the model have one empty value to test
   * for.
   */
  constructor(init: Partial<BookingFields> = {}) {
    this.id = init.id ?? null;
    this.venueId = init.venueId ?? null;
    this.bookingDate = init.bookingDate ?? null;
    this.date = init.date ?? null;
    this.startTime = init.startTime ?? null;
    this.endTime = init.endTime ?? null;
    this.label = init.label ?? null;
    this.sessionLabel = init.sessionLabel ?? null;
    this.venue = init.venue ?? null;
    this.members = init.members ?? null;
  }

  /** Older replies list the visitors under "guests"; that list stands in when "members" is absent. */
  static fromJson(json: unknown, path?: string): BookingModel {
    // Has to run before the members are read below, and it writes into the caller's object. Only
    // null or undefined lets guests step in, so an empty members list wins over a filled guests
    // list. With neither present, members becomes null.
    if (isJsonObject(json) && (json.members === undefined || json.members === null)) {
      json.members = json.guests ?? null;
    }
    const r = JsonReader.of(json, path);
    return new BookingModel({
      id: r.text('id'),
      venueId: r.text('venue_id'),
      bookingDate: r.date('booking_date'),
      date: r.date('date'),
      startTime: r.text('start_time'),
      endTime: r.text('end_time'),
      label: r.text('label'),
      sessionLabel: r.text('session_label'),
      venue: r.object('venue', BookingVenueModel.read),
      members: readNullableObjects(r, 'members', BookingMemberModel.read),
    });
  }

  get sessionLabelText(): string {
    // Everything but the exact text 'am' counts as afternoon, including 'AM', an empty text and
    // null. To tell a missing label from 'pm', look at sessionLabel itself.
    return this.sessionLabel === 'am' ? 'Before 2pm' : 'After 2pm';
  }

  /**
   * A list that came in as guests goes out under members, and no guests key is written. Reading
   * the output again therefore finds the same members without the fallback.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      venue_id: this.venueId,
      booking_date: dateText(this.bookingDate),
      date: dateText(this.date),
      start_time: this.startTime,
      end_time: this.endTime,
      label: this.label,
      session_label: this.sessionLabel,
      venue: this.venue?.toJson() ?? null,
      members: this.members ? this.members.map((member) => member?.toJson() ?? null) : null,
    };
  }
}
