import { Coordinates } from '../../models/venue_model';
import { Json, JsonReadError, JsonReader } from '../../utils/json/json_reader';

/** A GeoJSON point: `coordinates` holds the longitude first, then the latitude. */
export class FitnessClassesLocation {
  constructor(
    readonly type: string | null,
    readonly coordinates: number[],
  ) {}

  static fromJson(json: unknown, path?: string): FitnessClassesLocation {
    return FitnessClassesLocation.read(JsonReader.of(json, path));
  }

  static read(r: JsonReader): FitnessClassesLocation {
    const coordinates = r.list('coordinates', readCoordinate);
    if (coordinates === null) throw new JsonReadError(r.keyPath('coordinates'), 'is required');
    return new FitnessClassesLocation(r.text('type'), coordinates);
  }
}

/** Any JSON number: a whole-number coordinate cannot be told from a real once decoded, and is valid. */
function readCoordinate(item: Json, path: string): number {
  if (typeof item !== 'number' || !Number.isFinite(item)) throw new JsonReadError(path, 'expected a number');
  return item;
}

/** The gym that gives a class. */
export class FitnessClassesResponseVenueModel {
  constructor(
    readonly id: string | null = null,
    readonly title: string | null = null,
    readonly key: string | null = null,
    readonly type: string | null = null,
    readonly phone: string | null = null,
    readonly location: FitnessClassesLocation | null = null,
    readonly address: string | null = null,
  ) {}

  static fromJson(json: unknown, path?: string): FitnessClassesResponseVenueModel {
    return FitnessClassesResponseVenueModel.read(JsonReader.of(json, path));
  }

  static read(r: JsonReader): FitnessClassesResponseVenueModel {
    r.text('emirate');
    return new FitnessClassesResponseVenueModel(
      r.text('_id'),
      r.text('title'),
      r.text('key'),
      r.text('type'),
      r.text('phone'),
      r.object('location', FitnessClassesLocation.read),
      r.text('address'),
    );
  }
}

export class FitnessClassesResponseCategoryModel {
  constructor(readonly id: string | null = null) {}

  static fromJson(json: unknown, path?: string): FitnessClassesResponseCategoryModel {
    return FitnessClassesResponseCategoryModel.read(JsonReader.of(json, path));
  }

  static read(r: JsonReader): FitnessClassesResponseCategoryModel {
    r.text('title');
    return new FitnessClassesResponseCategoryModel(r.text('_id'));
  }
}

const ZONE_DESIGNATOR = /(?:Z|[+-]\d\d(?::?\d\d)?)$/i;

/** One class of the timetable. */
export class FitnessClassesResponseModel {
  constructor(
    readonly id: string | null,
    readonly title: string | null,
    /** Minutes. */
    readonly duration: number | null,
    readonly startDate: Date,
    readonly ladiesOnly: boolean,
    readonly categories: FitnessClassesResponseCategoryModel[],
    readonly venue: FitnessClassesResponseVenueModel,
    /** The start text carried "Z" or an offset: its clock is shown in UTC, else as local time. */
    readonly startDateIsUtc: boolean = false,
  ) {}

  static fromJson(json: unknown, path?: string): FitnessClassesResponseModel {
    const r = JsonReader.of(json, path);
    // Checked for their type and dropped.
    r.bool('paid');
    r.int('discount');
    r.bool('isDaily');
    r.text('dayOfWeek');
    r.text('emirate');
    r.date('endDate');
    r.text('groupId');
    r.int('month');
    r.text('time');
    r.text('venueReferenceId');
    r.int('year');
    const categories = r.objectList('categories', FitnessClassesResponseCategoryModel.read);
    if (categories === null) throw new JsonReadError(r.keyPath('categories'), 'is required');
    return new FitnessClassesResponseModel(
      r.text('_id'),
      r.text('title'),
      r.int('duration'),
      r.requiredDate('startDate'),
      r.bool('ladiesOnly') ?? false,
      categories,
      r.requiredObject('venue', FitnessClassesResponseVenueModel.read),
      ZONE_DESIGNATOR.test(r.text('startDate') ?? ''),
    );
  }

  /** A class whose gym has a phone number is booked by calling it. */
  get bookable(): boolean {
    const phone = this.venue.phone;
    return phone !== null && phone !== '';
  }

  /** The gym's position; null without a location or with fewer than two numbers in it. */
  get coordinates(): Coordinates | null {
    const point = this.venue.location?.coordinates;
    if (point === undefined || point.length < 2) return null;
    return new Coordinates(point[1], point[0]);
  }
}
