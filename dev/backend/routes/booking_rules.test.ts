import axios from 'axios';

import { freezeClock } from '../../../src/testing/clock';
import { capacityOf, isOpenOn, sessionIdOf, ymd } from '../sessions';
import { startTestBackend } from '../test_helper';
import { venueCatalogue, type CatalogueVenue } from '../venue_catalogue';

const backend = startTestBackend();
const FAMILY = { Authorization: 'Bearer token-family-member' };
const PARTNER = { Authorization: 'Bearer token-partner-member' };
const NOW = new Date(2026, 11, 22, 9, 12);

function send(method: string, path: string, data?: unknown, headers: Record<string, string> = FAMILY) {
  return axios.request({
    method,
    url: `${backend.handle.origin}${path}`,
    data,
    headers,
    validateStatus: () => true,
  });
}

const TOMORROW = new Date(2026, 11, 23, 9, 12);

/** A venue open on the days given (today unless told) whose two sessions have room for a family. */
function roomyVenue(days: Date[] = [NOW]): CatalogueVenue {
  const venue = venueCatalogue().find(
    (candidate) =>
      candidate.bookingRequired &&
      !candidate.hidden &&
      days.every(
        (day) =>
          isOpenOn(candidate, day) &&
          capacityOf(sessionIdOf(candidate, day, 'am')) >= 4 &&
          capacityOf(sessionIdOf(candidate, day, 'pm')) >= 4,
      ),
  );
  if (!venue) throw new Error('The seed has no roomy venue on those days');
  return venue;
}

function book(venue: CatalogueVenue, key: 'am' | 'pm', members: string[], headers = FAMILY, day = NOW) {
  return send(
    'POST',
    '/api/client/user/prebookings/booking',
    { date: ymd(day), venueId: venue.legacyId, session_id: sessionIdOf(venue, day, key), members },
    headers,
  );
}

const listOf = async (id: number, headers = FAMILY) =>
  (await send('GET', `/api/client/user/prebookings/list/${id}`, undefined, headers)).data as {
    id: string;
    session_label: string;
  }[];

beforeEach(() => freezeClock(NOW));
afterEach(() => jest.useRealTimers());

describe('booking rules of the local back end', () => {
  it('gives one venue’s sessions of its visit date only, by object or document id', async () => {
    const venue = roomyVenue();
    for (const id of [venue.objectId, venue.documentId]) {
      const reply = await send('GET', `/api/v3/venue-sessions/search?venue_id=${encodeURIComponent(id)}`);
      expect(reply.data.visit_date).toBe(ymd(NOW));
      expect(reply.data.venues.map((s: { session_key: string }) => s.session_key)).toEqual(['am', 'pm']);
    }
  });

  it('ends the member’s booking of the day when a new one replaces it', async () => {
    const venue = roomyVenue();
    expect((await book(venue, 'am', ['m-5'])).status).toBe(200);
    const replacing = await book(venue, 'pm', ['m-5', 'child-5011']);
    expect(replacing.status).toBe(200);
    expect((await listOf(5)).map((booking) => [booking.id, booking.session_label])).toEqual([
      [replacing.data.id, 'pm'],
    ]);
  });

  it.each([
    ['an earlier day', TOMORROW, NOW],
    ['a later day', NOW, TOMORROW],
  ])('replaces the member’s active booking with a new one on %s', async (_case, first, second) => {
    const venue = roomyVenue([NOW, TOMORROW]);
    expect((await book(venue, 'pm', ['m-5'], FAMILY, first)).status).toBe(200);
    const replacing = await book(venue, 'pm', ['m-5'], FAMILY, second);
    expect(replacing.status).toBe(200);
    expect((await listOf(5)).map((booking) => booking.id)).toEqual([replacing.data.id]);
  });

  it('marks a child booked by the partner and refuses to book the child twice that day', async () => {
    const venue = roomyVenue();
    expect((await book(venue, 'am', ['m-6', 'child-5011'], PARTNER)).status).toBe(200);
    const family = await send('GET', '/api/client/user/prebookings/family');
    const child = family.data.children.find((entry: { id: string }) => entry.id === 'child-5011');
    expect(child.booking_available).toBe(false);

    const refused = await book(venue, 'pm', ['m-5', 'child-5011']);
    expect(refused.status).toBe(422);
    expect(refused.data.error).toMatch(/already has a visit planned that day/);
  });

  it('says a full session is full, under "error", and leaves a full venue out of the suggestions', async () => {
    const venue = roomyVenue();
    const control = { 'x-solvanta-control': '1' };
    expect((await send('POST', '/__control/sessions/full', { venue: venue.objectId }, control)).status).toBe(
      200,
    );

    const sessions = await send('GET', `/api/v3/venue-sessions/search?venue_id=${venue.objectId}`);
    expect(
      sessions.data.venues.map((s: { session_availability: boolean }) => s.session_availability),
    ).toEqual([false, false]);
    const refused = await book(venue, 'am', ['m-5']);
    expect([refused.status, refused.data.error]).toEqual([422, 'This session is full.']);

    const suggested = await send(
      'GET',
      `/api/v3/venue-sessions/suggest?session=am&lat=${venue.lat + 0.001}&lng=${venue.lng}`,
    );
    const ids = suggested.data.map((s: { id: string }) => s.id);
    expect(ids.length).toBeGreaterThan(0);
    expect(ids).not.toContain(venue.objectId);
  });

  it('cancels only the caller’s own booking', async () => {
    const venue = roomyVenue();
    const booked = await book(venue, 'am', ['m-5']);
    const path = `/api/client/user/prebookings/cancel/${booked.data.id}`;
    expect((await send('DELETE', path, undefined, PARTNER)).status).toBe(403);
    expect((await send('DELETE', path)).status).toBe(200);
    expect(await listOf(5)).toEqual([]);
  });
});
