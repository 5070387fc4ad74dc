/*
 * Queries the class list as a seeded member and checks distance order, page size, filters and date
 * format. Expected values are worked out from the replies themselves, so the tests do not depend
 * on which classes are generated for the current day.
 */
import { jsonSender, startTestBackend } from '../test_helper';
import { greatCircleKm } from '../../../src/utils/great_circle';

const backend = startTestBackend();
const send = jsonSender(backend, { Authorization: 'Bearer token-active-member' });

interface ListedClass {
  startDate: string;
  venue: { location: { coordinates: [number, number] } };
  venueReferenceId: string;
}

describe('the timetable’s classes', () => {
  it('sorts by the distance from a point, nearest gym first, and pages by 20', async () => {
    const first = await send('GET', '/api/v1/classes?sort=distance(25.2%7C55.3)&page=1');
    const second = await send('GET', '/api/v1/classes?sort=distance(25.2%7C55.3)&page=2');
    const classes = [...first.data.result, ...second.data.result] as ListedClass[];
    expect(first.data.result).toHaveLength(20);
    // Coordinates come as longitude then latitude, so index 1 is passed first.
    const distances = classes.map(({ venue }) =>
      greatCircleKm(25.2, 55.3, venue.location.coordinates[1], venue.location.coordinates[0]),
    );
    // Sorts a copy, since sort works in place and would otherwise make both sides equal whatever
    // the order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
  });

  it('lists the classes of the gyms asked for within the day asked for, sent as the gym’s local time', async () => {
    // Borrows the gym and day of an existing class, so the filtered query must find at least one.
    const all = (await send('GET', '/api/v1/classes?limit=1')).data.result as ListedClass[];
    const gym = all[0].venueReferenceId;
    const day = all[0].startDate.slice(0, 10);
    const reply = await send(
      'GET',
      `/api/v1/classes?venueReferenceId%5B%5D=${gym}&rangeDateStart=${day}T00%3A00%3A00.000&rangeDateEnd=${day}T23%3A59%3A59.000&limit=100`,
    );
    const classes = reply.data.result as ListedClass[];
    expect(classes.length).toBeGreaterThan(0);
    expect(classes.every((entry) => entry.venueReferenceId === gym && entry.startDate.startsWith(day))).toBe(
      true,
    );
    expect(classes.every((entry) => /^\d{4}-\d\d-\d\dT\d\d:\d\d:00$/.test(entry.startDate))).toBe(true);
  });
});
