import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { VenueRecord } from '../seed/venue_rules';

export interface VenueSeed {
  venues: VenueRecord[];
  featured: VenueRecord[];
}

let seed: VenueSeed | null = null;

/** The committed venue seed (scripts/generate_venues.ts), read once; callers must not change it. */
export function venueSeed(): VenueSeed {
  return (seed ??= JSON.parse(
    readFileSync(join(__dirname, '..', 'fixtures', 'venues.json'), 'utf8'),
  ) as VenueSeed);
}
