/*
 * Renders the picker with a GuestBloc that reads two fixed countries, then presses rows and
 * buttons and types into the search. The checks look at the rows shown and at what onClose
 * receives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { GuestBloc, GuestBlocView } from '../../../blocs/guest_bloc/guest_bloc';
import { CountriesModel } from '../../../models/countries_model';
import { CountryCodePicker } from './country_code_picker';
import { untilStill } from '../../../testing/until_still';

const COUNTRIES = [
  new CountriesModel('France', '+33', 'FR'),
  new CountriesModel('United Arab Emirates', '+971', 'AE'),
];

/**
 * The default mock is created anew on each call, so calls do not leak from one test to the next.
 */
async function mount(onClose = jest.fn()) {
  const bloc = new GuestBloc({ countries: { getCountries: () => Promise.resolve(COUNTRIES) } });
  render(
    <GuestBlocView create={() => bloc}>
      <CountryCodePicker
        selectedCountry={new CountriesModel('United Arab Emirates', '+971', 'AE')}
        onClose={onClose}
      />
    </GuestBlocView>,
  );
  // The countries arrive through a promise after the first render, so the rows can be queried only
  // once this has settled.
  await untilStill();
  return onClose;
}

describe('CountryCodePicker', () => {
  it('marks the opener’s country and closes with the row tapped, also the marked one', async () => {
    const onClose = await mount();
    // The selected country is a different object from COUNTRIES[1], so the mark depends on the
    // matching code 'AE', not on identity.
    expect(screen.getByTestId('country_code_picker.country.AE')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ selected: true }),
    );
    fireEvent.press(screen.getByTestId('country_code_picker.country.AE'));
    await untilStill();
    expect(onClose).toHaveBeenCalledWith(COUNTRIES[1]);
  });

  it('dims the list while the empty search has focus, and finds nothing for a dial code', async () => {
    await mount();
    fireEvent(screen.getByTestId('country_code_picker.search'), 'focus');
    expect(screen.getByTestId('country_code_picker.overlay')).toBeTruthy();
    await act(async () => {
      // Non-blank text lifts the overlay, and as no name begins with '+971' the list comes out
      // empty.
      fireEvent.changeText(screen.getByTestId('country_code_picker.search'), '+971');
    });
    expect(screen.queryByTestId('country_code_picker.overlay')).toBeNull();
    expect(screen.getByTestId('country_code_picker.not_found')).toHaveTextContent('Nothing found');
    fireEvent.press(screen.getByTestId('country_code_picker.clear'));
    // The rows fade their marks in.
    await untilStill();
    expect(screen.getByTestId('country_code_picker.country.FR')).toBeTruthy();
  });

  it('closes with nothing from "Close"', async () => {
    const onClose = await mount();
    fireEvent.press(screen.getByTestId('country_code_picker.close'));
    // An empty argument list is how the picker reports that no country was chosen.
    expect(onClose).toHaveBeenCalledWith();
  });
});
