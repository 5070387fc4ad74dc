import { JsonObject } from '../utils/json/json_reader';

/** An entry of the country list stored with the app, with its dial code; the country-list repository builds it. */
export class CountriesModel {
  constructor(
    readonly name: string | null = null,
    /** In the form the stored list writes it. */
    readonly dialCode: string | null = null,
    readonly code: string | null = null,
  ) {}

  toJson(): JsonObject {
    return { name: this.name, dial_code: this.dialCode, code: this.code };
  }
}
