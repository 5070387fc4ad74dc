import { formatYmd } from '../utils/date_utils';
import { JsonObject, JsonReader } from '../utils/json/json_reader';

/** A public holiday; the card page treats its day like a weekend day. */
export class Holiday {
  constructor(
    readonly date: Date | null = null,
    readonly holiday: string | null = null,
  ) {}

  static fromJson(json: unknown, path?: string): Holiday {
    const r = JsonReader.of(json, path);
    return new Holiday(r.date('date'), r.text('holiday'));
  }

  toJson(): JsonObject {
    return { date: this.date === null ? null : formatYmd(this.date), holiday: this.holiday };
  }
}
