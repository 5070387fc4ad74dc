import { formatYmd, parseDateText } from '../../utils/date_utils';
import { JsonObject, JsonReader } from '../../utils/json/json_reader';

const DAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] as const;
type Day = (typeof DAYS)[number];

/** One blackout window per weekday, each "HH:mm-HH:mm" in local time. */
export class WeekBlackoutModel {
  readonly sunday: string | null;
  readonly monday: string | null;
  readonly tuesday: string | null;
  readonly wednesday: string | null;
  readonly thursday: string | null;
  readonly friday: string | null;
  readonly saturday: string | null;

  constructor(init: Partial<Record<Day, string | null>> = {}) {
    this.sunday = init.sunday ?? null;
    this.monday = init.monday ?? null;
    this.tuesday = init.tuesday ?? null;
    this.wednesday = init.wednesday ?? null;
    this.thursday = init.thursday ?? null;
    this.friday = init.friday ?? null;
    this.saturday = init.saturday ?? null;
  }

  static fromJson(json: unknown, path?: string): WeekBlackoutModel {
    return WeekBlackoutModel.read(JsonReader.of(json, path));
  }

  static read(r: JsonReader): WeekBlackoutModel {
    const windows: Partial<Record<Day, string | null>> = {};
    // Only the first window of a day counts.
    for (const day of DAYS) windows[day] = r.textList(day)?.[0] ?? null;
    return new WeekBlackoutModel(windows);
  }

  toJson(): JsonObject {
    return {
      sunday: this.sunday,
      monday: this.monday,
      tuesday: this.tuesday,
      wednesday: this.wednesday,
      thursday: this.thursday,
      friday: this.friday,
      saturday: this.saturday,
    };
  }

  /**
   * Whether `now` falls strictly inside today's window. Both ends sit on today's date, so a window
   * that crosses midnight never applies; a window that is not two times joined by "-" never applies.
   */
  isBlackedOut(now: Date = new Date()): boolean {
    const window = this[DAYS[now.getDay()]];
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
