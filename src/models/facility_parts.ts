/*
 * Models the pieces of a venue record, from content sections and notices to opening hours, rates
 * and discounts. Each static read takes an open JsonReader, and parents pass their children's read
 * methods to it as callbacks, so a section reads its items and an item its links. fromJson and
 * fromMap open a reader on a plain value and hand over to read. Absent fields mostly become null,
 * and a few keys are read for their type check alone.
 */
import { enumDecodeNullable } from '../utils/helpers';
import { Json, JsonObject, JsonReader } from '../utils/json/json_reader';

/** A link inside a content block. */
export class Link {
  constructor(
    readonly label: string | null = null,
    /** An address to open. */
    readonly link: string | null = null,
  ) {}

  static fromJson(json: unknown, path?: string): Link {
    return Link.read(JsonReader.of(json, path));
  }

  /**
   * Passed unbound as a callback, as in Body.read, so it has to name the class: inside that call,
   * this would not be Link. The other read methods keep to the same rule.
   */
  static read(r: JsonReader): Link {
    return new Link(r.text('label'), r.text('link'));
  }

  toJson(): JsonObject {
    return { label: this.label, link: this.link };
  }
}

/** One item of a content section. */
export class Body {
  constructor(
    readonly uid: number | null = null,
    /** Stored unchecked; the pages use it as the image's address. */
    readonly image: Json = null,
    readonly title: string | null = null,
    readonly heading: string | null = null,
    /** A short HTML fragment. */
    readonly content: string | null = null,
    readonly links: Link[] | null = null,
  ) {}

  static fromJson(json: unknown, path?: string): Body {
    return Body.read(JsonReader.of(json, path));
  }

  static read(r: JsonReader): Body {
    return new Body(
      r.int('uid'),
      r.raw('image'),
      r.text('title'),
      r.text('heading'),
      r.text('content'),
      r.objectList('links', Link.read),
    );
  }

  /**
   * Absent values are written as explicit nulls, and links keep the difference between null and an
   * empty list. The image goes out as it came in, so 42 stays 42.
   */
  toJson(): JsonObject {
    return {
      uid: this.uid,
      image: this.image,
      title: this.title,
      heading: this.heading,
      content: this.content,
      links: this.links?.map((link) => link.toJson()) ?? null,
    };
  }
}

/** A server-driven content section. */
export class SectionModel {
  constructor(
    readonly title: string | null = null,
    readonly body: Body[] | null = null,
  ) {}

  static fromJson(json: unknown, path?: string): SectionModel {
    return SectionModel.read(JsonReader.of(json, path));
  }

  /**
   * A missing body gives null, not an empty list; an item that is not an object fails the section.
   */
  static read(r: JsonReader): SectionModel {
    return new SectionModel(r.text('title'), r.objectList('body', Body.read));
  }

  toJson(): JsonObject {
    return { title: this.title, body: this.body?.map((item) => item.toJson()) ?? null };
  }
}

/**
 * The leading ff is the alpha, so the colour is opaque. The value exceeds the signed 32-bit range:
 * 0xfff44336 >>> 24 gives 255, whereas >> 24 gives -1.
 */
export const NOTICE_RED = 0xfff44336;
export const NOTICE_ORANGE = 0xffff9800;
export const NOTICE_GREY = 0xff9e9e9e;
const PRIMARY = 0xff6bbbae;

/** A notice of one weekday. */
export class NotificationModel {
  constructor(
    /** A full English weekday name, "Monday". */
    readonly day: string | null = null,
    /** Names a colour: "Red", "Orange" or "Grey". */
    readonly priority: string | null = null,
    readonly details: string | null = null,
  ) {}

  static fromJson(json: unknown, path?: string): NotificationModel {
    return NotificationModel.read(JsonReader.of(json, path));
  }

  static read(r: JsonReader): NotificationModel {
    return new NotificationModel(r.text('day'), r.text('priority'), r.text('details'));
  }

  /** The notice's colour (0xAARRGGBB) by the colour named in its priority. */
  get displayColor(): number {
    const priority = this.priority ?? '';
    // The first name found wins, so "Orange and Grey" gives orange. The search is case-sensitive
    // and looks anywhere in the text: "Priority Red notice" gives red, but "red" falls through to
    // PRIMARY, as does a null priority.
    if (priority.includes('Red')) return NOTICE_RED;
    if (priority.includes('Orange')) return NOTICE_ORANGE;
    if (priority.includes('Grey')) return NOTICE_GREY;
    return PRIMARY;
  }
}

/**
 * The title may be null here, since it is the venue's reader that leaves untitled offers out.
 */
export class OffersModel {
  constructor(
    readonly title: string | null = null,
    readonly description: string | null = null,
    readonly image: string | null = null,
    readonly pricing: string | null = null,
    readonly kids: string | null = null,
    readonly otherInfo: string | null = null,
  ) {}

  static fromJson(json: unknown, path?: string): OffersModel {
    return OffersModel.read(JsonReader.of(json, path));
  }

  static read(r: JsonReader): OffersModel {
    // Read for its type check, with the result dropped: timings given as 5 fails the offer. The
    // venue key is not looked at.
    r.text('timings');
    return new OffersModel(
      r.text('title'),
      r.text('description'),
      r.text('image'),
      r.text('pricing'),
      r.text('kids'),
      r.text('other_info'),
    );
  }
}

export class ContactInfo {
  constructor(
    readonly phoneNumber: string | null = null,
    readonly webSite: string | null = null,
  ) {}

  /** Null for a missing value. */
  static fromJson(json: unknown, path?: string): ContactInfo | null {
    if (json === null || json === undefined) return null;
    return ContactInfo.read(JsonReader.of(json, path));
  }

  static read(r: JsonReader): ContactInfo {
    // Neither this text nor the next is kept, but a wrong type still fails the read: an address of
    // 12 throws, an absent address does not.
    r.text('address');
    r.text('opening_hours');
    return new ContactInfo(r.text('phone_number'), r.text('website'));
  }
}

/** A link to a class. */
export class FitnessClassModel {
  constructor(
    readonly label: string | null = null,
    readonly link: string | null = null,
  ) {}

  static read(r: JsonReader): FitnessClassModel {
    return new FitnessClassModel(r.text('label'), r.text('link'));
  }
}

/** A venue's links to its classes (not the timetable page). */
export class FitnessClasses {
  constructor(
    readonly details: string | null = null,
    readonly classes: FitnessClassModel[] = [],
  ) {}

  /** Null for a missing value. */
  static fromJson(json: unknown, path?: string): FitnessClasses | null {
    if (json === null || json === undefined) return null;
    return FitnessClasses.read(JsonReader.of(json, path));
  }

  /**
   * A missing list becomes an empty one, so classes can be looped over without a null check even
   * when only details are given.
   */
  static read(r: JsonReader): FitnessClasses {
    return new FitnessClasses(r.text('details'), r.objectList('classes', FitnessClassModel.read) ?? []);
  }
}

/** One day of the opening hours; the pages look for "closed", "restrictions" and "busy", lower-cased. */
export class Day {
  constructor(
    readonly status: string | null = null,
    /** The hours as shown, free form. */
    readonly time: string | null = null,
  ) {}

  static fromMap(json: unknown, path?: string): Day {
    return Day.read(JsonReader.of(json, path));
  }

  /**
   * The status keeps the case it came in, so lower-casing is left to whoever compares it.
   */
  static read(r: JsonReader): Day {
    return new Day(r.text('status'), r.text('time'));
  }
}

/** The regular week, Sunday first. */
export class Default {
  constructor(
    readonly sunday: Day | null = null,
    readonly monday: Day | null = null,
    readonly tuesday: Day | null = null,
    readonly wednesday: Day | null = null,
    readonly thursday: Day | null = null,
    readonly friday: Day | null = null,
    readonly saturday: Day | null = null,
  ) {}

  static fromMap(json: unknown, path?: string): Default {
    return Default.read(JsonReader.of(json, path));
  }

  static read(r: JsonReader): Default {
    // Checks the types of the venue's texts and then drops them: an id of 7 throws, while a week
    // without a venue passes.
    r.object('venue', (venue) => {
      venue.text('id');
      venue.text('name');
      venue.text('type');
      return null;
    });
    // The order has to match the constructor's. All seven parameters have the same type, so the
    // compiler would not notice two swapped days. A day without a key stays null.
    return new Default(
      r.object('sunday', Day.read),
      r.object('monday', Day.read),
      r.object('tuesday', Day.read),
      r.object('wednesday', Day.read),
      r.object('thursday', Day.read),
      r.object('friday', Day.read),
      r.object('saturday', Day.read),
    );
  }
}

export class OpeningHours {
  constructor(readonly defaultWeek: Default | null = null) {}

  static fromMap(json: unknown, path?: string): OpeningHours {
    return OpeningHours.read(JsonReader.of(json, path));
  }

  static read(r: JsonReader): OpeningHours {
    // The callback ignores its entry, so what an exception contains is neither checked nor kept.
    r.list('exceptions', () => null);
    return new OpeningHours(r.object('default', Default.read));
  }
}

export enum RateType {
  adult = 'adult',
  child = 'child',
}

/**
 * The labels as the JSON spells them, used to decode price_for. A new RateType needs its label
 * added by hand, since a Map, unlike a Record, does not make the compiler ask for it.
 */
const RATE_TYPE_LABELS: ReadonlyMap<RateType, string> = new Map([
  [RateType.adult, 'Adult'],
  [RateType.child, 'Child'],
]);

export class Rate {
  constructor(
    readonly type: string | null = null,
    readonly priceFor: RateType | null = null,
    readonly pricePerDay: number | null = null,
    readonly detail: string | null = null,
  ) {}

  static fromMap(json: unknown, path?: string): Rate {
    return Rate.read(JsonReader.of(json, path));
  }

  /**
   * "Senior" at 12 becomes an adult rate of 12, whereas a null label leaves priceFor null. The
   * price need not be whole, so 12.5 stays 12.5.
   */
  static read(r: JsonReader): Rate {
    return new Rate(
      r.text('type'),
      // A label outside the two reads as an adult's rate.
      enumDecodeNullable(RATE_TYPE_LABELS, r.raw('price_for'), { unknownValue: RateType.adult }),
      r.number('price_per_day'),
      r.text('detail'),
    );
  }
}

export class GuestRate {
  constructor(
    readonly title: string | null = null,
    readonly rates: Rate[] | null = null,
  ) {}

  static fromMap(json: unknown, path?: string): GuestRate {
    return GuestRate.read(JsonReader.of(json, path));
  }

  /**
   * Absent rates stay null, which differs from an empty list.
   */
  static read(r: JsonReader): GuestRate {
    return new GuestRate(r.text('title'), r.objectList('rates', Rate.read));
  }
}

export class Benefit {
  constructor(
    readonly heading: string | null = null,
    readonly body: string | null = null,
    /** Unchecked. */
    readonly terms: Json = null,
  ) {}

  static fromJson(json: unknown, path?: string): Benefit {
    return Benefit.read(JsonReader.of(json, path));
  }

  /**
   * The terms may hold any JSON value, and toJson gives them back as stored.
   */
  static read(r: JsonReader): Benefit {
    return new Benefit(r.text('heading'), r.text('body'), r.raw('terms'));
  }

  toJson(): JsonObject {
    return { heading: this.heading, body: this.body, terms: this.terms };
  }
}

export class Feature {
  constructor(
    readonly heading: string | null = null,
    readonly body: string | null = null,
  ) {}

  static fromJson(json: unknown, path?: string): Feature {
    return Feature.read(JsonReader.of(json, path));
  }

  static read(r: JsonReader): Feature {
    return new Feature(r.text('heading'), r.text('body'));
  }

  toJson(): JsonObject {
    return { heading: this.heading, body: this.body };
  }
}

/** The venue's own short discount text. */
export class Discount {
  constructor(
    readonly title: string | null = null,
    readonly description: string | null = null,
  ) {}

  /**
   * FacilityModel passes this as the callback for its required list. The list must exist, yet
   * either text of an entry may be null.
   */
  static read(r: JsonReader): Discount {
    return new Discount(r.text('title'), r.text('description'));
  }
}
