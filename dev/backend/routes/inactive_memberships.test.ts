import { CONTROL_HEADERS, jsonSender, startTestBackend } from '../test_helper';

const backend = startTestBackend();
const send = jsonSender(backend, CONTROL_HEADERS);
const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

/** The first open session of a venue that must be booked, from the back end's own list. */
async function aSession(): Promise<{ session_id: string; session_date: string; legacy_id: number }> {
  const list = await send(
    'GET',
    '/api/v3/venue-sessions/search?page=0&sort=relevance&session=pm',
    undefined,
    {
      ...bearer('token-active-member'),
    },
  );
  return (list.data.venues as { session_availability: boolean }[]).find(
    (entry) => entry.session_availability,
  ) as never;
}

/** Books a member on the first open session, as the member with this token. */
async function bookFirstSession(member: number, token: string) {
  const session = await aSession();
  return send(
    'POST',
    '/api/client/user/prebookings/booking',
    {
      date: session.session_date,
      venueId: session.legacy_id,
      session_id: session.session_id,
      members: [`m-${member}`],
    },
    bearer(token),
  );
}

const presenceOf = async (id: number) =>
  (await send('GET', `/__control/documents/presence/${id}`)).data.data as unknown;

const INACTIVE = [
  ['paused', 2, 'token-paused-member', 'Your membership is paused.'],
  ['expired', 3, 'token-expired-member', 'Your membership has expired.'],
  ['unfinished', 8, 'token-pending-member', 'Your membership is not active yet.'],
] as const;

describe('a membership that is not active', () => {
  it.each(INACTIVE)('books nothing and gets no check-in code when %s', async (_state, id, token, reason) => {
    const booking = await bookFirstSession(id, token);
    expect(booking.status).toBe(403);
    expect(booking.data).toEqual({ message: reason, error: reason });
    expect(
      (await send('GET', `/api/client/user/prebookings/list/${id}`, undefined, bearer(token))).data,
    ).toEqual([]);

    const qr = await send('GET', '/api/v2/users/qr', undefined, bearer(token));
    expect(qr.status).toBe(403);
    expect(qr.data.message).toBe(reason);
    const family = await send(
      'POST',
      '/api/client/user/register/qr-code',
      { members: [`m-${id}`] },
      bearer(token),
    );
    expect(family.status).toBe(403);
    expect(family.data.message).toBe(reason);
  });

  it.each(INACTIVE)(
    'checks nobody in with a code issued before it became %s',
    async (_state, id, _token, reason) => {
      const state = backend.handle.state;
      const member = state.members.find((candidate) => candidate.id === 1)!;
      const code = (await send('GET', '/api/v2/users/qr', undefined, bearer('token-active-member'))).data
        .qr_code;
      member.record = { ...member.record, ...state.members.find((candidate) => candidate.id === id)!.record };

      const scan = await send('POST', '/__control/checkin/scan', { qr_code: code, venue: 1000 });
      expect(scan.status).toBe(403);
      expect(scan.data.message).toBe(reason);
      expect(await presenceOf(1)).toBeNull();
    },
  );

  it('still books and checks in an active member', async () => {
    const booking = await bookFirstSession(1, 'token-active-member');
    expect(booking.status).toBe(200);
    const code = (await send('GET', '/api/v2/users/qr', undefined, bearer('token-active-member'))).data
      .qr_code;
    expect((await send('POST', '/__control/checkin/scan', { qr_code: code, venue: 1000 })).status).toBe(200);
  });
});
