/*
 * Holds one category, with null for each value that was not given.
 */
import { JsonReader } from '../../utils/json/json_reader';

/** A class category of the timetable. */
export class FitnessCategoryModel {
  constructor(
    readonly id: string | null = null,
    readonly key: string | null = null,
    readonly title: string | null = null,
    /** Image address. */
    readonly thumbnail: string | null = null,
  ) {}

  static fromJson(value: unknown, path?: string): FitnessCategoryModel {
    const r = JsonReader.of(value, path);
    // The arguments are positional and share one type, so swapping two would still compile.
    return new FitnessCategoryModel(r.text('_id'), r.text('key'), r.text('title'), r.text('thumbnail'));
  }
}
