/*
 * Holds the signed-in member as an immutable record, read from the back end's JSON and written
 * back in a narrower form. Reading goes through read, which hands nested objects to their own
 * classes, and the constructor then fills every gap with null, an empty list or an empty
 * membership. Changes are made by copyWith, which builds a new member from the stored fields.
 * Writing leaves out the membership, the sponsor and the addresses, so a member read from its own
 * output lacks them.
 */
import { formatIsoDateTime, formatYmd } from '../../utils/date_utils';
import { JsonObject, JsonReader } from '../../utils/json/json_reader';
import { GuestPassModel } from '../guest_pass_model';
import { Sponsor } from './sponsor';
import { UserBilling } from './user_billing';
import { UserCardValidTo } from './user_card_valid_to';
import { UserPlan } from './user_plan';

export enum Gender {
  male = 'male',
  female = 'female',
}

/** An absent or null date object reads as the moment of reading. */
function membershipDate(r: JsonReader, key: string): Date {
  // A date object that is present must hold a date: { timezone_type: 3 } throws, while null or a
  // missing key gives the current time.
  return r.object(key, (date) => date.requiredDate('date')) ?? new Date();
}

/** The member's membership record. */
export class UserMembershipModel {
  /**
   * With no arguments every field is null, which is the form used for a member without a
   * membership. A record built by read always has both dates, because of the fallback in
   * membershipDate.
   */
  constructor(
    readonly number: string | null = null,
    readonly validFrom: Date | null = null,
    readonly validTo: Date | null = null,
    /** A sentence about the membership, shown on the membership page. */
    readonly copy: string | null = null,
  ) {}

  static fromJson(json: unknown, path?: string): UserMembershipModel {
    return UserMembershipModel.read(JsonReader.of(json, path));
  }

  static read(r: JsonReader): UserMembershipModel {
    // Read raw because text() refuses anything but a text, while the number may also arrive as a
    // JSON number: 5 becomes "5".
    const raw = r.raw('number');
    const number = raw === null ? null : typeof raw === 'string' ? raw : textForm(raw);
    return new UserMembershipModel(
      number,
      membershipDate(r, 'valid_from'),
      membershipDate(r, 'valid_to'),
      r.text('copy'),
    );
  }

  /**
   * Not called by UserModel.toJson, which leaves the membership out.
   */
  toJson(): JsonObject {
    return {
      number: this.number,
      valid_from: this.validFrom === null ? null : formatIsoDateTime(this.validFrom),
      valid_to: this.validTo === null ? null : formatIsoDateTime(this.validTo),
      copy: this.copy,
    };
  }
}

/**
 * Objects and lists go through JSON.stringify, as String would turn an object into "[object
 * Object]". Null has typeof "object" as well, but read handles it before calling this.
 */
function textForm(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * The stored fields alone, without getters and methods. A new public getter or method on UserModel
 * has to be added to this list, or the type would count it as a field that the constructor
 * accepts.
 */
type UserModelFields = Omit<UserModel, 'hasMembershipStarted' | 'isGuest' | 'gender' | 'toJson' | 'copyWith'>;

/** What `copyWith` can replace; `gender` names the stored gender text. */
export type UserModelChanges = Partial<Omit<UserModelFields, 'pGender'>> & { gender?: string | null };

/** The signed-in member. */
export class UserModel {
  readonly id: number | null;
  readonly membershipNumber: number | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly fullName: string | null;
  readonly email: string | null;
  readonly avatar: string | null;
  readonly mobileNumber: string | null;
  /** The gender as the back end spells it; see `gender`. */
  readonly pGender: string | null;
  readonly birthday: Date | null;
  /**
   * Both null and 0 mean that none is set; toJson leaves the key out for either.
   */
  readonly nationalityId: number | null;
  readonly company: string | null;
  readonly jobTitle: string | null;
  readonly billing: UserBilling | null;
  readonly plan: UserPlan | null;
  readonly cardValidTo: UserCardValidTo | null;
  readonly familyId: number | null;
  /**
   * Never null: the constructor puts an empty list in place of a missing one.
   */
  readonly vouchers: GuestPassModel[];
  readonly hasActiveMembership: boolean | null;
  readonly hasExpiredMembership: boolean | null;
  /**
   * The membership's valid_from with its timezone data, or null when none was sent. Use this to
   * tell whether a start was given, since membership.validFrom falls back to the moment of
   * reading.
   */
  readonly membershipValidFrom: UserCardValidTo | null;
  readonly hasPausedMembership: boolean | null;
  readonly type: string | null;
  readonly sponsor: Sponsor | null;
  readonly updateInfoRequired: boolean | null;
  readonly hasWeekendsAccessPlan: boolean | null;
  readonly canExtendMembership: boolean | null;
  readonly shouldSeeExtendPopup: boolean | null;
  readonly shouldSeeGuestPassPopup: boolean | null;
  readonly canSelectStartDate: boolean | null;
  /**
   * Never null; a member without a membership gets a record whose fields are all null.
   */
  readonly membership: UserMembershipModel;
  readonly source: string | null;
  readonly numberOfKids: number | null;
  readonly maritalStatus: string | null;
  readonly isDemographicsRequired: boolean | null;
  /**
   * Read from the first address but written as a top-level area_id, so it does not survive reading
   * the model's own output.
   */
  readonly residenceAreaId: number | null;
  readonly regionId: number | null;
  readonly hasKids: string | null;
  readonly countryId: number | null;

  /**
   * The nullish fallback lets false, 0 and empty texts through and replaces only null and
   * undefined. With || a hasActiveMembership of false or a numberOfKids of 0 would be lost.
   */
  constructor(init: Partial<UserModelFields> = {}) {
    this.id = init.id ?? null;
    this.membershipNumber = init.membershipNumber ?? null;
    this.firstName = init.firstName ?? null;
    this.lastName = init.lastName ?? null;
    this.fullName = init.fullName ?? null;
    this.email = init.email ?? null;
    this.avatar = init.avatar ?? null;
    this.mobileNumber = init.mobileNumber ?? null;
    this.pGender = init.pGender ?? null;
    this.birthday = init.birthday ?? null;
    this.nationalityId = init.nationalityId ?? null;
    this.company = init.company ?? null;
    this.jobTitle = init.jobTitle ?? null;
    this.billing = init.billing ?? null;
    this.plan = init.plan ?? null;
    this.cardValidTo = init.cardValidTo ?? null;
    this.familyId = init.familyId ?? null;
    this.vouchers = init.vouchers ?? [];
    this.hasActiveMembership = init.hasActiveMembership ?? null;
    this.hasExpiredMembership = init.hasExpiredMembership ?? null;
    this.membershipValidFrom = init.membershipValidFrom ?? null;
    this.hasPausedMembership = init.hasPausedMembership ?? null;
    this.type = init.type ?? null;
    this.sponsor = init.sponsor ?? null;
    this.updateInfoRequired = init.updateInfoRequired ?? null;
    this.hasWeekendsAccessPlan = init.hasWeekendsAccessPlan ?? null;
    this.canExtendMembership = init.canExtendMembership ?? null;
    this.shouldSeeExtendPopup = init.shouldSeeExtendPopup ?? null;
    this.shouldSeeGuestPassPopup = init.shouldSeeGuestPassPopup ?? null;
    this.canSelectStartDate = init.canSelectStartDate ?? null;
    // Keeps hasMembershipStarted free of a null check; with its null start, the default record
    // counts as started.
    this.membership = init.membership ?? new UserMembershipModel();
    this.source = init.source ?? null;
    this.numberOfKids = init.numberOfKids ?? null;
    this.maritalStatus = init.maritalStatus ?? null;
    this.isDemographicsRequired = init.isDemographicsRequired ?? null;
    this.residenceAreaId = init.residenceAreaId ?? null;
    this.regionId = init.regionId ?? null;
    this.hasKids = init.hasKids ?? null;
    this.countryId = init.countryId ?? null;
  }

  static fromJson(json: unknown, path?: string): UserModel {
    return UserModel.read(JsonReader.of(json, path));
  }

  /**
   * Any field of the wrong type throws and no partial member is returned. The membership object is
   * read twice, once for the start with its timezone and once for the whole record, so a malformed
   * valid_from fails here whichever of the two reaches it first.
   */
  static read(r: JsonReader): UserModel {
    return new UserModel({
      id: r.int('id'),
      membershipNumber: r.int('membership_number'),
      firstName: r.text('first_name'),
      lastName: r.text('last_name'),
      fullName: r.text('full_name'),
      email: r.text('email_address'),
      avatar: r.text('photo_url'),
      mobileNumber: r.text('mobile_number'),
      pGender: r.text('gender'),
      birthday: r.date('birthday'),
      nationalityId: r.int('nationality_id'),
      company: r.text('company'),
      jobTitle: r.text('job_title'),
      billing: r.object('billing', UserBilling.read),
      plan: r.object('plan', UserPlan.read),
      cardValidTo: r.object('card_valid_to', UserCardValidTo.read),
      familyId: r.int('family_id'),
      vouchers: r.objectList('vouchers', GuestPassModel.read) ?? [],
      hasActiveMembership: r.bool('has_active_membership'),
      hasExpiredMembership: r.bool('has_expired_membership'),
      // The start is taken whenever the membership record carries one.
      membershipValidFrom:
        r.object('membership', (membership) => membership.object('valid_from', UserCardValidTo.read)) ?? null,
      hasPausedMembership: r.bool('has_paused_membership'),
      type: r.text('type'),
      sponsor: r.object('sponsor', Sponsor.read),
      updateInfoRequired: r.bool('update_info_required'),
      hasWeekendsAccessPlan: r.bool('has_weekends_access_plan'),
      canExtendMembership: r.bool('can_extend_membership'),
      shouldSeeExtendPopup: r.bool('should_see_extend_popup'),
      shouldSeeGuestPassPopup: r.bool('should_see_guest_gifting_popup'),
      canSelectStartDate: r.bool('select_start_date_required'),
      membership: r.object('membership', UserMembershipModel.read) ?? new UserMembershipModel(),
      source: r.text('source'),
      numberOfKids: r.int('nb_kids'),
      maritalStatus: r.text('relationship_status'),
      isDemographicsRequired: r.bool('demographics_data_required'),
      residenceAreaId: readResidenceAreaId(r),
      regionId: r.int('region_id'),
      hasKids: r.text('has_kids'),
      countryId: r.int('country_id'),
    });
  }

  /** True once the membership's start has passed, or when its start is not known. */
  get hasMembershipStarted(): boolean {
    const validFrom = this.membership.validFrom;
    // Compared with the clock on every access, so the answer can change during the life of one
    // object. The comparison is strict: at the exact millisecond of the start it is still false.
    return validFrom === null || Date.now() > validFrom.getTime();
  }

  get isGuest(): boolean {
    // Exact and case-sensitive; "Guest" and null both give false.
    return this.type === 'guest';
  }

  /**
   * Maps the stored text to the enum by exact match. "Female", "other" and null all give null,
   * while pGender still holds the original text.
   */
  get gender(): Gender | null {
    if (this.pGender === 'male') return Gender.male;
    if (this.pGender === 'female') return Gender.female;
    return null;
  }

  /** A copy in which every given, non-null change replaces its field. */
  copyWith(changes: UserModelChanges): UserModel {
    // Split off because gender is a getter on the model; the text has to be stored under pGender
    // instead.
    const { gender, ...rest } = changes;
    // Without this filter an explicit null or undefined would overwrite the current value in the
    // spread below. The test is for those two alone, so false, 0 and an empty text do replace
    // their fields; a field cannot be reset to null this way.
    const given = Object.fromEntries(
      Object.entries(rest).filter(([, value]) => value !== null && value !== undefined),
    ) as Partial<UserModelFields>;
    // Later spreads win, so the changes must follow the current fields. The copy is shallow: an
    // unchanged membership, plan or vouchers list is the same object in both members.
    return new UserModel({ ...this.fields(), ...given, pGender: gender ?? this.pGender });
  }

  private fields(): UserModelFields {
    // Spread copies own properties only. The getters and methods live on the prototype and stay
    // out, which leaves just what the constructor accepts.
    return { ...this } as UserModelFields;
  }

  /** The member update's body, the cached member and what carousel targeting compares against. */
  toJson(): JsonObject {
    // Goes through the getter and not pGender, so an unrecognised spelling such as "Female" is
    // written as an empty text.
    const gender = this.gender;
    // The order of these keys is pinned by the tests. Nested objects write themselves, and the
    // null fallbacks keep the key of a missing one in the output.
    const json: JsonObject = {
      id: this.id,
      membership_number: this.membershipNumber,
      first_name: this.firstName,
      last_name: this.lastName,
      full_name: this.fullName,
      email_address: this.email,
      photo_url: this.avatar,
      mobile_number: this.mobileNumber,
      gender: gender === Gender.male ? 'male' : gender === Gender.female ? 'female' : '',
      company: this.company,
      job_title: this.jobTitle,
      billing: this.billing?.toJson() ?? null,
      plan: this.plan?.toJson() ?? null,
      card_valid_to: this.cardValidTo?.toJson() ?? null,
      family_id: this.familyId,
      vouchers: this.vouchers.map((voucher) => voucher.toJson()),
      has_active_membership: this.hasActiveMembership,
      has_expired_membership: this.hasExpiredMembership,
      has_paused_membership: this.hasPausedMembership,
      type: this.type,
      update_info_required: this.updateInfoRequired,
      has_weekends_access_plan: this.hasWeekendsAccessPlan,
      can_extend_membership: this.canExtendMembership,
      should_see_extend_popup: this.shouldSeeExtendPopup,
      should_see_guest_gifting_popup: this.shouldSeeGuestPassPopup,
      select_start_date_required: this.canSelectStartDate,
      nb_kids: this.numberOfKids,
      source: this.source,
      relationship_status: this.maritalStatus,
      area_id: this.residenceAreaId,
      demographics_data_required: this.isDemographicsRequired,
      region_id: this.regionId,
      has_kids: this.hasKids,
      country_id: this.countryId,
    };
    // Added after the literal so that the two optional keys come last, and left out entirely when
    // there is no value. A nationality of 12 is written, while 0 is not.
    if (this.nationalityId !== null && this.nationalityId !== 0) json.nationality_id = this.nationalityId;
    // Date only, in local time: a birthday read as 1990-03-05T23:30:00 is written as 1990-03-05.
    if (this.birthday !== null) json.birthday = formatYmd(this.birthday);
    return json;
  }
}

/** The `area_id` of the first address; none without addresses. */
function readResidenceAreaId(r: JsonReader): number | null {
  // The identity callback leaves the items unchecked, since only the first one is used: [{
  // area_id: 7 }, { area_id: 9 }] gives 7.
  const addresses = r.list('addresses', (item) => item);
  // Needed before taking the first item, because JsonReader.of would throw on the undefined that
  // an empty list yields.
  if (addresses === null || addresses.length === 0) return null;
  // The path is passed on so that an error names the first address rather than the root. An entry
  // that is no object, or an area_id sent as text, throws and fails the whole member.
  return JsonReader.of(addresses[0], r.keyPath('addresses[0]')).int('area_id');
}
