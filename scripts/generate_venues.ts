/**
 * Writes dev/backend/fixtures/venues.json, the local back end's venue search index and featured
 * lists, from the fixed rules of dev/backend/seed/venue_rules.ts. Run: npx tsx scripts/generate_venues.ts
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { generateFeaturedLists, generateVenues } from '../dev/backend/seed/venue_rules';

const VENUE_COUNT = 210;

const venues = generateVenues(VENUE_COUNT);
const featured = generateFeaturedLists(venues);
const target = join(__dirname, '..', 'dev', 'backend', 'fixtures', 'venues.json');
writeFileSync(target, `${JSON.stringify({ venues, featured }, null, 2)}\n`);
console.log(`Wrote ${venues.length} venues and ${featured.length} featured lists to ${target}`);
