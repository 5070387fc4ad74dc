/*
 * Carries venues with a bookable session between JSON and typed records. A search reply is read
 * from the top down: the day first, then each venue, whose coordinates go to the venue model's own
 * reader. A session can also be made from a plain venue, and then it has no session data, so its
 * users must expect nulls there. Dates and lists go through the booking model's helpers and follow
 * the same rules as on a booking.
 */
import { JsonObject, JsonReader } from '../../utils/json/json_reader';
import { VenueCoordinatesModel, type VenueModel } from '../venue_model';
import { dateText, readNullableObjects } from './booking_model';

export interface VenueBookingSessionFields {
  documentId: string | null;
  /**
   * Taken from the venue's objectId when built from a venue. It is a different identity from
   * documentId, so the two must not be swapped.
   */
  id: string | null;
  name: string | null;
  /** Address of the venue's picture. */
  picture: string | null;
  location: string | null;
  emirate: string | null;
  /**
   * Null means unknown, as on a session made from a venue, and is not the same as false.
   */
  bookingRequired: boolean | null;
  sessionAvailability: boolean | null;
  /** What a booking request names. */
  sessionId: string | null;
  coordinates: VenueCoordinatesModel | null;
  /** "am" or "pm". */
  sessionKey: string | null;
  /**
   * A date-only text such as '2026-12-22' is held as local midnight of that day, so read it with
   * the local getters.
   */
  sessionDate: Date | null;
}

/** A venue with one bookable session. */
export class VenueBookingSession implements VenueBookingSessionFields {
  readonly documentId: string | null;
  readonly id: string | null;
  readonly name: string | null;
  readonly picture: string | null;
  readonly location: string | null;
  readonly emirate: string | null;
  readonly bookingRequired: boolean | null;
  readonly sessionAvailability: boolean | null;
  readonly sessionId: string | null;
  readonly coordinates: VenueCoordinatesModel | null;
  readonly sessionKey: string | null;
  readonly sessionDate: Date | null;

  constructor(init: Partial<VenueBookingSessionFields> = {}) {
    this.documentId = init.documentId ?? null;
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.picture = init.picture ?? null;
    this.location = init.location ?? null;
    this.emirate = init.emirate ?? null;
    this.bookingRequired = init.bookingRequired ?? null;
    this.sessionAvailability = init.sessionAvailability ?? null;
    this.sessionId = init.sessionId ?? null;
    this.coordinates = init.coordinates ?? null;
    this.sessionKey = init.sessionKey ?? null;
    this.sessionDate = init.sessionDate ?? null;
  }

  /** A venue from a list, so that it can open the booking sheet; the session fields stay empty. */
  static fromVenueModel(venue: VenueModel): VenueBookingSession {
    // The picture is the first image: ['X', 'Y'] gives 'X', while an empty or null list gives
    // null. The venue's bookingRequired is not carried over, so it ends up null even when the
    // venue says true. The coordinates object is passed on as it is, not copied.
    return new VenueBookingSession({
      id: venue.objectId,
      documentId: venue.documentId,
      name: venue.name,
      picture: venue.images?.[0] ?? null,
      location: venue.locationName,
      emirate: venue.emirate,
      coordinates: venue.coordinates,
    });
  }

  static fromJson(json: unknown, path?: string): VenueBookingSession {
    return VenueBookingSession.read(JsonReader.of(json, path));
  }

  /**
   * Names the class rather than using this, because the reply model passes it unbound to the list
   * reader. A value of the wrong type throws, for example a latitude given as '25.1' instead of
   * 25.1.
   */
  static read(r: JsonReader): VenueBookingSession {
    return new VenueBookingSession({
      documentId: r.text('document_id'),
      id: r.text('id'),
      name: r.text('name'),
      picture: r.text('picture'),
      location: r.text('location'),
      emirate: r.text('emirate'),
      bookingRequired: r.bool('booking_required'),
      sessionAvailability: r.bool('session_availability'),
      sessionId: r.text('session_id'),
      coordinates: r.object('coordinates', VenueCoordinatesModel.read),
      sessionKey: r.text('session_key'),
      sessionDate: r.date('session_date'),
    });
  }

  /**
   * Mirrors read key by key, so a key added to one must be added to the other or its value is lost
   * on a round trip.
   */
  toJson(): JsonObject {
    return {
      document_id: this.documentId,
      id: this.id,
      name: this.name,
      picture: this.picture,
      location: this.location,
      emirate: this.emirate,
      booking_required: this.bookingRequired,
      session_availability: this.sessionAvailability,
      session_id: this.sessionId,
      coordinates: this.coordinates?.toJson() ?? null,
      session_key: this.sessionKey,
      session_date: dateText(this.sessionDate),
    };
  }
}

/** A reply of the session search: the day searched and the venues with a session that day. */
export class VenueBookingSessionResponseModel {
  /**
   * Without arguments this is an empty reply with both parts null. Entries of venues can be null
   * as well.
   */
  constructor(
    readonly visitDate: Date | null = null,
    readonly venues: (VenueBookingSession | null)[] | null = null,
  ) {}

  /**
   * A null venue keeps its place in the list, but venues given as an object instead of a list
   * makes the whole read throw.
   */
  static fromJson(json: unknown, path?: string): VenueBookingSessionResponseModel {
    const r = JsonReader.of(json, path);
    return new VenueBookingSessionResponseModel(
      r.date('visit_date'),
      readNullableObjects(r, 'venues', VenueBookingSession.read),
    );
  }

  /**
   * The day survives a round trip, but not its exact text: '2026-12-22' is written as
   * '2026-12-22T00:00:00.000'.
   */
  toJson(): JsonObject {
    return {
      visit_date: dateText(this.visitDate),
      venues: this.venues ? this.venues.map((venue) => venue?.toJson() ?? null) : null,
    };
  }
}
