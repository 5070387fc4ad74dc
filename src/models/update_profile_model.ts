/*
 * Collects questionnaire answers in mutable fields that start as null, then turns them into the
 * request body. Any subset may be filled in, in any order, before toJson is called.
 */
import { JsonObject } from '../utils/json/json_reader';

/** The profile questionnaire's answers, sent as the demographics update. */
export class UpdateProfileModel {
  birthDate: string | null = null;
  nationalityId: string | null = null;
  gender: string | null = null;
  areaId: string | null = null;
  couple: string | null = null;
  company: string | null = null;
  nbKids: number | null = null;
  source: string | null = null;
  relationshipStatus: string | null = null;
  /**
   * A text, unlike the numeric nbKids; neither is derived from the other.
   */
  hasKids: string | null = null;
  countryId: string | null = null;

  /**
   * Unanswered questions go out as null, because JSON.stringify would drop an undefined value and
   * its key with it.
   */
  toJson(): JsonObject {
    return {
      birth_date: this.birthDate,
      nationality_id: this.nationalityId,
      gender: this.gender,
      area_id: this.areaId,
      couple: this.couple,
      company: this.company,
      nb_kids: this.nbKids,
      source: this.source,
      relationship_status: this.relationshipStatus,
      has_kids: this.hasKids,
      country_id: this.countryId,
    };
  }
}
