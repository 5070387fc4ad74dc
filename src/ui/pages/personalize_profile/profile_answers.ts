/*
 * Holds the rules of the questionnaire as plain functions, apart from any rendering. A member's
 * stored values become answers through answersOf, validateAnswers checks them for the current
 * mode, profileModelOf turns them into the update's body, and errorTexts spreads the resulting or
 * returned errors over the visible questions. Validation has to come before building the body,
 * since a birthday that cannot be read becomes null there without an error. The functions keep no
 * state and leave the answers they are given unchanged.
 */
import {
  PersonalizeProfileErrorModel,
  type ErrorKey,
} from '../../../blocs/personalize_profile_bloc/personalize_profile_error_model';
import type { CountryModel } from '../../../models/country_model';
import type { NationalityModel } from '../../../models/nationality_model';
import type { ResidenceAreaModel } from '../../../models/recidence_area_model';
import { UpdateProfileModel } from '../../../models/update_profile_model';
import type { UserModel } from '../../../models/user/user_model';
import { pad2 } from '../../../utils/date_utils';

/** The questionnaire's answers; null is "not given", "" is "I'd rather not say". */
export interface ProfileAnswers {
  /**
   * 'male', 'female', '' or null when the value comes from answersOf or the form's choices.
   */
  gender: string | null;
  /** As typed, "DD/MM/YYYY". */
  birthday: string | null;
  relationship: string | null;
  /**
   * 0 is an answer and must not be treated as missing, so compare with null and do not test for
   * truthiness.
   */
  kids: number | null;
  nationality: NationalityModel | null;
  country: CountryModel | null;
  area: ResidenceAreaModel | null;
  company: string | null;
}

/**
 * Shared as the starting value and returned as it is by answersOf(null), so copy it with a spread
 * instead of changing it.
 */
export const NO_ANSWERS: ProfileAnswers = {
  gender: null,
  birthday: null,
  relationship: null,
  kids: null,
  nationality: null,
  country: null,
  area: null,
  company: null,
};

export interface FormMode {
  requiredMode: boolean;
  forShortTerm: boolean;
}

export const BIRTH_DATE_INCORRECT = 'Please make sure your birth date is correct';
const SELECT_AN_OPTION = 'Please select an option';

/** "DD/MM/YYYY" of a real calendar day before today, with a four-digit year, as "YYYY-MM-DD"; else null. */
export function birthDateOf(text: string, today: Date = new Date()): string | null {
  // Fixed digit counts reject "05/09/19" and "5/9/1990"; surrounding spaces are trimmed first.
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text.trim());
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // Date rolls impossible days over instead of failing: 31/04/1990 becomes 1 May, so the month no
  // longer matches. The year check also rejects 0000 to 0099, which Date reads as 1900 to 1999.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  // Midnight of today in local time, the same basis as the parsed date. Comparing with the current
  // moment instead would let today's date through.
  const startOfToday = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  if (date >= startOfToday) return null;
  // Built from the typed digits, which keeps the leading zeros and avoids the shift of a day that
  // a conversion to UTC could bring.
  return `${match[3]}-${match[2]}-${match[1]}`;
}

/** The checks made before sending; an empty model when the answers may go. */
export function validateAnswers(
  answers: ProfileAnswers,
  { requiredMode, forShortTerm }: FormMode,
  today: Date = new Date(),
): PersonalizeProfileErrorModel {
  const errors: Partial<Record<ErrorKey, string>> = {};
  // Null, '' and spaces alone all count as no birthday, so they raise no error in optional mode.
  const birthday = answers.birthday?.trim() ?? '';
  if (birthday !== '' && birthDateOf(birthday, today) === null) errors.birth_date = BIRTH_DATE_INCORRECT;
  // These three are demanded in both modes. Comparing with null lets '' and 0 pass as answers.
  if (answers.gender === null) errors.gender = SELECT_AN_OPTION;
  if (answers.kids === null) errors.nb_kids = SELECT_AN_OPTION;
  if (answers.relationship === null) errors.couple = SELECT_AN_OPTION;
  if (requiredMode) {
    // A field typed in and emptied again holds no birthday either.
    if (birthday === '') errors.birth_date = 'Please provide your birthday';
    if (answers.nationality === null) errors.nationality_id = 'Please provide your nationality';
    // The area is checked only when its question is shown; otherwise an error would block sending
    // with nothing for the member to fill in.
    if (!forShortTerm && answers.area === null) errors.area_id = SELECT_AN_OPTION;
  }
  // Outside the required block, so a short-term member must give the country in optional mode too.
  if (forShortTerm && answers.country === null) {
    errors.residency_id = 'Please provide your country of residence';
  }
  return new PersonalizeProfileErrorModel(errors);
}

/** The body of the update; every answer is sent, whichever questions are shown. */
export function profileModelOf(answers: ProfileAnswers): UpdateProfileModel {
  const model = new UpdateProfileModel();
  // Repeats the parsing with today's date. Text that fails it is sent as null, which is why
  // validateAnswers must have passed before.
  model.birthDate = answers.birthday ? birthDateOf(answers.birthday) : null;
  model.nationalityId = answers.nationality?.id ?? null;
  model.gender = answers.gender === '' ? null : answers.gender;
  model.areaId = answers.area?.id ?? null;
  model.company = answers.company === '' ? null : answers.company;
  model.nbKids = answers.kids;
  model.relationshipStatus = answers.relationship === '' ? null : answers.relationship;
  model.hasKids = answers.kids === 0 ? 'No' : 'Yes';
  model.countryId = answers.country?.id ?? null;
  return model;
}

/** The answers an existing profile starts with. */
export function answersOf(user: UserModel | null): ProfileAnswers {
  if (user === null) return NO_ANSWERS;
  const birthday = user.birthday;
  const gender = user.pGender === 'male' || user.pGender === 'female' ? user.pGender : '';
  // Nationality, country and area are not filled from the member and stay null, so in required
  // mode they must be chosen again. The birthday is written the way a member would type it, so
  // birthDateOf can read it back: 5 September 1990 gives "05/09/1990".
  return {
    ...NO_ANSWERS,
    birthday: birthday
      ? `${pad2(birthday.getDate())}/${pad2(birthday.getMonth() + 1)}/${birthday.getFullYear()}`
      : null,
    gender,
    company: user.company,
    kids: user.numberOfKids,
    relationship: user.maritalStatus ?? '',
  };
}

/** Which question shows a field's text; the others go to the general line. */
export type Question =
  'gender' | 'birthday' | 'relationship' | 'kids' | 'nationality' | 'country' | 'area' | 'company';

/**
 * Two pairs of keys share a question: couple with relationship_status, and residency_id with
 * country_id. A key without an entry, such as source, goes to the general line.
 */
const QUESTION_OF: Partial<Record<ErrorKey, Question>> = {
  gender: 'gender',
  birth_date: 'birthday',
  couple: 'relationship',
  relationship_status: 'relationship',
  nb_kids: 'kids',
  nationality_id: 'nationality',
  residency_id: 'country',
  country_id: 'country',
  area_id: 'area',
  company: 'company',
};

/** Each shown question's text, and a general line for everything no shown question carries. */
export function errorTexts(
  model: PersonalizeProfileErrorModel,
  shown: ReadonlySet<Question>,
): { byQuestion: Partial<Record<Question, string>>; general: string | null } {
  const byQuestion: Partial<Record<Question, string>> = {};
  const general: string[] = model.general === null ? [] : [model.general];
  // Walks the keys in their fixed order, which decides both the order of the general lines and
  // which text wins when two keys share a question.
  for (const key of PersonalizeProfileErrorModel.KEYS) {
    const text = model.text(key);
    if (text === null) continue;
    const question = QUESTION_OF[key];
    // The first text stays: with both couple and relationship_status set, only the one earlier in
    // KEYS is shown. A known question that is not on screen falls through to the general line.
    if (question !== undefined && shown.has(question)) byQuestion[question] ??= text;
    else general.push(text);
  }
  // Null and not '' when there is nothing to say, because the form draws the general line for any
  // value other than null.
  return { byQuestion, general: general.length > 0 ? general.join('\n') : null };
}
