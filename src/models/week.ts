import type { Json, JsonObject } from '../utils/json/json_reader';

/** The weekdays as the back end names them, in the order of `Date.getDay`. */
export const WEEK_KEYS = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
] as const;
export type WeekKey = (typeof WEEK_KEYS)[number];

/** One value a weekday; null for a day without one. */
export type Week<T> = Record<WeekKey, T | null>;

export function weekOf<T>(valueOf: (day: WeekKey) => T | null | undefined): Week<T> {
  const week = {} as Week<T>;
  for (const day of WEEK_KEYS) week[day] = valueOf(day) ?? null;
  return week;
}

export function weekJson<T>(week: Week<T>, json: (value: T) => Json): JsonObject {
  const out: JsonObject = {};
  for (const day of WEEK_KEYS) {
    const value = week[day];
    out[day] = value === null ? null : json(value);
  }
  return out;
}
