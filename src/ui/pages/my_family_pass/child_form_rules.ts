import { formatYmd, localDate, pad2 } from '../../../utils/date_utils';

export const DATE_OF_BIRTH_ERROR = 'Please make sure the Date of birth is correct';

export enum GenderType {
  Male = 'Male',
  Female = 'Female',
}

export function genderText(gender: GenderType | null): string {
  if (gender === GenderType.Female) return 'female';
  if (gender === GenderType.Male) return 'male';
  return '';
}

/**
 * The birth date typed as DD/MM/YYYY, as "yyyy-MM-dd": a real day of a real month with a
 * four-digit year, not after today. Null for anything else.
 */
export function readBirthDate(text: string, today: Date): string | null {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text.trim());
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1) return null;
  const date = localDate(year, month, day);
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  const written = `${year}-${pad2(month)}-${pad2(day)}`;
  return written > formatYmd(today) ? null : written;
}

export interface ChildForm {
  firstName: string;
  lastName: string;
  gender: GenderType | null;
  dateOfBirth: string;
  photo: string | null;
}

/** Every field is filled and a photo is picked. */
export function childFormComplete(form: ChildForm): boolean {
  return (
    form.firstName.trim() !== '' &&
    form.lastName.trim() !== '' &&
    form.gender !== null &&
    form.dateOfBirth !== '' &&
    form.photo !== null
  );
}
