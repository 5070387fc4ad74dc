import { VenueModel } from '../../models/venue_model';
import { compute } from '../../platform/compute/compute';
import {
  facetFilterOf,
  type IndexQuery,
  type IndexReference,
  type SearchResult,
} from '../../platform/search_index';
import type { VenuesRequestArguments } from '../venues_repository/venues_request_arguments';
import { VenuesResponseModel } from '../venues_repository/venues_response_model';
import { AlgoliaClient } from './algolia_client';

/** The sort of a venue list. */
export enum VenuesIndexType {
  alpha = 'alpha',
  geo = 'geo',
  original = 'original',
}

export const VENUES_INDEX = 'search_venues_prod';
const HITS_PER_PAGE = 14;
const SEARCH_FACETS = ['tags', 'category', 'type_name', 'type'];

function _parseResponse(result: SearchResult): VenuesResponseModel {
  return VenuesResponseModel.fromAlgoliaQuerySnapshot(result);
}

/** Lists of venues and single venues from the venue search index; one per bloc. */
export class AlgoliaRepository {
  private readonly algoliaClient = new AlgoliaClient();
  private _indexMode: VenuesIndexType = VenuesIndexType.original;

  /** The sort of the last search that named one; it only decides whether to search around a point. */
  get indexMode(): VenuesIndexType {
    return this._indexMode;
  }

  /** The index of the current sort: every sort searches the same index. */
  activeIndex(): IndexReference {
    return this.algoliaClient.index(VENUES_INDEX);
  }

  queryBuilder({ requestArguments }: { requestArguments: VenuesRequestArguments }): IndexQuery {
    let query = this.activeIndex()
      .query()
      .query(requestArguments.query ?? '')
      .setPage(requestArguments.page)
      .setHitsPerPage(HITS_PER_PAGE);
    if (requestArguments.facets !== null) query = query.setFacets(requestArguments.facets);
    query = query.facetFilter('is_hidden:false');
    if (requestArguments.type !== null)
      query = query.facetFilter(facetFilterOf('type', requestArguments.type));
    for (const tag of requestArguments.tags ?? []) query = query.facetFilter(facetFilterOf('tags', tag));
    if (requestArguments.coordinates !== null && this._indexMode !== VenuesIndexType.alpha) {
      query = query.setAroundLatLng(requestArguments.coordinates.toGeoQuery());
    }
    if (requestArguments.location !== null)
      query = query.facetFilter(facetFilterOf('emirate', requestArguments.location));
    return query;
  }

  async searchVenues({
    requestArguments,
  }: {
    requestArguments: VenuesRequestArguments;
  }): Promise<VenuesResponseModel> {
    requestArguments.addFacets([...SEARCH_FACETS]);
    if (requestArguments.sortBy !== null && requestArguments.sortBy !== this._indexMode) {
      this._indexMode = requestArguments.sortBy;
    }
    const result = await this.queryBuilder({ requestArguments }).getObjects();
    return compute(_parseResponse, result);
  }

  /** The venue with that object id, or null when the object holds no data. */
  async getVenueById({ venueId }: { venueId: string }): Promise<VenueModel | null> {
    const object = await this.activeIndex().getObject(venueId);
    if (object.data === null) return null;
    object.data.object_id = object.objectId;
    return VenueModel.fromJson(object.data);
  }
}
