/*
 * Checks the small lookup models together: which keys they read, the types they insist on and the
 * order in which they write. Their legacy ids differ, being text under legacyId for a country but
 * an integer under legacy_id for nationalities and areas.
 */
import { JsonReadError } from '../utils/json/json_reader';
import { CountriesModel } from './countries_model';
import { CountryModel } from './country_model';
import { NationalityModel } from './nationality_model';
import { ResidenceAreaModel } from './recidence_area_model';

describe('CountryModel', () => {
  it('reads and writes id, legacyId and name in order', () => {
    // The input order differs from the expected one, which shows that the writer sets the order.
    const json = { name: 'Jordan', legacyId: '108', id: 'c-jo' };
    const country = CountryModel.fromJson(json);
    expect(country).toEqual(new CountryModel('c-jo', '108', 'Jordan'));
    expect(Object.keys(country.toJson())).toEqual(['id', 'legacyId', 'name']);
  });

  it('fails on a numeric legacyId and ignores the snake-case spelling', () => {
    expect(() => CountryModel.fromJson({ id: 'c-jo', legacyId: 108 })).toThrow(JsonReadError);
    expect(CountryModel.fromJson({ id: 'c-jo', legacy_id: '108' }).legacyId).toBeNull();
  });
});

describe('NationalityModel', () => {
  it('reads and writes its four keys in order', () => {
    const json = { id: 'n-ae', value: 'AE', name: 'Emirati', legacy_id: 4 };
    const nationality = NationalityModel.fromJson(json);
    expect(nationality.legacyId).toBe(4);
    // Comparing strings makes key order count, so the literal above must list its keys in writing
    // order.
    expect(JSON.stringify(nationality.toJson())).toBe(JSON.stringify(json));
  });

  it('fails on a text legacy_id and reads a missing one as null', () => {
    expect(() => NationalityModel.fromJson({ legacy_id: '4' })).toThrow(JsonReadError);
    expect(NationalityModel.fromJson({ id: 'n-ae' }).legacyId).toBeNull();
  });
});

describe('ResidenceAreaModel', () => {
  it('reads an area and checks country_name without keeping it', () => {
    const json = { name: 'Dubai Marina', city_name: 'Dubai', id: 'a-7', country_name: 'UAE', legacy_id: 7 };
    expect(ResidenceAreaModel.fromJson(json)).toEqual(
      new ResidenceAreaModel('Dubai Marina', 'Dubai', 'a-7', 7),
    );
    // The number 971 fails although no field would hold it.
    expect(() => ResidenceAreaModel.fromJson({ ...json, country_name: 971 })).toThrow(JsonReadError);
  });
});

describe('CountriesModel', () => {
  // The dial code must be null and not undefined, since JSON.stringify leaves out undefined
  // properties.
  it('writes name, dial_code and code, with null for a missing dial code', () => {
    expect(JSON.stringify(new CountriesModel('Oman', null, 'OM').toJson())).toBe(
      '{"name":"Oman","dial_code":null,"code":"OM"}',
    );
  });
});
