/*
 * Converts a guest between its snake_case JSON and an immutable record. `fromJson` checks each
 * value's type through the reader and passes the results to the constructor, and `toJson` maps the
 * fields back to the same keys.
 */
import { JsonObject, JsonReader } from '../utils/json/json_reader';

/** A guest saved by the member. */
export class GuestModel {
  /** The guest contact's id. */
  readonly id: number | null;
  readonly name: string | null;
  readonly email: string | null;
  readonly mobile: string | null;
  readonly photoUrl: string | null;
  readonly guestUserId: number | null;

  /**
   * Omitted and undefined fields become null, while 0 and empty text are kept, because `??`
   * replaces nothing else.
   */
  constructor(init: Partial<Omit<GuestModel, 'toJson'>> = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.email = init.email ?? null;
    this.mobile = init.mobile ?? null;
    this.photoUrl = init.photoUrl ?? null;
    this.guestUserId = init.guestUserId ?? null;
  }

  static fromJson(json: unknown, path?: string): GuestModel {
    const r = JsonReader.of(json, path);
    return new GuestModel({
      id: r.int('id'),
      name: r.text('name'),
      email: r.text('email'),
      mobile: r.text('mobile'),
      photoUrl: r.text('photo_url'),
      guestUserId: r.int('guest_user_id'),
    });
  }

  /**
   * Null fields keep their key, so the output has six keys in this order.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      mobile: this.mobile,
      photo_url: this.photoUrl,
      guest_user_id: this.guestUserId,
    };
  }
}
