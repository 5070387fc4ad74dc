import axios from 'axios';

import { startTestBackend } from '../test_helper';

const backend = startTestBackend();
const family = { Authorization: 'Bearer token-family-member' };

function send(method: string, path: string, data?: unknown, headers: Record<string, string> = family) {
  return axios.request({
    method,
    url: `${backend.handle.origin}${path}`,
    data,
    headers: data === undefined ? headers : { 'Content-Type': 'application/json', ...headers },
    transformRequest: (body: unknown) => body,
    validateStatus: () => true,
  });
}

/** The first open session of a venue that must be booked, from the back end's own list. */
async function aSession(): Promise<{ session_id: string; session_date: string; legacy_id: number }> {
  const list = await send('GET', '/api/v3/venue-sessions/search?page=0&sort=relevance&session=pm');
  const venue = (list.data.venues as { session_availability: boolean; session_date: string }[]).find(
    (entry) => entry.session_availability,
  );
  return venue as never;
}

describe('pre-booking, check-in, session and timetable routes', () => {
  it.each([
    ['the family without a token', 'GET', '/api/client/user/prebookings/family', undefined, {}, 401],
    ['the QR code without a token', 'GET', '/api/v2/users/qr', undefined, {}, 401],
    ['classes without a token', 'GET', '/api/v1/classes', undefined, {}, 401],
    ['another member’s bookings', 'GET', '/api/client/user/prebookings/list/1', undefined, family, 403],
    [
      'bookings of a malformed member id',
      'GET',
      '/api/client/user/prebookings/list/5x',
      undefined,
      family,
      422,
    ],
    [
      'a cancel of a malformed id',
      'DELETE',
      '/api/client/user/prebookings/cancel/bk-1%27',
      undefined,
      family,
      422,
    ],
    [
      'a cancel of an unknown booking',
      'DELETE',
      '/api/client/user/prebookings/cancel/bk-999',
      undefined,
      family,
      404,
    ],
    ['a booking that is a list', 'POST', '/api/client/user/prebookings/booking', '[1]', family, 422],
    [
      'a booking with a numeric member',
      'POST',
      '/api/client/user/prebookings/booking',
      '{"members":[5]}',
      family,
      422,
    ],
    [
      'a family QR code of ids as an object',
      'POST',
      '/api/client/user/register/qr-code',
      '{"members":{}}',
      family,
      422,
    ],
    [
      'a family QR code with a repeated id',
      'POST',
      '/api/client/user/register/qr-code',
      '{"members":["m-5","m-5"]}',
      family,
      422,
    ],
    [
      'sessions of a malformed venue id',
      'GET',
      '/api/v3/venue-sessions/search?venue_id=a%2Fb',
      undefined,
      family,
      422,
    ],
    [
      'a search with an unknown sort',
      'GET',
      '/api/v3/venue-sessions/search?sort=price',
      undefined,
      family,
      422,
    ],
    ['a search with two pages', 'GET', '/api/v3/venue-sessions/search?page=0&page=1', undefined, family, 422],
    [
      'a search naming two sessions',
      'GET',
      '/api/v3/venue-sessions/search?session=am&session=pm',
      undefined,
      family,
      422,
    ],
    ['classes with two sorts', 'GET', '/api/v1/classes?sort=title&sort=startDate', undefined, family, 422],
    [
      'suggestions without a position',
      'GET',
      '/api/v3/venue-sessions/suggest?session=am',
      undefined,
      family,
      422,
    ],
    [
      'suggestions for an evening session',
      'GET',
      '/api/v3/venue-sessions/suggest?session=eve&lat=1&lng=2',
      undefined,
      family,
      422,
    ],
    [
      'classes from a date with a zone',
      'GET',
      '/api/v1/classes?rangeDateStart=2026-12-22T10%3A00%3A00Z',
      undefined,
      family,
      422,
    ],
    [
      'classes from an impossible day',
      'GET',
      '/api/v1/classes?rangeDateStart=2026-02-30T10%3A00%3A00',
      undefined,
      family,
      422,
    ],
    ['classes with an unknown sort', 'GET', '/api/v1/classes?sort=price', undefined, family, 422],
    [
      'classes sorted from a latitude of 95',
      'GET',
      '/api/v1/classes?sort=distance(95%7C55)',
      undefined,
      family,
      422,
    ],
    [
      'classes with a malformed category',
      'GET',
      '/api/v1/classes?categories%5B%5D=%3Cb%3E',
      undefined,
      family,
      422,
    ],
    ['classes with a limit of 1000', 'GET', '/api/v1/classes?limit=1000', undefined, family, 422],
    ['gyms from page 0', 'GET', '/api/v1/venues?page=0', undefined, family, 422],
  ])('refuses %s', async (_name, method, path, body, headers, status) => {
    expect((await send(method, path, body, headers)).status).toBe(status);
  });

  it('refuses a booking for a session of another venue or day, and a second booking of the same session', async () => {
    const session = await aSession();
    const body = (overrides: object) =>
      JSON.stringify({
        date: session.session_date,
        venueId: session.legacy_id,
        session_id: session.session_id,
        members: ['m-5'],
        ...overrides,
      });
    const path = '/api/client/user/prebookings/booking';
    expect((await send('POST', path, body({ venueId: session.legacy_id + 1 }))).status).toBe(422);
    expect((await send('POST', path, body({ date: '2020-01-01' }))).status).toBe(422);
    expect((await send('POST', path, body({}))).status).toBe(200);
    expect((await send('POST', path, body({}))).status).toBe(422);
  });

  it('lists a booking only for the member who made it, even within the family', async () => {
    const session = await aSession();
    const booked = await send(
      'POST',
      '/api/client/user/prebookings/booking',
      JSON.stringify({
        date: session.session_date,
        venueId: String(session.legacy_id),
        session_id: session.session_id,
        members: ['m-5', 'm-6'],
      }),
    );
    expect(booked.status).toBe(200);
    const partner = { Authorization: 'Bearer token-partner-member' };
    expect((await send('GET', '/api/client/user/prebookings/list/6', undefined, partner)).data).toEqual([]);
    expect((await send('GET', '/api/client/user/prebookings/list/5')).data).toHaveLength(1);
  });

  it('marks an adult checked in elsewhere as unavailable on the family check-in list', async () => {
    await axios.put(
      `${backend.handle.origin}/__control/documents/presence/6`,
      { venue_id: 'v-1' },
      { headers: { 'x-solvanta-control': '1' } },
    );
    const reply = await send('GET', '/api/client/user/register/family');
    expect(reply.data.unavailable_for).toEqual({ members: ['m-6'], tag_copy: 'Checked in' });
  });
});
