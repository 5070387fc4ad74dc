/*
 * Reads the reply that offers family members for check-in, and writes part of it back. One reader
 * is made for the whole reply and is handed the read function of each nested record, so a wrong
 * type deep inside fails the entire read. The fromJson methods of the nested records serve for
 * reading one on its own. Who is unavailable is only ever read: that record has no writer, and the
 * written reply leaves it out.
 */
import { Json, JsonObject, JsonReader } from '../../utils/json/json_reader';

/** A piece of display copy: a title and its paragraphs. */
export class Copy {
  readonly title: string | null;
  /**
   * Null when the reply has no text, which differs from an empty list. An entry that is not a
   * text, as in ['a', 2], makes the read throw.
   */
  readonly text: string[] | null;

  constructor(init: { title?: string | null; text?: string[] | null } = {}) {
    this.title = init.title ?? null;
    this.text = init.text ?? null;
  }

  static fromJson(json: unknown, path?: string): Copy {
    return Copy.read(JsonReader.of(json, path));
  }

  static read(r: JsonReader): Copy {
    return new Copy({ title: r.text('title'), text: r.textList('text') });
  }

  toJson(): JsonObject {
    // The array is copied because readonly protects only the reference: without the copy, a change
    // to the written JSON would alter this record.
    return { title: this.title, text: this.text ? [...this.text] : null };
  }
}

/** Which family members cannot check in now, and the tag shown on their tiles. */
export class UnavailableFor {
  /**
   * Null when the reply names no list, so test for it before searching.
   */
  readonly members: string[] | null;
  readonly tagCopy: string | null;

  constructor(init: { members?: string[] | null; tagCopy?: string | null } = {}) {
    this.members = init.members ?? null;
    this.tagCopy = init.tagCopy ?? null;
  }

  /** Null reads as nobody unavailable, with no tag. */
  static fromJson(json: unknown, path?: string): UnavailableFor {
    // Matters only for direct calls. As part of a whole reply, a null value never gets here,
    // because r.object answers null itself and the field on the parent stays null.
    if (json === null || json === undefined) return new UnavailableFor();
    return UnavailableFor.read(JsonReader.of(json, path));
  }

  static read(r: JsonReader): UnavailableFor {
    return new UnavailableFor({ members: r.textList('members'), tagCopy: r.text('tag_copy') });
  }
}

/** One family member offered for check-in. */
export class Member {
  readonly id: string | null;
  readonly name: string | null;
  /** The member's user id on the main API, compared with the member record's `id`. */
  readonly legacyId: number | null;
  readonly membershipNumber: string | null;
  readonly photoUrl: string | null;
  /** "child" marks a child. */
  readonly role: string | null;
  /**
   * Null when the reply does not say, which a plain truth test treats like false.
   */
  readonly isInactive: boolean | null;
  /** Why the member is inactive, kept as it came. */
  readonly inactiveReason: Json;
  readonly age: number | null;
  readonly firstName: string | null;
  readonly lastName: string | null;

  constructor(
    init: {
      id?: string | null;
      name?: string | null;
      legacyId?: number | null;
      membershipNumber?: string | null;
      photoUrl?: string | null;
      role?: string | null;
      isInactive?: boolean | null;
      inactiveReason?: Json;
      age?: number | null;
      firstName?: string | null;
      lastName?: string | null;
    } = {},
  ) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.legacyId = init.legacyId ?? null;
    this.membershipNumber = init.membershipNumber ?? null;
    this.photoUrl = init.photoUrl ?? null;
    this.role = init.role ?? null;
    this.isInactive = init.isInactive ?? null;
    // Only null and undefined become null here. False, 0 and an empty text are valid JSON and are
    // kept, which an || would not do.
    this.inactiveReason = init.inactiveReason ?? null;
    this.age = init.age ?? null;
    this.firstName = init.firstName ?? null;
    this.lastName = init.lastName ?? null;
  }

  static fromJson(json: unknown, path?: string): Member {
    return Member.read(JsonReader.of(json, path));
  }

  /**
   * The typed getters refuse a wrong type, so a legacy_id of '5' throws where 5 is accepted. The
   * inactive reason goes through raw instead, so an object, a text or a number all pass.
   */
  static read(r: JsonReader): Member {
    return new Member({
      id: r.text('id'),
      name: r.text('name'),
      legacyId: r.int('legacy_id'),
      membershipNumber: r.text('membership_number'),
      photoUrl: r.text('photo_url'),
      role: r.text('role'),
      isInactive: r.bool('is_inactive'),
      inactiveReason: r.raw('inactive_reason'),
      age: r.int('age'),
      firstName: r.text('first_name'),
      lastName: r.text('last_name'),
    });
  }

  /**
   * The inactive reason goes out as the very value held here. If it is an object, changing it in
   * the result changes the member too.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      legacy_id: this.legacyId,
      membership_number: this.membershipNumber,
      photo_url: this.photoUrl,
      role: this.role,
      is_inactive: this.isInactive,
      inactive_reason: this.inactiveReason,
      age: this.age,
      first_name: this.firstName,
      last_name: this.lastName,
    };
  }
}

/** The family members selectable for check-in, with the copy about those who cannot come. */
export class CheckinMembersModel {
  /** In reply order; the card page preselects the first. */
  readonly members: Member[] | null;
  readonly unavailableCopy: Copy | null;
  readonly disallowedCopy: Copy | null;
  /**
   * Null when the reply has no such record. A record such as { tag_copy: 'Away' } gives an object
   * whose members are null, so both levels need a check.
   */
  readonly unavailableFor: UnavailableFor | null;

  constructor(
    init: {
      members?: Member[] | null;
      unavailableCopy?: Copy | null;
      disallowedCopy?: Copy | null;
      unavailableFor?: UnavailableFor | null;
    } = {},
  ) {
    this.members = init.members ?? null;
    this.unavailableCopy = init.unavailableCopy ?? null;
    this.disallowedCopy = init.disallowedCopy ?? null;
    this.unavailableFor = init.unavailableFor ?? null;
  }

  static fromJson(json: unknown, path?: string): CheckinMembersModel {
    const r = JsonReader.of(json, path);
    // Without members in the reply this is null, not an empty list, and a value that is not a list
    // throws. Unlike the booking lists, the result is typed without null entries, and toJson
    // relies on that.
    const members = r.objectList('members', Member.read);
    const unavailableCopy = r.object('unavailable_copy', Copy.read);
    const unavailableFor = r.object('unavailable_for', UnavailableFor.read);
    const disallowedCopy = r.object('disallowed_copy', Copy.read);
    return new CheckinMembersModel({ members, unavailableCopy, disallowedCopy, unavailableFor });
  }

  /**
   * Not a full mirror of fromJson: unavailable_for is not written, so reading the output again
   * gives a model whose unavailableFor is null. A missing copy is written as an explicit null.
   */
  toJson(): JsonObject {
    return {
      members: this.members ? this.members.map((member) => member.toJson()) : null,
      unavailable_copy: this.unavailableCopy?.toJson() ?? null,
      disallowed_copy: this.disallowedCopy?.toJson() ?? null,
    };
  }
}
