/*
 * Reads the whole reactivation offer from JSON and writes it back under the same four keys. One
 * reader wraps the top-level object; the nested option and text models read their own parts
 * through it. Missing parts become null, and a part of the wrong type makes the read fail.
 */
import { JsonObject, JsonReader } from '../../utils/json/json_reader';
import { ActivationOptionModel } from './activation_option_model';
import { ActivationScreenCopyModel } from './activation_screen_copy_model';

/** A list of options whose null entries stay null entries. */
function readOptions(r: JsonReader, key: string): (ActivationOptionModel | null)[] | null {
  // Null is caught before the option is parsed; the item's path goes along so that the nested
  // reader knows its place in the document.
  return r.list(key, (item, path) => (item === null ? null : ActivationOptionModel.fromJson(item, path)));
}

/** The reactivation offer: a main option, the short- and long-term tabs and the screens' texts. */
export class ActivateMembershipOptionsModel {
  constructor(
    readonly main: ActivationOptionModel | null = null,
    readonly shortTerm: (ActivationOptionModel | null)[] | null = null,
    readonly longTerm: (ActivationOptionModel | null)[] | null = null,
    readonly screensCopy: ActivationScreenCopyModel | null = null,
  ) {}

  static fromJson(json: unknown, path?: string): ActivateMembershipOptionsModel {
    const r = JsonReader.of(json, path);
    return new ActivateMembershipOptionsModel(
      r.object('main', ActivationOptionModel.read),
      readOptions(r, 'short_term'),
      readOptions(r, 'long_term'),
      r.object('screens_copy', ActivationScreenCopyModel.read),
    );
  }

  /**
   * Null entries are written as null, so list positions survive a round trip: [option, null] stays
   * two entries long.
   */
  toJson(): JsonObject {
    return {
      main: this.main?.toJson() ?? null,
      short_term: this.shortTerm?.map((option) => option?.toJson() ?? null) ?? null,
      long_term: this.longTerm?.map((option) => option?.toJson() ?? null) ?? null,
      screens_copy: this.screensCopy?.toJson() ?? null,
    };
  }
}
