import { JsonObject, JsonReader } from '../utils/json/json_reader';

/** An entry of the back end's country list. */
export class CountryModel {
  constructor(
    readonly id: string | null = null,
    readonly legacyId: string | null = null,
    readonly name: string | null = null,
  ) {}

  static fromJson(json: unknown, path?: string): CountryModel {
    const r = JsonReader.of(json, path);
    // "legacyId" is camel case here, unlike the other reference lists.
    return new CountryModel(r.text('id'), r.text('legacyId'), r.text('name'));
  }

  toJson(): JsonObject {
    return { id: this.id, legacyId: this.legacyId, name: this.name };
  }
}
