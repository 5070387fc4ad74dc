/*
 * Checks which callers, host names and page origins the hooks of `registerReach` let through, and
 * which name ends up in photo addresses. `injected` builds a separate app for each request, so a
 * test can pick the options and the caller's address without opening a socket. The photo test
 * sends a real upload to the shared `backend` instead.
 */
import axios from 'axios';

import { buildApp } from './server';
import { BackendState } from './state';
import { CONTROL_HEADERS, startTestBackend } from './test_helper';

const backend = startTestBackend();

/** A request as a client at `remoteAddress` sends it, answered by a back end of its own. */
async function injected(
  options: Parameters<typeof buildApp>[1],
  request: {
    method: 'GET' | 'POST' | 'OPTIONS';
    url: string;
    remoteAddress: string;
    headers: Record<string, string>;
  },
) {
  // A new `BackendState` per call keeps one row from affecting the next.
  const app = buildApp(new BackendState(), options);
  try {
    const reply = await app.inject(request);
    return { status: reply.statusCode, headers: reply.headers, body: reply.body };
  } finally {
    // Runs even when `inject` throws, so no app stays open.
    await app.close();
  }
}

describe('control routes', () => {
  it.each([
    ['a caller on another machine that names a loopback Host', '192.168.1.50', 403],
    ['the same through an IPv4-mapped address', '::ffff:192.168.1.50', 403],
    ['a local test', '127.0.0.1', 200],
    ['a local test over IPv6', '::1', 200],
  ])('answer %s with %s', async (_name, remoteAddress, status) => {
    const reply = await injected(
      { exposed: true },
      {
        method: 'POST',
        url: '/__control/reset',
        remoteAddress,
        headers: { ...CONTROL_HEADERS, host: '127.0.0.1:8001' },
      },
    );
    expect(reply.status).toBe(status);
  });

  it('grant no preflight, even to a loopback page', async () => {
    // Address, Host and origin are all loopback; what fails is the control header, which a
    // preflight names but does not carry.
    const reply = await injected(
      {},
      {
        method: 'OPTIONS',
        url: '/__control/reset',
        remoteAddress: '127.0.0.1',
        headers: {
          host: '127.0.0.1:8001',
          origin: 'http://localhost:8081',
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'x-solvanta-control',
        },
      },
    );
    expect(reply.status).toBe(403);
    expect(reply.headers['access-control-allow-headers']).toBeUndefined();
  });
});

describe('member routes beyond loopback', () => {
  it.each([
    ['the machine’s configured address', '192.168.1.20:8001', 200],
    ['the emulator’s alias', '10.0.2.2:8001', 200],
    ['localhost', 'localhost:8001', 200],
    ['a name a rebinding page resolves here', 'evil.example:8001', 403],
    ['no usable name', 'not a host', 403],
  ])('answer a Host of %s with %s', async (_name, host, status) => {
    const reply = await injected(
      { exposed: true, hostNames: ['192.168.1.20', '10.0.2.2'] },
      { method: 'GET', url: '/api/v3/locations', remoteAddress: '192.168.1.77', headers: { host } },
    );
    expect(reply.status).toBe(status);
  });

  it('answer any Host on loopback, where the emulator and the web build call by their own names', async () => {
    // Without `exposed` the Host hook returns at once, so the unlisted "dev-box" passes.
    const reply = await injected(
      {},
      {
        method: 'GET',
        url: '/api/v3/locations',
        remoteAddress: '127.0.0.1',
        headers: { host: 'dev-box:8001' },
      },
    );
    expect(reply.status).toBe(200);
  });
});

describe('photo addresses', () => {
  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

  it('lead to this server by its configured name, whatever Host the uploader wrote', async () => {
    const form = new FormData();
    form.append('email', 'guest@example.com');
    form.append('name', 'Dina');
    form.append('country_code', '+971');
    form.append('photo', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'dina.png');
    // `publicOrigin` uses a request's Host only if it is a configured name, and otherwise falls
    // back to the default one.
    const reply = await axios.post(`${backend.apiV2}/contacts`, form, {
      headers: { Authorization: 'Bearer token-active-member', Host: 'evil.example' },
      validateStatus: () => true,
    });
    expect(reply.status).toBe(201);
    expect(reply.data.photo_url).toMatch(
      new RegExp(`^${backend.handle.origin}/uploads/guests/[0-9a-f]{24}$`),
    );
  });
});
