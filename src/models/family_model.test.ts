/*
 * Checks the family models by passing fixture JSON through `fromJson` and `toJson` and comparing
 * both ends. The cases cover a full family, a list that is left out, a child without a birth date,
 * and malformed input. Bad input has to surface as a `JsonReadError` from the outer
 * `FamilyModel.fromJson`, even when the fault lies inside a single entry.
 */
import { fakeChildJson, fakePartnerJson } from '../testing/fixtures';
import { localDate } from '../utils/date_utils';
import { JsonReadError } from '../utils/json/json_reader';
import { ChildModel, FamilyModel, PartnerModel } from './family_model';

describe('FamilyModel', () => {
  it('reads partners and children and writes them back in key order', () => {
    const family = FamilyModel.fromJson({ partners: [fakePartnerJson()], children: [fakeChildJson()] });
    // `photoUrl` is not passed here, so the constructor makes it null, and the fixture's partner
    // has to read as null too.
    expect(family.partners).toEqual([
      new PartnerModel({
        userId: 6,
        firstName: 'Noor',
        lastName: 'Mansour',
        membershipNumber: 100006,
        isPrimaryUser: false,
        email: 'partner@solvanta.test',
      }),
    ]);
    expect(family.children?.[0].birthdate).toEqual(localDate(2016, 4, 12));
    const json = family.toJson();
    // Comparing the key arrays checks their order, which `toEqual` on the objects themselves would
    // ignore.
    expect(Object.keys((json.partners as object[])[0])).toEqual(Object.keys(fakePartnerJson()));
    // The birth date is overridden because the writer adds a midnight time to the day.
    expect((json.children as object[])[0]).toEqual({
      ...fakeChildJson(),
      birthdate: '2016-04-12T00:00:00.000',
    });
  });

  it('keeps a list the reply leaves out empty (null), unlike the empty family', () => {
    const family = FamilyModel.fromJson({ children: [fakeChildJson()] });
    expect(family.partners).toBeNull();
    expect(family.children).toHaveLength(1);
    expect(family.toJson().partners).toBeNull();
    expect(FamilyModel.empty()).toEqual(new FamilyModel([], []));
  });

  it('leaves an absent birth date empty', () => {
    const child = ChildModel.fromJson(fakeChildJson({ birthdate: null }));
    expect([child.birthdate, child.toJson().birthdate]).toEqual([null, null]);
  });

  it.each([
    ['a membership number as text', { partners: [fakePartnerJson({ membership_number: '100006' })] }],
    ['a birth date that is not a date', { children: [fakeChildJson({ birthdate: '12/04/2016' })] }],
    ['a child that is not an object', { children: ['Yusuf'] }],
    ['partners that are not a list', { partners: fakePartnerJson() }],
  ])('fails on %s', (_case, json) => {
    expect(() => FamilyModel.fromJson(json)).toThrow(JsonReadError);
  });
});
