/*
 * Checks how the reactivation offer and its nested plan, option, badge and screen-text models are
 * read from JSON, written back and split for display. Fixtures supply whole valid documents, and
 * single fields are overridden or deleted to reach one case at a time. The cases cover three
 * rules: absent values become null or a stated default, null list entries keep their place, and a
 * value of the wrong type fails the whole read.
 */
import { JsonReadError } from '../../utils/json/json_reader';
import { fakeActivationOptionJson, fakeActivationOptionsJson, fakePlanJson } from '../../testing/fixtures';
import { ActivateMembershipOptionsModel } from './activate_membership_options_model';
import { ActivationOptionBadge, ActivationOptionModel, PlanModel } from './activation_option_model';
import { ActivationScreenCopyModel } from './activation_screen_copy_model';

describe('ActivateMembershipOptionsModel', () => {
  it('reads a whole offer and writes the same document back', () => {
    const json = fakeActivationOptionsJson();
    const offer = ActivateMembershipOptionsModel.fromJson(json);
    expect(offer.main?.plan?.legacyId).toBe(4);
    expect(offer.shortTerm?.[0]?.badge).toBeNull();
    expect(offer.screensCopy?.browsePlansScreen?.tabs?.longTerm?.showPeaceOfMindButton).toBe(true);
    const written = offer.toJson();
    // Comparing key arrays also fixes the order in which the keys are written.
    expect(Object.keys(written)).toEqual(['main', 'short_term', 'long_term', 'screens_copy']);
    // The written form passes through real JSON text before it is read again, so equality covers
    // serialisation as well as both mappings.
    expect(ActivateMembershipOptionsModel.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(offer);
  });

  it('keeps absent lists absent and null entries in place', () => {
    const offer = ActivateMembershipOptionsModel.fromJson({
      long_term: [fakeActivationOptionJson(), null],
    });
    // An absent list is null and not an empty list, so the two stay distinguishable.
    expect(offer.shortTerm).toBeNull();
    expect(offer.longTerm).toHaveLength(2);
    // The null entry still counts towards the length of 2 and is written back at the same index.
    expect(offer.longTerm?.[1]).toBeNull();
    expect(offer.toJson().long_term).toEqual([offer.longTerm?.[0]?.toJson(), null]);
  });

  // Each row has one value of the wrong type, at different depths of the document. Nothing is
  // converted: the text '4' is not accepted as the number 4, nor the number 499 as a price text.
  it.each([
    [
      'legacy_id as a text of digits',
      { main: fakeActivationOptionJson({ plan: fakePlanJson({ legacy_id: '4' }) }) },
    ],
    [
      'nb_children as a text',
      { main: fakeActivationOptionJson({ plan: fakePlanJson({ nb_children: '3' }) }) },
    ],
    [
      'a price as a number',
      { long_term: [fakeActivationOptionJson({ plan: fakePlanJson({ price: 499 }) })] },
    ],
    ['an option that is no object', { short_term: ['gold'] }],
    ['a modal text as a number', { screens_copy: { modals: { success: { text: 1 } } } }],
  ])('fails on %s', (_case, json) => {
    expect(() => ActivateMembershipOptionsModel.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('PlanModel', () => {
  it.each([
    ['absent', undefined, false],
    ['null', null, false],
    ['true', true, true],
  ])('reads is_plan_short_term_rental %s as %p', (_case, value, expected) => {
    const json = fakePlanJson();
    // The fixture's own value is removed first, so the undefined row really tests a missing key,
    // while the null row sets the key to null.
    delete json.is_plan_short_term_rental;
    if (value !== undefined) json.is_plan_short_term_rental = value;
    const plan = PlanModel.fromJson(json);
    expect(plan.isPlanShortTermRental).toBe(expected);
    // The default is written out as well, so a missing key comes back as an explicit false.
    expect(plan.toJson().is_plan_short_term_rental).toBe(expected);
  });

  it('writes its eleven keys in order and splits its terms', () => {
    const plan = PlanModel.fromJson(fakePlanJson());
    expect(Object.keys(plan.toJson())).toEqual(Object.keys(fakePlanJson()));
    expect(plan.termsList).toEqual(['Cancel any time', 'Weekends included']);
    // A plan built by hand has null terms, and its list is then null rather than empty.
    expect(new PlanModel().termsList).toBeNull();
  });
});

describe('ActivationOptionModel', () => {
  // The plan is given as null and the badge is missing; both read as null, and their keys are
  // still written.
  it('reads an option without plan or badge', () => {
    const option = ActivationOptionModel.fromJson({ plan_id: 'p', plan: null });
    expect(option.plan).toBeNull();
    expect(option.badge).toBeNull();
    expect(Object.keys(option.toJson())).toEqual([
      'plan_id',
      'title',
      'extras',
      'background_image',
      'logo_image',
      'plan',
      'badge',
    ]);
  });

  // Blank lines survive as empty entries, so 'Pools\n\nBeaches' gives three items, not two.
  it.each([
    ['two lines around an empty one', 'Pools\n\nBeaches', ['Pools', '', 'Beaches']],
    ['one line', 'Pools', ['Pools']],
    ['nothing', null, null],
  ])('splits extras of %s', (_case, extras, expected) => {
    expect(new ActivationOptionModel({ extras }).extrasList).toEqual(expected);
  });
});

describe('ActivationOptionBadge', () => {
  // Words after the second are dropped: 'best value ever' gives the same pair as 'best value', and
  // a single word leaves the large copy null.
  it.each([
    ['best value', 'BEST', 'VALUE'],
    ['best value ever', 'BEST', 'VALUE'],
    ['new', 'NEW', null],
    [null, null, null],
  ])('splits %p into small and large copy', (copy, small, large) => {
    const badge = new ActivationOptionBadge(copy, '#6BBBAE');
    expect([badge.smallCopy, badge.largeCopy]).toEqual([small, large]);
  });
});

describe('ActivationScreenCopyModel', () => {
  // Just an explicit false hides the button. The initial screen and the long-term tab leave the
  // key out and get true.
  it('shows the peace-of-mind button unless told not to', () => {
    const copy = ActivationScreenCopyModel.fromJson({
      initial_screen: { title: 'Welcome back' },
      browse_plans_screen: { tabs: { short_term: { show_peace_of_mind_button: false }, long_term: {} } },
    });
    expect(copy.initialScreen?.showPeaceOfMindButton).toBe(true);
    expect(copy.browsePlansScreen?.tabs?.shortTerm?.showPeaceOfMindButton).toBe(false);
    expect(copy.browsePlansScreen?.tabs?.longTerm?.showPeaceOfMindButton).toBe(true);
    expect(copy.modals).toBeNull();
  });
});
