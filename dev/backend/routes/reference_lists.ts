/*
 * Serves three fixed lists for the profile forms, built once when the module loads and sent
 * unchanged on each request. The relationship statuses go only to a caller whose Authorization
 * header resolves to a member, while countries and nationalities are open to anyone.
 */
import type { FastifyInstance } from 'fastify';

import countryList from '../../../assets/data/countries.json';
import { unauthorized } from '../http';
import type { BackendState } from '../state';

export const RELATIONSHIP_STATUSES = [
  'Single',
  'In a relationship',
  'Married',
  'Divorced',
  'Widowed',
  'Prefer not to say',
];

/** The back end's own country list: ids of its own, the legacy id as text. */
export const COUNTRIES = countryList.countries.map((country, index) => ({
  id: `country-${country.code.toLowerCase()}`,
  legacyId: String(index + 1),
  name: country.name,
}));

/**
 * The id comes from the code and the legacy id from the row's position: the first row becomes
 * `nationality-ae` with `legacy_id` 1. Inserting or reordering rows renumbers those after it, so
 * add new ones at the end.
 */
export const NATIONALITIES = [
  ['ae', 'Emirati'],
  ['gb', 'British'],
  ['in', 'Indian'],
  ['pk', 'Pakistani'],
  ['ph', 'Filipino'],
  ['eg', 'Egyptian'],
  ['lb', 'Lebanese'],
  ['jo', 'Jordanian'],
  ['sa', 'Saudi'],
  ['us', 'American'],
  ['fr', 'French'],
  ['de', 'German'],
  ['ru', 'Russian'],
  ['za', 'South African'],
  ['au', 'Australian'],
].map(([code, name], index) => ({
  id: `nationality-${code}`,
  value: name,
  name,
  legacy_id: index + 1,
}));

/** Reference lists of the profile forms: relationship statuses, countries and nationalities. */
export function registerReferenceListRoutes(app: FastifyInstance, state: BackendState): void {
  app.get('/api/v3/profile/relationship-status-list', async (request, reply) =>
    state.memberByToken(request.headers.authorization) ? RELATIONSHIP_STATUSES : unauthorized(reply),
  );
  app.get('/api/v3/locations/countries', async () => COUNTRIES);
  app.get('/api/v3/nationalities', async () => NATIONALITIES);
}
