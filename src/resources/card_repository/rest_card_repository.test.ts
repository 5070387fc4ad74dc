/*
 * Runs RestCardRepository against a test back end and checks both what was sent and what changed
 * there. Payment tests look at the last request and at the refusals; check-out tests first write a
 * visit into the back end's "presence" documents and then read it back to see who has left. A
 * visit is stored under the member's id, so the signed-in token, the id given to checkIn and the
 * id given to presence have to belong to the same member.
 */
import { documentsOf } from '../../../dev/backend/routes/firebase';
import { startTestBackend } from '../../../dev/backend/test_helper';
import { HttpClientError } from '../../network/http_client_error';
import { useBackend } from '../../testing/backend';
import { fakePresenceJson, fakePresenceMemberJson } from '../../testing/fixtures';
import { CheckoutRequest } from '../../network/requests/checkout_request';
import { ManualCheckoutRequest } from '../../network/requests/manual_checkout_request';
import { AppPreferences } from '../../platform/preferences/app_preferences';
import { RestCardRepository } from './rest_card_repository';

const backend = startTestBackend();
/**
 * Built anew at each call, so DioClient.getInstance() is asked for only after useBackend has run
 * in beforeEach.
 */
const repository = () => new RestCardRepository();

async function signIn(token: string) {
  await new AppPreferences().saveToken(token);
}

/**
 * Turns an expected rejection into its status and body. A call that resolves gives null, which is
 * no HttpClientError, so an unexpected success throws here instead of passing unnoticed.
 */
async function refusal(promise: Promise<unknown>): Promise<{ status: number | null; data: unknown }> {
  const error = await promise.then(
    () => null,
    (reason: unknown) => reason,
  );
  if (!(error instanceof HttpClientError)) throw new Error(`expected a request error, got ${String(error)}`);
  return { status: error.status, data: error.response?.data };
}

// People of a visit go by the back end's person ids: "m-<member id>" for adults, a child's own id.
function checkIn(family = [fakePresenceMemberJson({ id: 'm-1' })], memberId = 1) {
  documentsOf(backend.handle.state).set(
    'presence',
    String(memberId),
    fakePresenceJson({ venue_id: 42, family }),
  );
}

/**
 * Null means that the visit has ended, as its document is gone.
 */
const presence = (memberId = 1) => documentsOf(backend.handle.state).get('presence', String(memberId));

beforeEach(async () => {
  useBackend(backend);
  await signIn('token-active-member');
});

describe('RestCardRepository payments', () => {
  it('retries the outstanding payment with a bodiless POST, and refuses a second retry', async () => {
    await signIn('token-expired-member');
    await repository().retryPaymentCard();
    const request = backend.lastRequest();
    expect([request.method, request.url, request.body ?? null]).toEqual([
      'POST',
      '/api/v2/credit-cards/retry',
      null,
    ]);
    // The retry above has settled the payment, so the same call now finds nothing outstanding.
    expect(await refusal(repository().retryPaymentCard())).toEqual({
      status: 422,
      data: { message: 'There is no outstanding payment.' },
    });
  });

  it('stores a card by a token with "checkout_token" alone, and refuses a token it does not know', async () => {
    const failed = await refusal(repository().addNewCardFromToken({ token: 'tok_sbox_unknown' }));
    // The back end's log masks the token; the keys are what the app sent.
    expect(JSON.stringify(backend.lastRequest().body)).toBe('{"checkout_token":"***"}');
    expect(failed.status).toBe(422);
  });
});

describe('RestCardRepository check-outs', () => {
  it('checks out from the venue on the main API, ending the visit', async () => {
    checkIn();
    await repository().checkoutFromVenue(new CheckoutRequest(1, 42, 'manual'));
    expect(backend.lastRequest().url).toBe('/api/v2/hotels/check-out');
    expect(presence()).toBeNull();
  });

  it('checks out chosen members on the client API; the visit ends with its last member', async () => {
    await signIn('token-family-member');
    checkIn(
      [
        fakePresenceMemberJson({ id: 'm-5' }),
        fakePresenceMemberJson({ id: 'child-5011', first_name: 'Yusuf', role: 'child' }),
      ],
      5,
    );
    await repository().manualCheckOut(new ManualCheckoutRequest(['child-5011']));
    expect(backend.lastRequest().url).toBe('/api/client/user/register/manual-check-out');
    // Only the child was chosen, so the flags in family order are false for "m-5" and true for
    // "child-5011", and the visit is still stored.
    expect(
      (presence(5)?.family as { has_checked_out: boolean }[]).map((person) => person.has_checked_out),
    ).toEqual([false, true]);
    // With "m-5" out as well nobody is left in the visit, which removes the document.
    await repository().manualCheckOut(new ManualCheckoutRequest(['m-5']));
    expect(presence(5)).toBeNull();
  });

  // Every row runs as member 1 with a visit at venue 42 that holds only "m-1". So member 5, venue
  // 7, person "m-6" and the empty list each break one condition of that visit.
  it.each([
    [
      'another member’s check-out',
      () => repository().checkoutFromVenue(new CheckoutRequest(5, 42, 'manual')),
      403,
    ],
    [
      'a check-out from another venue',
      () => repository().checkoutFromVenue(new CheckoutRequest(1, 7, 'manual')),
      422,
    ],
    [
      'a manual check-out of someone outside the visit',
      () => repository().manualCheckOut(new ManualCheckoutRequest(['m-6'])),
      403,
    ],
    ['a manual check-out of nobody', () => repository().manualCheckOut(new ManualCheckoutRequest([])), 422],
  ])('hands the refusal of %s to the caller', async (_case, call, status) => {
    checkIn();
    expect((await refusal(call())).status).toBe(status);
    // A refused check-out must leave the visit in place.
    expect(presence()).not.toBeNull();
  });
});
