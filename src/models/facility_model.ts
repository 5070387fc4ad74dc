/*
 * Reads a venue's JSON into a model whose fields are set once, in the constructor. fromJson first
 * opens the category blocks under "facilities", then reads the top-level fields and passes them
 * all to the constructor, which fills in defaults for what is absent. Wrong types generally throw
 * and leave no model, but the discount percentage, the outer shape of the notices and untitled
 * offers are treated more leniently. The getters work on the stored fields, and today's notices
 * are picked by the clock at each access.
 */
import { weekdayName } from '../utils/date_utils';
import { CastTypes, tryCast } from '../utils/helpers';
import { JsonReadError, JsonReader, isJsonObject } from '../utils/json/json_reader';
import {
  Benefit,
  ContactInfo,
  Discount,
  Feature,
  FitnessClasses,
  GuestRate,
  NotificationModel,
  OffersModel,
  OpeningHours,
  SectionModel,
} from './facility_parts';
import type { FitnessNeighborhood } from './fitness/fitness_neighborhood_model';
import { Coordinates, EXPLORER_TYPE_FORMS, ExplorerType } from './venue_model';

/**
 * What the constructor accepts: the stored fields without the getters and methods. notifications
 * is taken out and added back as a plain array type, because the private field behind it is not
 * among the class's public keys. A new getter or method has to be listed here too, or callers
 * could pass a value that the constructor ignores.
 */
type FacilityFields = Omit<
  FacilityModel,
  | 'notification'
  | 'canBeRestricted'
  | 'hasParentName'
  | 'title'
  | 'referenceId'
  | 'toString'
  | 'notifications'
> & { notifications: NotificationModel[] };

/** One category block of a venue: its sections, highlights, cover image and overview. */
interface FacilityCategory {
  sections: SectionModel[];
  solvantaLoves: string[];
  coverImage: string | null;
  overview: string | null;
}

/**
 * Shared by each venue and category without a block. Its arrays go into the models uncopied, so
 * they must not be changed in place: a push on one venue's spaSection would show up in others.
 */
const NO_CATEGORY: FacilityCategory = { sections: [], solvantaLoves: [], coverImage: null, overview: null };

/**
 * Gives NO_CATEGORY when the whole facilities object or this key in it is absent. The identity
 * callback hands back the nested reader itself, so that the block's fields can be read from it
 * here.
 */
function readCategory(facilities: JsonReader | null, key: string): FacilityCategory {
  const category = facilities?.object(key, (r) => r) ?? null;
  if (category === null) return NO_CATEGORY;
  return {
    sections: category.objectList('sections', SectionModel.read) ?? [],
    solvantaLoves: category.textList('solvanta_loves') ?? [],
    coverImage: category.text('cover_image'),
    overview: category.text('overview'),
  };
}

/**
 * Tells a missing list from an empty one: null throws with the key's path, an empty list passes.
 * The caller reads the list first, so a bad item, such as a number among the images, has failed
 * before this check.
 */
function requiredList<T>(value: T[] | null, r: JsonReader, key: string): T[] {
  if (value === null) throw new JsonReadError(r.keyPath(key), 'is required');
  return value;
}

/** The full record of one venue as the search index holds it; read-only. */
export class FacilityModel implements FitnessNeighborhood {
  readonly legacyId: number | null;
  /**
   * Null when absent, 0 when present but not a whole number: 20 stays 20, while the text "20" and
   * 12.5 both become 0.
   */
  readonly discountPercentage: number | null;
  readonly name: string | null;
  /**
   * Never null; the constructor's default stands for no parent name, and hasParentName tests for
   * it.
   */
  readonly parentName: string;
  readonly type: string | null;
  readonly shortName: string | null;
  readonly locationName: string | null;
  readonly emirate: string | null;
  readonly withBeachAccess: boolean | null;
  readonly withPoolAccess: boolean | null;
  readonly withGymAccess: boolean | null;
  readonly withSpaAccess: boolean | null;
  readonly withKidsClubAccess: boolean | null;
  readonly contactInfo: ContactInfo | null;
  readonly images: string[];
  readonly tags: string[];
  readonly logoWhite: string | null;
  readonly background: string | null;
  readonly fitnessClasses: FitnessClasses | null;
  readonly availableEquipment: string[];
  readonly overview: string | null;
  readonly solvantaLoves: string[];
  readonly sections: SectionModel[];
  readonly geoloc: Coordinates | null;
  readonly discounts: Discount[];
  readonly typeName: string | null;
  /**
   * Decoded from the same type_name key as typeName, which keeps the label as written; an unknown
   * label fails the read.
   */
  readonly explorerType: ExplorerType | null;
  readonly objectId: string | null;
  /**
   * Notices of all weekdays in stored order; notification filters them and notifications gives
   * them whole.
   */
  private readonly _notifications: NotificationModel[];
  /**
   * Null when absent, like rates, benefits and features, so code using these has to handle null;
   * the other lists default to empty.
   */
  readonly openingHours: OpeningHours[] | null;
  readonly rates: GuestRate[] | null;
  readonly poolAndBeachSection: SectionModel[];
  readonly kidsSection: SectionModel[];
  readonly poolAndBeachCoverImage: string | null;
  readonly kidsCoverImages: string | null;
  readonly hasPackages: boolean;
  readonly spaCoverImage: string | null;
  readonly dineCoverImage: string | null;
  readonly fitnessCoverImage: string | null;
  readonly kidsSolvantaLoves: string[];
  readonly kidsOveview: string | null;
  readonly spaOverview: string | null;
  readonly dineOverview: string | null;
  readonly poolAndBeachOverview: string | null;
  readonly spaSolvantaLoves: string[];
  readonly dineSolvantaLoves: string[];
  readonly fitnessOverview: string | null;
  readonly fitnessSolvantaLoves: string[];
  readonly poolAndBeachSolvantaLoves: string[];
  readonly fitnessSection: SectionModel[];
  readonly dineSection: SectionModel[];
  readonly spaSection: SectionModel[];
  readonly benefits: Benefit[] | null;
  /**
   * Comes from the key booking_required; null when the record does not say.
   */
  readonly preBooking: boolean | null;
  readonly features: Feature[] | null;
  readonly offers: OffersModel[];
  readonly parentId: string | null;
  readonly documentId: string | null;

  /**
   * Only null or undefined is replaced by a default, so a given false or 0 is kept. Arrays are
   * stored as given, not copied. The check for images and discounts belongs to fromJson, so a
   * model built directly may omit them and gets empty lists.
   */
  constructor(init: Partial<FacilityFields> = {}) {
    this.legacyId = init.legacyId ?? null;
    this.discountPercentage = init.discountPercentage ?? null;
    this.name = init.name ?? null;
    this.parentName = init.parentName ?? '';
    this.type = init.type ?? null;
    this.shortName = init.shortName ?? null;
    this.locationName = init.locationName ?? null;
    this.emirate = init.emirate ?? null;
    this.withBeachAccess = init.withBeachAccess ?? null;
    this.withPoolAccess = init.withPoolAccess ?? null;
    this.withGymAccess = init.withGymAccess ?? null;
    this.withSpaAccess = init.withSpaAccess ?? null;
    this.withKidsClubAccess = init.withKidsClubAccess ?? null;
    this.contactInfo = init.contactInfo ?? null;
    this.images = init.images ?? [];
    this.tags = init.tags ?? [];
    this.logoWhite = init.logoWhite ?? null;
    this.background = init.background ?? null;
    this.fitnessClasses = init.fitnessClasses ?? null;
    this.availableEquipment = init.availableEquipment ?? [];
    this.overview = init.overview ?? null;
    this.solvantaLoves = init.solvantaLoves ?? [];
    this.sections = init.sections ?? [];
    this.geoloc = init.geoloc ?? null;
    this.discounts = init.discounts ?? [];
    this.typeName = init.typeName ?? null;
    this.explorerType = init.explorerType ?? null;
    this.objectId = init.objectId ?? null;
    this._notifications = init.notifications ?? [];
    this.openingHours = init.openingHours ?? null;
    this.rates = init.rates ?? null;
    this.poolAndBeachSection = init.poolAndBeachSection ?? [];
    this.kidsSection = init.kidsSection ?? [];
    this.poolAndBeachCoverImage = init.poolAndBeachCoverImage ?? null;
    this.kidsCoverImages = init.kidsCoverImages ?? null;
    this.hasPackages = init.hasPackages ?? false;
    this.spaCoverImage = init.spaCoverImage ?? null;
    this.dineCoverImage = init.dineCoverImage ?? null;
    this.fitnessCoverImage = init.fitnessCoverImage ?? null;
    this.kidsSolvantaLoves = init.kidsSolvantaLoves ?? [];
    this.kidsOveview = init.kidsOveview ?? null;
    this.spaOverview = init.spaOverview ?? null;
    this.dineOverview = init.dineOverview ?? null;
    this.poolAndBeachOverview = init.poolAndBeachOverview ?? null;
    this.spaSolvantaLoves = init.spaSolvantaLoves ?? [];
    this.dineSolvantaLoves = init.dineSolvantaLoves ?? [];
    this.fitnessOverview = init.fitnessOverview ?? null;
    this.fitnessSolvantaLoves = init.fitnessSolvantaLoves ?? [];
    this.poolAndBeachSolvantaLoves = init.poolAndBeachSolvantaLoves ?? [];
    this.fitnessSection = init.fitnessSection ?? [];
    this.dineSection = init.dineSection ?? [];
    this.spaSection = init.spaSection ?? [];
    this.benefits = init.benefits ?? null;
    this.preBooking = init.preBooking ?? null;
    this.features = init.features ?? null;
    this.offers = init.offers ?? [];
    this.parentId = init.parentId ?? null;
    this.documentId = init.documentId ?? null;
  }

  /** Reads one record, all or nothing; "images" and "discounts" are required lists. */
  static fromJson(json: unknown): FacilityModel {
    const r = JsonReader.of(json);
    const facilities = r.object('facilities', (reader) => reader);
    const poolAndBeach = readCategory(facilities, 'pool_and_beach');
    const kids = readCategory(facilities, 'kids');
    const fitness = readCategory(facilities, 'fitness');
    const spa = readCategory(facilities, 'spa');
    const dine = readCategory(facilities, 'dine');
    // Taken raw because its shape has to be looked at first: opening a list with r.object would
    // throw, as it does for contact_info, and the whole venue would be lost over its notices.
    const notices = r.raw('notifications');
    // The readers run while this argument is being built, so the first one that throws ends the
    // call before a model exists.
    return new FacilityModel({
      legacyId: r.int('legacy_id'),
      discountPercentage: tryCast(CastTypes.int, r.raw('discount_percentage'), 0),
      name: r.text('name'),
      parentName: r.text('parent_name') ?? '',
      type: r.text('type'),
      shortName: r.text('short_name'),
      locationName: r.text('location_name'),
      emirate: r.text('emirate'),
      withBeachAccess: r.bool('with_beach_access'),
      withPoolAccess: r.bool('with_pool_access'),
      withGymAccess: r.bool('with_gym_access'),
      withSpaAccess: r.bool('with_spa_access'),
      withKidsClubAccess: r.bool('with_kids_club_access'),
      contactInfo: r.object('contact_info', ContactInfo.read),
      images: requiredList(r.textList('images'), r, 'images'),
      tags: r.textList('tags') ?? [],
      logoWhite: r.text('logo_white'),
      background: r.text('background'),
      fitnessClasses: r.object('fitness_classes', FitnessClasses.read),
      availableEquipment: r.textList('available_equipment') ?? [],
      overview: r.text('overview'),
      solvantaLoves: r.textList('solvanta_loves') ?? [],
      sections: r.objectList('sections', SectionModel.read) ?? [],
      geoloc: r.object('_geoloc', (geoloc) => Coordinates.fromJson(geoloc.json)),
      discounts: requiredList(r.objectList('discounts', Discount.read), r, 'discounts'),
      typeName: r.text('type_name'),
      explorerType: r.enumValue('type_name', EXPLORER_TYPE_FORMS),
      objectId: r.text('objectID'),
      // Only an object holds notices, under "default"; a list or a text holds none.
      notifications: isJsonObject(notices)
        ? (r.object('notifications', (n) => n.objectList('default', NotificationModel.read)) ?? [])
        : [],
      openingHours: r.objectList('opening_hours', OpeningHours.read),
      rates: r.objectList('guest_rates', GuestRate.read),
      poolAndBeachSection: poolAndBeach.sections,
      kidsSection: kids.sections,
      poolAndBeachCoverImage: poolAndBeach.coverImage,
      kidsCoverImages: kids.coverImage,
      hasPackages: r.bool('has_packages') ?? false,
      spaCoverImage: spa.coverImage,
      dineCoverImage: dine.coverImage,
      fitnessCoverImage: fitness.coverImage,
      kidsSolvantaLoves: kids.solvantaLoves,
      kidsOveview: kids.overview,
      spaOverview: spa.overview,
      dineOverview: dine.overview,
      poolAndBeachOverview: poolAndBeach.overview,
      spaSolvantaLoves: spa.solvantaLoves,
      dineSolvantaLoves: dine.solvantaLoves,
      fitnessOverview: fitness.overview,
      fitnessSolvantaLoves: fitness.solvantaLoves,
      poolAndBeachSolvantaLoves: poolAndBeach.solvantaLoves,
      fitnessSection: fitness.sections,
      dineSection: dine.sections,
      spaSection: spa.sections,
      benefits: r.objectList('benefits', Benefit.read),
      preBooking: r.bool('booking_required'),
      features: r.objectList('features', Feature.read),
      offers: readOffers(r),
      parentId: r.text('parent_id'),
      documentId: r.text('document_id'),
    });
  }

  /** Today's notices: those whose day is today's English weekday name, in their order. */
  get notification(): NotificationModel[] {
    // Worked out at each access, so a model kept into the next day gives that day's notices, in a
    // new array. The match is exact: on a Tuesday, "Tuesday" passes, whereas "tuesday" and a null
    // day do not.
    const today = weekdayName(new Date());
    return this._notifications.filter((notice) => notice.day === today);
  }

  /** Every notice, whatever its day. */
  get notifications(): readonly NotificationModel[] {
    return this._notifications;
  }

  /** Hotels and gyms may be closed to the member on blackout days. */
  canBeRestricted(): boolean {
    // Case matters: "gym" gives true, while "Gym" and a null type give false.
    return this.type === 'hotel' || this.type === 'gym';
  }

  get hasParentName(): boolean {
    return this.parentName !== '';
  }

  /**
   * Together with referenceId, lets a venue stand as an entry of the timetable filter; null when
   * the record has no name.
   */
  get title(): string | null {
    return this.name;
  }

  /**
   * The filter identifies a venue by its document_id, not by objectId or legacyId.
   */
  get referenceId(): string | null {
    return this.documentId;
  }

  toString(): string {
    return `FacilityModel(objectId: ${this.objectId}, name: ${this.name}, type: ${this.type}, typeName: ${this.typeName})`;
  }
}

/** Offers in their order; one without a title is left out. */
function readOffers(r: JsonReader): OffersModel[] {
  // The callback turns an untitled offer into null and the filter then removes the nulls, which
  // keeps the rest in order. Without an offers list the result is empty.
  return (
    r
      .list('offers', (item, path) => {
        // Skipping comes before the other fields are read, so a wrong type inside an untitled
        // offer does not fail the venue. An item that is not an object is not skipped but goes on
        // to JsonReader.of.
        if (isJsonObject(item) && (item.title === undefined || item.title === null)) return null;
        return OffersModel.read(JsonReader.of(item, path));
      })
      ?.filter((offer): offer is OffersModel => offer !== null) ?? []
  );
}
