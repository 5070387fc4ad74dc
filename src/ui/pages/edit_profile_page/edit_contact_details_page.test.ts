/*
 * Covers how a stored mobile number is shown, how the edited text is turned back into a number to
 * send, and how a refused update is split into messages for the form. The first two are opposite
 * directions of one conversion, so a change to either needs both tables checked.
 */
import { contactDetailsErrorsOf } from '../../../blocs/edit_contact_details_bloc/edit_contact_details_bloc';
import { AppError } from '../../../network/app_error';
import { displayedMobile, mobileToSend } from './edit_contact_details_page';

describe('the mobile number of the contact details', () => {
  // Only the 971 country code is removed. The number starting with 0044 merely loses its zeros and
  // keeps its 44.
  it.each([
    ['a UAE number with its trunk "0" shows as its nine digits', '0501234567', '501234567'],
    ['a UAE number with its country code shows without it', '+971501234567', '501234567'],
    ['a UAE number with the international prefix shows without it', '00971501234567', '501234567'],
    ['another number loses its leading zeros', '00447700900123', '447700900123'],
    ['a number of zeros keeps one', '000', '0'],
    ['no number shows an empty field', null, ''],
  ])('%s', (_case, stored, shown) => {
    expect(displayedMobile(stored)).toBe(shown);
  });

  it.each([
    [
      'an untouched field sends the stored number as it was',
      '+447700900123',
      '+447700900123',
      '+447700900123',
    ],
    ['an untouched nine-digit field sends the stored trunk "0" back', '501234567', '501234567', '0501234567'],
    ['typed nine digits get the trunk "0"', '551234567', '501234567', '0551234567'],
    ['typed eight digits go as typed', '55123456', '501234567', '55123456'],
    ['a typed number is trimmed', ' +97155 ', '501234567', '+97155'],
  ])('%s', (_case, text, shown, sent) => {
    // The stored number is derived from the shown one: "501234567" stands for a stored
    // "0501234567", and any other shown text equals what is stored.
    expect(mobileToSend(text, shown, shown === '501234567' ? '0501234567' : shown)).toBe(sent);
  });
});

describe('contactDetailsErrorsOf', () => {
  // The expected arrays hold the email, mobile and general messages in that order. Messages may
  // come as an array or as a keyed object, and the value 42 yields the fallback under its own
  // field, not as a general line.
  it.each([
    [
      'field errors go under their fields',
      {
        errors: {
          email_address: ['The email address has already been taken.'],
          mobile_number: { a: 'Too short.' },
        },
      },
      ['The email address has already been taken.', 'Too short.', null],
    ],
    [
      'a field value that is no message reads as the fallback',
      { errors: { email_address: 42 } },
      ['Something went wrong', null, null],
    ],
    [
      'a refusal that names no field shows one general line',
      { message: 'Server error' },
      [null, null, 'Server error'],
    ],
  ])('%s', (_case, body, expected) => {
    const errors = contactDetailsErrorsOf(new AppError(422, null, body));
    expect([errors.emailAddress, errors.mobileNumber, errors.general]).toEqual(expected);
  });
});
