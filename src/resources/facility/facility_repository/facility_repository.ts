import type { FacilityModel } from '../../../models/facility_model';
import type { FeaturedItem } from '../../../models/featured_item';

export interface FacilityListArgs {
  /** Venue type spellings; required. */
  types: readonly string[];
  parentId?: string | null;
  /** "lat, lng" for a search around a point. */
  lanLng?: string | null;
  /** The page, from 0. */
  startIndex?: number;
  limit?: number;
  query?: string;
  index?: string;
  tags?: readonly string[] | null;
}

/** Full venue records and the home page's featured lists. */
export abstract class FacilityRepository {
  abstract getVenueById(objectId: string): Promise<FacilityModel>;
  abstract getFeaturedList(): Promise<FeaturedItem[]>;
  abstract getFacilitysById(args: FacilityListArgs): Promise<FacilityModel[]>;
}
