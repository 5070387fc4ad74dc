/*
 * Reads venues from search hits, list items and full records into one read-only model, writes them
 * back, and works out the status of a day. JSON in either back-end shape first passes through
 * `formatJson`, which renames and unwraps keys in place; only then does the private `read` take
 * the fields, handing nested objects to the readers of their own classes. The status combines the
 * opening hours of the local weekday with two booking flags. The coordinate and category helpers
 * beside it stand on their own.
 */
import {
  EnumForms,
  Json,
  JsonObject,
  JsonReadError,
  JsonReader,
  isJsonObject,
  readText,
} from '../utils/json/json_reader';
import type { FacilityModel } from './facility_model';
import { WEEK_KEYS, weekJson, weekOf, type Week } from './week';

/** The status of the day that venue cards show. */
export enum VenueStatusType {
  callToBook = 'callToBook',
  busy = 'busy',
  full = 'full',
  unavailable = 'unavailable',
  closed = 'closed',
  planAVisit = 'planAVisit',
  restriction = 'restriction',
  walkIn = 'walkIn',
}

/** The venue's kind as the search index's "type" spells it. */
export enum VenueType {
  Hotel = 'hotel',
  Gym = 'gym',
  Bar = 'bar',
  Spa = 'spa',
  KidsClub = 'kids_club',
  TennisAndSquash = 'tennis_squash_court',
  Restaurant = 'restaurant',
}

/**
 * Pairs each kind with its own value as the spelling, so a new member of `VenueType` becomes
 * readable without a change here. The declaration order is also the order in which the error for
 * an unknown type lists the spellings.
 */
export const VENUE_TYPE_FORMS: EnumForms<VenueType> = Object.values(VenueType).map(
  (type) => [type, type] as const,
);

/** The category of a full venue record, from its "type_name" label. */
export enum ExplorerType {
  poolAndBeach = 'poolAndBeach',
  fitness = 'fitness',
  kids = 'kids',
  restaurants = 'restaurants',
  bars = 'bars',
  sportsActivities = 'sportsActivities',
  spas = 'spas',
}

/**
 * Pairs each category with its label, which differs from the enum value: "Beach club" stands for
 * `poolAndBeach`. Nothing makes the compiler ask for a pair when a category is added, so this list
 * has to be extended by hand.
 */
export const EXPLORER_TYPE_FORMS: EnumForms<ExplorerType> = [
  [ExplorerType.poolAndBeach, 'Beach club'],
  [ExplorerType.fitness, 'Gym'],
  [ExplorerType.kids, "Kids' club"],
  [ExplorerType.restaurants, 'Restaurant'],
  [ExplorerType.bars, 'Bar'],
  [ExplorerType.sportsActivities, 'Tennis/Squash court'],
  [ExplorerType.spas, 'Spa'],
];

const PLACEHOLDER_PATH = 'lib/src/resources/images/explore_sections/placeholder/';

/**
 * The `Record` type makes the compiler demand a picture for each category, so `getPlaceholder`
 * finds an entry for any member of the enum.
 */
const EXPLORER_PLACEHOLDERS: Readonly<Record<ExplorerType, string>> = {
  [ExplorerType.poolAndBeach]: `${PLACEHOLDER_PATH}pool.png`,
  [ExplorerType.fitness]: `${PLACEHOLDER_PATH}gym.png`,
  [ExplorerType.kids]: `${PLACEHOLDER_PATH}kids_club.png`,
  [ExplorerType.restaurants]: `${PLACEHOLDER_PATH}restaurant.png`,
  [ExplorerType.bars]: `${PLACEHOLDER_PATH}bar.png`,
  [ExplorerType.sportsActivities]: `${PLACEHOLDER_PATH}tennis_squash_court.png`,
  [ExplorerType.spas]: `${PLACEHOLDER_PATH}spa.png`,
};

export const ExplorerTypeExtention = {
  /** The category's placeholder picture; "" for no category. */
  getPlaceholder(type: ExplorerType | null | undefined): string {
    return type === null || type === undefined ? '' : EXPLORER_PLACEHOLDERS[type];
  },
};

/** A real number in the shortest form that reads back to it, whole numbers with ".0" (25 → "25.0"). */
export function realText(value: number): string {
  // JavaScript prints 55.0 as "55", so whole numbers need the ".0" added. Others keep their usual
  // text: -0.5 stays "-0.5".
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

const _kLat = 'lat';
const _kLng = 'lng';

/** A latitude and longitude pair: the device position, a search around a point, distance sorting. */
export class Coordinates {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  /** Null for a null map; a missing or non-number "lat" or "lng" fails. */
  static fromJson(json: unknown): Coordinates | null {
    if (json === null || json === undefined) return null;
    const r = JsonReader.of(json);
    return new Coordinates(r.requiredNumber(_kLat), r.requiredNumber(_kLng));
  }

  /**
   * Uses the same two keys as `fromJson`, so the output reads back to an equal pair.
   */
  toJson(): JsonObject {
    return { [_kLat]: this.latitude, [_kLng]: this.longitude };
  }

  /** The search index's around-a-point form: "25.0, 55.3". */
  toGeoQuery(): string {
    return `${realText(this.latitude)}, ${realText(this.longitude)}`;
  }

  toString(): string {
    return `Coordinates{latitude: ${this.latitude}, longitude: ${this.longitude}}`;
  }
}

/** One day of the regular week; only `status` is interpreted. */
export class DayHoursModel {
  constructor(
    readonly status: string | null = null,
    readonly time: string | null = null,
  ) {}

  static fromJson(json: unknown, path?: string): DayHoursModel {
    return DayHoursModel.read(JsonReader.of(json, path));
  }

  /**
   * This and the other nested `read` methods are passed to `r.object` as bare functions, so they
   * name their class and must not rely on `this`.
   */
  static read(r: JsonReader): DayHoursModel {
    return new DayHoursModel(r.text('status'), r.text('time'));
  }

  toJson(): JsonObject {
    return { status: this.status, time: this.time };
  }
}

export { WEEK_KEYS } from './week';

/**
 * One slot for each weekday, null where the hours say nothing about that day. The field names
 * double as JSON keys and as the keys in `WEEK_KEYS`, so the three have to stay the same.
 */
export class WeeklyHoursModel implements Week<DayHoursModel> {
  /**
   * The `!` marks tell the compiler that the days get their values although no line assigns them
   * by name: the constructor copies them in with `Object.assign`.
   */
  readonly sunday!: DayHoursModel | null;
  readonly monday!: DayHoursModel | null;
  readonly tuesday!: DayHoursModel | null;
  readonly wednesday!: DayHoursModel | null;
  readonly thursday!: DayHoursModel | null;
  readonly friday!: DayHoursModel | null;
  readonly saturday!: DayHoursModel | null;

  constructor(init: Partial<Week<DayHoursModel>> = {}) {
    Object.assign(
      this,
      weekOf((day) => init[day]),
    );
  }

  static fromJson(json: unknown, path?: string): WeeklyHoursModel {
    return WeeklyHoursModel.read(JsonReader.of(json, path));
  }

  static read(r: JsonReader): WeeklyHoursModel {
    // `weekOf` calls back with a day's key, and that key serves directly as the JSON key to read.
    return new WeeklyHoursModel(weekOf((day) => r.object(day, DayHoursModel.read)));
  }

  /** The day of `date`'s local weekday. */
  dayOf(date: Date): DayHoursModel | null {
    // `getDay` counts from 0 for Sunday in the device's time zone, so `WEEK_KEYS` must start with
    // Sunday. A Monday gives 1 and thus `monday`.
    return this[WEEK_KEYS[date.getDay()]];
  }

  toJson(): JsonObject {
    return weekJson(this, (day) => day.toJson());
  }
}

/**
 * Wraps the regular week, which the JSON keeps under "default". It expects the single object that
 * `formatJson` takes out of the list, not the list itself.
 */
export class OpeningHoursModel {
  constructor(readonly defaultHours: WeeklyHoursModel | null = null) {}

  static fromJson(json: unknown, path?: string): OpeningHoursModel {
    return OpeningHoursModel.read(JsonReader.of(json, path));
  }

  static read(r: JsonReader): OpeningHoursModel {
    return new OpeningHoursModel(r.object('default', WeeklyHoursModel.read));
  }

  toJson(): JsonObject {
    return { default: this.defaultHours?.toJson() ?? null };
  }
}

/** A venue's position; integers are accepted as reals. */
export class VenueCoordinatesModel {
  constructor(
    readonly lat: number | null = null,
    readonly lng: number | null = null,
  ) {}

  static fromJson(json: unknown, path?: string): VenueCoordinatesModel {
    return VenueCoordinatesModel.read(JsonReader.of(json, path));
  }

  static read(r: JsonReader): VenueCoordinatesModel {
    return new VenueCoordinatesModel(r.number('lat'), r.number('lng'));
  }

  toJson(): JsonObject {
    return { lat: this.lat, lng: this.lng };
  }
}

/** The status of the day on a venue card. */
export class VenueStatusModel {
  constructor(
    readonly type: VenueStatusType,
    readonly text: string,
  ) {}
}

/** "discount_percentage": an integer, or a text holding one; anything unreadable as text gives 0. */
function _intOrStringValue(r: JsonReader, key: string): number {
  const value = r.raw(key);
  // A missing discount and a null one both end here as 0, so a venue that was read never has a
  // null discount.
  if (value === null) return 0;
  // A real number such as 12.5 passes neither this test nor the one for text, and so reaches the
  // error at the end.
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string') {
    const text = value.trim();
    // The whole trimmed text must be an integer: " 20 " gives 20 and "+5" gives 5, while "12.5"
    // and "20%" give 0. `parseInt` alone would stop at the first other character and turn those
    // two into 12 and 20.
    return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
  }
  throw new JsonReadError(r.keyPath(key), 'expected an integer or a text');
}

/**
 * Writes the discount as text, a form that `_intOrStringValue` accepts again: 15 goes out as "15"
 * and reads back as 15.
 */
function _stringFromInt(value: number | null): string | null {
  return value === null ? null : String(value);
}

/** A list of texts in which an element may be null; any other element fails. */
function nullableTextList(r: JsonReader, key: string): (string | null)[] | null {
  // The null check comes first because `readText` is meant for real texts. The item's path goes
  // along so that an error can name the element.
  return r.list(key, (item, path) => (item === null ? null : readText(item, path)));
}

/**
 * A `throw` is a statement and cannot stand as a default value, so this function serves as the
 * default handler of `fromSessionsModel`.
 */
function rethrow(error: unknown): never {
  throw error;
}

/**
 * The fields a caller may set. Getters and methods are taken out because they are derived from the
 * fields; a new one has to be added to this list, or the constructor would accept it and ignore
 * it.
 */
type VenueFields = Omit<VenueModel, 'toJson' | 'todayStatus' | 'hasImage' | 'hasParentName' | 'statusOn'>;

/** A venue as lists show it: a search hit, a venue-sessions item, or a reduced full record. */
export class VenueModel {
  readonly legacyId: number | null;
  readonly documentId: string | null;
  readonly objectId: string | null;
  readonly parentId: string | null;
  /** Image addresses; an element may be null. */
  readonly images: (string | null)[] | null;
  readonly name: string | null;
  readonly shortName: string | null;
  /**
   * Null when the record names no type; an unknown spelling fails the read instead of giving null.
   */
  readonly type: VenueType | null;
  readonly locationName: string | null;
  readonly emirate: string | null;
  readonly coordinates: VenueCoordinatesModel | null;
  readonly openingHours: OpeningHoursModel | null;
  /**
   * At least read as 0 when the JSON gives no discount; null when the venue was built without
   * reading, as `fromFacilityMode` does.
   */
  readonly discountPercentage: number | null;
  /**
   * Null means that the record does not say, which differs from false: with null here or in
   * `sessionAvailability`, the flags give no status.
   */
  readonly bookingRequired: boolean | null;
  readonly sessionAvailability: boolean | null;
  readonly sessionId: string | null;
  readonly logoWhite: string | null;
  readonly logoGray: string | null;
  readonly parentName: string | null;
  readonly background: string | null;
  readonly overview: string | null;
  readonly solvantaLoves: (string | null)[] | null;
  readonly typeName: string | null;

  /**
   * A field left out becomes null, while false, 0 and an empty text are kept, because `??`
   * replaces only null and undefined.
   */
  constructor(init: Partial<VenueFields> = {}) {
    this.legacyId = init.legacyId ?? null;
    this.documentId = init.documentId ?? null;
    this.objectId = init.objectId ?? null;
    this.parentId = init.parentId ?? null;
    this.images = init.images ?? null;
    this.name = init.name ?? null;
    this.shortName = init.shortName ?? null;
    this.type = init.type ?? null;
    this.locationName = init.locationName ?? null;
    this.emirate = init.emirate ?? null;
    this.coordinates = init.coordinates ?? null;
    this.openingHours = init.openingHours ?? null;
    this.discountPercentage = init.discountPercentage ?? null;
    this.bookingRequired = init.bookingRequired ?? null;
    this.sessionAvailability = init.sessionAvailability ?? null;
    this.sessionId = init.sessionId ?? null;
    this.logoWhite = init.logoWhite ?? null;
    this.logoGray = init.logoGray ?? null;
    this.parentName = init.parentName ?? null;
    this.background = init.background ?? null;
    this.overview = init.overview ?? null;
    this.solvantaLoves = init.solvantaLoves ?? null;
    this.typeName = init.typeName ?? null;
  }

  /**
   * Brings the two back-end shapes of a venue to one, in place: "coordinates", "picture" and
   * "location" stand in for "_geoloc", "images" and "location_name"; "opening_hours" arrives as a list.
   */
  static formatJson(map: JsonObject): JsonObject {
    // A null "_geoloc" gives way to "coordinates" just as a missing one does; when both are
    // present, "_geoloc" wins.
    map._geoloc = map._geoloc ?? map.coordinates ?? null;
    // Only a missing or null list is replaced. An empty `images` list stays empty even when there
    // is a picture.
    if (map.images === undefined || map.images === null) {
      const picture = map.picture;
      // The single picture is wrapped in a list, so "1.jpg" becomes ["1.jpg"] and goes through the
      // same list reader as a search hit's images.
      map.images = picture !== undefined && picture !== null ? [picture] : null;
    }
    const hours = map.opening_hours;
    if (hours === undefined || hours === null) {
      map.opening_hours = null;
    } else if (Array.isArray(hours)) {
      // Only the first entry is used and later ones are dropped. An empty list means no hours.
      map.opening_hours = hours.length === 0 ? null : hours[0];
    } else if (isJsonObject(hours) && Object.keys(hours).length === 0) {
      map.opening_hours = null;
    } else {
      throw new JsonReadError('$.opening_hours', 'expected a list');
    }
    map.location_name = map.location_name ?? map.location ?? null;
    return map;
  }

  /** One object of the search index; a malformed one fails. */
  static fromJson(json: unknown): VenueModel {
    // `formatJson` writes to its argument, so anything that is not an object goes straight to the
    // reader instead.
    if (!isJsonObject(json)) return VenueModel.read(JsonReader.of(json));
    // The caller's own object is changed by this call, which matters if it is used again
    // afterwards.
    return VenueModel.read(JsonReader.of(VenueModel.formatJson(json)));
  }

  /**
   * One item of a venue list; null, after handing its error to `onUnreadable`, when it cannot be
   * read. Without a handler an unreadable item throws, as `fromJson` does.
   */
  static fromSessionsModel(
    json: Json | undefined,
    onUnreadable: (error: unknown) => void = rethrow,
  ): VenueModel | null {
    try {
      // Stands inside the `try` so that an item which is no object at all also reaches the
      // handler, not only one with a bad field.
      const map = JsonReader.of(json).json;
      // List items may carry their identity as "id". `formatJson` leaves this key alone, so a
      // search hit without "object_id" keeps a null identity.
      map.object_id = map.object_id ?? map.id ?? null;
      if (!('_geoloc' in map)) map._geoloc = null;
      return VenueModel.read(JsonReader.of(VenueModel.formatJson(map)));
    } catch (error) {
      // The null below is reached only if the handler returns. The default handler throws, and its
      // error leaves this method.
      onUnreadable(error);
      return null;
    }
  }

  /** The list record of a full venue record: identities and names only. */
  static fromFacilityMode(facility: FacilityModel): VenueModel {
    return new VenueModel({
      objectId: facility.objectId,
      legacyId: facility.legacyId,
      documentId: facility.documentId,
      name: facility.name,
      shortName: facility.shortName,
    });
  }

  /**
   * Expects a map that `formatJson` has already been through, since it looks only for "_geoloc",
   * "images" and "location_name" and reads the hours as one object. The first field that fails
   * ends the whole read, so no half-filled venue comes out.
   */
  private static read(r: JsonReader): VenueModel {
    return new VenueModel({
      legacyId: r.int('legacy_id'),
      documentId: r.text('document_id'),
      objectId: r.text('object_id'),
      parentId: r.text('parent_id'),
      images: nullableTextList(r, 'images'),
      name: r.text('name'),
      shortName: r.text('short_name'),
      type: r.enumValue('type', VENUE_TYPE_FORMS),
      locationName: r.text('location_name'),
      emirate: r.text('emirate'),
      coordinates: r.object('_geoloc', VenueCoordinatesModel.read),
      openingHours: r.object('opening_hours', OpeningHoursModel.read),
      discountPercentage: _intOrStringValue(r, 'discount_percentage'),
      bookingRequired: r.bool('booking_required'),
      sessionAvailability: r.bool('session_availability'),
      sessionId: r.text('session_id'),
      logoWhite: r.text('logo_white'),
      logoGray: r.text('logo_gray'),
      parentName: r.text('parent_name'),
      background: r.text('background'),
      overview: r.text('overview'),
      solvantaLoves: nullableTextList(r, 'solvanta_loves'),
      typeName: r.text('type_name'),
    });
  }

  /**
   * Writes the unified shape whichever shape was read: the position goes under "_geoloc", and the
   * hours are one object, not a list. Missing values are written as null, so the set of keys is
   * the same for each venue.
   */
  toJson(): JsonObject {
    return {
      legacy_id: this.legacyId,
      document_id: this.documentId,
      object_id: this.objectId,
      parent_id: this.parentId,
      images: this.images,
      name: this.name,
      short_name: this.shortName,
      type: this.type,
      location_name: this.locationName,
      emirate: this.emirate,
      _geoloc: this.coordinates?.toJson() ?? null,
      opening_hours: this.openingHours?.toJson() ?? null,
      discount_percentage: _stringFromInt(this.discountPercentage),
      booking_required: this.bookingRequired,
      session_availability: this.sessionAvailability,
      session_id: this.sessionId,
      logo_white: this.logoWhite,
      logo_gray: this.logoGray,
      parent_name: this.parentName,
      background: this.background,
      overview: this.overview,
      solvanta_loves: this.solvantaLoves,
      type_name: this.typeName,
    };
  }

  /** The status of the day for the device's local date. */
  get todayStatus(): VenueStatusModel | null {
    return this.statusOn(new Date());
  }

  /** The status that `todayStatus` gives on the local day of `date`. */
  statusOn(date: Date): VenueStatusModel | null {
    // Missing hours, a missing week and a missing day all end as null, which matches no case below
    // and leaves the decision to the flags.
    const day = this.openingHours?.defaultHours?.dayOf(date) ?? null;
    // Lower-casing makes "CLOSED" and "closed" equal. These three states come before the flags, so
    // a busy day shows "Busy" even when no session is available. Any other text, such as "open",
    // falls through.
    switch (day?.status?.toLowerCase()) {
      case 'closed':
        return new VenueStatusModel(VenueStatusType.unavailable, 'Unavailable');
      case 'restrictions':
        return new VenueStatusModel(VenueStatusType.restriction, 'Restrictions');
      case 'busy':
        return new VenueStatusModel(VenueStatusType.busy, 'Busy');
    }
    // Both flags must be known. With `bookingRequired` true and `sessionAvailability` null there
    // is no status, not a guess at "Plan a visit".
    if (this.bookingRequired === null || this.sessionAvailability === null) return null;
    // Availability is tested before the kind of visit, so a venue without sessions is unavailable
    // whether it takes bookings or walk-ins.
    if (!this.sessionAvailability) return new VenueStatusModel(VenueStatusType.unavailable, 'Unavailable');
    return this.bookingRequired
      ? new VenueStatusModel(VenueStatusType.planAVisit, 'Plan a visit')
      : new VenueStatusModel(VenueStatusType.walkIn, 'Walk in');
  }

  /**
   * Looks at the first element only: [null, "b.jpg"] counts as having no image. The length check
   * keeps an empty list, whose first element is undefined and not null, from counting as one.
   */
  get hasImage(): boolean {
    return this.images !== null && this.images.length > 0 && this.images[0] !== null;
  }

  get hasParentName(): boolean {
    return this.parentName !== null && this.parentName !== '';
  }
}
