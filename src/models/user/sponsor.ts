/*
 * Reads a sponsor, its plan and the plan's date object from JSON and writes them back under the
 * same keys. Reading runs from the outside in, each level handing the nested object to the next
 * class's read, and writing follows the same path through toJson. Missing values stay null in both
 * directions.
 */
import { formatIsoDateTime } from '../../utils/date_utils';
import { Json, JsonObject, JsonReader } from '../../utils/json/json_reader';

/**
 * Dates come out as ISO date-times whatever form they were read in, so "2025-06-01" is written as
 * "2025-06-01T00:00:00.000".
 */
function isoOrNull(date: Date | null): string | null {
  return date === null ? null : formatIsoDateTime(date);
}

/** The back end's date object of the sponsor's plan. */
export class DateCreated {
  constructor(
    readonly date: Date | null = null,
    readonly timezoneType: number | null = null,
    readonly timezone: string | null = null,
  ) {}

  static fromJson(json: unknown, path?: string): DateCreated {
    return DateCreated.read(JsonReader.of(json, path));
  }

  /**
   * Refers to the class by name and not through this, because Plan.read passes it on as a bare
   * callback.
   */
  static read(r: JsonReader): DateCreated {
    return new DateCreated(r.date('date'), r.int('timezone_type'), r.text('timezone'));
  }

  /**
   * The timezone type and name are carried along unchanged and play no part in formatting the
   * date.
   */
  toJson(): JsonObject {
    return { date: isoOrNull(this.date), timezone_type: this.timezoneType, timezone: this.timezone };
  }
}

/** The sponsor's plan. */
export class Plan {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
    readonly interval: number | null = null,
    readonly amount: string | null = null,
    /** Kept as the back end sends it, whatever its type. */
    readonly initialAmount: Json = null,
    readonly dateCreated: DateCreated | null = null,
  ) {}

  static fromJson(json: unknown, path?: string): Plan {
    return Plan.read(JsonReader.of(json, path));
  }

  static read(r: JsonReader): Plan {
    return new Plan(
      r.int('id'),
      r.text('name'),
      r.int('interval'),
      r.text('amount'),
      r.raw('initial_amount'),
      r.object('date_created', DateCreated.read),
    );
  }

  /**
   * A missing date object is written as null; without the fallback the optional call would give
   * undefined, and the key would vanish from the serialized text.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      interval: this.interval,
      amount: this.amount,
      initial_amount: this.initialAmount,
      date_created: this.dateCreated?.toJson() ?? null,
    };
  }
}

/**
 * The sponsoring party of a member. Its own dateCreated is a plain Date, whereas the plan wraps
 * its date together with timezone data.
 */
export class Sponsor {
  constructor(
    readonly id: number | null = null,
    readonly plan: Plan | null = null,
    readonly name: string | null = null,
    readonly dateCreated: Date | null = null,
  ) {}

  static fromJson(json: unknown, path?: string): Sponsor {
    return Sponsor.read(JsonReader.of(json, path));
  }

  static read(r: JsonReader): Sponsor {
    return new Sponsor(r.int('id'), r.object('plan', Plan.read), r.text('name'), r.date('date_created'));
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      plan: this.plan?.toJson() ?? null,
      name: this.name,
      date_created: isoOrNull(this.dateCreated),
    };
  }
}
