/*
 * Tests a visit from the venue's scan of a member's code to its end, the location reports sent
 * during it, and push messages over the document socket. The control routes play the venue and the
 * push sender, and also let the tests read back the presence documents and recorded uploads.
 * Member requests use their own tokens in place of the control header.
 */
import WebSocket from 'ws';

import { CONTROL_HEADERS, jsonSender, startTestBackend } from '../test_helper';

const backend = startTestBackend();
const member = { Authorization: 'Bearer token-active-member' };
const familyMember = { Authorization: 'Bearer token-family-member' };

/**
 * The control header is only the default: headers given with a call replace it, which is how the
 * same sender also acts as a member or as nobody.
 */
const send = jsonSender(backend, CONTROL_HEADERS);

/**
 * Without a list of people the code is the member's own; with one, a code is registered for
 * exactly those people. The two routes nest the code differently in their answers.
 */
async function codeOf(headers: Record<string, string>, members?: string[]): Promise<string> {
  if (!members) return (await send('GET', '/api/v2/users/qr', undefined, headers)).data.qr_code;
  return (await send('POST', '/api/client/user/register/qr-code', { members }, headers)).data.response.code;
}

/**
 * Gives null once the visit has ended, so a test can tell an ended visit from one with empty
 * fields.
 */
const presenceOf = async (id: number) =>
  (await send('GET', `/__control/documents/presence/${id}`)).data.data as Record<string, unknown> | null;

/**
 * The extra fields are spread last, so a test can override any default, even with null.
 */
const upload = (extra: Record<string, unknown> = {}) => ({
  user_id: 1,
  venue_id: 1000,
  hotel_id: 1000,
  location: { coords: { latitude: 25.2, longitude: 55.3, accuracy: 5 }, timestamp: '2026-12-21T10:00:00Z' },
  ...extra,
});

describe('the venue’s scan and the end of a visit', () => {
  it('writes the presence document of the code’s member at the venue, and ends it', async () => {
    const code = await codeOf(member);
    const scan = await send('POST', '/__control/checkin/scan', { qr_code: code, venue: 1000 });
    expect(scan.status).toBe(200);
    expect(await presenceOf(1)).toMatchObject({
      venue_id: 1000,
      prismic_id: 'venue-0001',
      venue_name: 'Dune Resort Downtown Dubai',
      family: [],
    });
    expect(await presenceOf(1)).not.toHaveProperty('v2_api_process');
    expect((await send('DELETE', '/__control/presence/1')).status).toBe(200);
    expect(await presenceOf(1)).toBeNull();
  });

  it('checks in the family on the code only when asked, and marks a legacy visit', async () => {
    // The venue is named by its text id here and by its number in the second scan; both forms are
    // accepted.
    await send('POST', '/__control/checkin/scan', {
      qr_code: await codeOf(familyMember, ['m-5', 'child-5011']),
      venue: 'venue-0001',
    });
    expect((await presenceOf(5))?.family).toEqual([]);
    // Fetches a new code, since a code can be checked in only once.
    await send('POST', '/__control/checkin/scan', {
      qr_code: await codeOf(familyMember, ['m-5', 'child-5011']),
      venue: 1000,
      with_family: true,
      legacy: true,
    });
    const presence = await presenceOf(5);
    expect((presence?.family as { id: string }[]).map((person) => person.id)).toEqual(['m-5', 'child-5011']);
    expect(presence?.v2_api_process).toBe(true);
  });

  it('checks a code in once: a second scan, at another venue too, is refused and moves nothing', async () => {
    const code = await codeOf(member);
    expect((await send('POST', '/__control/checkin/scan', { qr_code: code, venue: 1000 })).status).toBe(200);
    // Tries the same venue first and then another, so the refusal cannot depend on where the
    // second scan happens.
    for (const venue of [1000, 'venue-0002']) {
      expect((await send('POST', '/__control/checkin/scan', { qr_code: code, venue })).status).toBe(404);
    }
    // Still the first venue: the refused scan at the second one did not overwrite the document.
    expect(await presenceOf(1)).toMatchObject({ venue_id: 1000 });
  });

  // 'KNOWN' is a marker, because the table is built before any code exists. Each run swaps it for
  // a freshly issued code, so only the venue can be at fault in those rows.
  it.each([
    ['an unknown code', { qr_code: 'SLV-NOPE', venue: 1000 }, 404],
    ['an unknown venue', { qr_code: 'KNOWN', venue: 99999 }, 404],
    ['no venue', { qr_code: 'KNOWN' }, 422],
    ['a code that is no text', { qr_code: 7, venue: 1000 }, 422],
  ])('refuses %s', async (_case, body, status) => {
    const code = await codeOf(member);
    const sent = { ...body, qr_code: body.qr_code === 'KNOWN' ? code : body.qr_code };
    expect((await send('POST', '/__control/checkin/scan', sent)).status).toBe(status);
  });

  it('answers control routes only with the control header', async () => {
    // The empty headers replace the default ones, so this request arrives without the control
    // header.
    expect((await send('DELETE', '/__control/presence/1', undefined, {})).status).toBe(403);
  });
});

describe('location uploads', () => {
  // The second column is the path as recorded, without its /api/client or /api/v2 prefix.
  it.each([
    ['/api/client/user/register/location-check-out', '/user/register/location-check-out'],
    ['/api/v2/hotels/check-out', '/hotels/check-out'],
  ])('%s records each report without ending the visit', async (path, recorded) => {
    const code = await codeOf(member);
    await send('POST', '/__control/checkin/scan', { qr_code: code, venue: 1000 });
    expect((await send('POST', path, upload(), member)).status).toBe(200);
    // Comparing with a one-item list also proves that the report was stored once, not merely that
    // it is there.
    expect((await send('GET', '/__control/location-uploads')).data).toEqual([
      expect.objectContaining({
        path: recorded,
        member_id: 1,
        venue_id: 1000,
        hotel_id: 1000,
        latitude: 25.2,
      }),
    ]);
    expect(await presenceOf(1)).not.toBeNull();
  });

  it.each([
    ['without a token', upload(), {}, 401],
    ['for another member', upload({ user_id: 5 }), member, 403],
    [
      'with the parameters reset to null',
      upload({ user_id: null, venue_id: null, hotel_id: null }),
      member,
      422,
    ],
    ['without a position', upload({ location: {} }), member, 422],
  ])('refuses an upload %s', async (_case, body, headers, status) => {
    const reply = await send('POST', '/api/client/user/register/location-check-out', body, headers);
    expect(reply.status).toBe(status);
    // A refusal must also leave no trace, so the recorded list is checked besides the status.
    expect((await send('GET', '/__control/location-uploads')).data).toEqual([]);
  });
});

describe('push messages over the document socket', () => {
  // Opens a socket, signs it in, subscribes to pushes under number 3, and returns only once the
  // server has handled both frames. Without that wait, a push sent straight afterwards could
  // arrive before the subscription exists. A null token gives a socket that subscribes without
  // being anyone.
  async function socketSignedInAs(
    customToken: string | null,
  ): Promise<{ messages: unknown[]; next: () => Promise<void>; close: () => void }> {
    const idToken = customToken
      ? (await send('POST', '/identity/custom-token', { token: customToken }, {})).data.id_token
      : null;
    // Replacing just the leading 'http' suits both schemes: http becomes ws and https becomes wss.
    const socket = new WebSocket(`${backend.handle.origin.replace(/^http/, 'ws')}/documents/ws`);
    const messages: unknown[] = [];
    let acknowledged: () => void = () => undefined;
    // A promise runs its executor at once, so the real resolver is in place before the message
    // handler below can call it.
    const acknowledgement = new Promise<void>((resolve) => (acknowledged = resolve));
    socket.on('message', (raw: Buffer) => {
      const message = JSON.parse(raw.toString('utf8')) as { sub: number };
      // The acknowledgement is kept out of the collected messages, so the tests see nothing but
      // pushes.
      if (message.sub === ACK_SUB) acknowledged();
      else messages.push(message);
    });
    await new Promise((resolve) => socket.once('open', resolve));
    socket.send(JSON.stringify({ op: 'auth', token: idToken }));
    socket.send(JSON.stringify({ op: 'push', sub: 3 }));
    // Frames are answered in order: the answer to this read (a refusal) says both above were handled.
    socket.send(JSON.stringify({ op: 'read', sub: ACK_SUB }));
    await acknowledgement;
    // Catches only a message that arrives after the call, so it must be called before the push is
    // sent.
    const next = () => new Promise<void>((resolve) => socket.once('message', () => resolve()));
    return { messages, next, close: () => socket.close() };
  }

  // Must differ from the push subscription's number 3, or pushes would be taken for the
  // acknowledgement. Being declared after the function is fine, as the function runs only inside
  // the tests.
  const ACK_SUB = 99;

  it('reaches only the sockets signed in as the member', async () => {
    const own = await socketSignedInAs('firebase-token-active-member');
    const other = await socketSignedInAs('firebase-token-family-member');
    const nobody = await socketSignedInAs(null);
    const message = { notification: { title: 'Hello', body: 'From the pool' } };
    const arrived = own.next();
    // One delivery with three sockets open: neither the other member's nor the unsigned one
    // counts.
    expect((await send('POST', '/__control/push/1', message)).data).toEqual({ delivered: 1 });
    await arrived;
    // The message arrives unchanged, wrapped with the number the socket subscribed under.
    expect(own.messages).toEqual([{ sub: 3, data: message }]);
    expect([other.messages, nobody.messages]).toEqual([[], []]);
    [own, other, nobody].forEach((socket) => socket.close());
  });

  it('refuses an unknown member and a body that is no object', async () => {
    // The body here is valid, so the 404 comes from the member id alone; the next request reverses
    // that, with a known member and an array as body.
    expect((await send('POST', '/__control/push/999', { data: {} })).status).toBe(404);
    expect((await send('POST', '/__control/push/1', [1])).status).toBe(422);
  });
});
