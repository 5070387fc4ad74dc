/*
 * Runs the two form checks and the country search over tables of inputs, calling the functions
 * directly without rendering anything.
 */
import { CountriesModel } from '../../../models/countries_model';
import { searchCountries } from './country_code_picker';
import { guestEmailError, guestNameError } from './guest_form_rules';

describe('the add-guest checks', () => {
  // The pattern needs a word character, at least one more character, a blank and something after
  // it. 'Maya K' has them all, while 'M K' has nothing between the M and the blank. In JavaScript
  // \w covers only ASCII letters, digits and the underscore, so the Arabic name does not match.
  it.each([
    ['Maya', "Oops, don't forget the last name"],
    ['Maya K', null],
    ['  Maya Karam  ', null],
    ['M K', "Oops, don't forget the last name"],
    ['   ', 'Name is required'],
    ['مايا كرم', "Oops, don't forget the last name"],
  ])('the name %j gives %j', (name, error) => {
    expect(guestNameError(name)).toBe(error);
  });

  it.each([
    [' Camille@Example.com ', null],
    ['camille@', 'Email address is not valid'],
    ['camille example.com', 'Email address is not valid'],
  ])('the e-mail %j gives %j', (email, error) => {
    expect(guestEmailError(email)).toBe(error);
  });
});

describe('searchCountries', () => {
  // Finland shares only the 'f' with the first two, which separates a one-letter search from 'fr'.
  const list = [
    new CountriesModel('France', '+33', 'FR'),
    new CountriesModel('French Guiana', '+594', 'GF'),
    new CountriesModel('United Arab Emirates', '+971', 'AE'),
    new CountriesModel('Finland', '+358', 'FI'),
  ];

  it.each([
    [' fR ', ['FR', 'GF']],
    ['f', ['FR', 'GF', 'FI']],
    ['+971', []],
    ['Emirates', []],
    ['', ['FR', 'GF', 'AE', 'FI']],
  ])('%j lists %j', (text, codes) => {
    expect(searchCountries(list, text).map((country) => country.code)).toEqual(codes);
  });
});
