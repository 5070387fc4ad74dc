/*
 * Tests the label filter on its own and then both list pages through rendered rows, taps and typed
 * queries. The page tests find elements by test ids built from a page prefix, such as
 * countries_list.row, and read the selection from the check mark inside a row. Callbacks are
 * mocks, so the tests see exactly what a tap hands back without any navigation.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { CountryModel } from '../../../models/country_model';
import { NationalityModel } from '../../../models/nationality_model';
import {
  CountriesListPage,
  NationalitiesListPage,
  filterByLabel,
  nationalityLabel,
} from './reference_list_pages';

/**
 * The last entry has no name, which gives the filter something it must leave out whatever the
 * query.
 */
const COUNTRIES = [
  new CountryModel('c-ae', '1', 'United Arab Emirates'),
  new CountryModel('c-gb', '2', 'United Kingdom'),
  new CountryModel('c-in', '3', 'India'),
  new CountryModel('c-x', '4', null),
];

/**
 * Returns the labels of the rows that hold a check mark. It needs at least one row on screen,
 * because getAllByTestId throws when it finds none. The label is read from the Text's children, so
 * it must stay a single string there.
 */
function markedRows(testID: string): string[] {
  return screen
    .getAllByTestId(`${testID}.row`)
    .filter((row) => within(row).queryByTestId('check') !== null)
    .map((row) => within(row).getByTestId(`${testID}.row.label`).props.children as string);
}

describe('filterByLabel', () => {
  it.each<[string, string[]]>([
    ['UNITED', ['United Arab Emirates', 'United Kingdom']],
    ['', ['United Arab Emirates', 'United Kingdom', 'India']],
    ['zz', []],
  ])('%j keeps %j and never an entry without a label', (query, names) => {
    expect(filterByLabel(COUNTRIES, (country) => country.name, query).map((country) => country.name)).toEqual(
      names,
    );
  });
});

describe('CountriesListPage', () => {
  it('marks the selected country in the results that hold it, and a tap while searching returns that row', () => {
    const onSelect = jest.fn();
    const onClose = jest.fn();
    render(
      <CountriesListPage
        countries={COUNTRIES}
        selected={COUNTRIES[1]}
        onSelect={onSelect}
        onClose={onClose}
      />,
    );
    // The mark follows the selected prop, before any tap.
    expect(markedRows('countries_list')).toEqual(['United Kingdom']);
    fireEvent.press(screen.getByTestId('countries_list.search'));
    // "ind" occurs in India alone, so the single-row lookup below succeeds; getByTestId would
    // throw on several matches.
    fireEvent.changeText(screen.getByTestId('countries_list.query'), 'ind');
    expect(markedRows('countries_list')).toEqual([]);
    fireEvent.press(screen.getByTestId('countries_list.row'));
    // The tapped country comes back, not the one that was selected on opening.
    expect(onSelect).toHaveBeenCalledWith(COUNTRIES[2]);
    expect(onClose).toHaveBeenCalled();
  });

  it('brings the full list back when the search is closed', () => {
    render(
      <CountriesListPage countries={COUNTRIES} selected={null} onSelect={jest.fn()} onClose={jest.fn()} />,
    );
    fireEvent.press(screen.getByTestId('countries_list.search'));
    fireEvent.changeText(screen.getByTestId('countries_list.query'), 'zz');
    // queryAllByTestId returns an empty array here, where getAllByTestId would throw.
    expect(screen.queryAllByTestId('countries_list.row')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('countries_list.close_search'));
    expect(screen.getAllByTestId('countries_list.row')).toHaveLength(3);
    expect(markedRows('countries_list')).toEqual([]);
  });
});

describe('NationalitiesListPage', () => {
  it('lists and finds a nationality without a value under its name, and hands back its id', () => {
    // The first entry has both a value and a name and is listed as "GB"; the second has only a
    // name to fall back on.
    const nationalities = [
      new NationalityModel('n-gb', 'GB', 'British', 2),
      new NationalityModel('n-xk', null, 'Kosovan', 9),
    ];
    expect(nationalities.map(nationalityLabel)).toEqual(['GB', 'Kosovan']);
    const onSelect = jest.fn();
    render(
      <NationalitiesListPage
        nationalities={nationalities}
        selectedId="n-xk"
        onSelect={onSelect}
        onClose={jest.fn()}
      />,
    );
    expect(markedRows('nationalities_list')).toEqual(['Kosovan']);
    fireEvent.press(screen.getByTestId('nationalities_list.search'));
    fireEvent.changeText(screen.getByTestId('nationalities_list.query'), 'koso');
    fireEvent.press(screen.getByTestId('nationalities_list.row'));
    // This page reports the id string, unlike the country page, which reports the whole entry.
    expect(onSelect).toHaveBeenCalledWith('n-xk');
  });
});
