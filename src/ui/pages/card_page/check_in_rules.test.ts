/*
 * Pins down the check-in rules as plain functions, with nothing rendered. A base set of inputs in
 * which nothing blocks check-in is shared by the verdict tests, and each case overrides just what
 * it is about. The user supplies the texts, such as the plan name and the start date, while the
 * inputs decide which outcome applies. The guest tests pass their own clock, so weekday results do
 * not depend on the day the suite runs.
 */
import { Holiday } from '../../../models/holiday';
import { UserModel } from '../../../models/user/user_model';
import { fakeMemberJson } from '../../../testing/fixtures';
import {
  checkInVerdict,
  guestCanCheckInToday,
  type CheckInInputs,
  type CheckInTap,
  supportCallLink,
} from './check_in_rules';

/**
 * With these values the notice is null and a tap gives 'flip', so any other result comes from a
 * case's overrides.
 */
const allowed: CheckInInputs = {
  active: true,
  canCheckInToday: true,
  blackedOut: false,
  started: true,
  locationPermission: true,
  family: false,
};

const member = UserModel.fromJson(fakeMemberJson());
/**
 * Without a plan the quoted name drops out of the weekend notice.
 */
const noPlanName = UserModel.fromJson(fakeMemberJson({ plan: null }));
/**
 * The start date feeds only the notice text, "March 3rd, 2024". Whether the membership has started
 * comes from the inputs, so a date in the past still works here.
 */
const startsLater = UserModel.fromJson(
  fakeMemberJson({
    membership: { number: '1', valid_from: { date: '2024-03-03 00:00:00.000000' }, valid_to: null },
  }),
);

// Label, dimming and tap are decided separately, so they can differ. Before the start date the
// button is dimmed and locked while its tap still answers 'flip'; an inactive family reads 'Check
// in' yet its tap answers 'call'.
describe('the check-in verdict', () => {
  it.each([
    {
      name: 'a guest on a weekend day',
      user: member,
      inputs: { canCheckInToday: false },
      notice: "Sorry, weekends and public holidays are not included in your 'Gold'  membership.",
      label: 'Check in',
      dimmed: false,
      tap: 'call',
    },
    {
      name: 'a weekend day on a plan without a name',
      user: noPlanName,
      inputs: { canCheckInToday: false },
      notice: 'Sorry, weekends and public holidays are not included in your  membership.',
      label: 'Check in',
      dimmed: false,
      tap: 'call',
    },
    {
      name: 'an access blackout without a family',
      user: member,
      inputs: { blackedOut: true },
      notice: 'Sorry, your membership doesn’t allow check-ins today',
      label: 'Questions? Call Solvanta',
      dimmed: true,
      tap: 'call',
    },
    {
      name: 'a membership that has not started',
      user: startsLater,
      inputs: { started: false },
      notice: 'Your membership period doesn’t start until March 3rd, 2024',
      label: 'Check in',
      dimmed: true,
      tap: 'flip',
    },
    {
      name: 'a family without an active membership',
      user: member,
      inputs: { active: false, family: true },
      notice: null,
      label: 'Check in',
      dimmed: false,
      tap: 'call',
    },
    {
      name: 'a paused member alone',
      user: member,
      inputs: { active: false },
      notice: null,
      label: 'Questions? Call Solvanta',
      dimmed: false,
      tap: 'call',
    },
    {
      name: 'a family allowed to check in',
      user: member,
      inputs: { family: true },
      notice: null,
      label: 'Check in',
      dimmed: false,
      tap: 'familyList',
    },
    {
      name: 'an active member alone',
      user: member,
      inputs: {},
      notice: null,
      label: 'Check in',
      dimmed: false,
      tap: 'flip',
    },
  ] satisfies {
    name: string;
    user: UserModel;
    /**
     * Holds only what differs from the base inputs.
     */
    inputs: Partial<CheckInInputs>;
    notice: string | null;
    label: string;
    dimmed: boolean;
    tap: CheckInTap;
  }[])('$name', ({ user, inputs, notice, label, dimmed, tap }) => {
    // The case's inputs are spread last so that they win over the base.
    const verdict = checkInVerdict(user, { ...allowed, ...inputs });
    // The expected dimmed value is listed twice because dimmed and locked must agree. tap(false)
    // asks what happens while the card, not the family list, is showing.
    expect([verdict.notice, verdict.label, verdict.dimmed, verdict.locked, verdict.tap(false)]).toEqual([
      notice,
      label,
      dimmed,
      dimmed,
      tap,
    ]);
  });

  it('caps the notice at 262 only during a blackout, and asks for location whatever else holds', () => {
    expect(checkInVerdict(member, { ...allowed, blackedOut: true }).noticeMaxWidth).toBe(262);
    // A late start also produces a notice, but its width stays uncapped.
    expect(checkInVerdict(member, { ...allowed, started: false }).noticeMaxWidth).toBeUndefined();
    const noLocation = checkInVerdict(member, { ...allowed, blackedOut: true, locationPermission: false });
    expect([noLocation.enableLocation, noLocation.notice]).toEqual([
      true,
      'Sorry, your membership doesn’t allow check-ins today',
    ]);
  });

  // With the list already shown, tap(true) must not answer 'familyList' again.
  it('turns the card once the family list is open', () => {
    expect(checkInVerdict(member, { ...allowed, family: true }).tap(true)).toBe('flip');
  });
});

describe('a guest’s day', () => {
  // Months count from 0, so 11 is December: the 24th to 26th of December 2026 run from Thursday to
  // Saturday.
  it.each([
    ['a Thursday', new Date(2026, 11, 24, 10), [], true],
    ['a Friday', new Date(2026, 11, 25, 10), [], false],
    ['a Saturday', new Date(2026, 11, 26, 10), [], false],
  ] satisfies [string, Date, Holiday[], boolean][])('%s', (_name, now, holidays, expected) => {
    expect(guestCanCheckInToday(holidays, now)).toBe(expected);
  });

  // The holiday is compared with the real current date, while the passed clock only sets the
  // weekday. A fixed Monday gets past the Friday and Saturday check, so the false result can come
  // only from the holiday.
  it('is closed on a public holiday today', () => {
    const today = new Date();
    const monday = new Date(2026, 11, 21, 10);
    expect(guestCanCheckInToday([new Holiday(today)], monday)).toBe(false);
  });
});

it('dials the support number without its spaces', () => {
  expect(supportCallLink('+971 4 123 4567')).toBe('tel:+97141234567');
});
