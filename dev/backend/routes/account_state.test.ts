/*
 * Follows what a member's requests change on the back end: cards, reactivation, debts, pauses and
 * profile fields. The tests act through HTTP and then usually read the member again from
 * `/api/v2/users/`, so they check the stored result as well as the reply. Many send the same
 * request twice, since a paid or finished action must not happen again. The bearer token picks the
 * member, and the id in a path has to belong to that same member.
 */
import axios from 'axios';

import { ymd } from '../sessions';
import { startTestBackend } from '../test_helper';
import { checkoutPublicKey } from './payments';

const backend = startTestBackend();

function send(method: string, url: string, token: string, data?: unknown) {
  return axios.request({
    method,
    url: `${backend.handle.origin}${url}`,
    data,
    headers: { Authorization: `Bearer ${token}` },
    validateStatus: () => true,
  });
}

/**
 * This member has id 3, the id used in the reactivation paths below.
 */
const expired = 'token-expired-member';

/**
 * Takes two calls under two credentials: the number is exchanged for a token with the provider
 * key, then the token is stored with the member's bearer token. The first call keeps axios's
 * default status check, so a failed exchange throws here.
 */
async function storeCard(token: string, number: string) {
  const card = await axios.post(
    `${backend.handle.origin}/checkout/tokens`,
    { type: 'card', number, expiry_month: '1', expiry_year: '40', cvv: '123' },
    { headers: { Authorization: checkoutPublicKey() } },
  );
  // Holds for the declined card too: storing it succeeds, and the refusal comes only when a
  // reactivation charges it.
  expect(
    (await send('POST', '/api/v2/credit-cards', token, { checkout_token: card.data.token })).status,
  ).toBe(200);
}

describe('the account’s money and membership on the back end', () => {
  it('reactivates nothing with a declined card', async () => {
    await storeCard(expired, '4000000000000002');
    const reply = await send('POST', '/api/v2/users/3/reactivate/11', expired);
    expect([reply.status, reply.data.message]).toEqual([422, 'Your card was declined.']);
    const member = (await send('GET', '/api/v2/users/', expired)).data;
    expect([member.has_expired_membership, member.has_active_membership]).toEqual([true, false]);
  });

  it.each([
    ['by plan id', '/api/v3/membership/reactivate/', { plan_id: 'plan-gold-annual' }],
    ['by legacy plan id', '/api/v2/users/3/reactivate/11', undefined],
  ])(
    'reads as an active member after a paid reactivation %s, and takes no second one',
    async (_case, url, body) => {
      // Both rows use the same expired member and expect this first call to succeed, so neither
      // can run on the state the other leaves behind.
      const reply = await send('POST', url, expired, body);
      expect([reply.status, reply.data.message]).toEqual([200, 'Your membership is active again.']);
      const flags = [
        'has_active_membership',
        'has_expired_membership',
        'has_paused_membership',
        'can_extend_membership',
        'should_see_extend_popup',
      ];
      const active = (await send('GET', '/api/v2/users/', 'token-active-member')).data;
      const member = (await send('GET', '/api/v2/users/', expired)).data;
      // Compares with a member who is active already instead of fixed values, so the two must
      // agree on all five flags.
      expect(flags.map((flag) => member[flag])).toEqual(flags.map((flag) => active[flag]));
      // The new plan runs from today for a year.
      const today = ymd(new Date());
      expect([member.valid_from, member.membership.valid_from.date.slice(0, 10)]).toEqual([today, today]);
      // Dates written year first sort as text in calendar order, so a string comparison is enough.
      // It proves a later end, not the exact length of a year.
      expect(member.membership.valid_to.date.slice(0, 10) > today).toBe(true);
      expect((await send('POST', url, expired, body)).data.message).toBe(
        'Your membership is already active.',
      );
    },
  );

  it('clears a debt once', async () => {
    // The calls run one after the other; the second finds nothing left to pay and gets 422.
    const statuses = [
      (await send('POST', '/api/v2/credit-cards/retry', expired)).status,
      (await send('POST', '/api/v2/credit-cards/retry', expired)).status,
    ];
    const billing = (await send('GET', '/api/v2/users/', expired)).data.billing;
    expect([statuses, billing.has_outstanding_payments, billing.outstanding_amount]).toEqual([
      [200, 422],
      false,
      0,
    ]);
  });

  it('answers a restart with 400 only once the membership runs, and changes nothing else', async () => {
    const paused = 'token-paused-member';
    const before = (await send('GET', '/api/v2/users/', paused)).data;
    const statuses = [
      (await send('POST', '/api/v2/users/2/unpause-membership', paused)).status,
      (await send('POST', '/api/v2/users/2/unpause-membership', paused)).status,
    ];
    const after = (await send('GET', '/api/v2/users/', paused)).data;
    expect(statuses).toEqual([200, 400]);
    // Comparing the whole member makes a change to any field besides these two fail the test.
    expect(after).toEqual({ ...before, has_paused_membership: false, has_active_membership: true });
  });

  it('keeps the fields the server owns whatever the profile update sends', async () => {
    const active = 'token-active-member';
    const before = (await send('GET', '/api/v2/users/', active)).data;
    // `...before` comes first so that the keys after it replace the stored values. Of those, only
    // `email_address` is the member's to change; the plan, billing and type sent here must not
    // show up in the reply.
    const reply = await send('PATCH', `/api/v2/users/${before.id}/`, active, {
      ...before,
      email_address: 'layla.new@solvanta.test',
      plan: { id: 99, name: 'Free for ever' },
      billing: { has_outstanding_payments: false, outstanding_amount: 0, date_paid_up_to: '2099-01-01' },
      has_active_membership: true,
      has_expired_membership: false,
      type: 'staff',
    });
    expect(reply.status).toBe(200);
    expect(reply.data).toEqual({ ...before, email_address: 'layla.new@solvanta.test' });
  });
});
