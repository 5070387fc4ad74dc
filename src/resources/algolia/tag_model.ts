import { JsonObject, JsonReader } from '../../utils/json/json_reader';

/** One chip of the search and explore pages: a tag, a venue type or a fixed suggestion. */
export class TagModel {
  constructor(
    /** The value sent back in searches. */
    readonly label: string | null = null,
    /** What the chip shows. */
    readonly displayName: string | null = null,
  ) {}

  static fromJson(json: unknown, path?: string): TagModel {
    const r = JsonReader.of(json, path);
    return new TagModel(r.text('label'), r.text('display_name'));
  }

  toJson(): JsonObject {
    return { label: this.label, display_name: this.displayName };
  }
}
