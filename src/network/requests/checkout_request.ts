import type { JsonObject } from '../../utils/json/json_reader';

/** The body of a check-out from a venue on the main API. */
export class CheckoutRequest {
  constructor(
    readonly userId: number,
    /** The venue id of the member's presence. */
    readonly hotelId: number,
    /** "manual" wherever the app builds one. */
    readonly trigger: string,
  ) {}

  toJson(): JsonObject {
    return { user_id: this.userId, hotel_id: this.hotelId, trigger: this.trigger };
  }
}
