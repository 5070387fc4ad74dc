/*
 * Reads and writes the three-key creation date nested in a plan, without turning any of it into a
 * Date.
 */
import { JsonObject, JsonReader } from '../../utils/json/json_reader';

/** The back end's date object of a plan's creation; its date stays text. */
export class UserPlanDateCreated {
  constructor(
    readonly date: string | null = null,
    readonly timezoneType: number | null = null,
    readonly timezone: string | null = null,
  ) {}

  static fromJson(json: unknown, path?: string): UserPlanDateCreated {
    return UserPlanDateCreated.read(JsonReader.of(json, path));
  }

  /**
   * Names the class instead of `this`, because `UserPlan.read` passes this method on as a bare
   * function, which would lose `this`.
   */
  static read(r: JsonReader): UserPlanDateCreated {
    return new UserPlanDateCreated(r.text('date'), r.int('timezone_type'), r.text('timezone'));
  }

  toJson(): JsonObject {
    return { date: this.date, timezone_type: this.timezoneType, timezone: this.timezone };
  }
}
