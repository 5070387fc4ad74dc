import { jsonSender, startTestBackend } from '../test_helper';

const backend = startTestBackend();
const send = jsonSender(backend, { Authorization: 'Bearer token-active-member' });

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
    const start = Date.now();
    state.now = () => start + 10 * 60 * 1000 + 1;
    expect((await redeem('disc-palm-beach-dining', '4821')).status).toBe(200);
  });

  it('find no discount by a PIN of no venue, and count toward the pause', async () => {
    const unknown = await byPin('0000');
    expect([unknown.status, unknown.data.data]).toEqual([200, []]);
    expect((await byPin('3907')).data.data.map((discount: { id: string }) => discount.id)).toEqual([
      'disc-azure-treatments',
    ]);
    for (const pin of ['0001', '0002', '0003', '0004']) await byPin(pin);
    expect((await byPin('3907')).status).toBe(429);
  });
});
