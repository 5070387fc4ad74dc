/*
 * Runs the callback client against a live test back end and checks what goes over the wire and
 * which callback hears of it. Most tests send through succeeded or failed, which pass a recording
 * handler, await the request and insist on exactly one callback. Header and query checks read the
 * echo route's reply, which hands back the request as it arrived; path checks read the back end's
 * last request. Tests that expect two callbacks, none, or a rejected promise build their handler
 * themselves.
 */
import { startTestBackend } from '../../../dev/backend/test_helper';
import { appInfoPort } from '../../platform/app_info';
import { FixedAppInfo } from '../../platform/app_info/fixed_app_info';
import { AppErrors } from '../../resources/app_resources/app_errors';
import { JsonReader } from '../../utils/json/json_reader';
import { AppPreferences } from '../../platform/preferences/app_preferences';
import type { AppError } from '../app_error';
import { ResponseHandler } from '../response';
import { closedPort, forceNextReply, useBackend, type Echo } from '../../testing/backend';
import { RestDioModule } from './rest_dio_module';

const backend = startTestBackend();
let echo: string;

beforeEach(() => {
  useBackend(backend);
  // A full URL, so the client sends to it as it stands instead of joining it to its version-2
  // base.
  echo = `${backend.handle.origin}/__control/echo`;
});

afterEach(() => jest.restoreAllMocks());

/** A handler that records every callback it gets. */
function recordingHandler(onSuccess: (data: unknown) => void = () => {}) {
  // One list for both callbacks keeps their order, so a test can see an error that followed a
  // success.
  const calls: ({ success: unknown } | { error: AppError })[] = [];
  const handler = new ResponseHandler(
    (data) => {
      // Recorded before onSuccess runs: when that throws, the success entry is already there and
      // the error becomes the second.
      calls.push({ success: data });
      onSuccess(data);
    },
    (error) => calls.push({ error }),
  );
  return { handler, calls };
}

async function succeeded(run: (handler: ResponseHandler) => Promise<void>): Promise<unknown> {
  const { handler, calls } = recordingHandler();
  await run(handler);
  // The promise settles only after the callback has run, so the count is final here. A cancelled
  // request, which calls neither, would fail at this line.
  expect(calls).toHaveLength(1);
  // Throwing narrows the union for the return below and puts the unexpected error into the test's
  // output.
  if (!('success' in calls[0])) throw new Error(`expected success, got ${String(calls[0].error)}`);
  return calls[0].success;
}

async function failed(run: (handler: ResponseHandler) => Promise<void>): Promise<AppError> {
  const { handler, calls } = recordingHandler();
  await run(handler);
  expect(calls).toHaveLength(1);
  if (!('error' in calls[0])) throw new Error('expected an error');
  return calls[0].error;
}

describe('RestDioModule headers', () => {
  // The missing token is null, and the template string that builds the header turns it into the
  // text "null".
  it('authorises with "Bearer null" and the app version while no token is stored', async () => {
    appInfoPort.set(new FixedAppInfo('2.3.1'));
    const reply = (await succeeded((handler) =>
      new RestDioModule().get({ path: `${echo}/me`, handler }),
    )) as Echo;
    expect(reply.headers).toMatchObject({
      authorization: 'Bearer null',
      'app-version': '2.3.1',
      accept: 'application/json',
    });
  });

  it('keeps the headers of an authorised request for every later one of the same instance', async () => {
    const module = new RestDioModule();
    await new AppPreferences().saveToken('token-1');
    await succeeded((handler) => module.get({ path: `${echo}/me`, handler }));
    // With authRequired false this request reads neither token nor version; both headers come from
    // the set that the get before it filled.
    const later = (await succeeded((handler) =>
      module.post({ path: `${echo}/reset`, body: { email_address: 'a@b.c' }, handler, authRequired: false }),
    )) as Echo;
    expect(later.headers).toMatchObject({ authorization: 'Bearer token-1', 'app-version': '1.0.0' });
    expect(later.body).toEqual({ email_address: 'a@b.c' });

    // An authorised request reads the token again and overwrites the shared header, so a new token
    // takes effect without a new instance.
    await new AppPreferences().saveToken('token-2');
    await succeeded((handler) => module.patch({ path: `${echo}/me`, body: { a: 1 }, handler }));
    const put = (await succeeded((handler) =>
      module.put({ path: `${echo}/me`, body: { a: 2 }, handler }),
    )) as Echo;
    expect([put.method, put.headers.authorization]).toEqual(['PUT', 'Bearer token-2']);
  });

  it('sends neither header from a fresh instance whose requests are unauthorised', async () => {
    // A token is stored on purpose: the missing header then comes from authRequired, not from an
    // empty store.
    await new AppPreferences().saveToken('token-1');
    const reply = (await succeeded((handler) =>
      new RestDioModule().post({ path: `${echo}/reset`, body: {}, handler, authRequired: false }),
    )) as Echo;
    expect(reply.headers.authorization).toBeUndefined();
    expect(reply.headers['app-version']).toBeUndefined();
  });

  it('sends the version with every form, and adds only Authorization to the shared set', async () => {
    const module = new RestDioModule();
    const form = new FormData();
    form.append('name', 'Ann');
    const open = (await succeeded((handler) =>
      module.postFormData({ path: `${echo}/join`, body: form, handler, authRequired: false }),
    )) as Echo;
    // The client names only the bare type. The boundary must be added on the way out, or the
    // server could not split the parts.
    expect(open.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(open.headers['app-version']).toBe('1.0.0');
    expect(open.headers.authorization).toBeUndefined();

    // An authorised form writes Authorization into the shared set but puts the version only in its
    // own copy of the headers. The plain post that follows therefore shows the first and lacks the
    // second.
    await succeeded((handler) => module.postFormData({ path: `${echo}/join`, body: form, handler }));
    const after = (await succeeded((handler) =>
      module.post({ path: `${echo}/x`, body: {}, handler, authRequired: false }),
    )) as Echo;
    expect(after.headers.authorization).toBe('Bearer null');
    expect(after.headers['app-version']).toBeUndefined();
  });
});

describe('RestDioModule paths', () => {
  it('sends to a full version-3 URL, keeping its "://", and collapses doubled slashes', async () => {
    const module = new RestDioModule();
    // Only the address matters here; the back end answers both requests with an error, hence
    // failed. The second path is relative, so '/users//me' is cleaned and joined to the version-2
    // base.
    await failed((handler) => module.post({ path: `${backend.apiV3}//auth/login`, body: {}, handler }));
    expect(backend.lastRequest().url).toBe('/api/v3/auth/login');
    await failed((handler) => module.get({ path: '/users//me', handler }));
    expect(backend.lastRequest().url).toBe('/api/v2/users/me');
  });

  it('encodes the query of a get', async () => {
    const reply = (await succeeded((handler) =>
      new RestDioModule().get({ path: `${echo}/areas`, params: { q: 'Dubai Marina', ids: [1, 2] }, handler }),
    )) as Echo;
    // The space becomes "+", and the list repeats its key once per item as "ids[]", with the
    // brackets percent-encoded.
    expect(reply.url).toBe('/__control/echo/areas?q=Dubai+Marina&ids%5B%5D=1&ids%5B%5D=2');
  });
});

describe('RestDioModule outcomes', () => {
  // By default axios rejects a 304, so the second row holds only while the client counts that
  // status as a success, as isSuccessStatus does.
  it.each([
    ['an empty body as null', 200],
    ['a 304 as success', 304],
  ])('hands %s to the success callback', async (_case, status) => {
    const body = await succeeded((handler) =>
      new RestDioModule().get({ path: `${backend.handle.origin}/__control/status/${status}`, handler }),
    );
    expect(body).toBeNull();
  });

  it('maps a 404 to its status, status text and body', async () => {
    const error = await failed((handler) => new RestDioModule().get({ path: '/nowhere', handler }));
    expect([error.code, error.message, error.data]).toEqual([404, 'Not Found', { message: 'Not found.' }]);
  });

  it('keeps a 422 JSON body and a 500 HTML page as text', async () => {
    const errors = { message: 'The given data was invalid.', errors: { email: ['Taken.'] } };
    // Set just before the request it is meant for, because it replaces the reply to whichever
    // request comes next.
    await forceNextReply(backend, { status: 422, body: errors });
    const invalid = await failed((handler) =>
      new RestDioModule().post({ path: '/contacts', body: {}, handler }),
    );
    expect([invalid.code, invalid.message, invalid.data]).toEqual([422, 'Unprocessable Entity', errors]);

    await forceNextReply(backend, { status: 500, html: '<html><h1>Server Error</h1></html>' });
    const broken = await failed((handler) => new RestDioModule().get({ path: '/users/me', handler }));
    // The page is not JSON, so it reaches the error's data as the unparsed string.
    expect([broken.code, broken.data]).toEqual([500, '<html><h1>Server Error</h1></html>']);
  });

  it('reports a refused connection as the network error', async () => {
    const port = await closedPort();
    const error = await failed((handler) =>
      new RestDioModule().get({ path: `http://127.0.0.1:${port}/api/v2/users/me`, handler }),
    );
    // Checks identity, not just equal fields: toAppError returns the shared networkError object.
    expect(error).toBe(AppErrors.networkError);
    expect([error.code, error.message]).toEqual([1001, 'Internet conntection error.']);
  });

  it('hands what the success callback throws to the error callback as -1 with its text', async () => {
    // The echoed method is the text "GET", so reading it as an integer throws inside the success
    // callback. That callback runs within the request's try, which sends the error on to onError.
    const { handler, calls } = recordingHandler((data) => JsonReader.of(data).int('method'));
    await new RestDioModule().get({ path: `${echo}/me`, handler });
    expect(calls).toHaveLength(2);
    expect('success' in calls[0]).toBe(true);
    const { error } = calls[1] as { error: AppError };
    expect([error.code, error.data]).toEqual([-1, null]);
    expect(error.message).toMatch(/method/);
  });

  it('reports a failure to read the version as -1 and sends nothing', async () => {
    appInfoPort.set({ versionName: () => Promise.reject(new Error('no package info')) });
    // The back end is shared by the whole file, so the count is compared with its earlier value
    // rather than with zero.
    const before = backend.requests().length;
    const error = await failed((handler) => new RestDioModule().get({ path: '/users/me', handler }));
    // The version is read before the request is sent, inside the same try. String(error) supplies
    // the "Error: " prefix.
    expect([error.code, error.message]).toEqual([-1, 'Error: no package info']);
    expect(backend.requests()).toHaveLength(before);
  });

  it('calls neither callback for a cancelled request', async () => {
    const { handler, calls } = recordingHandler();
    const controller = new AbortController();
    const request = new RestDioModule().get({ path: `${echo}/me`, handler, signal: controller.signal });
    // get has run only as far as its first await, the token read, so the abort comes before
    // anything is sent.
    controller.abort();
    await expect(request).resolves.toBeUndefined();
    expect(calls).toEqual([]);
  });

  it('lets an error thrown by the error callback fail the returned promise', async () => {
    const handler = new ResponseHandler(
      () => {},
      () => {
        // The error callback runs outside the request's try. Inside it, this error would be caught
        // and handed to the same callback again.
        throw new Error('from the error callback');
      },
    );
    await expect(new RestDioModule().get({ path: '/nowhere', handler })).rejects.toThrow(
      'from the error callback',
    );
  });
});
