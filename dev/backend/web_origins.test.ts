/*
 * Checks over real HTTP which web origins the back end lets in when one network host is
 * configured. One back end, started before the tests with origins from developWebOrigins, serves
 * the preflight, control and socket tests; the first table calls that function directly.
 */
import axios from 'axios';

import { CONTROL_HEADER } from './routes/control';
import { developWebOrigins, startBackend, type BackendHandle } from './server';
import { documentSocketFrom } from './test_helper';

/**
 * Must pair the host given in beforeAll with port 8081, the one used when no port is set.
 */
const PHONE_PAGE = 'http://192.168.1.20:8081';

let handle: BackendHandle;

beforeAll(async () => {
  handle = await startBackend({ webOrigins: developWebOrigins({ SOLVANTA_DEV_API_HOST: '192.168.1.20' }) });
});

afterAll(() => handle.close());

const preflight = (path: string, origin: string, headers: Record<string, string> = {}) =>
  axios.request({
    method: 'OPTIONS',
    url: `${handle.origin}${path}`,
    headers: { Origin: origin, 'Access-Control-Request-Headers': 'authorization', ...headers },
    // Axios rejects replies outside 2xx by default; accepting every status lets a refusal reach
    // the expectations.
    validateStatus: () => true,
  });

describe('web origins of a phone on the same network', () => {
  // A blank host counts as unset and gives no origins.
  it.each([
    [{}, []],
    [{ SOLVANTA_DEV_API_HOST: ' ' }, []],
    [{ SOLVANTA_DEV_API_HOST: '192.168.1.20' }, ['http://192.168.1.20:8081']],
    [{ SOLVANTA_DEV_API_HOST: 'dev-box.local', SOLVANTA_WEB_PORT: '9000' }, ['http://dev-box.local:9000']],
  ])('are derived from the settings %p', (settings, origins) => {
    expect(developWebOrigins(settings)).toEqual(origins);
  });

  // The whole origin has to match: a neighbouring host or port 8082 gets no allow header.
  it.each([
    [PHONE_PAGE, PHONE_PAGE],
    ['http://localhost:8081', 'http://localhost:8081'],
    ['http://192.168.1.21:8081', undefined],
    ['http://192.168.1.20:8082', undefined],
  ])('answer the preflight of origin %s', async (origin, allowed) => {
    const reply = await preflight('/api/v3/auth/login', origin);
    expect(reply.headers['access-control-allow-origin']).toBe(allowed);
  });

  // The control header is sent, so the 403 does not come from its absence.
  it('still may not reach the control routes', async () => {
    const reply = await axios.post(`${handle.origin}/__control/reset`, '{}', {
      headers: { Origin: PHONE_PAGE, 'Content-Type': 'application/json', [CONTROL_HEADER]: '1' },
      validateStatus: () => true,
    });
    expect(reply.status).toBe(403);
  });
});

describe('the document socket', () => {
  it.each([
    [PHONE_PAGE, 'answered'],
    ['http://localhost:8081', 'answered'],
    ['http://192.168.1.21:8081', 'closed'],
  ])('from %s is %s, as CORS admits it', async (origin, outcome) => {
    expect(await documentSocketFrom(handle.origin, origin)).toBe(outcome);
  });
});
