/*
 * Checks that feature flags read from JSON get their defaults, keep given values, refuse wrong
 * types and are written in a fixed key order.
 */
import { JsonReadError } from '../utils/json/json_reader';
import { AppFeaturesModel } from './app_features_model';

/**
 * The key order matters as well as the values, because the first test compares JSON texts.
 */
const DEFAULTS = {
  enable_family_check_in: true,
  enable_connection_check: false,
  enable_guest_pass_popup: false,
  opens_to_show_guest_pass_popup: 1000,
  enable_vouchers: true,
  enable_demographics: false,
  enable_discounts: false,
  enable_new_faq: false,
  enable_discount_redemption: false,
  enable_venue_offers: true,
  enable_v3_reactivation: false,
};

describe('AppFeaturesModel', () => {
  it('reads an empty object as every flag at its default, written in key order', () => {
    expect(JSON.stringify(AppFeaturesModel.fromJson({}).toJson())).toBe(JSON.stringify(DEFAULTS));
  });

  // A given false survives although the default is true, while a null counts as missing and takes
  // the default.
  it('keeps given values and defaults null ones', () => {
    const flags = AppFeaturesModel.fromJson({
      enable_family_check_in: false,
      enable_vouchers: null,
      opens_to_show_guest_pass_popup: 3,
    });
    expect(flags).toMatchObject({
      enableFamilyCheckIn: false,
      enableVouchers: true,
      opensToShowGuestPassPopup: 3,
    });
  });

  // The text 'true' is not taken for a flag, and 2.5 is not rounded to a whole count.
  it.each([
    ['a flag as text', { enable_vouchers: 'true' }],
    ['a real count', { opens_to_show_guest_pass_popup: 2.5 }],
    ['a list', []],
  ])('fails on %s', (_case, json) => {
    expect(() => AppFeaturesModel.fromJson(json)).toThrow(JsonReadError);
  });

  // Shows that the defaults belong to `fromJson`, not to the constructor.
  it('is all null when built by hand', () => {
    expect(Object.values(new AppFeaturesModel()).every((value) => value === null)).toBe(true);
  });
});
