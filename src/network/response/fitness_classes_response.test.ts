/*
 * Tests the reading of one timetable class from JSON, starting from a complete sample that each
 * case alters in one place. The cases fall into two groups: gaps that are tolerated and give a
 * default or null, and input that makes the whole read throw.
 */
import type { JsonObject } from '../../utils/json/json_reader';
import { FitnessClassesResponseModel } from './fitness_classes_response';

/**
 * Entries in `venue` are merged into the sample gym one by one, while those in `overrides` replace
 * whole top-level keys. As `overrides` is spread last, a venue given there wins over the merged
 * one, which is how a row can remove the gym altogether.
 */
function fakeClassJson(overrides: JsonObject = {}, venue: JsonObject = {}): JsonObject {
  return {
    _id: 'class-1',
    title: 'Sunrise Yoga',
    duration: 45,
    startDate: '2026-12-22T06:30:00.000Z',
    endDate: '2026-12-22T07:15:00.000Z',
    categories: [{ _id: 'cat-yoga', title: 'Yoga' }],
    venue: {
      _id: 'gym-1',
      title: 'Azure Fitness',
      phone: '+97140000000',
      location: { type: 'Point', coordinates: [55.27, 25.2] },
      emirate: 'Dubai',
      ...venue,
    },
    ...overrides,
  };
}

describe('FitnessClassesResponseModel', () => {
  it('reads a class with its gym and position, latitude from the second number', () => {
    const model = FitnessClassesResponseModel.fromJson(fakeClassJson());
    expect(model).toMatchObject({ id: 'class-1', duration: 45, ladiesOnly: false, bookable: true });
    expect(model.startDate.toISOString()).toBe('2026-12-22T06:30:00.000Z');
    expect(model.categories.map((category) => category.id)).toEqual(['cat-yoga']);
    // The sample's [55.27, 25.2] is longitude first, so the getter has to swap the pair.
    expect(model.coordinates).toMatchObject({ latitude: 25.2, longitude: 55.27 });
  });

  // Each row expects only the fields it is about, since toMatchObject ignores the others. A single
  // coordinate such as [55] is still read without error; it is the getter that answers null for
  // fewer than two numbers.
  it.each([
    ['an empty phone', {}, { phone: '' }, { bookable: false }],
    ['no phone', {}, { phone: null }, { bookable: false }],
    ['ladies only null', { ladiesOnly: null }, {}, { ladiesOnly: false }],
    ['ladies only', { ladiesOnly: true }, {}, { ladiesOnly: true }],
    [
      'whole-number coordinates',
      {},
      { location: { type: 'Point', coordinates: [55, 25] } },
      { coordinates: { latitude: 25, longitude: 55 } },
    ],
    ['one coordinate', {}, { location: { type: 'Point', coordinates: [55] } }, { coordinates: null }],
    ['no location', {}, { location: null }, { coordinates: null }],
  ] satisfies [string, JsonObject, JsonObject, object][])(
    'reads a class with %s',
    (_name, overrides, venue, expected) => {
      expect(FitnessClassesResponseModel.fromJson(fakeClassJson(overrides, venue))).toMatchObject(expected);
    },
  );

  // Keys the model does not keep, such as "paid" and the gym's "emirate", are still checked for
  // their type. A location may be null, but one that is present must hold its list of coordinates.
  it.each([
    ['no start date', { startDate: null }, {}],
    ['a start date that does not parse', { startDate: 'soon' }, {}],
    ['an end date that does not parse', { endDate: '2026-13-01' }, {}],
    ['categories that are no list', { categories: { _id: 'x' } }, {}],
    ['no venue', { venue: null }, {}],
    ['a dropped key of the wrong type', { paid: 'no' }, {}],
    ['a location without coordinates', {}, { location: { type: 'Point' } }],
    ['a text coordinate', {}, { location: { type: 'Point', coordinates: ['55', 25] } }],
    ['a venue emirate that is not text', {}, { emirate: 4 }],
  ] satisfies [string, JsonObject, JsonObject][])('fails on %s', (_name, overrides, venue) => {
    expect(() => FitnessClassesResponseModel.fromJson(fakeClassJson(overrides, venue))).toThrow();
  });
});
