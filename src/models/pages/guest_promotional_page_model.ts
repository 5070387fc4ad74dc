/*
 * Reads three image texts from the object it is given. AppPagesModel hands it the review page's
 * object, so both readers look at the same JSON, each for its own keys.
 */
import { JsonReader } from '../../utils/json/json_reader';

/** Copy of the guest promotion page; no screen shows it. */
export class GuestPromotionalPageModel {
  constructor(
    readonly priceImage: string | null = null,
    readonly copyImage: string | null = null,
    readonly backgroundImage: string | null = null,
  ) {}

  static fromJson(json: unknown, path?: string): GuestPromotionalPageModel | null {
    if (json === null || json === undefined) return null;
    const r = JsonReader.of(json, path);
    return new GuestPromotionalPageModel(
      r.text('price_image'),
      r.text('copy_image'),
      r.text('background_image'),
    );
  }
}
