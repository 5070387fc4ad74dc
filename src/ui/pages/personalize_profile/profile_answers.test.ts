import { NationalityModel } from '../../../models/nationality_model';
import { ResidenceAreaModel } from '../../../models/recidence_area_model';
import { UserModel } from '../../../models/user/user_model';
import { PersonalizeProfileErrorModel } from '../../../blocs/personalize_profile_bloc/personalize_profile_error_model';
import {
  BIRTH_DATE_INCORRECT,
  NO_ANSWERS,
  answersOf,
  birthDateOf,
  errorTexts,
  profileModelOf,
  validateAnswers,
  type ProfileAnswers,
  type Question,
} from './profile_answers';

/**
 * Months count from 0, so 11 is December: the day is 22/12/2026. Passed in explicitly, so the
 * results do not depend on when the tests run.
 */
const TODAY = new Date(2026, 11, 22);
/**
 * The smallest set of answers that passes in optional mode. kids is 0 on purpose: a check for
 * falsy values would wrongly call it missing.
 */
const GIVEN: ProfileAnswers = { ...NO_ANSWERS, gender: 'female', relationship: 'Single', kids: 0 };

describe('birth dates', () => {
  // 29 February passes in 2024, a leap year, and fails in 2023; 31 April would roll over to 1 May.
  // The row 22/12/2026 equals TODAY, which shows that the birthday must lie before today and not
  // on it.
  it.each<[string, string | null]>([
    ['05/09/1990', '1990-09-05'],
    [' 29/02/2024 ', '2024-02-29'],
    ['29/02/2023', null],
    ['31/04/1990', null],
    ['05/09/19', null],
    ['05/09', null],
    ['22/12/2026', null],
    ['01/01/2030', null],
  ])('%s is sent as %s', (text, sent) => {
    expect(birthDateOf(text, TODAY)).toBe(sent);
  });
});

describe('validateAnswers', () => {
  // Each row gives a name, the answers, the mode and the complete set of expected errors. A
  // missing relationship is reported under couple, and the country under residency_id.
  it.each<[string, ProfileAnswers, { requiredMode: boolean; forShortTerm: boolean }, Record<string, string>]>(
    [
      [
        'nothing answered, optional',
        NO_ANSWERS,
        { requiredMode: false, forShortTerm: false },
        {
          gender: 'Please select an option',
          nb_kids: 'Please select an option',
          couple: 'Please select an option',
        },
      ],
      [
        '"I\'d rather not say" counts as given',
        { ...GIVEN, gender: '', relationship: '' },
        { requiredMode: false, forShortTerm: false },
        {},
      ],
      [
        'a birthday that is no date',
        { ...GIVEN, birthday: '05/09/19' },
        { requiredMode: false, forShortTerm: false },
        {
          birth_date: BIRTH_DATE_INCORRECT,
        },
      ],
      [
        'required, nothing but the choices',
        GIVEN,
        { requiredMode: true, forShortTerm: false },
        {
          birth_date: 'Please provide your birthday',
          nationality_id: 'Please provide your nationality',
          area_id: 'Please select an option',
        },
      ],
      [
        'required, a birthday typed and emptied again',
        { ...GIVEN, birthday: '' },
        { requiredMode: true, forShortTerm: true },
        {
          birth_date: 'Please provide your birthday',
          nationality_id: 'Please provide your nationality',
          residency_id: 'Please provide your country of residence',
        },
      ],
      [
        'short-term in optional mode asks the country',
        GIVEN,
        { requiredMode: false, forShortTerm: true },
        {
          residency_id: 'Please provide your country of residence',
        },
      ],
    ],
  )('%s', (_case, answers, mode, expected) => {
    // toEqual on the whole object also fails on an extra error, so the row expecting {} proves
    // that nothing was reported.
    expect(validateAnswers(answers, mode, TODAY).fields).toEqual(expected);
  });
});

describe('profileModelOf', () => {
  it('writes every key in order, with null for what was not given', () => {
    const body = profileModelOf({
      ...GIVEN,
      gender: '',
      kids: 5,
      birthday: '05/09/1990',
      nationality: new NationalityModel('nationality-gb', 'GB', 'British', 2),
      area: new ResidenceAreaModel('Dubai Marina', 'Dubai', 'area-3', 3),
      company: '',
    }).toJson();
    // Compared as strings because toEqual ignores the order of keys. couple and source are null as
    // profileModelOf does not set them; the gender and company given as '' also end up as null.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        birth_date: '1990-09-05',
        nationality_id: 'nationality-gb',
        gender: null,
        area_id: 'area-3',
        couple: null,
        company: null,
        nb_kids: 5,
        source: null,
        relationship_status: 'Single',
        has_kids: 'Yes',
        country_id: null,
      }),
    );
  });

  it('sends no kids as "No" and an empty birthday as null', () => {
    // The count 0 must survive as a number, while the empty birthday must become null and not ''.
    expect(profileModelOf({ ...GIVEN, birthday: '' }).toJson()).toMatchObject({
      birth_date: null,
      nb_kids: 0,
      has_kids: 'No',
    });
  });
});

describe('answersOf', () => {
  // Matching is exact: "Female" with a capital is not one of the two known values, so it becomes
  // '' just like a missing gender.
  it.each<[string | null, string]>([
    ['male', 'male'],
    ['Female', ''],
    [null, ''],
  ])('takes the gender %s as %j and fills the birthday as typed', (gender, answer) => {
    // Month 8 is September, hence 05/09/1990 with both parts padded to two digits. No marital
    // status is given, so the relationship starts as ''.
    const user = new UserModel({ pGender: gender, birthday: new Date(1990, 8, 5), company: 'Acme' });
    expect(answersOf(user)).toMatchObject({
      gender: answer,
      birthday: '05/09/1990',
      company: 'Acme',
      relationship: '',
    });
  });
});

describe('errorTexts', () => {
  // Every question but the country, as on a form that is not in short-term mode. That is why the
  // country text below has no question to go to.
  const shown = new Set<Question>([
    'gender',
    'birthday',
    'relationship',
    'kids',
    'nationality',
    'area',
    'company',
  ]);
  it('puts each text under its question and the rest on the general line', () => {
    const model = PersonalizeProfileErrorModel.fromJson({
      relationship_status: ['Invalid status'],
      country_id: ['Unknown country'],
      source: ['Unknown source'],
    });
    // The general line follows the order of the model's KEYS and not that of the JSON: source
    // comes before the country although it was given after it.
    expect(errorTexts(model, shown)).toEqual({
      byQuestion: { relationship: 'Invalid status' },
      general: 'Unknown source\nUnknown country',
    });
  });
});
