/*
 * Reads the bookable family from a reply and writes it back, leaving the details of each person to
 * the member model. Reading first rewrites the children's types in the raw JSON and then reads the
 * result, so the order of these two steps matters. Missing parts become null, and null children
 * keep their position in both directions.
 */
import { isJsonObject, JsonObject, JsonReader } from '../../utils/json/json_reader';
import { readNullableObjects } from './booking_model';
import { BookingMemberModel } from './booking_member_model';

/** Which of the member's family can be booked: the member, the partner and the children. */
export class BookingAvailabilityFamilyModel {
  readonly user: BookingMemberModel | null;
  readonly partner: BookingMemberModel | null;
  readonly children: (BookingMemberModel | null)[] | null;

  constructor(
    init: {
      user?: BookingMemberModel | null;
      partner?: BookingMemberModel | null;
      children?: (BookingMemberModel | null)[] | null;
    } = {},
  ) {
    this.user = init.user ?? null;
    this.partner = init.partner ?? null;
    this.children = init.children ?? null;
  }

  /** Every child is typed "child", whatever the reply says. */
  static fromJson(json: unknown, path?: string): BookingAvailabilityFamilyModel {
    // This changes the caller's JSON in place, so the input also carries the new types afterwards.
    // Null and other non-object entries are passed over here and left to the list reader below.
    if (isJsonObject(json) && Array.isArray(json.children)) {
      for (const child of json.children) if (isJsonObject(child)) child.type = 'child';
    }
    const r = JsonReader.of(json, path);
    return new BookingAvailabilityFamilyModel({
      user: r.object('user', BookingMemberModel.read),
      partner: r.object('partner', BookingMemberModel.read),
      children: readNullableObjects(r, 'children', BookingMemberModel.read),
    });
  }

  toJson(): JsonObject {
    return {
      user: this.user?.toJson() ?? null,
      partner: this.partner?.toJson() ?? null,
      children: this.children ? this.children.map((child) => child?.toJson() ?? null) : null,
    };
  }
}
