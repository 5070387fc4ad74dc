/*
 * Follows a card from the typed form to a token at the payment provider and on to storage at the
 * back end. The test back end plays both parts, with the provider under "/checkout", so one
 * request log shows what each of them received. The tests cover the provider's refusals, wrong or
 * absent settings, unreadable replies, and the rule that card details stay out of logs and errors.
 * Refusals are expected as HttpClientError with the provider's body kept.
 */
import { startTestBackend } from '../../../dev/backend/test_helper';
import { CreditCardTokenRequestModel } from '../../models/credit_card/credit_card_token_request_model';
import { HttpClientError } from '../../network/http_client_error';
import { closedPort, forceNextReply, useBackend } from '../../testing/backend';
import { AppPreferences } from '../../platform/preferences/app_preferences';
import { AppConfig } from '../app_resources/app_config';
import { RestCardRepository } from '../card_repository/rest_card_repository';
import { RestUserRepository } from '../user/user_repository/rest_user_repository';
import { CheckoutRepository } from './checkout_repository';

const backend = startTestBackend();

beforeEach(async () => {
  useBackend(backend);
  await new AppPreferences().saveToken('token-partner-member');
});

/**
 * Builds the request the way the form does, from text with spaces and a slash: "07/35" ends up as
 * month 7 and year 2035 in the reply. The overrides are spread last, so a test can replace a
 * single field of a valid card.
 */
function card(overrides: Partial<{ number: string; expiry: string; cvv: string; name: string }> = {}) {
  return CreditCardTokenRequestModel.fromForm({
    number: '4242 4242 4242 4242',
    expiry: '07/35',
    cvv: '100',
    name: 'Noor Mansour',
    ...overrides,
  });
}

/**
 * A call that resolves gives null and throws here, so a missing refusal fails the test.
 */
async function refusal(promise: Promise<unknown>): Promise<HttpClientError> {
  const error = await promise.then(
    () => null,
    (reason: unknown) => reason,
  );
  if (!(error instanceof HttpClientError)) throw new Error(`expected a request error, got ${String(error)}`);
  return error;
}

/** A repository on the given provider settings. */
function withSettings(checkoutComUrl: string | undefined, checkoutComPKey: string | undefined) {
  // Dropped first, so that getInstance builds a configuration from these settings instead of
  // handing back one made earlier.
  AppConfig.resetForTests();
  return new CheckoutRepository(AppConfig.getInstance({ checkoutComUrl, checkoutComPKey }));
}

describe('CheckoutRepository', () => {
  it('tokenises a test card with the public key alone, and the back end stores it by the token', async () => {
    const reply = await new CheckoutRepository().requestTemporaryToken({ cardTokenRequest: card() });
    expect(reply).toMatchObject({
      last4: '4242',
      scheme: 'Visa',
      expiryMonth: 7,
      expiryYear: 2035,
      name: 'Noor Mansour',
    });
    const request = backend.lastRequest();
    // The provider gets the bare public key as its authorization, not the member's bearer token,
    // and no "app-version" header. The "/checkout" in the URL belongs to the configured base; the
    // repository adds only "/tokens".
    expect([
      request.url,
      request.headers.authorization,
      request.headers['app-version'],
      request.body,
    ]).toEqual(['/checkout/tokens', backend.checkoutPublicKey, undefined, '[withheld]']);

    await new RestCardRepository().addNewCardFromToken({ token: reply.token! });
    const cards = await RestUserRepository.getInstance().getUserPaymentCardData();
    // This member starts without a card, so the list holds just the one stored through the token.
    expect(cards.map((saved) => [saved.last4, saved.expiryMonth, saved.expiryYear])).toEqual([
      ['4242', 7, 2035],
    ]);
    // The card's number and code went to the provider only; the back end's log holds neither, nor the token.
    expect(JSON.stringify(backend.requests())).not.toMatch(/4242424242424242|"100"/);
    expect(JSON.stringify(backend.requests())).not.toContain(reply.token);
  });

  // Each row spoils one field of a valid card, so exactly one error code is expected. For the
  // number, the check-digit sum of 4242 4242 4242 4242 is 80; with a final 1 it is 79, which is no
  // multiple of 10.
  it.each([
    ['a number that fails the check digit', card({ number: '4242 4242 4242 4241' }), 'number_invalid'],
    ['a past expiry', card({ expiry: '01/20' }), 'card_expired'],
    ['a month 13', card({ expiry: '13/35' }), 'expiry_date_format_invalid'],
    ['a code of two digits', card({ cvv: '10' }), 'cvv_invalid'],
    ['no number', card({ number: '' }), 'number_required'],
  ])('hands the provider’s refusal of %s to the caller', async (_case, request, code) => {
    const error = await refusal(
      new CheckoutRepository().requestTemporaryToken({ cardTokenRequest: request }),
    );
    expect([error.status, (error.response?.data as { error_codes: string[] }).error_codes]).toEqual([
      422,
      [code],
    ]);
  });

  it.each([
    ['a wrong key', 'pk_sbox_11111111-1111-4111-8111-111111111111'],
    ['no key', undefined],
  ])('is refused with %s', async (_case, key) => {
    // A repository can be built without a key; the refusal comes only with the request.
    const repository = withSettings(backend.checkoutApi, key);
    const error = await refusal(repository.requestTemporaryToken({ cardTokenRequest: card() }));
    expect([error.status, (error.response?.data as { error_type: string }).error_type]).toEqual([
      401,
      'authentication_error',
    ]);
  });

  it('fails on a token reply that breaks the reader, and without a configured endpoint', async () => {
    // The reply succeeds with 201, but its month is the text "07" where the model reads a number,
    // so the call rejects and names the key.
    await forceNextReply(backend, { status: 201, body: { token: 'tok_1', expiry_month: '07' } });
    await expect(
      new CheckoutRepository().requestTemporaryToken({ cardTokenRequest: card() }),
    ).rejects.toThrow(/expiry_month/);
    // Building the repository without an endpoint does not throw either; the request fails, and
    // with the same error type as a refusal.
    const unconfigured = withSettings(undefined, backend.checkoutPublicKey);
    await expect(unconfigured.requestTemporaryToken({ cardTokenRequest: card() })).rejects.toBeInstanceOf(
      HttpClientError,
    );
  });

  it('keeps the card out of a failure’s message and cause', async () => {
    const repository = withSettings(
      `http://127.0.0.1:${await closedPort()}/checkout`,
      backend.checkoutPublicKey,
    );
    const error = await refusal(repository.requestTemporaryToken({ cardTokenRequest: card() }));
    // Collects the texts of an error that usually end up in logs, including the stack of its
    // cause. The optional access lets the check run for an error without a cause.
    const seen = [
      error.message,
      String(error.stack),
      JSON.stringify(error),
      String((error.cause as Error)?.stack),
    ].join('\n');
    // Pins the failure to the connection, so the check below covers a request that already carried
    // the card's number.
    expect(error.kind).toBe('connectionError');
    expect(seen).not.toContain('4242424242424242');
  });
});
