/*
 * Turns the provider's raw hits into venue and featured-list models, and fills in the defaults of
 * a venue search. Single venues arrive from the provider already parsed and are passed straight
 * on. Callers share one instance, created with its provider on the first getInstance call.
 */
import { FacilityModel } from '../../../models/facility_model';
import { FeaturedItem } from '../../../models/featured_item';
import type { JsonObject } from '../../../utils/json/json_reader';
import { AlgoliaFacilityProvider, FACILITY_INDEX } from '../facility_provider/algolia_facility_provider';
import type { FacilityListParams, FacilityProvider } from '../facility_provider/facility_provider';
import { FacilityRepository, type FacilityListArgs } from './facility_repository';

function parseFacility(data: JsonObject): FacilityModel {
  return FacilityModel.fromJson(data);
}

/** The app's one facility repository, over the search service. */
export class AlgoliaFacilityRepository extends FacilityRepository {
  private static _singleton: AlgoliaFacilityRepository | null = null;

  private constructor(private readonly provider: FacilityProvider) {
    super();
  }

  static getInstance(): AlgoliaFacilityRepository {
    return (AlgoliaFacilityRepository._singleton ??= new AlgoliaFacilityRepository(
      new AlgoliaFacilityProvider(),
    ));
  }

  /** Tests only. */
  static resetForTests(): void {
    AlgoliaFacilityRepository._singleton = null;
  }

  getVenueById(objectId: string): Promise<FacilityModel> {
    return this.provider.getVenueById(objectId);
  }

  async getFeaturedList(): Promise<FeaturedItem[]> {
    const hits = await this.provider.getFeaturedList();
    return hits.map((hit) => FeaturedItem.fromJson(hit.data));
  }

  async getFacilitysById({
    types,
    parentId = null,
    lanLng = null,
    startIndex = 0,
    limit = 30,
    query = '',
    index = FACILITY_INDEX,
    tags = null,
  }: FacilityListArgs): Promise<FacilityModel[]> {
    // The search's page comes from startIndex, which counts pages and not venues: startIndex 1
    // with limit 40 skips the first 40 hits. Every value is set here, so the provider's own
    // fallbacks of page 0 and 14 hits don't apply.
    const params: FacilityListParams = {
      index,
      limit,
      type: types,
      page: startIndex,
      parent_id: parentId,
      tags,
      latLng: lanLng,
      category: null,
    };
    const hits = await this.provider.getFacilitiesListById({ query, params });
    return hits.map((hit) => {
      // The id must be written into the record before parsing, since the hit carries it outside
      // its data. This changes the hit itself. An error thrown for one hit rejects the whole list.
      hit.data.objectID = hit.objectId;
      return parseFacility(hit.data);
    });
  }
}
