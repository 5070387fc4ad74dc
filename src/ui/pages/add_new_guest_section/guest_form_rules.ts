import { Validator } from '../../../utils/validator';

/** A word character, more, a blank and one more: in effect a first and a last name. */
const FULL_NAME = /(\w.+\s.)+/;

/** The name line's message for the trimmed name, or null when it passes. */
export function guestNameError(name: string): string | null {
  const trimmed = name.trim();
  if (FULL_NAME.test(trimmed)) return null;
  return trimmed === '' ? 'Name is required' : "Oops, don't forget the last name";
}

export function guestEmailError(email: string): string | null {
  return Validator.emailExpression.test(email.trim()) ? null : 'Email address is not valid';
}
