import axios from 'axios';

import { CONTROL_HEADERS, startTestBackend } from './test_helper';

const backend = startTestBackend();

async function post(
  url: string,
  body: string,
  contentType = 'application/json',
  headers: Readonly<Record<string, string>> = {},
) {
  const response = await axios.post(url, body, {
    headers: { 'Content-Type': contentType, ...headers },
    responseType: 'text',
    transformRequest: (data: unknown) => data,
    transformResponse: (data: unknown) => data,
    validateStatus: () => true,
  });
  return { status: response.status, type: response.headers['content-type'], text: String(response.data) };
}

describe('local back end', () => {
  it('signs in with the seeded password and refuses a wrong one', async () => {
    const ok = await post(
      `${backend.apiV3}/auth/login`,
      JSON.stringify({ email: 'active@solvanta.test', password: 'Password1!' }),
    );
    expect(ok.status).toBe(200);
    expect(JSON.parse(ok.text)).toEqual({
      token: 'token-active-member',
      firebase_token: 'firebase-token-active-member',
    });
    const wrong = await post(
      `${backend.apiV3}/auth/login`,
      JSON.stringify({ email: 'active@solvanta.test', password: 'nope' }),
    );
    expect(wrong.status).toBe(401);
  });

  it.each([
    ['malformed JSON', '{"email": ', 400],
    ['a list body', '[1,2]', 422],
    ['wrong field types', '{"email": 5, "password": true}', 422],
  ])('rejects %s without crashing', async (_name, body, status) => {
    const reply = await post(`${backend.apiV3}/auth/login`, body);
    expect(reply.status).toBe(status);
    expect(reply.type).toContain('application/json');
  });

  it('serves a forced outage as an HTML page once', async () => {
    await post(
      `${backend.handle.origin}/__control/fail-next`,
      JSON.stringify({ status: 500, html: '<h1>down</h1>' }),
      'application/json',
      CONTROL_HEADERS,
    );
    const down = await post(
      `${backend.apiV2}/auth/reset-password`,
      JSON.stringify({ email_address: 'a@b.co' }),
    );
    expect([down.status, down.type, down.text]).toEqual([500, 'text/html', '<h1>down</h1>']);
    const up = await post(
      `${backend.apiV2}/auth/reset-password`,
      JSON.stringify({ email_address: 'a@b.co' }),
    );
    expect(up.status).toBe(200);
  });

  it.each([
    ['http://localhost:8081', 'http://localhost:8081'],
    ['https://evil.example', undefined],
  ])('answers the preflight of origin %s', async (origin, allowed) => {
    const reply = await axios.request({
      method: 'OPTIONS',
      url: `${backend.apiV3}/auth/login`,
      headers: { Origin: origin, 'Access-Control-Request-Headers': 'authorization,content-type' },
      validateStatus: () => true,
    });
    expect(reply.headers['access-control-allow-origin']).toBe(allowed);
  });
});
