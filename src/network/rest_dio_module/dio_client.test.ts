/*
 * Runs the REST client against a local test backend and looks at both ends: what the server
 * received and what the caller got back. Successful calls mostly go to an echo address that
 * replies with the request itself; calls to the API addresses are expected to fail, and the
 * backend's record of the last request is then inspected. Replies with a chosen status are forced
 * just before the call that should receive them. The remaining cases cover failures without a
 * reply, and what errors and traces may reveal.
 */
import { AppConfig } from '../../resources/app_resources/app_config';
import { startTestBackend } from '../../../dev/backend/test_helper';
import { appInfoPort } from '../../platform/app_info';
import * as flavorChannel from '../../platform/flavor/flavor_channel';
import { FixedAppInfo } from '../../platform/app_info/fixed_app_info';
import { parseNetworkError } from '../errror_parser';
import { AppPreferences } from '../../platform/preferences/app_preferences';
import { HttpClientError, isCancelledRequest } from '../http_client_error';
import { closedPort, forceNextReply, useBackend, type Echo } from '../../testing/backend';
import { DioClient } from './dio_client';

const backend = startTestBackend();
/**
 * Given as the base URL by tests that need to see their own request: the path is appended to it
 * and the reply describes what arrived.
 */
let echoBase: string;

beforeEach(() => {
  useBackend(backend);
  echoBase = `${backend.handle.origin}/__control/echo`;
});

// Undoes the spies on the flavor settings and on console.debug, which would otherwise carry over
// into later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Turns an expected rejection into a value that can be inspected. Both handlers go to the same
 * `then`, so the error thrown for an unexpected success is not caught by the second one and fails
 * the test with its own message.
 */
async function failure(request: Promise<unknown>): Promise<HttpClientError> {
  const error = await request.then(
    () => {
      throw new Error('expected the request to fail');
    },
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpClientError);
  return error as HttpClientError;
}

describe('DioClient', () => {
  it('is one instance until reset', () => {
    expect(DioClient.getInstance()).toBe(DioClient.getInstance());
    const first = DioClient.getInstance();
    DioClient.resetForTests();
    // Only identity is compared: the old object still exists for whoever holds it, but getInstance
    // no longer returns it.
    expect(DioClient.getInstance()).not.toBe(first);
  });

  // The header is sent even without a token, so the server sees the literal text "null" after
  // "Bearer".
  it('sends JSON with "Bearer null" and the app version while no token is stored', async () => {
    appInfoPort.set(new FixedAppInfo('2.3.1'));
    const echo = (await DioClient.getInstance().post(
      '/sign',
      { email: 'a@b.c' },
      { baseUrl: echoBase },
    )) as Echo;
    expect(echo.method).toBe('POST');
    expect(echo.body).toEqual({ email: 'a@b.c' });
    expect(echo.headers).toMatchObject({
      authorization: 'Bearer null',
      'app-version': '2.3.1',
      accept: 'application/json',
      'content-type': expect.stringMatching(/^application\/json/),
    });
  });

  // The same client object is used throughout, so a token kept from its creation or from the first
  // call would show up in the second header.
  it('reads the token for each request', async () => {
    const client = DioClient.getInstance();
    await new AppPreferences().saveToken('token-1');
    const first = (await client.get('/a', { baseUrl: echoBase })) as Echo;
    await new AppPreferences().saveToken('token-2');
    const second = (await client.delete('/a', { baseUrl: echoBase })) as Echo;
    expect([first.headers.authorization, second.headers.authorization]).toEqual([
      'Bearer token-1',
      'Bearer token-2',
    ]);
    expect(second.method).toBe('DELETE');
  });

  // The requests themselves fail; what counts is the address the backend recorded. The second base
  // ends in "/" and the path begins with one, which must collapse into a single slash, and the
  // third path is a full URL that needs no base.
  it('sends to the main API unless another base is given, with one slash at the join', async () => {
    const client = DioClient.getInstance();
    await failure(client.get('/users/me'));
    expect(backend.lastRequest().url).toBe('/api/v2/users/me');
    await failure(client.get('/user/subscription/plan', { baseUrl: `${backend.clientApi}/` }));
    expect(backend.lastRequest().url).toBe('/api/client/user/subscription/plan');
    await failure(client.get(`${backend.apiV3}/profile/me`));
    expect(backend.lastRequest().url).toBe('/api/v3/profile/me');
  });

  // The path already holds a date, so the encoded parameters follow it behind "&" and not behind a
  // second "?".
  it('encodes the query: lists as bracketed pairs, null as the key, objects by member, spaces as "+"', async () => {
    const echo = (await DioClient.getInstance().get('/classes?date=2024-03-03', {
      baseUrl: echoBase,
      queryParameters: { venueReferenceId: [12, 7], withFamily: null, q: 'spa & pool', range: { from: 1 } },
    })) as Echo;
    expect(echo.url).toBe(
      '/__control/echo/classes?date=2024-03-03&venueReferenceId%5B%5D=12&venueReferenceId%5B%5D=7&withFamily&q=spa+%26+pool&range%5Bfrom%5D=1',
    );
  });

  it('puts JSON and posts a form with its boundary, both authorised', async () => {
    const client = DioClient.getInstance();
    await failure(client.put('/users/devices', { device_token: 'x' }));
    expect(backend.lastRequest()).toMatchObject({ method: 'PUT', url: '/api/v2/users/devices' });
    const form = new FormData();
    form.append('name', 'Ann');
    await failure(client.postFormData('/contacts', form));
    const sent = backend.lastRequest();
    expect(sent.url).toBe('/api/v2/contacts');
    // The boundary is generated for each form, so only its presence can be checked. Without it the
    // server could not split the parts.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.headers).toMatchObject({ authorization: 'Bearer null', 'app-version': '1.0.0' });
  });

  // All three replies have no body and resolve to null. The 304 is the notable one, because it
  // lies outside the 2xx range and still must not reject.
  it.each([
    ['an empty 200', 200, null],
    ['a 204', 204, null],
    ['a 304', 304, null],
  ])('takes %s as success', async (_case, status, body) => {
    await expect(
      DioClient.getInstance().get(`${backend.handle.origin}/__control/status/${status}`),
    ).resolves.toBe(body);
  });

  it('fails a 401 with the reply: status, status text and the server JSON', async () => {
    await forceNextReply(backend, { status: 401, body: { message: 'Unauthenticated.' } });
    const error = await failure(DioClient.getInstance().get('/users/me'));
    expect(error.kind).toBe('badResponse');
    expect(error.response).toMatchObject({
      status: 401,
      statusText: 'Unauthorized',
      data: { message: 'Unauthenticated.' },
    });
    // The message shown to the user comes from the server's JSON here, not from the status text.
    expect(parseNetworkError(error)).toBe('Unauthenticated.');
  });

  // The two bodies take different routes to a message: the 422 gives the text of its first field
  // error, "Taken.", in preference to its general message, while the HTML page is kept in the
  // error but replaced by the fallback text for the user.
  it('keeps a 422 body as JSON and a 500 HTML page as text', async () => {
    const errors = { message: 'The given data was invalid.', errors: { email: { taken: 'Taken.' } } };
    await forceNextReply(backend, { status: 422, body: errors });
    const invalid = await failure(DioClient.getInstance().post('/contacts', {}));
    expect(invalid.response?.data).toEqual(errors);
    expect(parseNetworkError(invalid)).toBe('Taken.');

    await forceNextReply(backend, { status: 500, html: '<html><h1>Server Error</h1></html>' });
    const broken = await failure(DioClient.getInstance().get('/users/me'));
    expect(broken.response?.data).toBe('<html><h1>Server Error</h1></html>');
    expect(parseNetworkError(broken)).toBe('Something went wrong');
  });

  // A closed port refuses at once, so there is no status or body: `response` is null, and the
  // parser has only its fallback text to offer.
  it('fails a refused connection as a connection error without a reply', async () => {
    const port = await closedPort();
    const error = await failure(DioClient.getInstance().get(`http://127.0.0.1:${port}/api/v2/users/me`));
    expect(error.kind).toBe('connectionError');
    expect(error.response).toBeNull();
    expect(parseNetworkError(error)).toBe('Something went wrong');
  });

  it('fails a cancelled request as a cancel', async () => {
    const controller = new AbortController();
    const request = DioClient.getInstance().get('/a', { baseUrl: echoBase, signal: controller.signal });
    // The abort comes while the client is still awaiting its headers, so the signal is already
    // aborted when the request is handed to the HTTP layer. It must still be reported as a cancel.
    controller.abort();
    const error = await failure(request);
    expect(isCancelledRequest(error)).toBe(true);
  });

  // Resetting the configuration after the setup hook leaves no base URL. Joining the address then
  // throws, and the client wraps that error as kind "unknown" before anything is sent.
  it('fails in the client when no base URL is configured', async () => {
    AppConfig.resetForTests();
    AppConfig.getInstance();
    const error = await failure(DioClient.getInstance().get('/users/me'));
    expect(error.kind).toBe('unknown');
  });

  // The version is read before the URL is built and outside the wrapping there, so callers get the
  // plain error and not an HttpClientError.
  it('lets a failure to read the version through as it is', async () => {
    appInfoPort.set({ versionName: () => Promise.reject(new Error('no package info')) });
    await expect(DioClient.getInstance().get('/a', { baseUrl: echoBase })).rejects.toThrow('no package info');
  });

  it('carries only method, path, status and message into logs', async () => {
    await new AppPreferences().saveToken('secret-token');
    await forceNextReply(backend, { status: 422, body: { message: 'x', email: 'a@b.c' } });
    const error = await failure(DioClient.getInstance().get('/users/me?token=abc'));
    // The round trip through JSON shows what a logger would write: the query "?token=abc" is gone
    // from the path, and neither headers nor the reply body appear.
    expect(JSON.parse(JSON.stringify(error))).toEqual({
      name: 'HttpClientError',
      kind: 'badResponse',
      method: 'GET',
      path: '/api/v2/users/me',
      status: 422,
      message: 'GET /api/v2/users/me failed: status 422',
    });
    // The three alternatives are the stored token, the token in the query and the address in the
    // reply body.
    expect(String(error)).not.toMatch(/secret-token|abc|a@b\.c/);
  });

  it.each([
    ['traces requests and replies with the secrets masked when the setting asks', true],
    ['prints nothing of a request by default', undefined],
  ])('%s', async (_, traceRequests) => {
    // Stands in for the build's settings, with undefined meaning that the setting is absent.
    jest.spyOn(flavorChannel, 'flavorSettings').mockReturnValue({ traceRequests });
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    await new AppPreferences().saveToken('secret-token');
    await DioClient.getInstance().post(
      '/auth/login',
      { email: 'a@b.c', password: 'Password1!', card: { number: '4242424242424242', cvc: '100' } },
      { baseUrl: echoBase },
    );
    const printed = JSON.stringify(debug.mock.calls);
    if (traceRequests) {
      // The email stays readable, which proves that the body was traced and that masking applies
      // to single values, not to the whole body.
      expect(printed).toContain('a@b.c');
      expect(printed).toContain('***');
    } else {
      expect(debug).not.toHaveBeenCalled();
    }
    // Checked in both cases: the bearer token, the password, the card number and its code must not
    // be printed.
    expect(printed).not.toMatch(/secret-token|Password1!|4242424242424242|"100"/);
  });
});
