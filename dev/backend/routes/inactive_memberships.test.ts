/*
 * Checks that a paused, expired or unfinished membership is refused bookings, check-in codes and
 * offers with 403 and its own reason, and that an active one gets through with the same requests.
 * Some tests sign in as seeded members in those states; others change member 1's record directly
 * in the back end's state, to combine an inactive membership with things only that member holds.
 * Those changes must not outlast their test, since others need member 1 active.
 */
import axios from 'axios';

import { CONTROL_HEADERS, jsonSender, startTestBackend } from '../test_helper';

const backend = startTestBackend();
const send = jsonSender(backend, CONTROL_HEADERS);
const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

/** The first open session of a venue that must be booked, from the back end's own list. */
async function aSession(): Promise<{ session_id: string; session_date: string; legacy_id: number }> {
  // Searches as the active member whoever is booking, so finding a session does not depend on the
  // membership under test.
  const list = await send(
    'GET',
    '/api/v3/venue-sessions/search?page=0&sort=relevance&session=pm',
    undefined,
    {
      ...bearer('token-active-member'),
    },
  );
  // The cast fits the entry to the declared return type. If no session is open, the result is
  // undefined and the booking helper throws when it reads session_date.
  return (list.data.venues as { session_availability: boolean }[]).find(
    (entry) => entry.session_availability,
  ) as never;
}

/** Books a member on the first open session, as the member with this token. */
async function bookFirstSession(member: number, token: string) {
  // The member number and the token must belong to the same person; member 2 is sent as "m-2".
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

/**
 * Each row holds the state's name, the id of a seeded member in that state, that member's token
 * and the exact reason. The texts are compared word for word, so rewording a refusal means
 * changing it here too.
 */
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
    // The 403 alone would not show that nothing was stored; the member's empty booking list does.
    expect(
      (await send('GET', `/api/client/user/prebookings/list/${id}`, undefined, bearer(token))).data,
    ).toEqual([]);

    const qr = await send('GET', '/api/v2/users/qr', undefined, bearer(token));
    expect(qr.status).toBe(403);
    expect(qr.data.message).toBe(reason);
    // Codes can be asked for in two places, and both must refuse with the same reason.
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
      // The code has to be issued while member 1 is still active; after the record changes, this
      // request itself would be refused.
      const code = (await send('GET', '/api/v2/users/qr', undefined, bearer('token-active-member'))).data
        .qr_code;
      // Lays the other member's whole record over member 1's. A new object is assigned, so the
      // source record stays as it was, and the member's own id remains 1, which the presence check
      // below uses.
      member.record = { ...member.record, ...state.members.find((candidate) => candidate.id === id)!.record };

      const scan = await send('POST', '/__control/checkin/scan', { qr_code: code, venue: 1000 });
      expect(scan.status).toBe(403);
      expect(scan.data.message).toBe(reason);
      // A refused scan must leave no presence behind.
      expect(await presenceOf(1)).toBeNull();
    },
  );

  // The counterpart to the refusals above: the same booking helper and scan succeed here, so those
  // refusals come from the membership and not from a badly built request.
  it('still books and checks in an active member', async () => {
    const booking = await bookFirstSession(1, 'token-active-member');
    expect(booking.status).toBe(200);
    const code = (await send('GET', '/api/v2/users/qr', undefined, bearer('token-active-member'))).data
      .qr_code;
    expect((await send('POST', '/__control/checkin/scan', { qr_code: code, venue: 1000 })).status).toBe(200);
  });
});

/** Gives the active member (who holds a card, a voucher and a guest) the record flags of member `id`. */
function becomeLike(id: number) {
  const state = backend.handle.state;
  const member = state.members.find((candidate) => candidate.id === 1)!;
  // Copies three flags only. Taking over the whole record would also replace belongings kept on
  // it, such as the vouchers, and the offers could then fail for another reason.
  const { has_active_membership, has_paused_membership, has_expired_membership } = state.members.find(
    (candidate) => candidate.id === id,
  )!.record;
  Object.assign(member.record, { has_active_membership, has_paused_membership, has_expired_membership });
}

/**
 * This is the UTC date, and Dubai is four hours ahead. At 22:00 UTC it is already tomorrow there,
 * so the date is six days off instead of seven, still well inside the 60-day window.
 */
const inAWeek = new Date(Date.now() + 7 * 86_400_000).toISOString().slice(0, 10);
/**
 * Each body must be valid for member 1, since the same rows are expected to succeed with an active
 * membership. Two later tests pick rows 2 and 3 by position, so the order matters.
 */
const OFFERS = [
  [
    'redeems a discount',
    'POST',
    '/api/v3/redeemable-products/redeem',
    { purchased_product_id: null, product_id: 'disc-palm-beach-dining', pin_code: '4821' },
  ],
  [
    'redeems a bought voucher',
    'POST',
    '/api/v3/redeemable-products/redeem',
    { purchased_product_id: 'pur-1001', product_id: null, pin_code: '4821' },
  ],
  ['buys a voucher', 'POST', '/api/v3/products/purchase', { product_id: 'prod-friday-brunch', quantity: 1 }],
  [
    'buys a guest pass',
    'POST',
    '/api/v2/contacts/checkout',
    { product: { id: 1 }, guests: [{ id: 12 }], start_date: inAWeek, credit_card: { id: 9 } },
  ],
] as const;

/** What the offers above would change: the member's vouchers and the guest passes sold. */
async function holdings() {
  const vouchers = await send(
    'GET',
    '/api/v3/redeemable-products/purchased?used_expired=false',
    undefined,
    bearer('token-active-member'),
  );
  const passes = await send('GET', '/__control/guest-passes/purchases');
  return { vouchers: vouchers.data, passes: passes.data };
}

describe('offers for members only', () => {
  // Three states times four offers give twelve cases. The token column is skipped because member 1
  // makes every request.
  const cases = INACTIVE.flatMap(([state, id, , reason]) =>
    OFFERS.map(([offer, method, path, body]) => [state, offer, id, reason, method, path, body] as const),
  );

  it.each(cases)(
    'are refused while %s: the member %s and nothing is written',
    async (_state, _offer, id, reason, method, path, body) => {
      // The flags change before the first snapshot, so the offer is the only thing that happens
      // between the two and any difference would come from it.
      becomeLike(id);
      const before = await holdings();
      const reply = await send(method, path, body, bearer('token-active-member'));
      expect([reply.status, reply.data]).toEqual([403, { message: reason, error: reason }]);
      expect(await holdings()).toEqual(before);
    },
  );

  it.each(OFFERS)(
    'are taken from an active membership: the member %s',
    async (_offer, method, path, body) => {
      expect((await send(method, path, body, bearer('token-active-member'))).status).toBe(200);
    },
  );

  it('refuse a guest pass to a guest, whose own pass was given to them', async () => {
    // The purchase is valid for member 1. The route checks for a guest account before it reads the
    // body, so the owner of guest 12 plays no part in this refusal.
    const reply = await send('POST', '/api/v2/contacts/checkout', OFFERS[3][3], bearer('token-guest-member'));
    const reason = 'Guest passes are for members, not for guests.';
    expect([reply.status, reply.data]).toEqual([403, { message: reason, error: reason }]);
  });

  it('refuse a voucher to an account that has just signed up', async () => {
    const form = new FormData();
    for (const [name, value] of Object.entries({
      email: 'fresh@solvanta.test',
      first_name: 'Rana',
      last_name: 'Aziz',
      password: 'Sunshine22',
      mobile: '501112233',
    })) {
      form.append(name, value);
    }
    form.append(
      'photo',
      new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' }),
      'me.jpg',
    );
    // No validateStatus here: a failed sign-up throws at once instead of passing an undefined
    // token to the purchase.
    const signUp = await axios.post(`${backend.apiV3}/join/signup-details`, form);
    const reply = await send('POST', '/api/v3/products/purchase', OFFERS[2][3], bearer(signUp.data.token));
    const reason = 'Your membership is not active yet.';
    // The sign-up token is recognised, so the answer is 403 with the unfinished membership's
    // reason and not 401.
    expect([reply.status, reply.data]).toEqual([403, { message: reason, error: reason }]);
  });
});
