/*
 * Checks that generated timetables stay inside their window and repeat for a given day. One list,
 * made once while the suite is collected, serves as the reference that later calls are compared
 * with.
 */
import { generateTimetable, TIMETABLE_DAYS } from './timetable';
import { venueCatalogue } from './venue_catalogue';

const gyms = venueCatalogue().filter((venue) => venue.type === 'gym' && !venue.hidden);

describe('generateTimetable', () => {
  const today = new Date(2026, 11, 22, 15, 40);
  const classes = generateTimetable(gyms, today);

  it('makes at least 500 classes, all within the 14 days from the given day', () => {
    const first = new Date(2026, 11, 22).getTime();
    const end = new Date(2026, 11, 22 + TIMETABLE_DAYS).getTime();
    expect(classes.length).toBeGreaterThanOrEqual(500);
    expect(classes.every((entry) => entry.start.getTime() >= first && entry.start.getTime() < end)).toBe(
      true,
    );
    // The window runs over the new year: 22 to 31 December gives ten day numbers and 1 to 4
    // January four more, so 14 distinct values.
    expect(new Set(classes.map((entry) => entry.start.getDate())).size).toBe(TIMETABLE_DAYS);
  });

  it('makes the same classes for the same day, dated from that day', () => {
    const again = generateTimetable(gyms, new Date(2026, 11, 22, 8, 0));
    expect(again.map((entry) => entry.json)).toEqual(classes.map((entry) => entry.json));
    const later = generateTimetable(gyms, new Date(2026, 11, 23));
    expect(later[0].start.getDate()).toBe(23);
    expect(later.map((entry) => entry.title)).toEqual(classes.map((entry) => entry.title));
  });
});
