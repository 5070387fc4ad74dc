/*
 * Feeds randomly damaged JSON to the model readers and demands one of two outcomes: a complete
 * record or a `JsonReadError`. Each table row supplies a reader and a valid seed; `mutated`
 * derives variants of the seed, and `expectWhole` walks whatever the reader returns. Records with
 * a writer are also written out, and rows marked `roundTrips` must then read their own output
 * again.
 */
import * as fc from 'fast-check';

import { Json, JsonObject, JsonReadError, isJsonObject } from '../utils/json/json_reader';
import { ActivateMembershipOptionsModel } from './activate_membership/activate_membership_options_model';
import {
  ActivationOptionBadge,
  ActivationOptionModel,
  PlanModel,
} from './activate_membership/activation_option_model';
import { ActivationScreenCopyModel } from './activate_membership/activation_screen_copy_model';
import { AppFeaturesModel } from './app_features_model';
import { CountryModel } from './country_model';
import { AcknowledgeModel } from './firebase/acknowledge_model';
import { PresenceMember, PresenceModel } from './firebase/presence_model';
import { GuestPassModel } from './guest_pass_model';
import { Holiday } from './holiday';
import { HomepageCarouselItemModel } from './homepage_carousel_item_model';
import { MembershipConfigurationModel } from './membership_configuration/membership_configuration_model';
import { NationalityModel } from './nationality_model';
import { AppPagesModel } from './pages/app_pages_model';
import { PaymentCardModel } from './payment_card_model';
import { ResidenceAreaModel } from './recidence_area_model';
import { SubscriptionConfigModel } from './subscription/subscription_config_model';
import { WeekBlackoutModel } from './subscription/week_blackout_model';
import * as fixtures from '../testing/fixtures';
import { DateCreated, Plan, Sponsor } from './user/sponsor';
import { UserBilling } from './user/user_billing';
import { UserCardValidTo } from './user/user_card_valid_to';
import { UserMembershipModel, UserModel } from './user/user_model';
import { UserPlan } from './user/user_plan';
import { UserPlanDateCreated } from './user/user_plan_date_created';

interface ReaderCase {
  name: string;
  /**
   * Readers are stored detached from their class and called with the JSON alone, so a `fromJson`
   * relying on `this` would fail here.
   */
  read: (json: unknown) => unknown;
  /**
   * A valid document for the reader. Keys absent from it are never generated at that level, so a
   * new field is only exercised once its seed contains it.
   */
  seed: Json;
  /** Whether a record read successfully must read back from its own writer's output. */
  roundTrips?: boolean;
}

/**
 * Shared by several seeds, which is fine because `mutated` builds new arrays and objects and
 * leaves its input alone.
 */
const dateObject = fixtures.fakeDateObjectJson('2027-01-31 00:00:00.000000');
/**
 * The sponsor and its plan are filled in so that the nested readers have something to work on; the
 * `Sponsor` and `Plan` rows below take their seeds from here.
 */
const member = fixtures.fakeMemberJson({
  sponsor: {
    id: 3,
    plan: { id: 8, initial_amount: 10, date_created: dateObject },
    name: 'Acme',
    date_created: '2025-06-01',
  },
  family_id: 12,
});

// prettier-ignore
const READERS: ReaderCase[] = [
  { name: 'CountryModel', read: CountryModel.fromJson, seed: { id: 'c-jo', legacyId: '108', name: 'Jordan' }, roundTrips: true },
  { name: 'NationalityModel', read: NationalityModel.fromJson, seed: { id: 'n', value: 'AE', name: 'Emirati', legacy_id: 4 }, roundTrips: true },
  { name: 'ResidenceAreaModel', read: ResidenceAreaModel.fromJson, seed: { name: 'Marina', city_name: 'Dubai', id: 'a', country_name: 'UAE', legacy_id: 7 } },
  { name: 'GuestPassModel', read: GuestPassModel.fromJson, seed: fixtures.fakeGuestPassJson(), roundTrips: true },
  { name: 'UserModel', read: UserModel.fromJson, seed: member, roundTrips: true },
  { name: 'UserMembershipModel', read: UserMembershipModel.fromJson, seed: member.membership },
  { name: 'UserPlan', read: UserPlan.fromJson, seed: (member.plan as JsonObject), roundTrips: true },
  { name: 'UserPlanDateCreated', read: UserPlanDateCreated.fromJson, seed: dateObject, roundTrips: true },
  { name: 'UserBilling', read: UserBilling.fromJson, seed: { date_paid_up_to: '2027-01-31', has_outstanding_payments: true, outstanding_amount: '12.50' }, roundTrips: true },
  { name: 'UserCardValidTo', read: UserCardValidTo.fromJson, seed: dateObject, roundTrips: true },
  { name: 'Sponsor', read: Sponsor.fromJson, seed: member.sponsor, roundTrips: true },
  { name: 'Plan', read: Plan.fromJson, seed: (member.sponsor as JsonObject).plan, roundTrips: true },
  { name: 'DateCreated', read: DateCreated.fromJson, seed: dateObject, roundTrips: true },
  { name: 'PresenceModel', read: PresenceModel.fromJson, seed: fixtures.fakePresenceJson({ v2_api_process: false }), roundTrips: true },
  { name: 'PresenceMember', read: PresenceMember.fromJson, seed: fixtures.fakePresenceMemberJson(), roundTrips: true },
  { name: 'AcknowledgeModel', read: AcknowledgeModel.fromJson, seed: fixtures.fakeAcknowledgeJson({ date_acknowledged: '2021-05-03T10:00:00Z' }), roundTrips: true },
  { name: 'MembershipConfigurationModel', read: MembershipConfigurationModel.fromJson, seed: { can_purchase_guest_pass: false }, roundTrips: true },
  { name: 'SubscriptionConfigModel', read: SubscriptionConfigModel.fromJson, seed: fixtures.fakeSubscriptionConfigJson() },
  { name: 'WeekBlackoutModel', read: WeekBlackoutModel.fromJson, seed: fixtures.fakeWeekBlackoutJson({ monday: ['09:00-11:00', '12:00-13:00'] }) },
  { name: 'Holiday', read: Holiday.fromJson, seed: fixtures.fakeHolidayJson(), roundTrips: true },
  // A card without a brand is written with the type "", which its reader refuses: no round trip.
  { name: 'PaymentCardModel', read: PaymentCardModel.fromJson, seed: fixtures.fakePaymentCardJson({ expiry_month: '07' }) },
  { name: 'PlanModel', read: PlanModel.fromJson, seed: fixtures.fakePlanJson(), roundTrips: true },
  { name: 'ActivationOptionBadge', read: ActivationOptionBadge.fromJson, seed: { copy: 'best value', color: '#6BBBAE' }, roundTrips: true },
  { name: 'ActivationOptionModel', read: ActivationOptionModel.fromJson, seed: fixtures.fakeActivationOptionJson(), roundTrips: true },
  { name: 'ActivateMembershipOptionsModel', read: ActivateMembershipOptionsModel.fromJson, seed: fixtures.fakeActivationOptionsJson({ long_term: [null, fixtures.fakeActivationOptionJson()] }), roundTrips: true },
  { name: 'ActivationScreenCopyModel', read: ActivationScreenCopyModel.fromJson, seed: fixtures.fakeActivationOptionsJson().screens_copy, roundTrips: true },
  { name: 'AppFeaturesModel', read: AppFeaturesModel.fromJson, seed: { enable_vouchers: false, opens_to_show_guest_pass_popup: 3 }, roundTrips: true },
  { name: 'HomepageCarouselItemModel', read: HomepageCarouselItemModel.fromJson, seed: fixtures.fakeCarouselItemJson({ criteria: { a: true, b: false } }), roundTrips: true },
  { name: 'AppPagesModel', read: AppPagesModel.fromJson, seed: fixtures.fakeAppPagesJson() },
];

/** Values of every JSON kind, including texts that some readers accept, to stand in for a value. */
const otherValue: fc.Arbitrary<Json> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer({ min: -5, max: 3000 }),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.string({ maxLength: 6 }),
  fc.constantFrom('', '2021-05-02', '2021-02-30', 'guest_card', 'VISA', '12.50', '07', '09:00-11:00', 'male'),
  fc.constantFrom<Json>([], {}, [null], { date: null }, [[null]], { '': [null] }),
);

/**
 * A unique symbol marks a key to leave out. Null could not do this, since a key holding null is a
 * separate case that must also be generated.
 */
const DROPPED = Symbol('dropped');

/** The seed with some values dropped, replaced by values of other kinds, or lists cut short. */
function mutated(seed: Json): fc.Arbitrary<Json> {
  let arbitrary: fc.Arbitrary<Json>;
  // Arrays must be tested before objects, because each kind is rebuilt in its own way.
  if (Array.isArray(seed)) {
    // Each item is mutated on its own, then the list is cut to a length from 0 up to its full
    // size. A two-item seed therefore yields lists of 0, 1 or 2 items.
    arbitrary = fc
      .tuple(fc.tuple(...seed.map(mutated)), fc.nat(seed.length))
      .map(([items, length]) => items.slice(0, Math.max(length, 0)));
  } else if (isJsonObject(seed)) {
    // Each key has 1 chance in 13 of being dropped; otherwise its value is mutated recursively.
    const entries = Object.entries(seed).map(([key, value]) =>
      fc
        .oneof(
          { weight: 12, arbitrary: mutated(value) },
          { weight: 1, arbitrary: fc.constant<typeof DROPPED>(DROPPED) },
        )
        .map((item) => [key, item] as const),
    );
    // Dropped pairs are filtered out before the object is built, so the key is truly absent and
    // the symbol never reaches a reader.
    arbitrary = fc
      .tuple(...entries)
      .map((pairs) => Object.fromEntries(pairs.filter(([, item]) => item !== DROPPED)) as JsonObject);
  } else {
    // Null, booleans, numbers and texts have no parts to change, so they vary only through the
    // replacement below.
    arbitrary = fc.constant(seed);
  }
  // At every level, 1 time in 15 the whole value gives way to an unrelated one. The low odds keep
  // many documents close to valid; with frequent damage, large records would nearly all be refused
  // early and the checks on successful reads would seldom run.
  return fc.oneof({ weight: 14, arbitrary }, { weight: 1, arbitrary: otherValue });
}

/** No field left undefined, no invalid date or number, anywhere in the record. */
function expectWhole(value: unknown, path: string): void {
  if (value === undefined) throw new Error(`${path} is undefined`);
  // Dates need their own branch ahead of the object walk: a `Date` has no enumerable entries, so
  // an invalid one would pass unnoticed.
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw new Error(`${path} is an invalid date`);
    return;
  }
  // JSON cannot hold NaN or infinities, and `JSON.stringify` would silently turn them into null.
  if (typeof value === 'number' && !Number.isFinite(value)) throw new Error(`${path} is ${value}`);
  if (typeof value === 'object' && value !== null) {
    // Covers arrays too, with the index as the key, as in `$.items.0`. Getters defined on a class
    // are not visited, only the record's own fields.
    for (const [key, item] of Object.entries(value)) expectWhole(item, `${path}.${key}`);
  }
}

/**
 * Reads the property directly, so a `toJson` inherited from the class prototype is found as well.
 */
function hasWriter(value: unknown): value is { toJson(): Json } {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { toJson?: unknown }).toJson === 'function'
  );
}

describe.each(READERS)('$name reader on mutated JSON', ({ read, seed, roundTrips }) => {
  // Guards the property below: with a seed its reader refuses, that test could pass on errors
  // alone without ever checking a record.
  it('reads its seed', () => {
    expect(() => read(seed)).not.toThrow();
  });

  it('yields a whole record or throws JsonReadError', () => {
    fc.assert(
      fc.property(mutated(seed), (json) => {
        let record: unknown;
        try {
          record = read(json);
        } catch (error) {
          // A refusal is a valid outcome and ends this run. Anything else, such as a TypeError
          // from an unchecked value, is rethrown so that the property fails.
          if (error instanceof JsonReadError) return;
          throw error;
        }
        expectWhole(record, '$');
        if (hasWriter(record)) {
          // Going through text gives the reader what storage would give it: undefined values
          // vanish from objects and dates become strings. The writer runs for rows without
          // `roundTrips` too, so it must not throw for them either.
          const written = JSON.parse(JSON.stringify(record.toJson())) as Json;
          // This read is outside the `try`, so even a `JsonReadError` fails the test here. Only
          // completeness is checked; the second record is not compared with the first.
          if (roundTrips) expectWhole(read(written), '$');
        }
      }),
      { numRuns: 60 },
    );
  });
});
