/*
 * Asks the search service for single venues, featured lists and filtered venue lists. A single
 * venue is returned as a model, while the two list methods return raw hits that their caller has
 * to parse. Failures of the venue lookup and the featured lists pass through _handleError, which
 * turns them into app errors.
 */
import { FacilityModel } from '../../../models/facility_model';
import { AppError } from '../../../network/app_error';
import { compute } from '../../../platform/compute/compute';
import { SearchUnreachableError, facetFilterOf, type SearchHit } from '../../../platform/search_index';
import type { JsonObject } from '../../../utils/json/json_reader';
import { AppErrors } from '../../app_resources/app_errors';
import { AlgoliaClient } from '../../algolia/algolia_client';
import { FacilityProvider, type FacilityListParams } from './facility_provider';

export const FACILITY_INDEX = 'search_venues_prod';
export const FEATURED_INDEX = 'featured_list_prod';
const LIST_FACETS = ['tags', 'category', 'type_name', 'type', 'parent_id'];

export function parseFacility(data: JsonObject): FacilityModel {
  return FacilityModel.fromJson(data);
}

/**
 * An unreachable service becomes the shared network error and anything else gets code -1, with the
 * first error kept as the cause. It returns a rejected promise, so callers must return its result
 * for the failure to reach their own caller.
 */
function _handleError(error: unknown): Promise<never> {
  if (error instanceof SearchUnreachableError) return Promise.reject(AppErrors.networkError);
  const text = error instanceof Error ? error.message : String(error);
  return Promise.reject(new AppError(-1, `AlgoliaError ${text}`, error));
}

export class AlgoliaFacilityProvider extends FacilityProvider {
  private readonly algoliaClient = new AlgoliaClient();

  async getVenueById(objectId: string): Promise<FacilityModel> {
    let data: JsonObject;
    try {
      const object = await this.algoliaClient.index(FACILITY_INDEX).getObject(objectId);
      data = object.data ?? {};
      // The id is held beside the data, so it is copied in before parsing and replaces any
      // objectID already there.
      data.objectID = object.objectId;
    } catch (error) {
      return _handleError(error);
    }
    // Parsing stays outside the try, so an unreadable venue fails with its own error and not as an
    // AlgoliaError.
    return compute(parseFacility, data);
  }

  async getFeaturedList(): Promise<SearchHit[]> {
    try {
      const result = await this.algoliaClient.index(FEATURED_INDEX).query().query('').getObjects();
      return result.hits ?? [];
    } catch (error) {
      return _handleError(error);
    }
  }

  async getFacilitiesListById({
    query = '',
    params,
  }: {
    query?: string;
    params: FacilityListParams;
  }): Promise<SearchHit[]> {
    const types = params.type;
    if (!types) throw new TypeError('The venue types of the list are required');
    // Each facetFilter call adds a condition that must hold, while an array inside one call is a
    // choice. Types bar and spa under venue-0001 give [['type:bar', 'type:spa'],
    // 'is_hidden:false', 'parent_id:venue-0001'].
    let search = this.algoliaClient
      .index(params.index ?? FACILITY_INDEX)
      .query()
      .query(query)
      .setFacets(LIST_FACETS)
      .setPage(params.page ?? 0)
      .setHitsPerPage(params.limit ?? 14)
      .facetFilter(types.map((type) => facetFilterOf('type', type)))
      .facetFilter('is_hidden:false')
      // Without a parent the filter names null, and matches no venue.
      .facetFilter(facetFilterOf('parent_id', params.parent_id ?? null));
    // One filter per tag, so a venue must carry every tag given, unlike the types, where one match
    // is enough.
    for (const tag of params.tags ?? []) search = search.facetFilter(facetFilterOf('tags', tag));
    if (params.latLng !== undefined && params.latLng !== null) search = search.setAroundLatLng(params.latLng);
    const result = await search.getObjects();
    return result.hits ?? [];
  }
}
