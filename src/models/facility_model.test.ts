/*
 * Checks the venue reader by overriding a few keys of a sample record in most cases. The first
 * group covers which input gets a default, which fails the whole read and which is dropped, then
 * the values derived from the fields. The second covers the notices of the day, which depend on
 * the clock and so run under fake timers.
 */
import { fakeFacilityJson } from '../testing/fixtures';
import { localDate } from '../utils/date_utils';
import type { JsonObject } from '../utils/json/json_reader';
import { FacilityModel } from './facility_model';
import { ExplorerType } from './venue_model';

/**
 * Overrides use the JSON's own key names, such as type_name, not the model's.
 */
function read(overrides: JsonObject = {}): FacilityModel {
  return FacilityModel.fromJson(fakeFacilityJson(overrides));
}

describe('FacilityModel reader', () => {
  it('reads a record with only its two required lists, with every default', () => {
    // Bypasses the fixture, so everything but the two lists is really absent; openingHours, rates,
    // benefits and features stay null while the other lists become empty.
    const facility = FacilityModel.fromJson({ images: [], discounts: [] });
    expect(facility).toMatchObject({
      tags: [], availableEquipment: [], solvantaLoves: [], sections: [], offers: [], notification: [],
      poolAndBeachSection: [], kidsSection: [], fitnessSection: [], dineSection: [], spaSection: [],
      kidsSolvantaLoves: [], spaSolvantaLoves: [], dineSolvantaLoves: [], fitnessSolvantaLoves: [],
      poolAndBeachSolvantaLoves: [], openingHours: null, rates: null, benefits: null, features: null,
      parentName: '', hasParentName: false, hasPackages: false, explorerType: null, discountPercentage: null,
    }); // prettier-ignore
  });

  it.each(['images', 'discounts'])('fails without %s', (key) => {
    // Takes out one key and keeps the rest, so the missing list is what makes the read throw.
    const { [key]: _, ...json } = fakeFacilityJson();
    expect(() => FacilityModel.fromJson(json)).toThrow();
  });

  it.each([
    ['a text flag', { has_packages: 'yes' }],
    ['an unknown category label', { type_name: 'Castle' }],
    ['a contact address that is a number', { contact_info: { address: 12 } }],
    ['a list for the contact details', { contact_info: [] }],
    ['a non-text tag', { tags: [1] }],
  ] satisfies [string, JsonObject][])('fails the whole read on %s', (_name, overrides) => {
    expect(() => read(overrides)).toThrow();
  });

  it('reads the kids category alone, keeping its highlights apart from the top-level ones', () => {
    // Both levels use the key solvanta_loves with different values, so a mix-up between block and
    // record would show.
    const facility = read({
      solvanta_loves: ['Lap pool'],
      facilities: {
        kids: {
          sections: [{ title: 'Play' }],
          solvanta_loves: ['Soft play'],
          cover_image: 'k.jpg',
          overview: 'Fun',
        },
      },
    });
    expect(facility.kidsSection.map((section) => section.title)).toEqual(['Play']);
    expect(facility).toMatchObject({ kidsSolvantaLoves: ['Soft play'], solvantaLoves: ['Lap pool'] });
    expect(facility).toMatchObject({ kidsCoverImages: 'k.jpg', kidsOveview: 'Fun' });
    expect(facility).toMatchObject({
      spaSection: [],
      spaCoverImage: null,
      dineOverview: null,
      poolAndBeachSolvantaLoves: [],
    });
  });

  // Only a whole number is kept: a text or a fraction falls back to 0, whereas null stays null.
  it.each([
    [20, 20],
    ['20', 0],
    [12.5, 0],
    [null, null],
  ] satisfies [JsonObject[string], number | null][])('reads the discount %p as %p', (value, expected) => {
    expect(read({ discount_percentage: value }).discountPercentage).toBe(expected);
  });

  it.each([
    ['Beach club', ExplorerType.poolAndBeach],
    ["Kids' club", ExplorerType.kids],
    ['Tennis/Squash court', ExplorerType.sportsActivities],
    [null, null],
  ] satisfies [string | null, ExplorerType | null][])('decodes the label %p', (label, type) => {
    expect(read({ type_name: label }).explorerType).toBe(type);
  });

  it('drops offers without a title and keeps the order of the rest', () => {
    // An absent title and a null title are both dropped, while the venue list on Brunch does not
    // stop it being kept.
    const facility = read({
      offers: [
        { title: 'Brunch', venue: [{ id: 'x' }] },
        { description: 'untitled' },
        { title: null },
        { title: 'Lunch' },
      ],
    });
    expect(facility.offers.map((offer) => offer.title)).toEqual(['Brunch', 'Lunch']);
  });

  it('gives the restriction rule to hotels and gyms only, spelled exactly', () => {
    // "Gym" gives false because types are compared case-sensitively.
    expect(['hotel', 'gym', 'Gym', 'spa'].map((type) => read({ type }).canBeRestricted())).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });

  it('stands in the timetable filter by its name and document id', () => {
    expect(read({ name: 'Gym One', document_id: 'ref-1' })).toMatchObject({
      title: 'Gym One',
      referenceId: 'ref-1',
    });
  });
});

// The clock is set nine hours after local midnight, well inside the day, so the weekday is not
// decided at its edge.
describe('FacilityModel notices of the day', () => {
  // 2026-12-22 is a Tuesday.
  beforeEach(() => jest.useFakeTimers({ now: new Date(localDate(2026, 12, 22).getTime() + 9 * 3600_000) }));
  afterEach(() => jest.useRealTimers());

  const notice = (day: string, details: string) => ({ day, details, priority: 'Red' });

  it('keeps today’s notices by the exact English weekday name', () => {
    const facility = read({
      notifications: {
        default: [
          notice('Tuesday', 'a'),
          notice('tuesday', 'b'),
          notice('Monday', 'c'),
          notice('Tuesday', 'd'),
        ],
      },
    });
    // Notice b fails on its lower-case weekday and c on the day itself; a and d keep their stored
    // order.
    expect(facility.notification.map((entry) => entry.details)).toEqual(['a', 'd']);
  });

  it.each([
    ['a list', [notice('Tuesday', 'a')]],
    ['an object without "default"', { other: [notice('Tuesday', 'a')] }],
    ['a text', 'Tuesday'],
  ] satisfies [string, JsonObject[string]][])(
    'holds no notices when they come as %s',
    (_name, notifications) => {
      // These shapes give an empty list and not a failed read, unlike a list given for
      // contact_info.
      expect(read({ notifications }).notification).toEqual([]);
    },
  );
});
