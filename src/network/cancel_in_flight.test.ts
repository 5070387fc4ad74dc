/*
 * Checks that aborting a signal ends a request that has already reached the server, for each of
 * three clients. The table pairs a way of sending with a check of its outcome, and one shared body
 * runs the same sequence for every row. Two clients must fail with a recognisable cancel, while
 * the callback client must finish silently.
 */
import { holdRequests, type HeldRequests } from '../testing/held_requests';
import { isCancelledRequest } from './http_client_error';
import { PaymentProviderClient } from './payment_provider_client';
import { ResponseHandler } from './response';
import { DioClient } from './rest_dio_module/dio_client';
import { RestDioModule } from './rest_dio_module/rest_dio_module';

let held: HeldRequests;

beforeEach(async () => {
  held = await holdRequests();
});

afterEach(() => held.close());

/** What a request came to: a value, a failure, or for the callback client the callback it got. */
type Settled = { value: unknown } | { failure: unknown };

/**
 * Attaches both handlers at once, so a rejection that arrives while the test is waiting on the
 * server is already handled and can be inspected later as plain data.
 */
function settled(request: Promise<unknown>): Promise<Settled> {
  return request.then(
    (value) => ({ value }),
    (failure: unknown) => ({ failure }),
  );
}

describe('a request cancelled while it is in flight', () => {
  it.each<[string, (signal: AbortSignal) => Promise<unknown>, (outcome: Settled) => void]>([
    [
      'the body client fails it as a cancel',
      (signal) => DioClient.getInstance().get('/users/', { signal }),
      (outcome) => expect('failure' in outcome && isCancelledRequest(outcome.failure)).toBe(true),
    ],
    [
      'the payment provider’s client fails it as a cancel',
      (signal) => new PaymentProviderClient(`${held.origin}/checkout`, 'pk').post('/tokens', {}, { signal }),
      (outcome) => expect('failure' in outcome && isCancelledRequest(outcome.failure)).toBe(true),
    ],
    [
      'the callback client calls neither callback',
      (signal) => {
        const calls: string[] = [];
        const handler = new ResponseHandler(
          () => calls.push('success'),
          () => calls.push('error'),
        );
        // Resolves to the recorded calls, so { value: [] } shows two things: the promise did not
        // reject, and neither callback ran.
        return new RestDioModule().get({ path: '/invoices', handler, signal }).then(() => calls);
      },
      (outcome) => expect(outcome).toEqual({ value: [] }),
    ],
  ])('is given up at the server: %s', async (_client, send, check) => {
    const controller = new AbortController();
    const outcome = settled(send(controller.signal));
    // Waiting for the server to receive the request comes before the abort; otherwise the cancel
    // could happen before anything was sent. Awaiting abandoned then makes the test time out if
    // the client keeps the connection.
    const request = await held.next();
    controller.abort();
    await request.abandoned;
    check(await outcome);
  });
});
