/*
 * Carries one nationality between JSON and a read-only value. Reading and writing share the key
 * constants, so a key changed in one place changes both ways.
 */
import { JsonObject, JsonReader } from '../utils/json/json_reader';

const _kId = 'id';
const _kValue = 'value';
const _kName = 'name';
const _kLegacyId = 'legacy_id';

/** An entry of the back end's nationality list. */
export class NationalityModel {
  constructor(
    readonly id: string | null = null,
    readonly value: string | null = null,
    readonly name: string | null = null,
    readonly legacyId: number | null = null,
  ) {}

  static fromJson(json: unknown, path?: string): NationalityModel {
    const r = JsonReader.of(json, path);
    return new NationalityModel(r.text(_kId), r.text(_kValue), r.text(_kName), r.int(_kLegacyId));
  }

  /**
   * Absent fields are written as null, not left out, and the keys keep this order.
   */
  toJson(): JsonObject {
    return { [_kId]: this.id, [_kValue]: this.value, [_kName]: this.name, [_kLegacyId]: this.legacyId };
  }
}
