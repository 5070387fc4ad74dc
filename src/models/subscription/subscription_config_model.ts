/*
 * Reads the two independent weekly schedules of a subscription configuration, each through
 * WeekBlackoutModel.read; a schedule that is not given stays null.
 */
import { JsonReader } from '../../utils/json/json_reader';
import { WeekBlackoutModel } from './week_blackout_model';

/** When check-in and booking are blocked; an empty schedule blocks nothing. */
export class SubscriptionConfigModel {
  constructor(
    readonly accessBlackout: WeekBlackoutModel | null = null,
    readonly bookingBlackout: WeekBlackoutModel | null = null,
  ) {}

  static fromJson(json: unknown, path?: string): SubscriptionConfigModel {
    // This must come before JsonReader.of, which throws on null instead of giving an empty
    // configuration.
    if (json === null || json === undefined) return new SubscriptionConfigModel();
    const r = JsonReader.of(json, path);
    return new SubscriptionConfigModel(
      r.object('access_blackout', WeekBlackoutModel.read),
      r.object('booking_blackout', WeekBlackoutModel.read),
    );
  }
}
