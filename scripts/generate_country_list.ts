/**
 * Writes assets/data/countries.json, the country list with dial codes that ships with the app.
 * Source: the npm package countries-list (https://github.com/annexare/Countries), MIT licence,
 * copyright (c) 2014 Annexare Studio. Run: npx tsx scripts/generate_country_list.ts
 *
 * The United Arab Emirates come first, where members pick from most often; the others follow by
 * name. A country with several dial codes is listed with its first.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { countries } from 'countries-list';

const FIRST = 'AE';

const entries = Object.entries(countries)
  .filter(([, country]) => country.phone.length > 0)
  .map(([code, country]) => ({ name: country.name, dial_code: `+${country.phone[0]}`, code }))
  .sort((a, b) => {
    if (a.code === FIRST || b.code === FIRST) return a.code === FIRST ? -1 : 1;
    return a.name.localeCompare(b.name, 'en');
  });

const target = join(__dirname, '..', 'assets', 'data', 'countries.json');
writeFileSync(target, `${JSON.stringify({ countries: entries }, null, 2)}\n`);
console.log(`Wrote ${entries.length} countries to ${target}`);
