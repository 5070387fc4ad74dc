/*
 * Turns the remote configuration's flag object into a typed, read-only model and back. Defaults
 * are applied in `fromJson` alone, so a model read from JSON has no null values, while one built
 * by hand may. Adding a flag means changing the field, the constructor, the reader and the writer
 * together.
 */
import { JsonObject, JsonReader } from '../utils/json/json_reader';

/** The feature flags of remote configuration; a flag is on only when it is true. */
export class AppFeaturesModel {
  readonly enableFamilyCheckIn: boolean | null;
  readonly enableConnectionCheck: boolean | null;
  readonly enableGuestPassPopup: boolean | null;
  /**
   * The one number among the flags; it must be a whole number, and 1000 stands in when the key is
   * missing or null.
   */
  readonly opensToShowGuestPassPopup: number | null;
  readonly enableVouchers: boolean | null;
  readonly enableDemographics: boolean | null;
  readonly enableDiscounts: boolean | null;
  readonly enableNewFaq: boolean | null;
  readonly enableDiscountRedemption: boolean | null;
  readonly enableVenueOffers: boolean | null;
  readonly enableV3Reactivation: boolean | null;

  /** Every flag left out is null; only the reader supplies the defaults. */
  constructor(init: Partial<Omit<AppFeaturesModel, 'toJson'>> = {}) {
    // `??` and not `||`, so that a given false is stored as false and not turned into null; the
    // same holds for a count of 0.
    this.enableFamilyCheckIn = init.enableFamilyCheckIn ?? null;
    this.enableConnectionCheck = init.enableConnectionCheck ?? null;
    this.enableGuestPassPopup = init.enableGuestPassPopup ?? null;
    this.opensToShowGuestPassPopup = init.opensToShowGuestPassPopup ?? null;
    this.enableVouchers = init.enableVouchers ?? null;
    this.enableDemographics = init.enableDemographics ?? null;
    this.enableDiscounts = init.enableDiscounts ?? null;
    this.enableNewFaq = init.enableNewFaq ?? null;
    this.enableDiscountRedemption = init.enableDiscountRedemption ?? null;
    this.enableVenueOffers = init.enableVenueOffers ?? null;
    this.enableV3Reactivation = init.enableV3Reactivation ?? null;
  }

  /**
   * Family check-in, vouchers and venue offers are on unless the configuration says false; the
   * other switches are off unless it says true. A value of the wrong type fails the read and does
   * not fall back to the default.
   */
  static fromJson(json: unknown, path?: string): AppFeaturesModel {
    const r = JsonReader.of(json, path);
    return new AppFeaturesModel({
      enableFamilyCheckIn: r.bool('enable_family_check_in') ?? true,
      enableConnectionCheck: r.bool('enable_connection_check') ?? false,
      enableGuestPassPopup: r.bool('enable_guest_pass_popup') ?? false,
      opensToShowGuestPassPopup: r.int('opens_to_show_guest_pass_popup') ?? 1000,
      enableVouchers: r.bool('enable_vouchers') ?? true,
      enableDemographics: r.bool('enable_demographics') ?? false,
      enableDiscounts: r.bool('enable_discounts') ?? false,
      enableNewFaq: r.bool('enable_new_faq') ?? false,
      enableDiscountRedemption: r.bool('enable_discount_redemption') ?? false,
      enableVenueOffers: r.bool('enable_venue_offers') ?? true,
      enableV3Reactivation: r.bool('enable_v3_reactivation') ?? false,
    });
  }

  /**
   * Nulls are written as they are. A model built by hand therefore changes when read back: a null
   * `enable_vouchers` returns as true and a null `enable_discounts` as false.
   */
  toJson(): JsonObject {
    return {
      enable_family_check_in: this.enableFamilyCheckIn,
      enable_connection_check: this.enableConnectionCheck,
      enable_guest_pass_popup: this.enableGuestPassPopup,
      opens_to_show_guest_pass_popup: this.opensToShowGuestPassPopup,
      enable_vouchers: this.enableVouchers,
      enable_demographics: this.enableDemographics,
      enable_discounts: this.enableDiscounts,
      enable_new_faq: this.enableNewFaq,
      enable_discount_redemption: this.enableDiscountRedemption,
      enable_venue_offers: this.enableVenueOffers,
      enable_v3_reactivation: this.enableV3Reactivation,
    };
  }
}
