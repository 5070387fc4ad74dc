/*
 * Checks the flag paths and default-card names of the image table, then the search hint for known,
 * unknown, empty and null venue types.
 */
import { AppImages } from './app_images';
import { AppStrings } from './app_strings';

describe('AppImages', () => {
  it('names the flag of a country by its lower-case code', () => {
    expect(AppImages.getFlagIcon('AE')).toBe('icons/flags/png/ae.png');
  });

  it('names one file for both default-card names', () => {
    expect(AppImages.ccDefaultSvg).toBe(AppImages.defaultCreditCard);
  });
});

describe('AppStrings.searchForType', () => {
  // The 'toString' row guards the own-key check of the lookup, since plain objects inherit a
  // member of that name. 'pool', '' and null share the same 'venues' fallback.
  it.each([
    ['hotel', 'Search for pools & beach clubs'],
    ['gym', 'Search for gyms'],
    ['bar', 'Search for bars'],
    ['restaurant', 'Search for restaurants'],
    ['kids_club', "Search for kids' club"],
    ['tennis_squash_court', 'Search for sports activities'],
    ['spa', 'Search for spas'],
    ['pool', 'Search for venues'],
    ['', 'Search for venues'],
    ['toString', 'Search for venues'],
    [null, 'Search for venues'],
  ])('for %s is "%s"', (type, hint) => {
    expect(AppStrings.searchForType(type)).toBe(hint);
  });
});
