import { classPicture } from './picture_catalogue';
import { seededRandom } from './seed/venue_rules';
import type { CatalogueVenue } from './venue_catalogue';
import { pad2 } from '../../src/utils/date_utils';

/**
 * The class timetable of the partner gyms, generated from fixed rules by a seeded generator over the
 * 14 days from the day it is made: the same day always gives the same classes.
 */

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export const TIMETABLE_DAYS = 14;
const SEED = 0x7157ab1e;

export interface TimetableCategory {
  _id: string;
  key: string;
  title: string;
  thumbnail: string;
}

const CATEGORY_CLASSES: [string, string, string[]][] = [
  ['yoga', 'Yoga', ['Vinyasa Flow', 'Hatha Yoga', 'Yin Yoga', 'Power Yoga']],
  ['pilates', 'Pilates', ['Mat Pilates', 'Reformer Pilates', 'Pilates Core']],
  ['hiit', 'HIIT', ['HIIT Burn', 'Tabata', 'Metcon 45']],
  ['spinning', 'Spinning', ['Spin Express', 'Rhythm Ride', 'Endurance Ride']],
  ['boxing', 'Boxing', ['Boxfit', 'Kickboxing', 'Pad Work']],
  ['strength', 'Strength', ['Body Pump', 'Kettlebell Club', 'Functional Strength']],
  ['dance', 'Dance', ['Zumba', 'Dance Cardio', 'Barre']],
  ['aqua', 'Aqua', ['Aqua Aerobics', 'Aqua Fit']],
  ['mind-body', 'Mind & body', ['Stretch & Release', 'Breathwork', 'Mobility']],
  ['kids', 'Kids', ['Kids Ninja', 'Junior Gymnastics']],
];

export const TIMETABLE_CATEGORIES: TimetableCategory[] = CATEGORY_CLASSES.map(([key, title], index) => ({
  _id: `cat-${String(index + 1).padStart(2, '0')}`,
  key,
  title,
  thumbnail: classPicture(key),
}));

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const DURATIONS = [30, 45, 60, 75];

export interface TimetableClass {
  /** What the filters and sort look at. */
  start: Date;
  categoryIds: string[];
  referenceId: string;
  title: string;
  lat: number;
  lng: number;
  /** The class as the timetable API lists it. */
  json: { [key: string]: Json };
}

/** A gym's local time as the timetable sends it, without a zone: the clock the class is given at. */
function localText(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}T${pad2(date.getHours())}:${pad2(date.getMinutes())}:00`;
}

/** The gym as the timetable API knows it: its own id, and the venue's document id as reference. */
export function timetableGym(gym: CatalogueVenue): { [key: string]: Json } {
  return {
    _id: `gym-${gym.legacyId}`,
    type: 'gym',
    key: gym.objectId,
    title: gym.name,
    referenceId: gym.documentId,
    emirate: gym.emirate,
    address: gym.address ?? `${gym.locationName}, ${gym.emirate}`,
  };
}

/** Two to four classes a day at every gym, from 06:00 to 21:30, for 14 days from `today`'s date. */
export function generateTimetable(gyms: readonly CatalogueVenue[], today: Date): TimetableClass[] {
  const random = seededRandom(SEED);
  const int = (min: number, max: number) => min + Math.floor(random() * (max - min + 1));
  const classes: TimetableClass[] = [];
  for (let offset = 0; offset < TIMETABLE_DAYS; offset++) {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
    gyms.forEach((gym, gymIndex) => {
      const count = int(2, 4);
      for (let n = 0; n < count; n++) {
        const categoryIndex = int(0, CATEGORY_CLASSES.length - 1);
        const [, , titles] = CATEGORY_CLASSES[categoryIndex];
        const title = titles[int(0, titles.length - 1)];
        const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), int(6, 21), int(0, 1) * 30);
        const duration = DURATIONS[int(0, DURATIONS.length - 1)];
        const end = new Date(start.getTime() + duration * 60_000);
        const category = TIMETABLE_CATEGORIES[categoryIndex];
        const categories = [category];
        // Some classes count under a second category too.
        if (random() < 0.2)
          categories.push(TIMETABLE_CATEGORIES[(categoryIndex + 3) % TIMETABLE_CATEGORIES.length]);
        const id = `cls-${offset}-${gymIndex}-${n}`;
        const paid = random() < 0.15;
        classes.push({
          start,
          categoryIds: categories.map((entry) => entry._id),
          referenceId: gym.documentId,
          title,
          lat: gym.lat,
          lng: gym.lng,
          json: {
            _id: id,
            title,
            duration,
            startDate: localText(start),
            endDate: localText(end),
            ladiesOnly: random() < 0.1,
            categories: categories.map((entry) => ({ _id: entry._id, title: entry.title })),
            venue: {
              _id: `gym-${gym.legacyId}`,
              title: gym.name,
              key: gym.objectId,
              type: 'gym',
              phone: gym.phone ?? '',
              location: { type: 'Point', coordinates: [gym.lng, gym.lat] },
              address: gym.address ?? `${gym.locationName}, ${gym.emirate}`,
              emirate: gym.emirate,
            },
            paid,
            discount: paid ? int(1, 4) * 5 : 0,
            isDaily: false,
            dayOfWeek: WEEKDAYS[start.getDay()],
            emirate: gym.emirate,
            groupId: `grp-${gymIndex}-${categoryIndex}`,
            month: start.getMonth() + 1,
            time: `${pad2(start.getHours())}:${pad2(start.getMinutes())}`,
            venueReferenceId: gym.documentId,
            year: start.getFullYear(),
          },
        });
      }
    });
  }
  return classes;
}
