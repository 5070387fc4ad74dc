import { JsonReader } from '../../utils/json/json_reader';

/** Whatever the timetable can be filtered by: a gym of the timetable API, or a venue's full record. */
export interface FitnessNeighborhood {
  /** The id the timetable API knows the gym by. */
  readonly referenceId: string | null;
  readonly title: string | null;
}

/** A gym or area as the timetable API lists it. */
export class FitnessNeighborhoodModel implements FitnessNeighborhood {
  constructor(
    readonly id: string | null = null,
    readonly type: string | null = null,
    readonly key: string | null = null,
    readonly title: string | null = null,
    readonly referenceId: string | null = null,
  ) {}

  static fromJson(value: unknown, path?: string): FitnessNeighborhoodModel {
    const r = JsonReader.of(value, path);
    // Checked for their type, not kept.
    r.text('emirate');
    r.text('address');
    return new FitnessNeighborhoodModel(
      r.text('_id'),
      r.text('type'),
      r.text('key'),
      r.text('title'),
      r.text('referenceId'),
    );
  }
}
