/*
 * Holds a family and its entries as read-only objects and converts them from and to JSON.
 * `FamilyModel.fromJson` reads the two lists and hands each item to the entry's own `fromJson`,
 * which gets plain fields from the helper module and passes them to the constructor; `toJson` goes
 * the opposite way. The helper module takes nothing but types from here, so the two files form no
 * import cycle at run time.
 */
import { JsonObject, JsonReader } from '../utils/json/json_reader';
import {
  childModelFromJson,
  childModelToJson,
  partnerModelFromJson,
  partnerModelToJson,
  type ChildFields,
  type PartnerFields,
} from './family_model.g';

/** A partner in the member's family. */
export class PartnerModel {
  readonly userId: number | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly membershipNumber: number | null;
  readonly photoUrl: string | null;
  /** This partner is the family's primary user. */
  readonly isPrimaryUser: boolean | null;
  readonly email: string | null;

  /**
   * An omitted or undefined field becomes null, so readers have a single empty value to test for.
   * `??` keeps false, 0 and empty text: `isPrimaryUser: false` stays false, where `||` would turn
   * it into null.
   */
  constructor(init: Partial<PartnerFields> = {}) {
    this.userId = init.userId ?? null;
    this.firstName = init.firstName ?? null;
    this.lastName = init.lastName ?? null;
    this.membershipNumber = init.membershipNumber ?? null;
    this.photoUrl = init.photoUrl ?? null;
    this.isPrimaryUser = init.isPrimaryUser ?? null;
    this.email = init.email ?? null;
  }

  static fromJson(json: unknown, path?: string): PartnerModel {
    return new PartnerModel(partnerModelFromJson(json, path));
  }

  toJson(): JsonObject {
    return partnerModelToJson(this);
  }
}

/** A child in the member's family. */
export class ChildModel {
  readonly childId: number | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly photoUrl: string | null;
  readonly birthdate: Date | null;
  /**
   * Comes from the JSON as its own value, so it does not follow from `birthdate` or change with
   * time.
   */
  readonly age: number | null;

  constructor(init: Partial<ChildFields> = {}) {
    this.childId = init.childId ?? null;
    this.firstName = init.firstName ?? null;
    this.lastName = init.lastName ?? null;
    this.photoUrl = init.photoUrl ?? null;
    this.birthdate = init.birthdate ?? null;
    this.age = init.age ?? null;
  }

  static fromJson(json: unknown, path?: string): ChildModel {
    return new ChildModel(childModelFromJson(json, path));
  }

  toJson(): JsonObject {
    return childModelToJson(this);
  }
}

/** The member's family: partners and children; a list absent from the reply stays null. */
export class FamilyModel {
  /**
   * Without arguments both lists are null, which differs from `empty()`, where both are arrays of
   * length 0.
   */
  constructor(
    readonly partners: readonly PartnerModel[] | null = null,
    readonly children: readonly ChildModel[] | null = null,
  ) {}

  /** A family without partners or children, both lists empty. */
  static empty(): FamilyModel {
    return new FamilyModel([], []);
  }

  static fromJson(json: unknown, path?: string): FamilyModel {
    const r = JsonReader.of(json, path);
    // Passing `itemPath` on lets a read error deep in an entry point at the item it came from.
    return new FamilyModel(
      r.list('partners', (item, itemPath) => PartnerModel.fromJson(item, itemPath)),
      r.list('children', (item, itemPath) => ChildModel.fromJson(item, itemPath)),
    );
  }

  /**
   * A null list is written as a null key, not dropped or turned into `[]`, so the difference
   * between absent and empty survives.
   */
  toJson(): JsonObject {
    return {
      partners: this.partners === null ? null : this.partners.map((partner) => partner.toJson()),
      children: this.children === null ? null : this.children.map((child) => child.toJson()),
    };
  }
}
