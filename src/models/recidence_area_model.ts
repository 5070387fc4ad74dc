/*
 * Decodes one residence area and type-checks its country name without keeping it.
 */
import { JsonReader } from '../utils/json/json_reader';

/** One residence area of the back end's location list. */
export class ResidenceAreaModel {
  /**
   * The first three parameters are all texts, so a swapped order would compile; fromJson must pass
   * them in exactly this sequence.
   */
  constructor(
    readonly name: string | null = null,
    readonly cityName: string | null = null,
    readonly id: string | null = null,
    readonly legacyId: number | null = null,
  ) {}

  static fromJson(json: unknown, path?: string): ResidenceAreaModel {
    const r = JsonReader.of(json, path);
    const name = r.text('name');
    const cityName = r.text('city_name');
    const id = r.text('id');
    r.text('country_name'); // checked, not kept
    return new ResidenceAreaModel(name, cityName, id, r.int('legacy_id'));
  }
}
