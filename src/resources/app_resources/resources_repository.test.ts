/*
 * Runs the repository against a local test backend, checking the three lists, the addresses asked
 * and the failures. Each test starts signed in with the same token; tests that need an odd body
 * queue it first and then make the one call that receives it.
 */
import axios from 'axios';

import { CONTROL_HEADERS, startTestBackend } from '../../../dev/backend/test_helper';
import { CountryModel } from '../../models/country_model';
import { HttpClientError } from '../../network/http_client_error';
import { AppPreferences } from '../../platform/preferences/app_preferences';
import { useBackend } from '../../testing/backend';
import { ResourcesRepository } from './resources_repository';

const backend = startTestBackend();
beforeEach(async () => {
  useBackend(backend);
  await new AppPreferences().saveToken('token-active-member');
});

/**
 * The forced reply has status 200, so a test that then fails does so while reading the body, not
 * because the request was refused.
 */
function forceNext(body: unknown) {
  return axios.post(
    `${backend.handle.origin}/__control/fail-next`,
    { status: 200, body },
    { headers: CONTROL_HEADERS },
  );
}

describe('ResourcesRepository', () => {
  it('loads the three lists from the version-3 API, in the reply’s order', async () => {
    const repository = new ResourcesRepository();
    expect((await repository.getRelationshipList()).slice(0, 3)).toEqual([
      'Single',
      'In a relationship',
      'Married',
    ]);
    const countries = await repository.getCountries();
    expect(countries[0]).toEqual(new CountryModel('country-ae', '1', 'United Arab Emirates'));
    const nationalities = await repository.getNationalities();
    expect(nationalities.map((nationality) => nationality.name).slice(0, 2)).toEqual(['Emirati', 'British']);
    // Requests are compared in the order the calls were awaited, so running the three calls in
    // parallel would make this check unreliable.
    expect(backend.requests().map((request) => request.url)).toEqual([
      '/api/v3/profile/relationship-status-list',
      '/api/v3/locations/countries',
      '/api/v3/nationalities',
    ]);
    expect(backend.lastRequest().headers.authorization).toBe('Bearer token-active-member');
  });

  it.each([
    ['getRelationshipList', [] as unknown[]],
    ['getCountries', []],
    ['getNationalities', []],
  ] as const)('%s gives an empty list for an empty reply', async (call, body) => {
    await forceNext(body);
    expect(await new ResourcesRepository()[call]()).toEqual([]);
  });

  it.each([
    ['a number among the relationship texts', 'getRelationshipList', ['Single', 3]],
    ['a reply that is not a list', 'getCountries', { countries: [] }],
    ['a nationality with a text legacy id', 'getNationalities', [{ id: 'n', name: 'X', legacy_id: '4' }]],
  ] as const)('fails on %s, with no partial list', async (_name, call, body) => {
    // Must be awaited before the repository call, or that call could arrive first and get the
    // normal list.
    await forceNext(body);
    await expect(new ResourcesRepository()[call]()).rejects.toThrow();
  });

  it('passes a refused request through as the client’s error', async () => {
    await new AppPreferences().saveToken('expired');
    // The catch turns the rejection into a value to inspect. Had the call succeeded, the value
    // would be a list and the instance check below would fail.
    const failure = await new ResourcesRepository().getRelationshipList().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpClientError);
    expect((failure as HttpClientError).response?.status).toBe(401);
  });
});
