/*
 * Exercises chargeCard directly against a running test backend's state, with saved cards and with
 * one-use tokens. Tokens are fetched over HTTP from the checkout endpoint, so issuing and spending
 * are tested together.
 */
import axios from 'axios';

import { startTestBackend } from '../test_helper';
import { chargeCard, paymentsOf } from './payments';

const backend = startTestBackend();

/**
 * The public key goes into the header bare, without a Bearer prefix, because the endpoint compares
 * the whole header value with it.
 */
async function token(number: string): Promise<string> {
  const reply = await axios.post(
    `${backend.checkoutApi}/tokens`,
    { type: 'card', number, expiry_month: '12', expiry_year: '30', cvv: '123', name: 'Noor Mansour' },
    { headers: { Authorization: backend.checkoutPublicKey } },
  );
  return (reply.data as { token: string }).token;
}

const member = (id: number) => backend.handle.state.members.find((candidate) => candidate.id === id)!;

describe('chargeCard', () => {
  it.each([
    ['the saved card', 1, false, { ok: true, last4: '4242' }],
    ['a saved card that declines', 1, true, { ok: false, status: 422, message: 'Your card was declined.' }],
    ['no saved card', 6, false, { ok: false, status: 422, message: 'Please add a payment card first.' }],
  ])('charges %s', (_case, memberId, declines, outcome) => {
    const saved = paymentsOf(backend.handle.state).cards.get(memberId);
    // The map hands out the stored object itself, so this change is what chargeCard sees. Member 6
    // has no seeded card and skips it.
    if (saved) saved.declines = declines;
    expect(chargeCard(backend.handle.state, member(memberId), 100)).toMatchObject(outcome);
  });

  it('charges a one-use token once, and refuses the declined test card’s token', async () => {
    const good = await token('4242424242424242');
    const state = backend.handle.state;
    // Member 6 has no saved card, so success here can only come from the token.
    expect(chargeCard(state, member(6), 150, { checkoutToken: good })).toMatchObject({
      ok: true,
      last4: '4242',
    });
    // The first charge removed the token. A token that is given but unknown is refused, with no
    // fallback to a saved card.
    expect(chargeCard(state, member(6), 150, { checkoutToken: good })).toMatchObject({
      ok: false,
      status: 422,
    });
    // The declined card still gets a token; the refusal comes only at the charge.
    const declined = await token('4000000000000002');
    expect(chargeCard(state, member(6), 150, { checkoutToken: declined })).toMatchObject({
      ok: false,
      message: 'Your card was declined.',
    });
  });
});
