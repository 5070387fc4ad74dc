import { JsonObject } from '../../utils/json/json_reader';

/** One tile of the explore grid. */
export class ExploreSectionItemModel {
  constructor(
    readonly title: string | null = null,
    /** A venue type spelling, "hotel". */
    readonly type: string | null = null,
    /** An asset path. */
    readonly imagePath: string | null = null,
  ) {}

  toJson(): JsonObject {
    return { title: this.title, type: this.type, image_path: this.imagePath };
  }
}
