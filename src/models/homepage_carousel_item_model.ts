import { JsonObject, JsonReader, readBool } from '../utils/json/json_reader';
import type { UserModel } from './user/user_model';

/** One slide of the home page's carousel, with the members it targets. */
export class HomepageCarouselItemModel {
  constructor(
    /** The vector image centred over the background. */
    readonly textImage: string | null = null,
    readonly bgImage: string | null = null,
    /** Opened outside the app; wins over `internalLink`. */
    readonly externalLink: string | null = null,
    /** A route name pushed when there is no external link. */
    readonly internalLink: string | null = null,
    readonly criteria: Record<string, boolean> | null = null,
  ) {}

  static fromJson(json: unknown, path?: string): HomepageCarouselItemModel {
    const r = JsonReader.of(json, path);
    return new HomepageCarouselItemModel(
      r.text('text_image'),
      r.text('bg_image'),
      r.text('external_link'),
      r.text('internal_link'),
      r.object('criteria', (criteria) =>
        Object.fromEntries(
          Object.entries(criteria.json).map(([key, value]) => [key, readBool(value, criteria.keyPath(key))]),
        ),
      ),
    );
  }

  /**
   * Without criteria every member sees the item; otherwise only the first criterion counts, compared
   * with the member's written record (a key the record lacks matches no boolean).
   */
  isShownTo(member: UserModel): boolean {
    const first = Object.entries(this.criteria ?? {})[0];
    if (first === undefined) return true;
    const [key, wanted] = first;
    return member.toJson()[key] === wanted;
  }

  toJson(): JsonObject {
    return {
      text_image: this.textImage,
      bg_image: this.bgImage,
      external_link: this.externalLink,
      internal_link: this.internalLink,
      criteria: this.criteria,
    };
  }
}

/** The items `member` sees, in their order; an item with criteria waits for the member record. */
export function carouselItemsFor(
  items: readonly HomepageCarouselItemModel[],
  member: UserModel | null,
): HomepageCarouselItemModel[] {
  return items.filter((item) =>
    member === null ? Object.keys(item.criteria ?? {}).length === 0 : item.isShownTo(member),
  );
}
