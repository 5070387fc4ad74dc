/*
 * Covers the member record from several sides: reading, writing, copying and the derived getters.
 * Cases start from the complete fixture and override single keys, so what is asserted follows from
 * the changed key. The round trip in the writer group matters most for a maintainer, as it spells
 * out which values do not survive being written and read again.
 */
import { localDate } from '../../utils/date_utils';
import { JsonReadError } from '../../utils/json/json_reader';
import { GuestPassType } from '../guest_pass_model';
import { fakeDateObjectJson, fakeMemberJson } from '../../testing/fixtures';
import { Gender, UserMembershipModel, UserModel } from './user_model';

// prettier-ignore
const WRITER_KEYS = [
  'id', 'membership_number', 'first_name', 'last_name', 'full_name', 'email_address', 'photo_url',
  'mobile_number', 'gender', 'company', 'job_title', 'billing', 'plan', 'card_valid_to', 'family_id',
  'vouchers', 'has_active_membership', 'has_expired_membership', 'has_paused_membership', 'type',
  'update_info_required', 'has_weekends_access_plan', 'can_extend_membership', 'should_see_extend_popup',
  'should_see_guest_gifting_popup', 'select_start_date_required', 'nb_kids', 'source',
  'relationship_status', 'area_id', 'demographics_data_required', 'region_id', 'has_kids', 'country_id',
];

// Reading is strict about types but lenient about absence: null is accepted for the optional
// parts, while one wrong type anywhere rejects the whole member.
describe('UserModel reader', () => {
  it('reads a whole member record', () => {
    const member = UserModel.fromJson(fakeMemberJson());
    expect(member).toMatchObject({
      id: 1,
      membershipNumber: 100234,
      email: 'active@solvanta.test',
      avatar: 'https://cdn.solvanta.test/members/1.jpg',
      gender: Gender.female,
      birthday: localDate(1990, 3, 5),
      hasWeekendsAccessPlan: true,
      residenceAreaId: 7,
      maritalStatus: 'Single',
      numberOfKids: 0,
    });
    expect(member.billing?.outstandingAmount).toBe(0);
    expect(member.plan?.duration).toBe(12);
    // The plan keeps its date as the raw text, while the card date on the next line is parsed.
    expect(member.plan?.dateCreated?.date).toBe('2026-01-01 09:30:00.000000');
    expect(member.cardValidTo?.date).toEqual(localDate(2027, 1, 31));
    expect(member.vouchers.map((pass) => pass.type)).toEqual([GuestPassType.guestCard]);
    expect(member.membership.number).toBe('100234');
    // The same valid_from feeds two fields: a plain Date in the membership record, and a date
    // object with its timezone in membershipValidFrom.
    expect(member.membership.validFrom).toEqual(localDate(2026, 2, 1));
    expect(member.membershipValidFrom?.date).toEqual(localDate(2026, 2, 1));
    expect(member.membershipValidFrom?.timezone).toBe('Asia/Dubai');
  });

  it('gives an empty membership record, counted as started, when membership is absent', () => {
    const member = UserModel.fromJson(fakeMemberJson({ membership: null }));
    // The default record has null dates, and an unknown start counts as started.
    expect(member.membership).toEqual(new UserMembershipModel());
    expect(member.membershipValidFrom).toBeNull();
    expect(member.hasMembershipStarted).toBe(true);
  });

  it('reads a membership whose valid_from is null as starting at the moment of reading', () => {
    // The fallback date is taken from the clock during reading, so the test can only demand that
    // it is no earlier than this moment.
    const before = Date.now();
    const member = UserModel.fromJson(fakeMemberJson({ membership: { number: 5, valid_from: null } }));
    expect(member.membership.validFrom!.getTime()).toBeGreaterThanOrEqual(before);
    expect(member.membership.validTo!.getTime()).toBeGreaterThanOrEqual(before);
    expect(member.membership.number).toBe('5');
    // Only the record's own dates fall back to the clock; this field keeps the null and so still
    // tells that no start was sent.
    expect(member.membershipValidFrom).toBeNull();
  });

  it('counts a membership starting in 2030 as not started until then', () => {
    const membership = { valid_from: fakeDateObjectJson('2030-01-01 00:00:00.000000') };
    const member = UserModel.fromJson(fakeMemberJson({ membership }));
    expect(member.membership.validFrom).toEqual(localDate(2030, 1, 1));
    expect(member.hasMembershipStarted).toBe(false);
    // The extra millisecond is needed because the comparison is strict: at midnight exactly the
    // membership has not started yet.
    jest.useFakeTimers({ now: localDate(2030, 1, 1).getTime() + 1 });
    try {
      expect(member.hasMembershipStarted).toBe(true);
    } finally {
      // Restoring the clock in finally keeps a failed expectation from leaving the fake time in
      // place for later tests.
      jest.useRealTimers();
    }
  });

  it.each([
    ['absent', undefined, null],
    ['null', null, null],
    ['empty', [], null],
    ['two entries', [{ area_id: 7 }, { area_id: 9 }], 7],
  ])('takes the residence area from addresses that are %s', (_case, addresses, expected) => {
    expect(UserModel.fromJson(fakeMemberJson({ addresses: addresses ?? null })).residenceAreaId).toBe(
      expected,
    );
  });

  // Null becomes an empty list, so callers can map over vouchers without a null check.
  it('reads absent vouchers as an empty list', () => {
    const member = UserModel.fromJson(fakeMemberJson({ vouchers: null }));
    expect(member.vouchers).toEqual([]);
    expect(member.toJson().vouchers).toEqual([]);
  });

  // The faults sit at different depths, from a top-level id to a date inside the membership, to
  // show that an error in a nested object is not swallowed there.
  it.each([
    ['id as text', { id: '1' }],
    ['a real membership number', { membership_number: 1.5 }],
    ['a flag as text', { has_active_membership: 'true' }],
    ['a birthday that is no date', { birthday: '05/03/1990' }],
    ['billing as a list', { billing: [] }],
    ['an outstanding amount that is no number', { billing: { outstanding_amount: 'twelve' } }],
    ['a guest pass of an unknown type', { vouchers: [{ type: 'gift' }] }],
    ['a null guest pass', { vouchers: [null] }],
    ['an address that is no object', { addresses: [7] }],
    ['an area id as text', { addresses: [{ area_id: '7' }] }],
    ['a membership start without a date', { membership: { valid_from: { timezone_type: 3 } } }],
    ['a sponsor date that does not parse', { sponsor: { date_created: 'soon' } }],
  ])('fails as a whole on %s', (_case, overrides) => {
    expect(() => UserModel.fromJson(fakeMemberJson(overrides))).toThrow(JsonReadError);
  });
});

describe('UserModel writer', () => {
  it('writes the 34 keys in order, then nationality and birthday', () => {
    const json = UserModel.fromJson(fakeMemberJson()).toJson();
    // Object.keys gives string keys in insertion order, so this checks the sequence as well as the
    // set. The two optional keys come last because they are added after the others.
    expect(Object.keys(json)).toEqual([...WRITER_KEYS, 'nationality_id', 'birthday']);
    expect(json).toMatchObject({ gender: 'female', area_id: 7, nationality_id: 12, birthday: '1990-03-05' });
    expect(json.card_valid_to).toEqual({
      date: '2027-01-31T00:00:00.000',
      timezone_type: 3,
      timezone: 'Asia/Dubai',
    });
  });

  // Only the exact lower-case spellings are recognised; any other text, and null, is written as an
  // empty text.
  it.each([
    ['male', 'male'],
    ['female', 'female'],
    ['Female', ''],
    ['other', ''],
    [null, ''],
  ])('writes the gender %p as %p', (gender, written) => {
    expect(UserModel.fromJson(fakeMemberJson({ gender })).toJson().gender).toBe(written);
  });

  // Zero counts as no nationality, and then the key is left out altogether, which is why undefined
  // is expected and not null.
  it.each([
    [0, undefined],
    [null, undefined],
    [12, 12],
  ])('writes the nationality %p as %p', (nationality, written) => {
    expect(UserModel.fromJson(fakeMemberJson({ nationality_id: nationality })).toJson().nationality_id).toBe(
      written,
    );
  });

  // The year keeps its four digits (0987), and a time of 23:30 is cut off without moving the day,
  // since the date is handled in local time.
  it.each([
    ['1990-03-05', '1990-03-05'],
    ['0987-11-30', '0987-11-30'],
    ['1990-03-05T23:30:00', '1990-03-05'],
  ])('writes the birthday %p as %p', (birthday, written) => {
    expect(UserModel.fromJson(fakeMemberJson({ birthday })).toJson().birthday).toBe(written);
  });

  // These parts are read-only from the client's side: a sponsor is given in the input and still
  // does not show up in the output.
  it('never writes membership, sponsor or addresses', () => {
    const json = UserModel.fromJson(fakeMemberJson({ sponsor: { id: 3, name: 'Acme' } })).toJson();
    for (const key of ['membership', 'valid_from', 'sponsor', 'addresses'])
      expect(json).not.toHaveProperty(key);
  });

  it('reads its own output back, losing only what the writer does not carry', () => {
    const original = UserModel.fromJson(
      fakeMemberJson({ gender: 'Female', nationality_id: 0, sponsor: { id: 3, name: 'Acme' } }),
    );
    const cached = UserModel.fromJson(original.toJson());
    // The area is written as a top-level area_id but read from the first address, which the writer
    // does not emit, so it is null after one round trip.
    expect(cached.toJson()).toEqual({ ...original.toJson(), area_id: null });
    expect(cached.membership).toEqual(new UserMembershipModel());
    expect(cached.membershipValidFrom).toBeNull();
    expect(cached.sponsor).toBeNull();
    expect(cached.residenceAreaId).toBeNull();
    expect(cached.plan?.duration).toBe(0);
    // "Female" is not a recognised spelling, so it was written as an empty text and comes back as
    // one.
    expect(cached.pGender).toBe('');
    // The original zero was left out by the writer, so it returns as null.
    expect(cached.nationalityId).toBeNull();
    expect(cached.cardValidTo).toEqual(original.cardValidTo);
  });
});

describe('UserModel.copyWith', () => {
  it('replaces only the given fields, keeping the membership record', () => {
    const member = UserModel.fromJson(fakeMemberJson({ should_see_guest_gifting_popup: true }));
    // The null mobile number is ignored rather than stored, so the e-mail is the only difference
    // in the output below.
    const copy = member.copyWith({ email: 'new@solvanta.test', mobileNumber: null });
    expect(copy.toJson()).toEqual({ ...member.toJson(), email_address: 'new@solvanta.test' });
    // toBe checks identity: the copy shares the nested objects with its source and does not clone
    // them.
    expect(copy.membership).toBe(member.membership);
    expect(copy.membershipValidFrom).toBe(member.membershipValidFrom);
    expect(copy).toMatchObject({ hasWeekendsAccessPlan: true, shouldSeeGuestPassPopup: true, countryId: 3 });
  });

  it('replaces the gender text through gender', () => {
    expect(UserModel.fromJson(fakeMemberJson()).copyWith({ gender: 'male' }).gender).toBe(Gender.male);
  });
});

describe('UserModel getters', () => {
  // The comparison is exact, so "Guest" with a capital does not count.
  it.each([
    ['guest', true],
    ['Guest', false],
    ['member', false],
    [null, false],
  ])('isGuest of type %p is %p', (type, expected) => {
    expect(UserModel.fromJson(fakeMemberJson({ type })).isGuest).toBe(expected);
  });
});

describe('UserMembershipModel writer', () => {
  it('writes the dates as ISO texts', () => {
    // Unlike reading, the constructor leaves a null date as null, and the writer passes it on.
    const membership = new UserMembershipModel('1', localDate(2026, 2, 1), null, 'copy');
    expect(membership.toJson()).toEqual({
      number: '1',
      valid_from: '2026-02-01T00:00:00.000',
      valid_to: null,
      copy: 'copy',
    });
  });
});
