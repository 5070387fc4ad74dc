/*
 * Checks the family pages' plain rules with tables of inputs and expected results: when adding
 * children is hidden, when a partner can be linked, how a birth date is read and which text a
 * failed link gives. No page is rendered; the small builders below create just enough of a family
 * or plan for the rules to read.
 */
import { PlanModel } from '../../../models/activate_membership/activation_option_model';
import { ChildModel, FamilyModel, PartnerModel } from '../../../models/family_model';
import { AppError } from '../../../network/app_error';
import { localDate } from '../../../utils/date_utils';
import { contactTeamText } from '../../../resources/app_resources/payment_failure_text';
import { readBirthDate } from './child_form_rules';
import { canLinkPartner, familyHidesAddChildren, planHidesAddChildren } from './family_rules';
import { partnerFailureText } from './partner_failure';

/**
 * The members are blank because the rules look only at how many there are.
 */
const family = (children: number, partners = 1) =>
  new FamilyModel(
    Array.from({ length: partners }, () => new PartnerModel()),
    Array.from({ length: children }, () => new ChildModel()),
  );
/**
 * Creating the object from the prototype skips the constructor, so `nbChildren` is the only field
 * a rule can rely on here.
 */
const plan = (nbChildren: number | null) =>
  Object.assign(Object.create(PlanModel.prototype), { nbChildren }) as PlanModel;

describe('"Add children" on the family list', () => {
  // The last two columns differ because the plan rule tests equality alone: a plan of 2 with 3
  // children gives 2 === 3, false, while the family rule also hides at exactly 3.
  it.each([
    ['the plan’s count reached, plan last', plan(2), family(2), true, true],
    ['three children with a plan of two', plan(2), family(3), false, true],
    ['three children, no count in the plan', plan(null), family(3), false, true],
    ['fewer children than the plan', plan(2), family(1), false, false],
    ['no plan known yet', null, family(3), false, false],
  ])('%s', (_case, knownPlan, knownFamily, byPlan, byFamily) => {
    expect(planHidesAddChildren(knownPlan, knownFamily)).toBe(byPlan);
    expect(familyHidesAddChildren(knownPlan, knownFamily)).toBe(byFamily);
  });

  it('offers a partner link while the family has at most one partner', () => {
    expect([canLinkPartner(family(0, 1)), canLinkPartner(family(0, 2))]).toEqual([true, false]);
  });
});

describe('readBirthDate', () => {
  // Today itself is accepted and the following day is not, which the rows for 27 and 28 December
  // pin down.
  const today = localDate(2026, 12, 27);
  it.each([
    ['01/02/2021', '2021-02-01'],
    ['29/02/2024', '2024-02-29'],
    ['27/12/2026', '2026-12-27'],
    ['31/02/2021', null],
    ['00/00/2020', null],
    ['01/13/2020', null],
    ['01/02/202', null],
    ['01/02', null],
    ['28/12/2026', null],
  ])('%j reads as %j', (text, date) => {
    expect(readBirthDate(text, today)).toBe(date);
  });
});

describe('partnerFailureText', () => {
  // Null and the empty string mean different things: a lost connection gives null, leaving the
  // message to another page, while a 401 without a message gives ''.
  it.each([
    [
      'a 401 with its message',
      new AppError(401, 'x', { message: 'These credentials do not match our records.' }),
      'These credentials do not match our records.',
    ],
    ['a 401 without one', new AppError(401, 'x', {}), ''],
    ['a 400 with its message', new AppError(400, 'x', { message: 'Bad' }), 'Bad'],
    ['a 429', new AppError(429, 'x', { message: 'Too many login attempts.' }), contactTeamText()],
    ['a 422', new AppError(422, 'x', { errors: {} }), contactTeamText()],
    ['a lost connection', new AppError(1001, 'Internet conntection error.', null), null],
    ['not a request failure', new Error('boom'), contactTeamText()],
  ])('%s', (_case, error, text) => {
    expect(partnerFailureText(error)).toBe(text);
  });
});
