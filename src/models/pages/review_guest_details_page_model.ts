/*
 * Decodes the six texts of the review page, or gives null when there is no object. AppPagesModel
 * drops the result and reads the same object again for the promotional page, so a key renamed here
 * leaves that reader untouched.
 */
import { JsonReader } from '../../utils/json/json_reader';

/** Copy of the guest-details review page; no screen shows it. */
export class ReviewGuestDetailsPageModel {
  constructor(
    readonly title: string | null = null,
    readonly subtitle: string | null = null,
    readonly button: string | null = null,
    readonly residencyLabel: string | null = null,
    readonly confirmResidency: string | null = null,
    readonly denyResidency: string | null = null,
  ) {}

  static fromJson(json: unknown, path?: string): ReviewGuestDetailsPageModel | null {
    if (json === null || json === undefined) return null;
    const r = JsonReader.of(json, path);
    return new ReviewGuestDetailsPageModel(
      r.text('title'),
      r.text('subtitle'),
      r.text('button'),
      r.text('residency_label'),
      r.text('confirm_residency'),
      r.text('deny_residency'),
    );
  }
}
