/*
 * Checks the two pure functions behind the Me page without rendering anything: which rows a member
 * sees, and which badge the membership row carries. Both tables start from one healthy member and
 * change just the fields a case is about.
 */
import { UserModel } from '../../../models/user/user_model';
import { fakeMemberJson } from '../../../testing/fixtures';
import { membershipBadge, meTiles } from './me_page';

/**
 * The overrides are spread last and win, but only at the top level: an override of billing
 * replaces that whole object.
 */
function member(overrides: Record<string, unknown> = {}): UserModel {
  return UserModel.fromJson(
    fakeMemberJson({
      type: 'member',
      has_active_membership: true,
      has_expired_membership: false,
      can_extend_membership: false,
      billing: { has_outstanding_payments: false },
      ...overrides,
    }),
  );
}

/**
 * The rows in screen order. The comparison below checks order as well as content, so moving a row
 * in meTiles means moving it here.
 */
const ALL = [
  'my_membership',
  'my_family',
  'my_schedule',
  'my_vouchers',
  'guest_passes',
  'refer_a_friend',
  'billing',
  'support',
  'log_out',
];

describe('meTiles', () => {
  // The columns are the case's name, the member, whether vouchers are enabled, whether the plan is
  // short-term, and the expected rows.
  it.each([
    ['an active member sees every tile', member(), true, false, ALL],
    [
      'a guest of any case sees no guest passes, referrals or billing',
      member({ type: 'GuEsT' }),
      true,
      false,
      ['my_membership', 'my_family', 'my_schedule', 'my_vouchers', 'support', 'log_out'],
    ],
    [
      'a member who owes money has a space where the family row stands',
      member({ billing: { has_outstanding_payments: true } }),
      true,
      false,
      ALL.map((tile) => (tile === 'my_family' ? 'family_space' : tile)),
    ],
    [
      'vouchers switched off and a short-term plan hide vouchers and guest passes',
      member(),
      false,
      true,
      ALL.filter((tile) => tile !== 'my_vouchers' && tile !== 'guest_passes'),
    ],
    [
      'an inactive member sees neither vouchers nor guest passes',
      member({ has_active_membership: false }),
      true,
      false,
      ALL.filter((tile) => tile !== 'my_vouchers' && tile !== 'guest_passes'),
    ],
  ])('%s', (_case, user, vouchers, shortTerm, tiles) => {
    expect(meTiles(user, { enableVouchers: vouchers }, shortTerm)).toEqual(tiles);
  });

  // The first case sets both flags to show that "Expired" wins over "Expiring soon!".
  it.each([
    [{ has_expired_membership: true, can_extend_membership: true }, 'Expired'],
    [{ can_extend_membership: true }, 'Expiring soon!'],
    [{}, null],
  ])('badges %j as %s', (overrides, badge) => {
    expect(membershipBadge(member(overrides))).toBe(badge);
  });
});
