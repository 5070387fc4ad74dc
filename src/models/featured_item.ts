import { logger } from '../utils/logger';
import { JsonReadError, JsonReader, isJsonObject } from '../utils/json/json_reader';
import { FacilityModel } from './facility_model';

const _kTitle = 'title';
const _kId = 'id';
const _kVenues = 'venues';

/** One featured list of the home page. */
export class FeaturedItem {
  constructor(
    readonly title: string | null,
    readonly id: string | null,
    readonly venues: FacilityModel[],
  ) {}

  /** A venue that cannot be read is left out; an item of "venues" that is not an object fails the list. */
  static fromJson(json: unknown): FeaturedItem {
    const r = JsonReader.of(json);
    const items = r.list(_kVenues, (item, path) => {
      if (!isJsonObject(item)) throw new JsonReadError(path, 'expected an object');
      try {
        return FacilityModel.fromJson(item);
      } catch {
        logger.debug(`error decoding venue: ${String(item.name ?? null)}`);
        return null;
      }
    });
    if (items === null) throw new JsonReadError(r.keyPath(_kVenues), 'is required');
    const venues = items.filter((venue): venue is FacilityModel => venue !== null);
    return new FeaturedItem(r.text(_kTitle), r.text(_kId), venues);
  }
}
