/**
 * Small JSON fixtures in the shapes the back end, the document store and remote configuration send.
 * Each builder takes overrides, so a test shows only the fields it depends on.
 */
import { JsonObject } from '../utils/json/json_reader';

/**
 * Overrides are spread last, so a key given there wins and the others keep their defaults: `{
 * value: '0' }` changes the value and leaves id 31. A key passed as undefined also wins and blanks
 * the default. The builders below merge the same way, at the top level only.
 */
export function fakeGuestPassJson(overrides: JsonObject = {}): JsonObject {
  return { id: 31, type: 'guest_card', code: 'GP-7K2Q', value: '1', ...overrides };
}

/** The back end's date object: a zoneless date-time text with its timezone type and name. */
export function fakeDateObjectJson(date: string, overrides: JsonObject = {}): JsonObject {
  // The text goes in as given, without a check or reformatting, so the caller writes the whole
  // form, such as '2027-01-31 00:00:00.000000'. The zone stands in its own fields and has to be
  // overridden separately.
  return { date, timezone_type: 3, timezone: 'Asia/Dubai', ...overrides };
}

/**
 * Nested objects are replaced whole: `{ plan: { name: 'Silver' } }` leaves a plan with a name and
 * nothing else. Related fields don't follow one another either. An expired member needs
 * has_active_membership false as well as has_expired_membership true, and a new end date has to be
 * set in billing, card_valid_to and membership. The membership number is a number at the top level
 * but text inside `membership`.
 */
export function fakeMemberJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 1,
    membership_number: 100234,
    first_name: 'Layla',
    last_name: 'Haddad',
    full_name: 'Layla Haddad',
    email_address: 'active@solvanta.test',
    photo_url: 'https://cdn.solvanta.test/members/1.jpg',
    mobile_number: '+971501234567',
    gender: 'female',
    birthday: '1990-03-05',
    nationality_id: 12,
    company: 'Gulf Ventures',
    job_title: 'Analyst',
    billing: { date_paid_up_to: '2027-01-31', has_outstanding_payments: false, outstanding_amount: '0.00' },
    plan: {
      id: 4,
      name: 'Gold',
      interval: 1,
      duration: '12 months',
      amount: '4999.00',
      formatted_duration: '12 months',
      plan_group_name: 'Gold Annual',
      date_created: fakeDateObjectJson('2026-01-01 09:30:00.000000'),
    },
    card_valid_to: fakeDateObjectJson('2027-01-31 00:00:00.000000'),
    family_id: null,
    vouchers: [fakeGuestPassJson()],
    has_active_membership: true,
    has_expired_membership: false,
    has_paused_membership: false,
    type: 'member',
    sponsor: null,
    update_info_required: false,
    has_weekends_access_plan: true,
    can_extend_membership: false,
    should_see_extend_popup: false,
    should_see_guest_gifting_popup: false,
    select_start_date_required: false,
    membership: {
      number: '100234',
      valid_from: fakeDateObjectJson('2026-02-01 00:00:00.000000'),
      valid_to: fakeDateObjectJson('2027-01-31 00:00:00.000000'),
      copy: 'Your membership renews on 31 January 2027.',
    },
    source: 'Instagram',
    nb_kids: 0,
    relationship_status: 'Single',
    demographics_data_required: false,
    addresses: [{ area_id: 7, area_name: 'Dubai Marina' }],
    region_id: 2,
    has_kids: 'No',
    country_id: 3,
    ...overrides,
  };
}

/**
 * The same person as in fakeMemberJson, with other types: here id and membership_number are text
 * and legacy_id is a number. The age is a fixed 35, not worked out from a birthday.
 */
export function fakePresenceMemberJson(overrides: JsonObject = {}): JsonObject {
  return {
    membership_number: '100234',
    first_name: 'Layla',
    legacy_id: 501,
    id: '1',
    last_name: 'Haddad',
    name: 'Layla Haddad',
    photo: 'https://cdn.solvanta.test/members/1.jpg',
    role: 'member',
    age: 35,
    has_checked_out: false,
    ...overrides,
  };
}

/**
 * A `family` override replaces the list, so a test with two people passes both, for example
 * `[fakePresenceMemberJson(), fakePresenceMemberJson({ id: '2' })]`. The nested member is built
 * anew on each call, so changing one result doesn't affect the next.
 */
export function fakePresenceJson(overrides: JsonObject = {}): JsonObject {
  return {
    date: '2026-12-21',
    venue_name: 'Palm Beach Club',
    hour: '10:15',
    venue_type: 'beach',
    prismic_id: 'venue-palm-beach',
    venue_id: 42,
    family: [fakePresenceMemberJson()],
    ...overrides,
  };
}

/**
 * Starts as not yet acknowledged, which takes two fields: a test of the acknowledged state sets
 * is_acknowledged to true and gives date_acknowledged a date.
 */
export function fakeAcknowledgeJson(overrides: JsonObject = {}): JsonObject {
  return {
    date: '2021-05-02',
    date_acknowledged: null,
    is_acknowledged: false,
    popup_button_text: 'Got it',
    popup_text: 'Your plan gives access on weekdays only.',
    popup_title: 'Weekday access',
    ...overrides,
  };
}

/**
 * Days without a blackout are absent rather than empty. An override can add a day, so `{ monday:
 * ['06:00-08:00'] }` gives three days, but it can't drop one: `{ friday: [] }` keeps the key with
 * an empty list.
 */
export function fakeWeekBlackoutJson(overrides: JsonObject = {}): JsonObject {
  return { friday: ['12:00-14:00'], saturday: ['10:00-18:00'], ...overrides };
}

/**
 * The two weeks share no day, so a test can tell from the result which one was read: Friday and
 * Saturday belong to access, Monday to booking. Overriding either one replaces its whole week.
 */
export function fakeSubscriptionConfigJson(overrides: JsonObject = {}): JsonObject {
  return {
    access_blackout: fakeWeekBlackoutJson(),
    booking_blackout: { monday: ['06:00-08:00'] },
    ...overrides,
  };
}

/**
 * The date is a bare calendar day, with no time or zone, unlike the date objects above.
 */
export function fakeHolidayJson(overrides: JsonObject = {}): JsonObject {
  return { date: '2021-12-02', holiday: 'National Day', ...overrides };
}

/**
 * The expiry month and year are numbers, so July is 7 and not '07', while last4 is text, which
 * would keep a leading zero.
 */
export function fakePaymentCardJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 9,
    checkout_id: 'src_4kq7',
    type: 'Visa',
    name: 'Layla Haddad',
    expiry_month: 7,
    expiry_year: 2029,
    last4: '4242',
    ...overrides,
  };
}

/**
 * The price is text and price_copy repeats it inside a sentence, so overriding `price` alone
 * leaves 'AED 499 / month' behind. `terms` packs two entries into one string, parted by a line
 * break.
 */
export function fakePlanJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 'plan-gold-12',
    name: 'Gold',
    duration: '12 months',
    frequency: 'monthly',
    price: '499',
    terms: 'Cancel any time\nWeekends included',
    legacy_id: 4,
    price_copy: 'AED 499 / month',
    payment_description: 'Billed monthly for 12 months',
    is_plan_short_term_rental: false,
    nb_children: 3,
    ...overrides,
  };
}

/**
 * plan_id repeats the id of the nested plan. Overriding plan_id alone leaves plan.id at
 * 'plan-gold-12', so a test that compares them also passes `plan: fakePlanJson({ id: ... })`.
 */
export function fakeActivationOptionJson(overrides: JsonObject = {}): JsonObject {
  return {
    plan_id: 'plan-gold-12',
    title: 'Gold',
    extras: 'All pools and beaches\nTwo guest passes',
    background_image: 'https://cdn.solvanta.test/plans/gold.jpg',
    logo_image: 'https://cdn.solvanta.test/plans/gold-logo.svg',
    plan: fakePlanJson(),
    badge: { copy: 'best value', color: '#6BBBAE' },
    ...overrides,
  };
}

/**
 * The short-term option changes only its plan_id, title and badge; its nested plan is still the
 * 12-month one. That option has a null badge while the others have one, and the short-term tab
 * sets show_peace_of_mind_button to false while the long-term tab leaves it out, so null, false
 * and absent values all occur. Overriding screens_copy replaces the texts of every screen and
 * modal.
 */
export function fakeActivationOptionsJson(overrides: JsonObject = {}): JsonObject {
  return {
    main: fakeActivationOptionJson(),
    short_term: [fakeActivationOptionJson({ plan_id: 'plan-1m', title: 'One month', badge: null })],
    long_term: [fakeActivationOptionJson()],
    screens_copy: {
      initial_screen: {
        title: 'Welcome back',
        box_title: 'Recommended',
        browse_other_plans_button: 'Browse other plans',
        show_peace_of_mind_button: true,
        peace_of_mind_component: 'Cancel any time',
      },
      browse_plans_screen: {
        title: 'All plans',
        subtitle: 'Choose yours',
        peace_of_mind_component: 'Cancel any time',
        tabs: {
          short_term: { title: 'Short term', button: 'Continue', show_peace_of_mind_button: false },
          long_term: { title: 'Long term', button: 'Continue' },
        },
      },
      modals: {
        confirmation: { title: 'Confirm', text: 'Pay now?' },
        success: { title: 'Done', text: 'Welcome back.' },
        peace_of_mind: { title: 'Peace of mind', text: 'Cancel any time.' },
      },
      payment_button: 'Pay',
    },
    ...overrides,
  };
}

/**
 * One link is set and the other is null; a test of an external link sets external_link and clears
 * internal_link. The criteria name a flag that fakeMemberJson sets to true, so the default item
 * and the default member agree.
 */
export function fakeCarouselItemJson(overrides: JsonObject = {}): JsonObject {
  return {
    text_image: 'https://cdn.solvanta.test/carousel/guest.svg',
    bg_image: 'https://cdn.solvanta.test/carousel/guest.jpg',
    external_link: null,
    internal_link: 'guests',
    criteria: { has_active_membership: true },
    ...overrides,
  };
}

/**
 * Each page is replaced whole, so an override of contact_us_page has to bring all the fields the
 * test reads. That page uses camelCase keys, except for `title`, while its neighbours use
 * snake_case. The latitude has a fraction and the longitude is a whole number, so both forms of
 * number occur.
 */
export function fakeAppPagesJson(overrides: JsonObject = {}): JsonObject {
  return {
    expired_popup: {
      change_card: 'Change card',
      agreement: 'I agree',
      terms_and_conditions: 'Terms',
      other_options: 'Other options',
      secure_transacion: ['Secure', 'Encrypted'],
    },
    guest_pass_start_date_page: {
      title: 'Start date',
      member_button: 'Continue',
      guest_button: 'Add guest',
      member_description: ['Valid for one visit'],
      guest_description: ['Your guest must show ID'],
    },
    review_guest_details_page: { title: 'Review', subtitle: 'Check the details', button: 'Confirm' },
    contact_us_page: {
      title: 'Contact us',
      phoneNumber: '+97140000000',
      contactEmail: 'hello@solvanta.test',
      displayPhoneNumber: '04 000 0000',
      officeHoursTitle: 'Office hours',
      visitUsTitle: 'Visit us',
      addressFirstLine: 'Office 12',
      addressSecondLine: 'Dubai',
      weekdaysTitle: 'Weekdays',
      weekDaysHours: '9am - 6pm',
      weekendsTitle: 'Weekends',
      weekendsHours: 'Closed',
      officeLatitude: 25.2,
      officeLongitude: 55,
    },
    confirm_checkout_dialog: {
      confirmation_title: 'Check out?',
      confirm_button: 'Check out',
      cancel_button: 'Stay',
      processing_title: 'Checking out',
    },
    how_vouchers_work_page_model: { banner_title: 'How vouchers work', button_title: 'Explore vouchers' },
    vouchers_and_discounts_buttons: {
      buy_voucher_button: 'Buy voucher',
      redeem_discount_button: 'Redeem discount',
      redeem_voucher_button: 'Redeem voucher',
    },
    ...overrides,
  };
}

/**
 * The savings are written out, not computed: 500 - 350 = 150. A test that overrides a price sets
 * `savings` too if the sum has to hold.
 */
export function fakeVoucherVariationJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 'var-brunch-2',
    variation_name: 'Brunch for two',
    variation_description: 'Two guests, soft drinks included',
    original_price: 500,
    price: 350,
    savings: 150,
    ...overrides,
  };
}

/**
 * Price, original price and savings match those of the nested default variation, but they are
 * separate values: overriding `price` here leaves default_variation at 350. The description and
 * the terms hold two lines each.
 */
export function fakeVoucherJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 'prod-brunch',
    name: 'Friday brunch',
    description: 'A long brunch by the sea.\nSoft drinks included.',
    original_price: 500,
    price: 350,
    image: 'https://cdn.solvanta.test/vouchers/brunch.jpg',
    thumbnail: 'https://cdn.solvanta.test/vouchers/brunch-small.jpg',
    subtitle: 'Palm Beach Club',
    venue: { name: 'Palm Beach Club', short_name: 'Palm Beach' },
    terms_and_conditions: 'Valid on Fridays\nBook ahead',
    default_variation: fakeVoucherVariationJson(),
    type: 'redeemable_product',
    savings: 150,
    is_available: true,
    nb_redeemable: 1,
    ...overrides,
  };
}

/**
 * Differs from a voucher in more than its `type`: the price is 0, the reduction is a percentage,
 * and the image, savings and default_variation keys are absent.
 */
export function fakeDiscountJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 'disc-spa-20',
    name: '20% off treatments',
    description: 'On every spa treatment.',
    price: 0,
    discount_percentage: 20,
    venue: { name: 'Azure Spa', short_name: 'Azure' },
    type: 'redeemable_discount',
    terms_and_conditions: 'Not with other offers',
    ...overrides,
  };
}

/**
 * To change the product, pass a full one, such as `product: fakeVoucherJson({ name: 'Lunch' })`.
 * The redemption fields are independent, so a used-up voucher needs nb_remaining 0, is_redeemable
 * false and a last_redeemed_date. The expiry carries its offset: 23:59:59 at +04:00 is 19:59:59
 * UTC on the same day.
 */
export function fakePurchasedVoucherJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 'pur-1',
    product: fakeVoucherJson(),
    nb_remaining: 1,
    expiry_date: '2027-12-31T23:59:59+04:00',
    last_redeemed_date: null,
    is_redeemable: true,
    ...overrides,
  };
}

/**
 * Covers the same period as the membership in fakeMemberJson, 1 February 2026 to 31 January 2027.
 * The amount is text with two decimals, while the id is a number.
 */
export function fakeInvoiceJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 7001,
    text: 'Gold Annual membership',
    from_date: '2026-02-01',
    to_date: '2027-01-31',
    amount: '4200.00',
    is_paid: true,
    ...overrides,
  };
}

/**
 * The body is markup, not plain text, and the id is text. The publishing time carries an offset,
 * so 10:00 at +04:00 is 06:00 UTC.
 */
export function fakeNewsJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: '17',
    subject: 'New venue',
    headline: 'Azure Spa joins Solvanta',
    body: '<p>Treat yourself at Azure Spa.</p>',
    date_published: '2026-12-01T10:00:00+04:00',
    images: ['https://cdn.solvanta.test/news/azure.jpg'],
    ...overrides,
  };
}

/**
 * Describes the same card as fakePaymentCardJson, with equal name, expiry and last4, but the brand
 * stands under `scheme` instead of `type`.
 */
export function fakeCardTokenJson(overrides: JsonObject = {}): JsonObject {
  return {
    token: 'tok_sbox_4kq7v2',
    expiry_month: 7,
    expiry_year: 2029,
    name: 'Layla Haddad',
    last4: '4242',
    scheme: 'Visa',
    ...overrides,
  };
}

/**
 * accepted_voucher equals the `type` of fakeGuestPassJson, so the default pass and product match;
 * a test of a mismatch overrides one of the two.
 */
export function fakeProductJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 3,
    price: 150,
    days: 1,
    duration: 1,
    accepted_voucher: 'guest_card',
    title: 'Day pass',
    subtitle: 'One guest, one day',
    mongo_id: 'product-day-pass',
    ...overrides,
  };
}

/**
 * The mobile number has no country prefix, unlike the member's '+971501234567'. `id` and
 * guest_user_id differ, so mixing them up shows in a test.
 */
export function fakeGuestJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 12,
    name: 'Maya Karam',
    email: 'maya@guests.test',
    mobile: '501112233',
    photo_url: 'https://cdn.solvanta.test/guests/12.jpg',
    guest_user_id: 4012,
    ...overrides,
  };
}

/**
 * The identifier is under user_id, with no `id` key, and photo_url is null, which gives tests a
 * person without a picture.
 */
export function fakePartnerJson(overrides: JsonObject = {}): JsonObject {
  return {
    user_id: 6,
    first_name: 'Noor',
    last_name: 'Mansour',
    membership_number: 100006,
    photo_url: null,
    is_primary_user: false,
    email: 'partner@solvanta.test',
    ...overrides,
  };
}

/**
 * The age is fixed beside the birthdate. The two agree from 12 April 2026 to 11 April 2027, so
 * code that works out the age needs a clock within that year.
 */
export function fakeChildJson(overrides: JsonObject = {}): JsonObject {
  return {
    child_id: 5011,
    first_name: 'Yusuf',
    last_name: 'Mansour',
    photo_url: null,
    birthdate: '2016-04-12',
    age: 10,
    ...overrides,
  };
}

/**
 * full_name is not built from its parts: overriding first_name leaves 'Dina Saleh' in place.
 */
export function fakeInviteJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 7,
    first_name: 'Dina',
    last_name: 'Saleh',
    full_name: 'Dina Saleh',
    email_address: 'dina@friends.test',
    has_accepted: false,
    ...overrides,
  };
}

/**
 * Being inactive takes two fields: is_inactive true and a text in inactive_reason, which is null
 * here.
 */
export function fakeCheckinMemberJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 'm-5',
    name: 'Khalid Mansour',
    legacy_id: 5,
    membership_number: '100005',
    photo_url: null,
    role: 'owner',
    is_inactive: false,
    inactive_reason: null,
    age: 41,
    first_name: 'Khalid',
    last_name: 'Mansour',
    ...overrides,
  };
}

/**
 * The second member overrides id, role and age only, so it shares the owner's name, legacy_id and
 * membership_number; tell the two apart by id. unavailable_for refers to members by that id, so
 * renaming 'm-5011' in one place means renaming it in the other.
 */
export function fakeCheckinMembersJson(overrides: JsonObject = {}): JsonObject {
  return {
    members: [fakeCheckinMemberJson(), fakeCheckinMemberJson({ id: 'm-5011', role: 'child', age: 10 })],
    unavailable_copy: { title: 'Not available', text: ['Some members are checked in elsewhere.'] },
    unavailable_for: { members: ['m-5011'], tag_copy: 'Checked in' },
    disallowed_copy: { title: 'Not allowed', text: ['Inactive members cannot check in.'] },
    ...overrides,
  };
}

/**
 * The same id and name as the default check-in member, but the picture key is `photo` rather than
 * photo_url.
 */
export function fakeBookingMemberJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 'm-5',
    first_name: 'Khalid',
    last_name: 'Mansour',
    email: 'family@solvanta.test',
    photo: null,
    ...overrides,
  };
}

/**
 * booking_date and `date` are different days: the first is a date-time on 20 December, the second
 * the day that start_time and end_time go with, 22 December. The venue's id appears both in
 * venue_id and in the nested venue, so override them together.
 */
export function fakeBookingJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 'bk-1',
    venue_id: 'v-1',
    booking_date: '2026-12-20T10:15:00',
    date: '2026-12-22',
    start_time: '08:00',
    end_time: '14:00',
    label: 'Morning at the pool',
    session_label: 'am',
    venue: { id: 'v-1', name: 'Palm Shore Beach Club', prismic_id: 'venue-0001', legacy_id: '1001' },
    members: [fakeBookingMemberJson()],
    ...overrides,
  };
}

/**
 * The phone number is split: '+971' and '501234505' are separate fields. The person's role is
 * under `type`, where the check-in member has `role`.
 */
export function fakeAvailabilityMemberJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 'm-5',
    first_name: 'Khalid',
    last_name: 'Mansour',
    email: 'family@solvanta.test',
    type: 'owner',
    country_code: '+971',
    mobile: '501234505',
    photo: null,
    booking_available: true,
    membership_number: '100005',
    age: 41,
    ...overrides,
  };
}

/**
 * Carries three different identifiers, legacy_id as a number and the other two as text, so a
 * lookup by the wrong one fails visibly. The opening hours list Monday only; a test of another day
 * supplies its own list.
 */
export function fakeVenueJson(overrides: JsonObject = {}): JsonObject {
  return {
    legacy_id: 1004,
    document_id: 'doc-azure',
    object_id: 'venue-0004',
    parent_id: null,
    images: ['https://cdn.solvanta.test/venues/venue-0004/1.jpg'],
    name: 'Azure Resort Jumeirah',
    short_name: 'Azure Resort',
    type: 'hotel',
    location_name: 'Jumeirah',
    emirate: 'Dubai',
    _geoloc: { lat: 25.2, lng: 55.27 },
    opening_hours: [{ default: { monday: { status: 'open', time: '08:00 - 20:00' } } }],
    discount_percentage: 15,
    booking_required: true,
    session_availability: true,
    type_name: 'Beach club',
    ...overrides,
  };
}

/**
 * The smallest useful facility: both lists are present but empty, and there are no identifiers or
 * location.
 */
export function fakeFacilityJson(overrides: JsonObject = {}): JsonObject {
  return { name: 'Azure Resort Jumeirah', images: [], discounts: [], ...overrides };
}
