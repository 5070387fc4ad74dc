import axios from 'axios';
import WebSocket from 'ws';

import { documentSocketFrom, startTestBackend } from '../test_helper';
import { MAX_SOCKET_FRAME_BYTES, documentSocketLimits } from './firebase';

const backend = startTestBackend();

function send(method: string, url: string, data?: unknown, headers: Record<string, string> = {}) {
  return axios.request({
    method,
    url,
    data,
    headers: { 'Content-Type': 'application/json', ...headers },
    transformRequest: (body: unknown) => body,
    validateStatus: () => true,
  });
}

const member = { Authorization: 'Bearer token-active-member' };

/** The identity token that the document socket takes, from a custom-token sign-in. */
async function identityToken(customToken: string): Promise<string> {
  const reply = await send(
    'POST',
    `${backend.handle.origin}/identity/custom-token`,
    JSON.stringify({ token: customToken }),
  );
  return (reply.data as { id_token: string }).id_token;
}

describe('member, sign-up and document routes', () => {
  it.each([
    ['the member without a token', 'GET', '/api/v2/users/', undefined, {}, 401],
    ['another member’s update', 'PATCH', '/api/v2/users/2/', '{}', member, 403],
    ['an update with a numeric name', 'PATCH', '/api/v2/users/1/', '{"first_name": 5}', member, 422],
    ['an update that is a list', 'PATCH', '/api/v2/users/1/', '[1]', member, 422],
    ['a password change without fields', 'PATCH', '/api/v2/users/password', '{}', member, 422],
    ['malformed JSON', 'PATCH', '/api/v2/users/password', '{"new_password":', member, 400],
    ['a questionnaire with text kids', 'POST', '/api/v3/profile/update', '{"nb_kids": "two"}', member, 422],
    [
      'a questionnaire with a bad birth date',
      'POST',
      '/api/v3/profile/update',
      '{"birth_date": "14/07/1991"}',
      member,
      422,
    ],
    [
      'the relationship list without a token',
      'GET',
      '/api/v3/profile/relationship-status-list',
      undefined,
      {},
      401,
    ],
    ['a sign-up that is not a form', 'POST', '/api/v3/join/signup-details', '{"email": "a@b.co"}', {}, 400],
    [
      'a broken form',
      'POST',
      '/api/v3/join/signup-details',
      '--x\r\nnonsense',
      { 'Content-Type': 'multipart/form-data; boundary=x' },
      400,
    ],
    ['a malformed address', 'POST', '/api/v3/join/verify-email', '{"email": "nobody"}', {}, 422],
    [
      'a plan for a member without one',
      'GET',
      '/api/client/user/subscription/plan',
      undefined,
      { Authorization: 'Bearer token-guest-member' },
      404,
    ],
  ])('answers %s with its status', async (_name, method, path, body, headers, status) => {
    const reply = await send(method, `${backend.handle.origin}${path}`, body, headers);
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toContain('application/json');
  });

  it('acknowledging the access rules updates the reminder document for its watchers', async () => {
    const socket = new WebSocket(`${backend.handle.origin.replace('http', 'ws')}/documents/ws`);
    const messages: unknown[] = [];
    const waiting: { count: number; resolve: () => void }[] = [];
    const arrived = (count: number) =>
      new Promise<void>((resolve) => {
        if (messages.length >= count) resolve();
        else waiting.push({ count, resolve });
      });
    socket.on('message', (raw: Buffer) => {
      messages.push(JSON.parse(raw.toString()));
      for (const wait of waiting) if (messages.length >= wait.count) wait.resolve();
    });
    await new Promise((resolve) => socket.on('open', resolve));
    socket.send('not json');
    socket.send(
      JSON.stringify({ op: 'auth', token: await identityToken('firebase-token-sponsored-member') }),
    );
    socket.send(
      JSON.stringify({ op: 'watch', sub: 1, collection: 'acknowledge-join-weekdays-access', id: '7' }),
    );
    await arrived(1);
    await send(
      'POST',
      `${backend.apiV2.replace('/api/v2', '')}/api/client/user/plans/acknowledge-access`,
      undefined,
      {
        Authorization: 'Bearer token-sponsored-member',
        'Content-Type': 'application/x-www-form-urlencoded',
      },
    );
    await arrived(2);
    socket.close();
    expect(
      messages.map((message) => (message as { data: { is_acknowledged: boolean } }).data.is_acknowledged),
    ).toEqual([false, true]);
  });
});

describe('document socket', () => {
  const open = () => new WebSocket(`${backend.handle.origin.replace('http', 'ws')}/documents/ws`);
  const closed = (socket: WebSocket) => new Promise<number>((resolve) => socket.on('close', resolve));

  it('closes on a frame larger than its messages, and ignores one nested too deeply', async () => {
    const big = open();
    const bigClosed = closed(big);
    await new Promise((resolve) => big.on('open', resolve));
    big.send('['.repeat(MAX_SOCKET_FRAME_BYTES + 1));
    expect(await bigClosed).toBe(1009);

    const deep = open();
    const answers: unknown[] = [];
    const answered = new Promise<void>((resolve) =>
      deep.on('message', (raw: Buffer) => {
        answers.push(JSON.parse(raw.toString()));
        resolve();
      }),
    );
    await new Promise((resolve) => deep.on('open', resolve));
    deep.send(
      `{"op":"read","sub":1,"x":${'['.repeat(5000)}${']'.repeat(5000)},"collection":"presence","id":"1"}`,
    );
    deep.send(JSON.stringify({ op: 'read', sub: 2, collection: 'presence', id: '1' }));
    // Frames are answered in order: once the second is answered, the first was read and dropped.
    await answered;
    deep.close();
    expect(answers).toEqual([{ sub: 2, error: 'Missing or insufficient permissions.' }]);
  });

  it('closes a socket that has not signed in in time', async () => {
    const saved = documentSocketLimits.signInDeadlineMs;
    documentSocketLimits.signInDeadlineMs = 50;
    try {
      const socket = open();
      expect(await closed(socket)).toBe(1008);
    } finally {
      documentSocketLimits.signInDeadlineMs = saved;
    }
  });

  it.each([
    ['a foreign web page', 'https://evil.example', true],
    ['the app on loopback', 'http://localhost:8081', false],
  ])('from %s is closed: %s', async (_name, origin, closed) => {
    expect(await documentSocketFrom(backend.handle.origin, origin)).toBe(closed ? 'closed' : 'answered');
  });
});

describe('profile update', () => {
  const update = (body: unknown) =>
    send('POST', `${backend.apiV3}/profile/update`, JSON.stringify(body), member);
  /** What the questionnaire sends with every question left open. */
  const OPEN = {
    birth_date: null,
    nationality_id: null,
    gender: null,
    area_id: null,
    couple: null,
    company: null,
    nb_kids: null,
    source: null,
    relationship_status: null,
    has_kids: null,
    country_id: null,
  };
  const record = () => backend.handle.state.members[0].record;

  beforeEach(() => {
    backend.handle.state.now = () => Date.parse('2026-12-21T10:00:00+04:00');
  });

  it.each([
    ['negative kids', { nb_kids: -5 }, 'nb_kids'],
    ['a malformed date', { birth_date: '9999-99-99' }, 'birth_date'],
    ['a day that does not exist', { birth_date: '2026-02-31' }, 'birth_date'],
    ['a birth date after today', { birth_date: '2026-12-22' }, 'birth_date'],
    ['an unknown nationality', { nationality_id: 'nationality-xx' }, 'nationality_id'],
    ['an unknown residence area', { area_id: 'area-99' }, 'area_id'],
    ['an unknown country', { country_id: '9999' }, 'country_id'],
    ['an overlong company', { company: 'x'.repeat(256) }, 'company'],
    ['an answer of the wrong kind', { couple: 7 }, 'couple'],
    ['a missing answer', { source: undefined }, 'source'],
  ])('refuses %s with the 422 shape and keeps the stored profile', async (_name, body, key) => {
    const before = structuredClone(record());
    const reply = await update({ ...OPEN, gender: 'female', ...body });
    expect([reply.status, reply.data]).toEqual([
      422,
      { message: 'The given data was invalid.', errors: { [key]: [expect.any(String)] } },
    ]);
    expect(record()).toEqual(before);
  });

  it('keeps the known ids that the forms send as the record’s integers', async () => {
    const reply = await update({
      ...OPEN,
      birth_date: '2024-02-29',
      nationality_id: 'nationality-gb',
      area_id: 'area-7',
      country_id: 'country-ae',
      nb_kids: 0,
      has_kids: 'No',
    });
    expect(reply.status).toBe(200);
    expect(record()).toMatchObject({
      birthday: '2024-02-29',
      nationality_id: 2,
      addresses: [{ area_id: 7 }],
      country_id: 1,
      nb_kids: 0,
    });
  });

  it('refuses an empty body and leaves the questionnaire due', async () => {
    const before = structuredClone(record());
    const reply = await update({});
    expect(reply.status).toBe(422);
    expect(Object.keys((reply.data as { errors: object }).errors)).toHaveLength(11);
    expect(record()).toEqual(before);
    expect((await update(OPEN)).status).toBe(200);
    expect(record().demographics_data_required).toBe(false);
  });
});

describe('reference lists', () => {
  it('name each nationality by its label in "value", as the service sends it', async () => {
    const reply = await send('GET', `${backend.apiV3}/nationalities`, undefined, {});
    const british = (reply.data as { id: string; value: string }[]).find(
      (entry) => entry.id === 'nationality-gb',
    );
    expect(british?.value).toBe('British');
  });
});
