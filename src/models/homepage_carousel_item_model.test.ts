/*
 * Exercises the carousel slides: reading and writing them, then deciding which members see them.
 * The targeting tests use three members who differ in `has_active_membership`, being true, false
 * or null, and the list tests check that filtering keeps the order and copes with a member not yet
 * loaded.
 */
import { JsonReadError } from '../utils/json/json_reader';
import { HomepageCarouselItemModel, carouselItemsFor } from './homepage_carousel_item_model';
import { fakeCarouselItemJson, fakeMemberJson } from '../testing/fixtures';
import { UserModel } from './user/user_model';

const activeMember = UserModel.fromJson(fakeMemberJson({ has_active_membership: true }));
const lapsedMember = UserModel.fromJson(fakeMemberJson({ has_active_membership: false }));
/**
 * A null flag equals neither true nor false, so this member matches no membership criterion.
 */
const unknownMember = UserModel.fromJson(fakeMemberJson({ has_active_membership: null }));

describe('HomepageCarouselItemModel', () => {
  it('reads an item and writes its five keys in order', () => {
    const item = HomepageCarouselItemModel.fromJson(fakeCarouselItemJson());
    expect(item.criteria).toEqual({ has_active_membership: true });
    expect(JSON.stringify(item.toJson())).toBe(JSON.stringify(fakeCarouselItemJson()));
  });

  it.each([
    ['a criterion that is no boolean', { criteria: { has_active_membership: 'yes' } }],
    ['criteria as a list', { criteria: [] }],
  ])('fails on %s', (_case, overrides) => {
    expect(() => HomepageCarouselItemModel.fromJson(fakeCarouselItemJson(overrides))).toThrow(JsonReadError);
  });

  // The last column gives the expected result for the active, lapsed and unknown member, in that
  // order. With `has_active_membership: false` it is [false, true, false], since the unknown
  // member's null is not false. In the two-criteria row the second key is never looked at, and
  // `id: true` fails because the strict comparison does not treat a numeric id as true.
  it.each([
    ['no criteria', null, [true, true, true]],
    ['empty criteria', {}, [true, true, true]],
    ['an active membership', { has_active_membership: true }, [true, false, false]],
    ['a lapsed membership', { has_active_membership: false }, [false, true, false]],
    [
      'only its first criterion',
      { has_active_membership: true, has_weekends_access_plan: false },
      [true, false, false],
    ],
    ['a key members lack', { is_vip: true }, [false, false, false]],
    ['a key that holds no boolean', { id: true }, [false, false, false]],
  ])('targets %s', (_case, criteria, shown) => {
    const item = HomepageCarouselItemModel.fromJson(fakeCarouselItemJson({ criteria }));
    expect([activeMember, lapsedMember, unknownMember].map((member) => item.isShownTo(member))).toEqual(
      shown,
    );
  });

  it('keeps the order of the items shown', () => {
    const items = [
      { internal_link: 'a' },
      { internal_link: 'b', criteria: { has_active_membership: false } },
      { internal_link: 'c' },
    ].map((json) => HomepageCarouselItemModel.fromJson(json));
    // The active member's true does not match the false wanted by `b`, so `b` drops out and its
    // neighbours stay in order.
    expect(carouselItemsFor(items, activeMember).map((item) => item.internalLink)).toEqual(['a', 'c']);
  });

  it('shows only the items without criteria until the member record arrives', () => {
    const items = [
      { internal_link: 'a' },
      { internal_link: 'b', criteria: { has_active_membership: true } },
      { internal_link: 'c', criteria: {} },
    ].map((json) => HomepageCarouselItemModel.fromJson(json));
    // Empty criteria count as none, so `c` is shown; `b` stays hidden because there is no record
    // to compare it with.
    expect(carouselItemsFor(items, null).map((item) => item.internalLink)).toEqual(['a', 'c']);
  });
});
