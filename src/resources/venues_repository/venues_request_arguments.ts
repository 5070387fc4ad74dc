import type { Coordinates } from '../../models/venue_model';
import { Json, JsonObject } from '../../utils/json/json_reader';
import type { VenuesIndexType } from '../algolia/algolia_repository';

/** The half-day session a venue list is asked for: before or after 2 pm. */
export enum BookingSessionTime {
  AM = 'AM',
  PM = 'PM',
}

type RequestFields = Pick<
  VenuesRequestArguments,
  | 'query'
  | 'type'
  | 'tags'
  | 'fetchHidden'
  | 'sortBy'
  | 'coordinates'
  | 'location'
  | 'sessionTimeType'
  | 'legacyVenueId'
  | 'documentId'
>;

/** What a list of venues is asked for, by the search index and by the venue-sessions search alike. */
export class VenuesRequestArguments {
  readonly query: string | null;
  /** A `VenueType` spelling, "hotel". */
  readonly type: string | null;
  readonly tags: string[] | null;
  private _facets: string[] | null;
  readonly fetchHidden: boolean | null;
  /** From 0. */
  readonly page: number;
  readonly matchesPerPage: number;
  readonly sortBy: VenuesIndexType | null;
  /** The member's position. */
  readonly coordinates: Coordinates | null;
  /** The emirate to filter by. */
  readonly location: string | null;
  readonly sessionTimeType: BookingSessionTime | null;
  readonly legacyVenueId: Json;
  readonly documentId: Json;

  constructor(
    init: Partial<RequestFields> & { facets?: string[] | null; page: number; matchesPerPage: number },
  ) {
    this.query = init.query ?? null;
    this.type = init.type ?? null;
    this.tags = init.tags ?? null;
    this._facets = init.facets ?? null;
    this.fetchHidden = init.fetchHidden ?? null;
    this.page = init.page;
    this.matchesPerPage = init.matchesPerPage;
    this.sortBy = init.sortBy ?? null;
    this.coordinates = init.coordinates ?? null;
    this.location = init.location ?? null;
    this.sessionTimeType = init.sessionTimeType ?? null;
    this.legacyVenueId = init.legacyVenueId ?? null;
    this.documentId = init.documentId ?? null;
  }

  /** Facet names to ask the search index for. */
  get facets(): string[] | null {
    return this._facets;
  }

  /** Replaces the facet names. */
  addFacets(facets: string[] | null): void {
    this._facets = facets;
  }

  toJson(): JsonObject {
    return {
      query: this.query,
      type: this.type,
      tags: this.tags,
      facets: this._facets,
      fetch_hidden: this.fetchHidden,
      page: this.page,
      matches_per_page: this.matchesPerPage,
      sort_by: this.sortBy,
      coordinates: this.coordinates?.toJson() ?? null,
      location: this.location,
      session_time_type: this.sessionTimeType,
      legacy_venue_id: this.legacyVenueId,
      document_id: this.documentId,
    };
  }
}
