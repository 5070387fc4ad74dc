import { VenueModel } from '../../models/venue_model';
import { crashReporterPort } from '../../platform/crash_reporter';
import type { SearchResult } from '../../platform/search_index';
import { formatIsoDateTime } from '../../utils/date_utils';
import { describeError } from '../../utils/describe_error';
import { capitalize } from '../../utils/helpers';
import { Json, JsonObject, JsonReadError, JsonReader, isJsonObject } from '../../utils/json/json_reader';
import { TagModel } from '../algolia/tag_model';

const TYPE_DISPLAY_NAMES: Readonly<Record<string, string>> = {
  hotel: 'Pool & beach',
  gym: 'Fitness',
  kids_club: 'Kids & family',
  restaurant: 'Restaurants',
  bar: 'Bars',
  tennis_squash_court: 'Sports activities',
  spa: 'Spa',
};

const VENUE_PARSE_ERROR_REASON = 'Error parsing venue json';

/** Reports an unreadable list item without failing the list it came in. */
function reportUnreadableVenue(error: unknown): void {
  const reporter = crashReporterPort.get();
  const reported = { ...describeError(error), reason: VENUE_PARSE_ERROR_REASON };
  void reporter
    .recordError(reported)
    .then(() => reporter.log(`${reported.name}: ${reported.message}`))
    .catch(() => undefined);
}

/** Venues; an item that is null or cannot be read is left out, keeping the reply's order. */
function _venueListFromSession(r: JsonReader): VenueModel[] | null {
  return (
    r
      .list('venues', (item) =>
        item === null ? null : VenueModel.fromSessionsModel(item, reportUnreadableVenue),
      )
      ?.filter((venue): venue is VenueModel => venue !== null) ?? null
  );
}

function countsObject(r: JsonReader, key: string): JsonObject | null {
  const value = r.raw(key);
  if (value === null) return null;
  if (!isJsonObject(value)) throw new JsonReadError(r.keyPath(key), 'expected an object');
  return value;
}

/** Tag chips from the facet counts: one per key, in order; the counts are dropped. */
function _tagsListFromJson(r: JsonReader): TagModel[] | null {
  const counts = countsObject(r, 'tags');
  return counts === null ? null : Object.keys(counts).map((key) => new TagModel(key, capitalize(key)));
}

/** Type chips: only the keys that are venue types, in order. */
function _typesListFromJson(r: JsonReader): TagModel[] | null {
  const counts = countsObject(r, 'types');
  if (counts === null) return null;
  return Object.keys(counts)
    .filter((key) => VenuesResponseModel.venueTypeKeys.includes(key))
    .map((key) => new TagModel(key, TYPE_DISPLAY_NAMES[key]));
}

/** One reply of a venue search, from the search index or from the venue-sessions search. */
export class VenuesResponseModel {
  static readonly venueTypeKeys: readonly string[] = [
    'hotel',
    'gym',
    'bar',
    'restaurant',
    'spa',
    'kids_club',
    'tennis_squash_court',
  ];

  constructor(
    readonly venues: VenueModel[] | null = null,
    readonly tags: TagModel[] | null = null,
    readonly types: TagModel[] | null = null,
    readonly nbPages: number = 1,
    readonly nbHits: number | null = null,
    readonly visitDate: Date | null = null,
  ) {}

  /** The venue-sessions reply; tag and type counts may come inside "facets". Completes `map` in place. */
  static fromJson(json: unknown): VenuesResponseModel {
    const r = JsonReader.of(json);
    const map = r.json;
    const facets = map.facets;
    if (facets !== undefined && facets !== null) {
      if (!isJsonObject(facets)) throw new JsonReadError(r.keyPath('facets'), 'expected an object');
      if (map.tags === undefined || map.tags === null) map.tags = facets.tags ?? null;
      if (map.types === undefined || map.types === null) map.types = facets.type ?? null;
    }
    const venues = _venueListFromSession(r);
    const tags = _tagsListFromJson(r);
    const nbPages = r.int('nbPages') ?? 1;
    const nbHits = r.int('nbHits');
    const types = _typesListFromJson(r);
    const visitDate = r.date('visit_date');
    return new VenuesResponseModel(venues, tags, types, nbPages, nbHits, visitDate);
  }

  /** A query result of the search index. */
  static fromAlgoliaQuerySnapshot(result: SearchResult): VenuesResponseModel {
    const venues: Json =
      result.hits?.map((hit) => {
        hit.data.object_id = hit.objectId;
        return hit.data;
      }) ?? null;
    return VenuesResponseModel.fromJson({
      venues,
      tags: result.facets?.tags ?? null,
      types: result.facets?.type ?? null,
      nbPages: result.nbPages,
      nbHits: result.nbHits,
    });
  }

  toJson(): JsonObject {
    return {
      venues: this.venues?.map((venue) => venue.toJson()) ?? null,
      tags: this.tags?.map((tag) => tag.toJson()) ?? null,
      types: this.types?.map((type) => type.toJson()) ?? null,
      nbPages: this.nbPages,
      nbHits: this.nbHits,
      visit_date: this.visitDate === null ? null : formatIsoDateTime(this.visitDate),
    };
  }
}
