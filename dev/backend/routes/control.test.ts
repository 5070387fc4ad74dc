/*
 * Sends good and bad times to the clock control route of a test back end and reads the result from
 * that back end's own state. A refused time must leave the clock running where it was; an accepted
 * one must move it to the same instant in UTC.
 */
import axios from 'axios';

import { todayInDubai } from '../request_checks';
import { CONTROL_HEADERS, jsonSender, startTestBackend } from '../test_helper';

const backend = startTestBackend();
const send = jsonSender(backend, CONTROL_HEADERS);

describe('POST /__control/clock', () => {
  it.each([
    ['a year beyond any date', '+275760-09-13T00:00:00.000Z'],
    ['a bare number', '1'],
    ['a day that does not exist', '2026-02-31T09:00:00Z'],
    ['an hour that does not exist', '2026-12-28T24:30:00Z'],
    ['a time without its zone', '2026-12-28T09:00:00'],
    ['a date without a time', '2026-12-28'],
    ['a year long past', '1066-10-14T09:00:00Z'],
    ['a number instead of a text', 1766905200000],
  ])('refuses %s with a 422 and keeps its clock', async (_name, at) => {
    const before = backend.handle.state.now();
    const reply = await send('POST', '/__control/clock', { at });
    expect([reply.status, reply.data]).toEqual([422, { message: 'at must be an ISO time' }]);
    // The clock keeps running between the two readings, so a minute of slack is allowed instead of
    // equality.
    expect(Math.abs(backend.handle.state.now() - before)).toBeLessThan(60_000);
    // The routes that compute days from the clock still answer.
    const form = new FormData();
    form.append('start_date', todayInDubai(new Date(backend.handle.state.now())));
    const start = await axios.post(`${backend.apiV2}/users/update/`, form, {
      headers: { Authorization: 'Bearer token-guest-member' },
      validateStatus: () => true,
    });
    expect(start.status).toBe(200);
  });

  // Date.UTC counts months from 0, so 11 is December. 13:00 at +04:00 is 09:00 UTC, and the last
  // row covers a leap day and a time without seconds.
  it.each([
    ['2026-12-28T09:00:00.000Z', Date.UTC(2026, 11, 28, 9)],
    ['2026-12-28T13:00:00+04:00', Date.UTC(2026, 11, 28, 9)],
    ['2028-02-29T09:00Z', Date.UTC(2028, 1, 29, 9)],
  ])('takes %s', async (at, time) => {
    expect((await send('POST', '/__control/clock', { at })).status).toBe(200);
    expect(Math.abs(backend.handle.state.now() - time)).toBeLessThan(60_000);
  });
});
