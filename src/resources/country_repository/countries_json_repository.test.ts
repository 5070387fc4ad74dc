/*
 * Checks that the country list is read from the asset once, shared afterwards, and read again only
 * after a failure. Each test gets a new repository and an in-memory reader whose record of loads
 * shows how often the asset was really read.
 */
import { CountriesModel } from '../../models/countries_model';
import { assetReaderPort } from '../../platform/assets';
import { MemoryAssetReader } from '../../platform/assets/memory_asset_reader';
import { CountriesJsonRepository } from './countries_json_repository';

const ASSET = 'lib/src/resources/country_repository/countries.json';
let assets: MemoryAssetReader;

beforeEach(() => {
  // The list lives as long as the instance, so without this reset a test would see the countries
  // of the one before it.
  CountriesJsonRepository.resetForTests();
  assets = new MemoryAssetReader();
  assetReaderPort.set(assets);
});

function useList(countries: object[]) {
  assets.set(ASSET, JSON.stringify({ countries }));
}

describe('CountriesJsonRepository', () => {
  it('reads the shipped list once and hands out the same list afterwards', async () => {
    const repository = CountriesJsonRepository.getInstance();
    const first = await repository.getCountries();
    expect(first[0]).toEqual(new CountriesModel('United Arab Emirates', '+971', 'AE'));
    expect(first.length).toBeGreaterThan(200);
    // Compares identity, not content: callers share one array, so a change made by one would reach
    // the others.
    expect(await CountriesJsonRepository.getInstance().getCountries()).toBe(first);
    expect(assets.loads).toEqual([ASSET]);
  });

  it('loads once when two look-ups start together on a fresh process', async () => {
    useList([
      { name: 'Russia', dial_code: '+7', code: 'RU' },
      { name: 'Kazakhstan', dial_code: '+7', code: 'KZ' },
    ]);
    const repository = CountriesJsonRepository.getInstance();
    const [a, b] = await Promise.all([
      repository.getCountryByDialCode('+7'),
      repository.getCountryByDialCode('+7'),
    ]);
    // Both countries have "+7"; the look-up takes the first in the file's order, so Russia wins
    // over Kazakhstan.
    expect([a?.code, b?.code]).toEqual(['RU', 'RU']);
    // Two loads would have appended the entries twice and given 4.
    expect((await repository.getCountries()).length).toBe(2);
    expect(assets.loads).toEqual([ASSET]);
  });

  // The match is exact, so "971" without its plus sign does not find the "+971" of the shipped
  // list.
  it.each(['+999', '', '971'])('finds no country for the dial code "%s"', async (dialCode) => {
    expect(await CountriesJsonRepository.getInstance().getCountryByDialCode(dialCode)).toBeNull();
  });

  it('fails on a missing or unreadable asset and tries again on the next call', async () => {
    assets.remove(ASSET);
    const repository = CountriesJsonRepository.getInstance();
    await expect(repository.getCountries()).rejects.toThrow('Unable to load asset');
    useList([{ name: 'Oman', dial_code: 5, code: 'OM' }]);
    // The numeric dial code fails while the entries are being read, before anything is added, so
    // the next call starts a new load.
    await expect(repository.getCountries()).rejects.toThrow('dial_code');
    useList([{ name: 'Oman', dial_code: '+968', code: 'OM' }]);
    expect(await repository.getCountries()).toEqual([new CountriesModel('Oman', '+968', 'OM')]);
  });
});
