import type { CountriesModel } from '../../../models/countries_model';
import { showCountryCodePicker } from '../add_new_guest_section/country_code_picker';

/** The country code picker for the member's own number; undefined when closed without a choice. */
export function showDialCodePicker(current: CountriesModel): Promise<CountriesModel | undefined> {
  return showCountryCodePicker(current);
}
