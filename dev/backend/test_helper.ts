import axios from 'axios';
import WebSocket from 'ws';

import { CONTROL_HEADER } from './routes/control';
import { checkoutPublicKey } from './routes/payments';
import { startBackend, type BackendHandle } from './server';
import { RequestLog, type RecordedRequest } from './state';

/** The headers that a request to a control route carries. */
export const CONTROL_HEADERS: Readonly<Record<string, string>> = { [CONTROL_HEADER]: '1' };

export interface BackendFixture {
  handle: BackendHandle;
  /** The four REST bases on this test file's server. */
  apiV2: string;
  apiV3: string;
  clientApi: string;
  timetableApi: string;
  /** The payment provider's stand-in and the public key it accepts. */
  checkoutApi: string;
  checkoutPublicKey: string;
  /** What the server received since the last reset, as the client sent it (the server's own log is masked). */
  requests(): RecordedRequest[];
  lastRequest(): RecordedRequest;
}

/**
 * The test environment's own `fetch` answers through a mocked XMLHttpRequest; code that fetches from
 * the local back end (the develop stand-ins) gets this one, over Node's HTTP client, instead.
 */
async function nodeFetch(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
  const url = typeof input === 'string' || input instanceof URL ? String(input) : input.url;
  const reply = await axios.request<string>({
    url,
    method: init.method ?? 'GET',
    headers: Object.fromEntries(new Headers(init.headers).entries()),
    data: init.body ?? undefined,
    responseType: 'text',
    transformResponse: (body: string) => body,
    validateStatus: () => true,
  });
  return new Response(reply.data, { status: reply.status });
}

/**
 * Starts the local back end on a free port for one test file, resets its state before each test
 * and stops it afterwards. Read the fixture's fields inside tests, not at collection time.
 */
export function startTestBackend(): BackendFixture {
  const fixture = {} as BackendFixture;
  const received = new RequestLog();
  const environmentFetch = globalThis.fetch;
  beforeAll(async () => {
    globalThis.fetch = nodeFetch;
    const handle = await startBackend({ observe: (request) => received.push(request) });
    Object.assign(fixture, {
      handle,
      apiV2: `${handle.origin}/api/v2`,
      apiV3: `${handle.origin}/api/v3`,
      clientApi: `${handle.origin}/api/client`,
      timetableApi: `${handle.origin}/api/v1`,
      checkoutApi: `${handle.origin}/checkout`,
      checkoutPublicKey: checkoutPublicKey(),
      requests: () => received.list(),
      lastRequest: () => {
        const last = received.list().at(-1);
        if (!last) throw new Error('The back end received no request');
        return last;
      },
    });
  });
  beforeEach(() => {
    fixture.handle.state.reset();
    received.clear();
  });
  afterAll(async () => {
    globalThis.fetch = environmentFetch;
    await fixture.handle?.close();
  });
  return fixture;
}

/**
 * A sender of JSON requests to the test file's back end, with the headers given unless a call names
 * others; it hands back the reply whatever its status.
 */
export function jsonSender(backend: BackendFixture, defaultHeaders: Record<string, string>) {
  return (method: string, path: string, data?: unknown, headers: Record<string, string> = defaultHeaders) =>
    axios.request({
      method,
      url: `${backend.handle.origin}${path}`,
      data,
      headers: data === undefined ? headers : { 'Content-Type': 'application/json', ...headers },
      validateStatus: () => true,
    });
}

/** Whether the document socket of the server at `origin` answers a page of `pageOrigin`, or closes on it. */
export async function documentSocketFrom(origin: string, pageOrigin: string): Promise<'answered' | 'closed'> {
  const socket = new WebSocket(`${origin.replace('http', 'ws')}/documents/ws`, { origin: pageOrigin });
  const answer = await new Promise<'answered' | 'closed'>((resolve) => {
    socket.on('close', () => resolve('closed'));
    socket.on('open', () =>
      socket.send(JSON.stringify({ op: 'read', sub: 1, collection: 'presence', id: '1' })),
    );
    socket.on('message', () => resolve('answered'));
  });
  socket.close();
  return answer;
}
