import { formatIsoDateTime } from '../../utils/date_utils';
import { JsonObject, JsonReader } from '../../utils/json/json_reader';

/** A date object of the back end: a date-time text with its timezone type and name. */
export class UserCardValidTo {
  constructor(
    readonly date: Date | null = null,
    readonly timezoneType: number | null = null,
    readonly timezone: string | null = null,
  ) {}

  static fromJson(json: unknown, path?: string): UserCardValidTo {
    return UserCardValidTo.read(JsonReader.of(json, path));
  }

  static read(r: JsonReader): UserCardValidTo {
    return new UserCardValidTo(r.date('date'), r.int('timezone_type'), r.text('timezone'));
  }

  toJson(): JsonObject {
    return {
      date: this.date === null ? null : formatIsoDateTime(this.date),
      timezone_type: this.timezoneType,
      timezone: this.timezone,
    };
  }
}
