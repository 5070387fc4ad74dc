/*
 * Exercises the two limits on PIN codes against a running backend: one counts a member's wrong
 * codes, the other counts a client's tries across accounts. The cases go through the redeem and
 * list routes and compare whole runs of statuses, so the exact try at which a pause begins is
 * pinned. Each case counts from zero, so no wrong PIN may carry over from the case before it.
 */
import axios from 'axios';
import http from 'node:http';

import { jsonSender, startTestBackend } from '../test_helper';
import { MAX_PIN_TRIES_PER_CLIENT } from './vouchers';

const backend = startTestBackend();
const send = jsonSender(backend, { Authorization: 'Bearer token-active-member' });

/**
 * The null purchase id makes the backend treat this as redeeming a discount.
 */
const redeem = (productId: string, pin: string) =>
  send('POST', '/api/v3/redeemable-products/redeem', {
    purchased_product_id: null,
    product_id: productId,
    pin_code: pin,
  });
const byPin = (pin: string) =>
  send(
    'GET',
    `/api/v3/redeemable-products/list?page=1&limit=100&type=redeemable_discount&venue_pin_code=${pin}`,
  );

describe('wrong PIN codes', () => {
  it('pause a member after five within the window, whatever PIN was right in between', async () => {
    const statuses: number[] = [];
    // Round one gives four wrong codes and a right one. The first wrong code of round two is the
    // fifth, still answered 422; from the next try on the answer is 429, even for the right PIN
    // that ends the round.
    for (let round = 0; round < 2; round++) {
      for (const pin of ['0001', '0002', '0003', '0004']) {
        statuses.push((await redeem('disc-palm-beach-dining', pin)).status);
      }
      statuses.push((await redeem('disc-azure-treatments', '3907')).status);
    }
    expect(statuses).toEqual([422, 422, 422, 422, 200, 422, 429, 429, 429, 429]);
    const paused = await redeem('disc-azure-treatments', '3907');
    expect(paused.status).toBe(429);
    expect(Number(paused.headers['retry-after'])).toBeGreaterThan(0);
  });

  it('end their pause once the window has passed', async () => {
    const state = backend.handle.state;
    for (const pin of ['0001', '0002', '0003', '0004', '0005']) await redeem('disc-palm-beach-dining', pin);
    expect((await redeem('disc-palm-beach-dining', '4821')).status).toBe(429);
    // Taken after the wrong codes, so at start plus ten minutes and a millisecond all five have
    // left the window.
    const start = Date.now();
    state.now = () => start + 10 * 60 * 1000 + 1;
    expect((await redeem('disc-palm-beach-dining', '4821')).status).toBe(200);
  });

  it('find no discount by a PIN of no venue, and count toward the pause', async () => {
    // This is the first counted wrong PIN; the four in the loop below make five, so the right PIN
    // after them is refused.
    const unknown = await byPin('0000');
    expect([unknown.status, unknown.data.data]).toEqual([200, []]);
    expect((await byPin('3907')).data.data.map((discount: { id: string }) => discount.id)).toEqual([
      'disc-azure-treatments',
    ]);
    for (const pin of ['0001', '0002', '0003', '0004']) await byPin(pin);
    expect((await byPin('3907')).status).toBe(429);
  });
});

describe('PIN codes guessed through many accounts', () => {
  // Five accounts with four tries each make the 20 tries a client has.
  const ACCOUNTS = ['active', 'family', 'partner', 'sponsored', 'guest'].map(
    (name) => `token-${name}-member`,
  );
  // Binding the socket to another loopback address makes the request come from another client.
  const guess = (token: string, pin: string, client = '127.0.0.1') =>
    axios.post(
      `${backend.apiV3}/redeemable-products/redeem`,
      { purchased_product_id: null, product_id: 'disc-palm-beach-dining', pin_code: pin },
      {
        headers: { Authorization: `Bearer ${token}` },
        httpAgent: new http.Agent({ localAddress: client }),
        validateStatus: () => true,
      },
    );

  it('pause the client once it has tried as many as one client may, whichever account it uses', async () => {
    const statuses: number[] = [];
    for (let attempt = 0; attempt < MAX_PIN_TRIES_PER_CLIENT; attempt++) {
      // Four per account, one short of any account's own pause.
      const token = ACCOUNTS[Math.floor(attempt / 4) % ACCOUNTS.length];
      // The codes run from 1000 to 1019, so none of them is the right 4821.
      statuses.push((await guess(token, String(1000 + attempt))).status);
    }
    expect(statuses).toEqual(Array(MAX_PIN_TRIES_PER_CLIENT).fill(422));
    // This account has only four wrong codes, so the pause must come from the client's count.
    const paused = await guess('token-active-member', '4821');
    expect([paused.status, paused.data]).toEqual([
      429,
      { message: 'Too many wrong PIN codes. Try again in a few minutes.' },
    ]);
    expect(Number(paused.headers['retry-after'])).toBeGreaterThan(0);
    // Another client is not held up by this one.
    expect((await guess('token-active-member', '4821', '127.0.0.2')).status).toBe(200);
  });
});
