/*
 * Checks how a family's booking availability is read from JSON and written back, first as a whole
 * family and then one member at a time. The fixture supplies a member record and each case
 * overrides only the keys it is about. The second block calls the member model directly to pin
 * down the membership number default and the type errors.
 */
import { fakeAvailabilityMemberJson } from '../../testing/fixtures';
import { BookingAvailabilityFamilyModel } from './booking_availability_family_model';
import { BookingMemberModel } from './booking_member_model';

describe('BookingAvailabilityFamilyModel', () => {
  it('types every child "child" and keeps the type of the member and the partner', () => {
    const model = BookingAvailabilityFamilyModel.fromJson({
      user: fakeAvailabilityMemberJson({ type: 'owner' }),
      partner: fakeAvailabilityMemberJson({ id: 'm-6', type: 'partner' }),
      children: [
        fakeAvailabilityMemberJson({ id: 'c-1', type: 'kid' }),
        fakeAvailabilityMemberJson({ id: 'c-2', type: null }),
        null,
      ],
    });
    expect([model.user?.type, model.partner?.type]).toEqual(['owner', 'partner']);
    // Both 'kid' and a null type come out as 'child', while the null entry keeps its place, so
    // three entries in give three out.
    expect(model.children?.map((child) => child?.type ?? null)).toEqual(['child', 'child', null]);
  });

  it('reads a family of one: no partner and no children', () => {
    const model = BookingAvailabilityFamilyModel.fromJson({ user: fakeAvailabilityMemberJson() });
    expect([model.user?.id, model.partner, model.children]).toEqual(['m-5', null, null]);
    // The missing partner and children are written as explicit nulls, so the output has keys the
    // input lacked.
    expect(model.toJson()).toEqual({ user: fakeAvailabilityMemberJson(), partner: null, children: null });
  });
});

describe('BookingMemberModel of the availability', () => {
  it.each([
    ['absent', undefined, '-'],
    ['null', null, '-'],
    ['a text', '100005', '100005'],
    ['an empty text', '', ''],
  ] as const)('reads a membership number %s as %p', (_name, value, expected) => {
    const json = fakeAvailabilityMemberJson({ membership_number: value ?? null });
    // The line above has already turned undefined into a null entry, so the key has to be deleted
    // to be truly absent.
    if (value === undefined) delete json.membership_number;
    expect(BookingMemberModel.fromJson(json).membershipNumber).toBe(expected);
  });

  it('fails on a text where booking_available or age is expected', () => {
    expect(() =>
      BookingMemberModel.fromJson(fakeAvailabilityMemberJson({ booking_available: 'yes' })),
    ).toThrow();
    expect(() => BookingMemberModel.fromJson(fakeAvailabilityMemberJson({ age: '7' }))).toThrow();
  });
});
