/*
 * Decodes the popup's copy into nullable fields. AppPagesModel calls it and discards the result,
 * so its effect there is to throw on wrongly typed values.
 */
import { JsonReader } from '../../utils/json/json_reader';

/** Copy of the expired-membership popup; no screen shows it. */
export class ExpiredPopUpPageModel {
  constructor(
    readonly changeCard: string | null = null,
    readonly agreement: string | null = null,
    readonly termsAndConditions: string | null = null,
    readonly otherOptions: string | null = null,
    readonly secureTransacion: string[] | null = null,
  ) {}

  static fromJson(json: unknown, path?: string): ExpiredPopUpPageModel | null {
    // A missing popup gives null, while an empty object gives an instance with null fields.
    if (json === null || json === undefined) return null;
    const r = JsonReader.of(json, path);
    return new ExpiredPopUpPageModel(
      r.text('change_card'),
      r.text('agreement'),
      r.text('terms_and_conditions'),
      r.text('other_options'),
      r.textList('secure_transacion'),
    );
  }
}
