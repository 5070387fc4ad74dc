import type { CountriesModel } from '../../models/countries_model';

/** The country list with dial codes that ships with the app. */
export abstract class CountryRepository {
  /** Every country, in the file's order; every call gives the same list. */
  abstract getCountries(): Promise<CountriesModel[]>;
  /** The first country with exactly this dial code, or null. */
  abstract getCountryByDialCode(dialCode: string): Promise<CountriesModel | null>;
}
