/*
 * Starts one back end and drives it over real HTTP, checking both the replies and what the server
 * keeps in memory afterwards. Most requests go through two small axios helpers that hand back
 * error statuses as results; raw sockets and node:http take over where a test must stall, overfill
 * or watch a connection. Tests also reach straight into the shared state to queue forced replies,
 * replace the clock or read stored data. Several of them count entries or index the request log
 * from its start, so they rely on beginning with empty state.
 */
import axios from 'axios';
import http from 'node:http';
import net from 'node:net';

import { MAX_SIGN_IN_FAILURES } from './routes/auth';
import { MAX_RECEIVED_SIGN_UPS, receivedSignUps } from './routes/sign_up';
import { MAX_UPLOADS_AT_ONCE, UPLOAD_LIMIT } from './uploads';
import { LOGGED_BODY_CHARS } from './mask';
import { BODY_LIMIT, MAX_JSON_DEPTH } from './server';
import { RequestLog, type RecordedRequest } from './state';
import { CONTROL_HEADERS, startTestBackend } from './test_helper';

const backend = startTestBackend();

/**
 * Extra headers are spread after the content type, so a caller that passes its own Content-Type
 * replaces the default one.
 */
async function post(
  url: string,
  body: string,
  contentType = 'application/json',
  headers: Readonly<Record<string, string>> = {},
) {
  const response = await axios.post(url, body, {
    headers: { 'Content-Type': contentType, ...headers },
    responseType: 'text',
    // The body must leave exactly as written. Axios's default transform turns text that is not
    // valid JSON into a quoted JSON string, so the malformed case would reach the server as valid
    // JSON.
    transformRequest: (data: unknown) => data,
    transformResponse: (data: unknown) => data,
    // Axios rejects on a status outside 2xx by default; here a 401 or 413 is a result to assert
    // on.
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

  // The first row fails in the JSON parser, before any route handler runs. The other two are valid
  // JSON of the wrong shape, hence 422 instead of 400.
  it.each([
    ['malformed JSON', '{"email": ', 400],
    ['a list body', '[1,2]', 422],
    ['wrong field types', '{"email": 5, "password": true}', 422],
  ])('rejects %s without crashing', async (_name, body, status) => {
    const reply = await post(`${backend.apiV3}/auth/login`, body);
    expect(reply.status).toBe(status);
    // The server's error handler answers a 500 with an HTML page, so a JSON content type also
    // shows that the request did not end there.
    expect(reply.type).toContain('application/json');
  });

  it('serves a forced outage as an HTML page once', async () => {
    // Control routes skip the hook that takes from the forced-reply queue, so this call does not
    // use up the outage it has just queued.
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
    // The hook shifts one entry per request, so the same call now reaches its route.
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

/**
 * Adds no control header by itself, so each test decides whether the request carries it. Axios
 * parses the JSON reply here, unlike in the post helper.
 */
const control = (method: string, path: string, headers: Record<string, string> = {}) =>
  axios.request({
    method,
    url: `${backend.handle.origin}${path}`,
    headers,
    validateStatus: () => true,
  });

describe('control routes', () => {
  // The second and third rows each add a single foreign header to the accepted last row, so a 403
  // there can be traced to that header alone.
  it.each([
    ['a plain cross-origin POST', 403, { Origin: 'https://evil.example', 'Content-Type': 'text/plain' }],
    ['the header from a foreign page', 403, { ...CONTROL_HEADERS, Origin: 'https://evil.example' }],
    ['the header under a foreign Host', 403, { ...CONTROL_HEADERS, Host: 'evil.example' }],
    ['a local test with the header', 200, CONTROL_HEADERS],
  ])('answer %s with %s', async (_name, status, headers) => {
    // Serves as a probe: a reset that runs empties the queue, a refused one leaves this entry. The
    // count of 1 below holds only if the queue was empty before.
    backend.handle.state.forcedReplies.push({ status: 503 });
    const reply = await control('POST', '/__control/reset', headers);
    expect(reply.status).toBe(status);
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    expect(backend.handle.state.forcedReplies).toHaveLength(status === 200 ? 0 : 1);
  });
});

/**
 * Builds lists inside lists with nothing in them: a depth of 3 gives [[[]]].
 */
function nested(depth: number): string {
  return `${'['.repeat(depth)}${']'.repeat(depth)}`;
}

describe('request bodies', () => {
  // A list at the limit gets through the parser and is refused with 422 for its shape; one level
  // more is stopped by the depth check with 400. Brackets inside a string do not count as nesting,
  // so the last row gets 422 too.
  it.each([
    ['as deep as the limit', nested(MAX_JSON_DEPTH), 422],
    ['one level deeper', nested(MAX_JSON_DEPTH + 1), 400],
    ['thousands of levels deep', nested(5000), 400],
    ['with brackets inside a text', JSON.stringify({ email: '['.repeat(5000), password: 'x' }), 422],
  ])('are taken or refused when nested %s, and the log still answers', async (_name, body, status) => {
    expect((await post(`${backend.apiV3}/auth/login`, body)).status).toBe(status);
    // A body refused while parsing never reaches the hook that records requests, so it is the 422
    // rows that test whether a stored body can still be written out.
    const log = await control('GET', '/__control/requests', CONTROL_HEADERS);
    expect(log.status).toBe(200);
  });

  it('take a JSON body up to the limit, and a photo upload beyond it', async () => {
    // The password alone fills the limit, so the JSON around it pushes the body just over.
    const big = JSON.stringify({ email: 'a@b.co', password: 'x'.repeat(BODY_LIMIT) });
    expect((await post(`${backend.apiV3}/auth/login`, big)).status).toBe(413);
    const upload = await post(
      `${backend.apiV3}/join/signup-details`,
      multipart(
        {
          email: 'new@solvanta.test',
          first_name: 'Ann',
          last_name: 'Lee',
          password: 'Password1!',
          mobile: '501234567',
        },
        4 * BODY_LIMIT,
      ),
      `multipart/form-data; boundary=${BOUNDARY}`,
    );
    expect(upload.status).toBe(200);
  });

  it('take a large body on an upload route only as multipart', async () => {
    // The route raises the framework's limit for photos, so the 413 has to come from the length
    // check inside the JSON and plain-text parsers.
    const big = JSON.stringify({ email: 'a@b.co', note: 'x'.repeat(2 * BODY_LIMIT) });
    expect((await post(`${backend.apiV3}/join/signup-details`, big)).status).toBe(413);
    expect((await post(`${backend.apiV3}/join/signup-details`, big, 'text/plain')).status).toBe(413);
  });
});

/**
 * Stands below tests that use it, which works because their bodies run after the module has
 * loaded. Using it in an it.each table further up would throw.
 */
const BOUNDARY = 'test-boundary';

/** A sign-up form; with `photoSize`, a photo part of that many bytes. */
function multipart(fields: Record<string, string>, photoSize = 0): string {
  // Each part ends with its own line break, so the parts can be joined with nothing between them
  // and the closing boundary still starts a new line.
  const parts = Object.entries(fields).map(
    ([name, value]) => `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  if (photoSize > 0) {
    // The four characters of GIF8 count towards the size, so the padding is photoSize - 4. A size
    // from 1 to 3 would make repeat throw on a negative count.
    parts.push(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="photo"; filename="me.gif"\r\n` +
        `Content-Type: image/gif\r\n\r\nGIF8${'x'.repeat(photoSize - 4)}\r\n`,
    );
  }
  return `${parts.join('')}--${BOUNDARY}--\r\n`;
}

describe('request log', () => {
  it('hands out what it received with passwords, tokens and cookies masked', async () => {
    await post(
      `${backend.apiV3}/auth/login`,
      JSON.stringify({ email: 'active@solvanta.test', password: 'Password1!' }),
      'application/json',
      { Authorization: 'Bearer token-active-member', Cookie: 'sid=s3ss10n' },
    );
    await axios.get(`${backend.apiV3}/locations?area=Marina&access_token=qu3ry`);
    const log = (await control('GET', '/__control/requests', CONTROL_HEADERS)).data as RecordedRequest[];
    // Searches the whole log as one text, so a secret left in any field of any entry fails the
    // test.
    expect(JSON.stringify(log)).not.toMatch(/Password1!|token-active-member|s3ss10n|qu3ry/);
    expect(log[0]).toMatchObject({
      body: { email: 'active@solvanta.test', password: '***' },
      headers: { authorization: '***', cookie: '***' },
    });
    expect(log[1].url).toBe('/api/v3/locations?area=Marina&access_token=***');
  });

  it('stores card numbers masked wherever they stand, never in the clear', async () => {
    await post(
      `${backend.apiV2}/credit-cards`,
      JSON.stringify({
        number: '4242424242424242',
        cvv: '123',
        note: 'or 4000 0000 0000 0002',
        n: 4242424242424242,
      }),
      'application/json',
      { Authorization: 'Bearer token-active-member' },
    );
    // The ref has 13 digits, but its Luhn sum is 55, not a multiple of ten, so it is no valid card
    // number.
    await axios.post(
      `${backend.handle.origin}/checkout/tokens?number=4242424242424242&ref=1234567890123`,
      {},
      {
        validateStatus: () => true,
      },
    );
    const stored = JSON.stringify(
      backend.handle.state.requests.slice(-2).map(({ url, body }) => ({ url, body })),
    );
    // The security code is matched with its quotes, because a bare 123 would also match the ref
    // that has to stay.
    expect(stored).not.toMatch(/4242424242424242|4000 0000 0000 0002|"123"/);
    // A run of digits that is no card number stays.
    expect(stored).toContain('ref=1234567890123');
  });

  it('keeps a bounded excerpt of a long body', async () => {
    // The 12 characters of JSON around the text keep this body under the limit, so it is logged
    // and not refused with 413.
    await post(`${backend.apiV3}/join/verify-email`, JSON.stringify({ email: 'x'.repeat(BODY_LIMIT - 100) }));
    const body = backend.handle.state.requests.at(-1)?.body;
    expect(JSON.stringify(body).length).toBeLessThanOrEqual(LOGGED_BODY_CHARS + 10);
  });

  it('keeps the last requests only, oldest first', () => {
    const log = new RequestLog(3);
    for (const url of ['/1', '/2', '/3', '/4', '/5'])
      log.push({ method: 'GET', url, headers: {}, body: null });
    expect(log.list().map((entry) => entry.url)).toEqual(['/3', '/4', '/5']);
  });
});

describe('memory kept per caller', () => {
  it('keeps only the last sign-ups, each field cut short', async () => {
    const long = 'x'.repeat(10_000);
    for (let attempt = 0; attempt < MAX_RECEIVED_SIGN_UPS + 5; attempt++) {
      const reply = await post(
        `${backend.apiV3}/join/signup-details`,
        multipart({ email: `not-an-address-${attempt}`, first_name: long }),
        `multipart/form-data; boundary=${BOUNDARY}`,
      );
      // Each form is refused for its email address, yet it still counts among the sign-ups
      // received.
      expect(reply.status).toBe(422);
    }
    const kept = receivedSignUps(backend.handle.state);
    expect(kept).toHaveLength(MAX_RECEIVED_SIGN_UPS);
    // Attempts count from 0 and run five past the maximum, so the newest is number maximum + 4.
    expect(kept[kept.length - 1].fields.email).toBe(`not-an-address-${MAX_RECEIVED_SIGN_UPS + 4}`);
    expect(Math.max(...kept.map((signUp) => signUp.fields.first_name.length))).toBeLessThanOrEqual(255);
  });

  it('keeps the push tokens of a member’s last five devices, and one reset code per member', async () => {
    for (let device = 1; device <= 7; device++) {
      await axios.put(
        `${backend.apiV2}/users/devices`,
        { token: `push-${device}` },
        { headers: { Authorization: 'Bearer token-active-member' } },
      );
    }
    // Seven tokens went in for member 1, so the two oldest were dropped and the order of arrival
    // kept.
    expect(backend.handle.state.devices.get(1)).toEqual(['push-3', 'push-4', 'push-5', 'push-6', 'push-7']);

    for (let request = 0; request < 3; request++) {
      await post(
        `${backend.apiV2}/auth/reset-password`,
        JSON.stringify({ email_address: 'active@solvanta.test' }),
      );
    }
    // The map goes from code to member id, so counting the values equal to 1 counts that member's
    // codes; a new request has to replace the earlier code.
    expect([...backend.handle.state.resetCodes.values()].filter((id) => id === 1)).toHaveLength(1);
  });
});

describe('sign-in with wrong passwords', () => {
  const signIn = (email: string, password: string) =>
    post(`${backend.apiV3}/auth/login`, JSON.stringify({ email, password }));

  it('pauses an account after ten within a minute, for that account only', async () => {
    let now = Date.parse('2026-12-21T10:00:00+04:00');
    // The server reads the time through this closure, so adding to now moves its clock without any
    // waiting.
    backend.handle.state.now = () => now;
    for (let attempt = 0; attempt < MAX_SIGN_IN_FAILURES; attempt++) {
      expect((await signIn('active@solvanta.test', 'wrong')).status).toBe(401);
      now += 1000;
    }
    // Even the right password is refused during the pause. Ten failures one second apart leave the
    // clock 10 seconds after the first, so 50 of the 60 seconds remain.
    const paused = await signIn('active@solvanta.test', 'Password1!');
    expect(paused.status).toBe(429);
    expect(JSON.parse(paused.text)).toEqual({
      message: 'Too many login attempts. Please try again in 50 seconds.',
    });
    expect((await signIn('paused@solvanta.test', 'Password1!')).status).toBe(200);

    now += 50_000;
    expect((await signIn('active@solvanta.test', 'Password1!')).status).toBe(200);
  });
});

describe('uploads in flight', () => {
  /** A sign-up upload that sends its headers and never its body. */
  function stalledUpload(): http.ClientRequest {
    const url = new URL(`${backend.apiV3}/join/signup-details`);
    const request = http.request(url, {
      method: 'POST',
      headers: { 'Content-Type': `multipart/form-data; boundary=${BOUNDARY}`, 'Content-Length': '100000' },
    });
    // Destroying the request later raises an error event, which would be thrown if nothing
    // listened for it.
    request.on('error', () => undefined);
    // Node holds the headers back until the first write. These two bytes send them and leave the
    // server waiting for the rest of the 100000.
    request.write('--');
    return request;
  }

  // The server notices new and dropped uploads some time after the client acts, so this probes up
  // to 100 times. The probe has a bad address: it gets 422 when it is read and 429 when no slot is
  // free. The last status is returned, so a failed assertion shows it.
  async function statusOnceSettled(expected: number): Promise<number> {
    let status = 0;
    for (let attempt = 0; attempt < 100 && status !== expected; attempt++) {
      const form = multipart({ email: 'not-an-address' });
      status = (
        await post(`${backend.apiV3}/join/signup-details`, form, `multipart/form-data; boundary=${BOUNDARY}`)
      ).status;
      if (status !== expected) await new Promise((resolve) => setImmediate(resolve));
    }
    return status;
  }

  it('are read a few at a time; the next waits with a 429 until one ends', async () => {
    const stalled = Array.from({ length: MAX_UPLOADS_AT_ONCE }, stalledUpload);
    expect(await statusOnceSettled(429)).toBe(429);
    // Dropping the connections is what frees the slots; nothing else ends these uploads.
    for (const request of stalled) request.destroy();
    expect(await statusOnceSettled(422)).toBe(422);
  });
});

describe('replies that end the connection', () => {
  it('say so when the request line is too long', async () => {
    const { port } = new URL(backend.handle.origin);
    // Resolves only when the socket closes, so a server that answered but kept the connection open
    // would fail by timeout.
    const reply = await new Promise<string>((resolve, reject) => {
      const socket = net.connect(Number(port), '127.0.0.1');
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString('latin1')));
      socket.on('close', () => resolve(text));
      socket.on('error', reject);
      // 19 KiB exceeds the 16 KiB that Node allows for request headers by default. A raw socket
      // shows the reply exactly as sent.
      socket.write(`GET /api/v2/${'a'.repeat(19 * 1024)} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`);
    });
    expect(reply).toMatch(/^HTTP\/1\.1 431 /);
    expect(reply).toMatch(/\r\nConnection: close\r\n/i);
  });

  /**
   * An upload of `size` bytes, its length told up front or not: the status and connection header
   * that came back once the whole body was sent, or the error that broke it.
   */
  function oversizedUpload(size: number, lengthKnown: boolean): Promise<string> {
    return new Promise((resolve) => {
      const request = http.request(`${backend.apiV3}/join/signup-details`, {
        method: 'POST',
        agent: new http.Agent({ keepAlive: true }),
        headers: {
          'Content-Type': `multipart/form-data; boundary=${BOUNDARY}`,
          ...(lengthKnown ? { 'Content-Length': String(size) } : {}),
        },
      });
      let answer: string | null = null;
      let sent = false;
      // The reply may arrive before or after the last byte is sent, so both events call this and
      // the second one resolves.
      const settle = () => {
        if (answer !== null && sent) resolve(answer);
      };
      request.on('response', (response) => {
        // The end event does not fire until the reply's body has been consumed.
        response.resume();
        response.on('end', () => {
          answer = `${response.statusCode} ${response.headers.connection}`;
          settle();
        });
      });
      // Resolves instead of rejecting, so a broken connection appears in the list of outcomes by
      // its code.
      request.on('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? error.message));
      request.on('finish', () => {
        sent = true;
        settle();
      });
      const chunk = Buffer.alloc(64 * 1024, 'x');
      let written = 0;
      const writeMore = () => {
        // Writes until the buffer is full, then carries on at drain with the count kept. Only
        // whole chunks are sent, so size must be a multiple of 64 KiB for the body to match an
        // announced length.
        while (written < size) {
          written += chunk.length;
          if (!request.write(chunk)) return void request.once('drain', writeMore);
        }
        request.end();
      };
      writeMore();
    });
  }

  it.each([
    ['its length told', true],
    ['sent in chunks', false],
  ])(
    'answer an over-large upload with %s by its 413, never a broken connection',
    async (_how, lengthKnown) => {
      const outcomes: string[] = [];
      // Whether a connection breaks can depend on timing, so one good run would prove little; the
      // eight uploads run one after another.
      for (let attempt = 0; attempt < 8; attempt++) {
        outcomes.push(await oversizedUpload(UPLOAD_LIMIT + 1024 * 1024, lengthKnown));
      }
      expect(outcomes).toEqual(Array(8).fill('413 close'));
    },
  );
});
