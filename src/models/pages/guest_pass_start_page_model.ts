import { JsonReader } from '../../utils/json/json_reader';

/** The guest pass start-date page's copy. */
export class GuestPassStartPageModel {
  constructor(
    readonly title: string | null = null,
    /** The footer button when the pass is for the member. */
    readonly memberButton: string | null = null,
    /** The footer button when the pass is for a guest. */
    readonly guestButton: string | null = null,
    readonly memberDescription: string[] | null = null,
    readonly guestDescription: string[] | null = null,
  ) {}

  static fromJson(json: unknown, path?: string): GuestPassStartPageModel | null {
    if (json === null || json === undefined) return null;
    const r = JsonReader.of(json, path);
    return new GuestPassStartPageModel(
      r.text('title'),
      r.text('member_button'),
      r.text('guest_button'),
      r.textList('member_description'),
      r.textList('guest_description'),
    );
  }
}
