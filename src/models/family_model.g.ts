// The plain readers and writers of the family's entry records; `family_model` forwards to them.
import { formatIsoDateTime } from '../utils/date_utils';
import { JsonObject, JsonReader } from '../utils/json/json_reader';
import type { ChildModel, PartnerModel } from './family_model';

/**
 * Leaves out the `toJson` method so that plain object literals fit the type. Because the fields
 * come from the class, a new field there stops `partnerModelFromJson` from compiling until it is
 * read here.
 */
export type PartnerFields = Omit<PartnerModel, 'toJson'>;
export type ChildFields = Omit<ChildModel, 'toJson'>;

export function partnerModelFromJson(json: unknown, path?: string): PartnerFields {
  const r = JsonReader.of(json, path);
  return {
    userId: r.int('user_id'),
    firstName: r.text('first_name'),
    lastName: r.text('last_name'),
    membershipNumber: r.int('membership_number'),
    photoUrl: r.text('photo_url'),
    isPrimaryUser: r.bool('is_primary_user'),
    email: r.text('email'),
  };
}

/**
 * The order of this literal is the order of the written keys, which the family test compares with
 * the fixture's.
 */
export function partnerModelToJson(partner: PartnerFields): JsonObject {
  return {
    user_id: partner.userId,
    first_name: partner.firstName,
    last_name: partner.lastName,
    membership_number: partner.membershipNumber,
    photo_url: partner.photoUrl,
    is_primary_user: partner.isPrimaryUser,
    email: partner.email,
  };
}

export function childModelFromJson(json: unknown, path?: string): ChildFields {
  const r = JsonReader.of(json, path);
  return {
    childId: r.int('child_id'),
    firstName: r.text('first_name'),
    lastName: r.text('last_name'),
    photoUrl: r.text('photo_url'),
    birthdate: r.date('birthdate'),
    age: r.int('age'),
  };
}

/**
 * A birth date of 12 April 2016 goes out with a time, as `2016-04-12T00:00:00.000`, and null stays
 * null. `age` is copied as it stands, not worked out from the birth date.
 */
export function childModelToJson(child: ChildFields): JsonObject {
  return {
    child_id: child.childId,
    first_name: child.firstName,
    last_name: child.lastName,
    photo_url: child.photoUrl,
    birthdate: child.birthdate === null ? null : formatIsoDateTime(child.birthdate),
    age: child.age,
  };
}
