import type { FacilityModel } from '../../../models/facility_model';
import type { SearchHit } from '../../../platform/search_index';

/** The list query as the repository hands it to the provider. */
export interface FacilityListParams {
  index?: string;
  limit?: number;
  type?: readonly string[];
  page?: number;
  parent_id?: string | null;
  tags?: readonly string[] | null;
  latLng?: string | null;
  /** Put in by the repository; the provider does not read it. */
  category?: unknown;
}

/** Full venue records and featured lists from the search service. */
export abstract class FacilityProvider {
  abstract getVenueById(objectId: string): Promise<FacilityModel>;
  abstract getFeaturedList(): Promise<SearchHit[]>;
  abstract getFacilitiesListById(args: { query?: string; params: FacilityListParams }): Promise<SearchHit[]>;
}
