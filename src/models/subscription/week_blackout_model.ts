import { formatYmd, parseDateText } from '../../utils/date_utils';
import { JsonObject, JsonReader } from '../../utils/json/json_reader';
import { WEEK_KEYS, weekJson, weekOf, type Week } from '../week';

/** One blackout window per weekday, each "HH:mm-HH:mm" in local time. */
export class WeekBlackoutModel implements Week<string> {
  readonly sunday!: string | null;
  readonly monday!: string | null;
  readonly tuesday!: string | null;
  readonly wednesday!: string | null;
  readonly thursday!: string | null;
  readonly friday!: string | null;
  readonly saturday!: string | null;

  constructor(init: Partial<Week<string>> = {}) {
    Object.assign(
      this,
      weekOf((day) => init[day]),
    );
  }

  static fromJson(json: unknown, path?: string): WeekBlackoutModel {
    return WeekBlackoutModel.read(JsonReader.of(json, path));
  }

  static read(r: JsonReader): WeekBlackoutModel {
    // Only the first window of a day counts.
    return new WeekBlackoutModel(weekOf((day) => r.textList(day)?.[0]));
  }

  toJson(): JsonObject {
    return weekJson(this, (window) => window);
  }

  /**
   * Whether `now` falls strictly inside today's window. Both ends sit on today's date, so a window
   * that crosses midnight never applies; a window that is not two times joined by "-" never applies.
   */
  isBlackedOut(now: Date = new Date()): boolean {
    const window = this[WEEK_KEYS[now.getDay()]];
    if (window === null) return false;
    const parts = window.split('-');
    if (parts.length !== 2) return false;
    const day = `${formatYmd(now)} `;
    const start = parseDateText(day + parts[0]);
    const end = parseDateText(day + parts[1]);
    if (start === null || end === null) return false;
    return now.getTime() > start.getTime() && now.getTime() < end.getTime();
  }
}
