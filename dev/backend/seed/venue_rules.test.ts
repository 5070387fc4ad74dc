/*
 * Compares the committed seed with a fresh run of its rules, checks the variety it must offer, and
 * feeds it to the app's models. The tests share one loaded seed, so none may change it.
 */
import { FacilityModel } from '../../../src/models/facility_model';
import { FeaturedItem } from '../../../src/models/featured_item';
import { VenueModel } from '../../../src/models/venue_model';
import { venueSeed } from '../search/seed';
import { EMIRATES, TYPE_RULES, generateFeaturedLists, generateVenues } from './venue_rules';

const WEEK = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

describe('venue seed', () => {
  const { venues, featured } = venueSeed();

  it('is what the rules make, so the committed file is up to date', () => {
    // The count comes from the file itself, so the comparison covers its full length at any size.
    const made = generateVenues(venues.length);
    expect(made).toEqual(venues);
    expect(generateFeaturedLists(made)).toEqual(featured);
  });

  it('covers every explore type in every emirate, with hours for every weekday', () => {
    expect(venues.length).toBeGreaterThanOrEqual(200);
    const pairs = new Set(venues.map((venue) => `${venue.type}/${venue.emirate}`));
    // Seven types by seven emirates make 49 pairs, and each must occur.
    expect(pairs.size).toBe(TYPE_RULES.length * EMIRATES.length);
    for (const venue of venues) {
      const week = (venue.opening_hours as { default: Record<string, unknown> }[])[0].default;
      // Comparing key arrays checks the order of the days as well as their presence.
      expect(Object.keys(week)).toEqual(WEEK);
    }
  });

  it('has parents and children, offers, rates and hidden venues', () => {
    const ids = new Set(venues.map((venue) => venue.objectID));
    const children = venues.filter((venue) => venue.parent_id !== null);
    expect(children.length).toBeGreaterThan(20);
    expect(children.every((child) => ids.has(child.parent_id as string))).toBe(true);
    expect(venues.some((venue) => Array.isArray(venue.offers))).toBe(true);
    expect(venues.some((venue) => Array.isArray(venue.guest_rates))).toBe(true);
    expect(venues.some((venue) => venue.is_hidden === true)).toBe(true);
  });

  it('reads whole as list records and as full records, and every featured list keeps its venues', () => {
    for (const venue of venues) {
      // The JSON round trip gives each model its own copy, so nothing it does to its input reaches
      // the shared seed.
      expect(VenueModel.fromSessionsModel(JSON.parse(JSON.stringify(venue)))).not.toBeNull();
      expect(() => FacilityModel.fromJson(JSON.parse(JSON.stringify(venue)))).not.toThrow();
    }
    for (const list of featured) {
      // Equal lengths show that the model dropped no venue while reading the list.
      expect(FeaturedItem.fromJson(JSON.parse(JSON.stringify(list))).venues).toHaveLength(
        (list.venues as unknown[]).length,
      );
    }
  });
});
