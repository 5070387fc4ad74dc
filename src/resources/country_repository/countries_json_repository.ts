import { CountriesModel } from '../../models/countries_model';
import { assetReaderPort } from '../../platform/assets';
import { JsonReader, readObjectList } from '../../utils/json/json_reader';
import { CountryRepository } from './country_repository';

const _kAsset = 'lib/src/resources/country_repository/countries.json';
const _kCountries = 'countries';
const _kName = 'name';
const _kDialCode = 'dial_code';
const _kCode = 'code';

/** The country list read once from the app's asset and kept for the life of the process. */
export class CountriesJsonRepository extends CountryRepository {
  private static _singleton: CountriesJsonRepository | null = null;

  private readonly countries: CountriesModel[] = [];
  /** The load in progress, so that overlapping first calls read the asset once. */
  private loading: Promise<CountriesModel[]> | null = null;

  private constructor() {
    super();
  }

  static getInstance(): CountriesJsonRepository {
    return (CountriesJsonRepository._singleton ??= new CountriesJsonRepository());
  }

  /** Tests only. */
  static resetForTests(): void {
    CountriesJsonRepository._singleton = null;
  }

  getCountries(): Promise<CountriesModel[]> {
    if (this.countries.length > 0) return Promise.resolve(this.countries);
    this.loading ??= this.load().finally(() => {
      this.loading = null;
    });
    return this.loading;
  }

  async getCountryByDialCode(dialCode: string): Promise<CountriesModel | null> {
    const countries = await this.getCountries();
    return countries.find((country) => country.dialCode === dialCode) ?? null;
  }

  private async load(): Promise<CountriesModel[]> {
    const text = await assetReaderPort.get().loadString(_kAsset);
    const file = JsonReader.of(JSON.parse(text));
    const entries = readObjectList(
      file.raw(_kCountries),
      (entry) => new CountriesModel(entry.text(_kName), entry.text(_kDialCode), entry.text(_kCode)),
      file.keyPath(_kCountries),
    );
    // Filled only once the whole file has read, so a failed load leaves the list empty.
    this.countries.push(...entries);
    return this.countries;
  }
}
