import { JsonObject, JsonReader } from '../../utils/json/json_reader';

/** One member of a check-in. */
export class PresenceMember {
  readonly membershipNumber: string | null;
  readonly firstName: string | null;
  readonly legacyId: number | null;
  /** The member's id as text; the manual check-out sends these. */
  readonly id: string | null;
  readonly lastName: string | null;
  readonly name: string | null;
  readonly photo: string | null;
  /** "child" marks a child. */
  readonly role: string | null;
  readonly age: number | null;
  /** True once this member has left. */
  readonly hasCheckedOut: boolean | null;

  constructor(init: Partial<Omit<PresenceMember, 'toJson' | 'toString'>> = {}) {
    this.membershipNumber = init.membershipNumber ?? null;
    this.firstName = init.firstName ?? null;
    this.legacyId = init.legacyId ?? null;
    this.id = init.id ?? null;
    this.lastName = init.lastName ?? null;
    this.name = init.name ?? null;
    this.photo = init.photo ?? null;
    this.role = init.role ?? null;
    this.age = init.age ?? null;
    this.hasCheckedOut = init.hasCheckedOut ?? null;
  }

  static fromJson(json: unknown, path?: string): PresenceMember {
    return PresenceMember.read(JsonReader.of(json, path));
  }

  static read(r: JsonReader): PresenceMember {
    return new PresenceMember({
      membershipNumber: r.text('membership_number'),
      firstName: r.text('first_name'),
      legacyId: r.int('legacy_id'),
      id: r.text('id'),
      lastName: r.text('last_name'),
      name: r.text('name'),
      photo: r.text('photo'),
      role: r.text('role'),
      age: r.int('age'),
      hasCheckedOut: r.bool('has_checked_out'),
    });
  }

  toJson(): JsonObject {
    return {
      membership_number: this.membershipNumber,
      first_name: this.firstName,
      legacy_id: this.legacyId,
      id: this.id,
      last_name: this.lastName,
      name: this.name,
      photo: this.photo,
      role: this.role,
      age: this.age,
      has_checked_out: this.hasCheckedOut,
    };
  }

  toString(): string {
    return (
      `PresenceMember(membershipNumber: ${this.membershipNumber}, firstName: ${this.firstName}, ` +
      `legacyId: ${this.legacyId}, id: ${this.id}, lastName: ${this.lastName}, name: ${this.name}, ` +
      `photo: ${this.photo}, role: ${this.role}, age: ${this.age}, hasCheckedOut: ${this.hasCheckedOut})`
    );
  }
}

/** The member's presence document: it exists while the member is checked in at a venue. */
export class PresenceModel {
  readonly date: string | null;
  readonly venueName: string | null;
  readonly hour: string | null;
  readonly venueType: string | null;
  /** The venue's id in the content system, used to fetch it from the search index. */
  readonly prismicId: string | null;
  readonly venueId: number | null;
  readonly family: PresenceMember[];
  /** Checked in through the main API, whose check-out is used when family check-in is off. */
  readonly isLegacy: boolean;

  constructor(init: Partial<Omit<PresenceModel, 'toJson' | 'toString'>> = {}) {
    this.date = init.date ?? null;
    this.venueName = init.venueName ?? null;
    this.hour = init.hour ?? null;
    this.venueType = init.venueType ?? null;
    this.prismicId = init.prismicId ?? null;
    this.venueId = init.venueId ?? null;
    this.family = init.family ?? [];
    this.isLegacy = init.isLegacy ?? false;
  }

  /** Null for a missing document: the member is not checked in. */
  static fromJson(json: unknown, path?: string): PresenceModel | null {
    if (json === null || json === undefined) return null;
    const r = JsonReader.of(json, path);
    return new PresenceModel({
      date: r.text('date'),
      venueName: r.text('venue_name'),
      hour: r.text('hour'),
      venueType: r.text('venue_type'),
      prismicId: r.text('prismic_id'),
      venueId: r.int('venue_id'),
      family: r.objectList('family', PresenceMember.read) ?? [],
      // Any value marks a legacy presence, false included.
      isLegacy: r.has('v2_api_process'),
    });
  }

  toJson(): JsonObject {
    return {
      date: this.date,
      venue_name: this.venueName,
      hour: this.hour,
      venue_type: this.venueType,
      prismic_id: this.prismicId,
      venue_id: this.venueId,
      family: this.family.map((member) => member.toJson()),
      v2_api_process: this.isLegacy ? 1 : null,
    };
  }

  toString(): string {
    return (
      `PresenceModel(date: ${this.date}, venueName: ${this.venueName}, hour: ${this.hour}, ` +
      `venueType: ${this.venueType}, prismicId: ${this.prismicId}, venueId: ${this.venueId}, ` +
      `family: [${this.family.map(String).join(', ')}], isLegacy: ${this.isLegacy})`
    );
  }
}
