/*
 * Checks the readers of a venue's nested pieces: which gaps become null or an empty list, which
 * wrong types throw, and how labels and priorities turn into enum values and colours. Several
 * cases concern fields that are checked but not kept.
 */
import type { JsonObject } from '../utils/json/json_reader';
import {
  Body,
  ContactInfo,
  Default,
  FitnessClasses,
  NOTICE_GREY,
  NOTICE_ORANGE,
  NOTICE_RED,
  NotificationModel,
  OffersModel,
  Rate,
  RateType,
  SectionModel,
} from './facility_parts';

describe('Facility parts', () => {
  it('reads a section without body and an item without links as null, and writes them so', () => {
    expect(SectionModel.fromJson({ title: 'About' }).body).toBeNull();
    // The numeric image passes because it is stored unchecked, and the missing links are written
    // back as an explicit null.
    const item = Body.fromJson({ uid: 3, image: 42, title: 'T' });
    expect(item.image).toBe(42);
    expect(item.toJson()).toEqual({
      uid: 3,
      image: 42,
      title: 'T',
      heading: null,
      content: null,
      links: null,
    });
  });

  it('fails on a body item that is not an object', () => {
    expect(() => SectionModel.fromJson({ body: ['text'] })).toThrow();
  });

  // "Senior" is not a known label and falls back to adult, while a null label stays null; 12.5
  // shows that fractional prices survive.
  it.each([
    ['Adult', 12.5, RateType.adult],
    ['Child', 12, RateType.child],
    ['Senior', 12, RateType.adult],
    [null, 12, null],
  ] satisfies [string | null, number, RateType | null][])(
    'reads price_for %p at %p',
    (label, price, type) => {
      expect(Rate.fromMap({ price_for: label, price_per_day: price })).toMatchObject({
        priceFor: type,
        pricePerDay: price,
      });
    },
  );

  it('reads a week with only Friday as six empty days, and checks the venue it names', () => {
    // This venue has valid texts and leaves no trace in the week; the numeric id further down
    // makes the same read throw.
    const week = Default.fromMap({
      friday: { status: 'busy', time: '9-5' },
      venue: { id: 'v', name: 'n', type: 'hotel' },
    });
    expect(week.friday?.status).toBe('busy');
    expect([week.sunday, week.monday, week.tuesday, week.wednesday, week.thursday, week.saturday]).toEqual(
      Array(6).fill(null),
    );
    expect(() => Default.fromMap({ venue: { id: 7 } })).toThrow();
  });

  // "Red" needs its capital but may stand anywhere in the text, and with two names present Orange
  // wins over Grey by the order of the checks.
  it.each([
    ['Red', NOTICE_RED],
    ['Priority Red notice', NOTICE_RED],
    ['red', 0xff6bbbae],
    ['Orange and Grey', NOTICE_ORANGE],
    ['Grey', NOTICE_GREY],
    [null, 0xff6bbbae],
  ] satisfies [string | null, number][])('colours the priority %p', (priority, color) => {
    expect(new NotificationModel('Monday', priority, 'x').displayColor).toBe(color);
  });

  it('reads an offer whose venues are listed without keeping them, and checks its timings', () => {
    expect(OffersModel.fromJson({ title: 'Brunch', venue: [{ id: 'a' }], other_info: 'i' })).toEqual(
      new OffersModel('Brunch', null, null, null, null, 'i'),
    );
    // The timings never reach the model, yet a number there still fails the read.
    expect(() => OffersModel.fromJson({ title: 'Brunch', timings: 5 })).toThrow();
  });

  // The last column says whether the read is expected to succeed.
  it.each([
    ['an address', { address: 'Jumeirah', phone_number: '+971' }, true],
    ['no address', { phone_number: '+971' }, true],
    ['a numeric address', { address: 12 }, false],
  ] satisfies [string, JsonObject, boolean][])('reads contact details with %s', (_name, json, reads) => {
    if (reads) expect(ContactInfo.fromJson(json)?.phoneNumber).toBe('+971');
    else expect(() => ContactInfo.fromJson(json)).toThrow();
  });

  it('reads links to classes: null for none, an empty list without classes', () => {
    expect(FitnessClasses.fromJson(null)).toBeNull();
    expect(FitnessClasses.fromJson({ details: 'Book ahead' })).toEqual(new FitnessClasses('Book ahead', []));
  });
});
