/*
 * Pins small pure rules behind the account pages: labels, dates, amounts, receipt edges, header
 * heights and which links belong to the service. The functions are called directly with values or
 * with member records parsed from fixture JSON, and nothing is rendered.
 */
import type { JsonObject } from '../../utils/json/json_reader';
import { UserModel } from '../../models/user/user_model';
import { fakeMemberJson } from '../../testing/fixtures';
import { billingDate, billingDateLabel, billingTitle } from './billing_page/billing_page';
import { clawPath, clawTeeth } from './invoices_page/invoice_detail_page';
import { reactivationLabel } from './my_membership_page/my_membership_page';
import { amountText } from './outstanding_payment_screen/outstanding_payment_screen';
import { isServiceAddress } from './support_page/service_hosts';
import { newsHeroHeight } from './updates_page/updates_detail_page';

/**
 * Goes through the real JSON parsing, so overrides use the back end's snake_case keys.
 */
function member(overrides: JsonObject): UserModel {
  return UserModel.fromJson(fakeMemberJson(overrides));
}

describe('billing', () => {
  // Of these durations just the text "12 months" gives a payment date; "yearly" and an empty text
  // fall to the expiry label.
  it.each([
    ['12 months', 'Membership payment date'],
    ['1 month', 'Membership expiry date'],
    ['6 months', 'Membership expiry date'],
    ['', 'Membership expiry date'],
    ['yearly', 'Membership expiry date'],
  ])('a plan of "%s" shows "%s"', (duration, label) => {
    expect(billingDateLabel(member({ plan: { id: 1, name: 'Gold', duration } }))).toBe(label);
  });

  // The sponsor's plan lends its name but has no duration here, so the label is the expiry one.
  it('names the sponsor’s plan when the member has none', () => {
    const user = member({ plan: null, sponsor: { id: 2, plan: { name: 'Family Annual' } } });
    expect([billingTitle(user), billingDateLabel(user)]).toEqual(['Family Annual', 'Membership expiry date']);
  });

  // JavaScript months count from zero, so 2 is March.
  it.each([
    [new Date(2023, 2, 5), '05 March, 2023'],
    [null, ''],
  ])('writes %s as "%s"', (date, text) => {
    expect(billingDate(date)).toBe(text);
  });
});

describe('rules of the account pages', () => {
  // The first row sets both flags: expiry wins over extension.
  it.each([
    [{ has_expired_membership: true, can_extend_membership: true }, 'Reactivate your plan'],
    [{ has_expired_membership: false, can_extend_membership: true }, 'Extend your plan'],
    [{ has_expired_membership: false, can_extend_membership: false }, null],
  ])('my membership offers %j as %s', (overrides, label) => {
    expect(reactivationLabel(member(overrides))).toBe(label);
  });

  // A whole amount gains one decimal, while the others keep their own digits without padding.
  it.each([
    [350, '350.0'],
    [99.5, '99.5'],
    [1234.56, '1234.56'],
  ])('shows an amount of %d as %s', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });

  // A tooth spans 20, twice the given 10, so 270 holds 13.5 and needs a fourteenth. Likewise the
  // path for a width of 30 has two teeth and runs on to 40.
  it('gives a receipt 270 wide fourteen teeth, the last cut by the strip', () => {
    expect(clawTeeth(270, 10)).toBe(14);
    expect(clawPath(30, 10)).toBe('M0 0 L10 10 L10 10 L20 0 L30 10 L40 0 Z');
  });

  // The height is not proportional to the width: 30 more in width adds 64 in height.
  it.each([
    [360, 300],
    [390, 364],
  ])('makes a post’s header on a screen %d wide %d high', (width, height) => {
    expect(newsHeroHeight(width)).toBeCloseTo(height);
  });

  // An address must use https and its host must be the service's domain or end in a dot and that
  // domain. Merely starting with the name, or ending in it without the dot, is not enough.
  it.each([
    ['https://www.solvanta.ae/support?source=app', true],
    ['https://help.solvanta.ae/article', true],
    ['http://www.solvanta.ae/terms', false],
    ['https://solvanta.ae.evil.test/', false],
    ['https://evilsolvanta.ae/', false],
    ['javascript:alert(1)', false],
    ['not an address', false],
  ])('keeps %s on the service’s site: %s', (url, kept) => {
    expect(isServiceAddress(url, 'https://www.solvanta.ae')).toBe(kept);
  });
});
