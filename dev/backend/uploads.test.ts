/*
 * Exercises photo uploads over real HTTP: which bytes are accepted and how they are served back,
 * how much the photo store keeps, and how many uploads may be read at once. Small helpers build
 * multipart forms and post them as a guest, a child or a sign-up, and hand back refusals as
 * ordinary replies. Sign-ups can come from different loopback addresses, which is how the tests
 * play several clients against the per-client limits. The stalled uploads use raw HTTP requests so
 * that a body can be left unfinished.
 */
import axios from 'axios';
import http from 'node:http';

import { MAX_PHOTO_BYTES_PER_UPLOADER, MAX_STORED_PHOTO_BYTES, photoStoreUsage } from './photo_store';
import { startBackend, type BackendHandle } from './server';
import { startTestBackend } from './test_helper';
import { MAX_UPLOADS_PER_CLIENT } from './uploads';

/**
 * The fixture is empty until its beforeAll hook has run, so the helpers below read its fields when
 * called and not while the file is loading.
 */
const backend = startTestBackend();
const bearer = { Authorization: 'Bearer token-active-member' };

const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(60, 1)]);
/** A script behind the box a HEIC file begins with. */
const SVG_AFTER_HEIC_MARK = Buffer.concat([
  Buffer.from([0, 0, 0, 0x18]),
  Buffer.from('ftypheic\0\0\0\0heicmif1', 'latin1'),
  Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>fetch("/__control/requests")</script></svg>'),
]);

/** Sends requests from another loopback address, as another client. */
const fromClient = (address: string) => ({ httpAgent: new http.Agent({ localAddress: address }) });

/**
 * The type is what the sender declares, and may disagree with what the bytes hold.
 */
interface Photo {
  type: string;
  bytes: Buffer;
}

function form(fields: Record<string, string>, files: Record<string, Photo> = {}): FormData {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  for (const [name, file] of Object.entries(files)) {
    // The file name ends in .bin whatever the photo is, so it gives the server no hint of the
    // type.
    body.append(name, new Blob([new Uint8Array(file.bytes)], { type: file.type }), `${name}.bin`);
  }
  return body;
}

const addGuest = (photo: Photo | null, email = 'dina@example.com') =>
  axios.post(
    `${backend.apiV2}/contacts`,
    form({ email, name: 'Dina', country_code: '+971' }, photo ? { photo } : {}),
    { headers: bearer, validateStatus: () => true },
  );

const addChild = (photo: Photo) =>
  axios.post(
    `${backend.apiV2}/families/add-child`,
    form({ first_name: 'Omar', last_name: 'Haddad', gender: 'male', birthdate: '2019-04-02' }, { photo }),
    { headers: bearer, validateStatus: () => true },
  );

/**
 * Carries no bearer token; what tells one sender from another here is the local address the
 * connection leaves from.
 */
const signUp = (email: string, files: Record<string, Photo>, client = '127.0.0.1') =>
  axios.post(
    `${backend.apiV3}/join/signup-details`,
    form(
      { email, first_name: 'Rana', last_name: 'Aziz', password: 'Sunshine22', mobile: '501112233' },
      files,
    ),
    { ...fromClient(client), maxBodyLength: Infinity, validateStatus: () => true },
  );

describe('uploaded photos', () => {
  it.each([
    [
      'an SVG that begins with a HEIC mark, typed as SVG',
      { type: 'image/svg+xml', bytes: SVG_AFTER_HEIC_MARK },
    ],
    ['a JPEG typed as SVG', { type: 'image/svg+xml', bytes: JPEG }],
  ])('are served as the raster type their bytes show, so that nothing runs: %s', async (_name, photo) => {
    const added = await addGuest(photo);
    expect(added.status).toBe(201);
    const served = await axios.get(added.data.photo_url, { responseType: 'arraybuffer' });
    expect(served.headers['content-type']).toMatch(/^image\/(jpeg|heic)$/);
    // The file name is made of 24 hex digits, not taken from the photo.bin that was sent. Together
    // the headers make a browser download the file, keep it from guessing another type, and block
    // scripts should the file be opened as a page.
    expect(served.headers).toMatchObject({
      'content-security-policy': "sandbox; default-src 'none'",
      'x-content-type-options': 'nosniff',
      'content-disposition': expect.stringMatching(/^attachment; filename="[0-9a-f]{24}\.(jpg|heic)"$/),
    });
  });

  // The second row differs from the accepted HEIC mark in its first four bytes, the box size: here
  // it is 0, while the accepted one says 24, the exact length of its size, name and brands.
  it.each([
    ['an SVG', { type: 'image/svg+xml', bytes: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>') }],
    [
      'a HEIC mark of no sane size',
      { type: 'image/heic', bytes: Buffer.from('\0\0\0\0ftypheic<svg/>', 'latin1') },
    ],
    ['an HTML page', { type: 'image/png', bytes: Buffer.from('<html><script>alert(1)</script></html>') }],
  ])('are refused when their bytes are no raster type: %s', async (_name, photo) => {
    const added = await addGuest(photo);
    expect([added.status, added.data.errors]).toEqual([422, { photo: ['The photo must be an image.'] }]);
  });

  // The photo is 425,984 filler bytes after a 64-byte JPEG start, 426,048 in all, far below the
  // 8,388,608 that an upload may have.
  it('of the size the app sends (a 1000-pixel camera photo) are taken for a guest and a child', async () => {
    const camera = { type: 'image/jpeg', bytes: Buffer.concat([JPEG, Buffer.alloc(416 * 1024, 7)]) };
    expect((await addGuest(camera)).status).toBe(201);
    expect((await addChild(camera)).status).toBe(201);
  });

  it('keep only their own bytes, not the rest of the body they came in', async () => {
    // Eight signature bytes and five more make the 13 that the usage below must show.
    const tiny = {
      type: 'image/png',
      bytes: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4, 5]),
    };
    // This 7 MiB part still fits the upload limit, and is read and dropped because its field is
    // not the photo. A photo kept as a slice of the body could hold a much larger buffer in
    // memory, which the held figure would reveal.
    const other = { type: 'application/octet-stream', bytes: Buffer.alloc(7 * 1024 * 1024, 1) };
    const reply = await signUp('tiny@solvanta.test', { document: other, photo: tiny });
    expect(reply.status).toBe(200);
    expect(photoStoreUsage(backend.handle.state)).toEqual({ counted: 13, held: 13 });
  });
});

describe('the photo store', () => {
  it('never drops a member’s photo for others’ uploads: each uploader is bounded, and a full store refuses', async () => {
    const guest = await addGuest({ type: 'image/jpeg', bytes: JPEG });
    // 64 + 7,864,320 = 7,864,384 bytes, just under the upload limit, so that few requests fill the
    // store.
    const big = { type: 'image/jpeg', bytes: Buffer.concat([JPEG, Buffer.alloc(7.5 * 1024 * 1024, 3)]) };
    const perClient = Math.floor(MAX_PHOTO_BYTES_PER_UPLOADER / big.bytes.length);
    // Rounded up, so that the clients' full quotas together reach the store's bound. The guest's
    // 64 bytes are in the store already, so even an exact division leaves too little room for the
    // last photo.
    const clients = Math.ceil(MAX_STORED_PHOTO_BYTES / (perClient * big.bytes.length));
    const statuses: number[] = [];
    for (let client = 0; client < clients; client++) {
      // Runs one past the quota, to provoke the refusal. The uploads are awaited one by one, so
      // the limit on simultaneous uploads stays out of play.
      for (let upload = 0; upload <= perClient; upload++) {
        const reply = await signUp(
          `big-${client}-${upload}@solvanta.test`,
          { photo: big },
          `127.0.0.${client + 2}`,
        );
        statuses.push(reply.status);
        if (reply.status === 507)
          expect(reply.data).toEqual({ message: 'No more photos can be kept. Please try again later.' });
        if (reply.status === 422)
          expect(reply.data.errors).toEqual({ photo: ['You cannot upload more photos.'] });
      }
    }
    expect(statuses.slice(0, perClient + 1)).toEqual([...Array(perClient).fill(200), 422]);
    // The last entry is the upload beyond the quota; the one before it is the last that its
    // client's own quota would allow, so its refusal comes from the full store.
    expect(statuses.at(-2)).toBe(507);
    expect(photoStoreUsage(backend.handle.state).counted).toBeLessThanOrEqual(MAX_STORED_PHOTO_BYTES);
    expect((await axios.get(guest.data.photo_url, { validateStatus: () => true })).status).toBe(200);
  });
});

/** An upload that sends its headers and a first byte, then nothing; resolves with its reply, if any. */
function stalledUpload(
  origin: string,
  client: string,
): { request: http.ClientRequest; reply: Promise<string> } {
  // The announced length passes the size check made on the headers, so the request can take a
  // slot, and the server then waits for bytes that don't come.
  const request = http.request(`${origin}/api/v3/join/signup-details`, {
    method: 'POST',
    localAddress: client,
    headers: { 'Content-Type': 'multipart/form-data; boundary=b', 'Content-Length': '1000000' },
  });
  // Errors resolve too, so destroying a request whose reply nobody awaits leaves no unhandled
  // rejection.
  const reply = new Promise<string>((resolve) => {
    request.on('response', (response) => {
      let text = '';
      response.on('data', (chunk) => (text += chunk));
      response.on('end', () => resolve(`${response.statusCode} ${response.headers.connection} ${text}`));
    });
    request.on('error', (error) => resolve(error.message));
  });
  // Node holds the headers back until the first body bytes are written, so without this the server
  // would see no request.
  request.write('-');
  return { request, reply };
}

describe('slow uploads', () => {
  it('of one client take no more than its own slots', async () => {
    // With two slots per client this opens four uploads: the first two hold the slots and the
    // other two are refused.
    const stalled = Array.from({ length: 2 * MAX_UPLOADS_PER_CLIENT }, () =>
      stalledUpload(backend.handle.origin, '127.0.0.1'),
    );
    // The ones past the client's slots are answered at once.
    for (const { reply } of stalled.slice(MAX_UPLOADS_PER_CLIENT)) {
      expect(await reply).toMatch(/^429 .* {"message":"Too many uploads at once. Please try again."}$/);
    }
    // A 422 means the form was read and its address rejected, so this client got a slot while the
    // other's were all taken.
    const other = await signUp('not-an-address', {}, '127.0.0.9');
    expect(other.status).toBe(422);
    // Closing the connections gives the slots back, as they are released when the reply closes.
    for (const { request } of stalled) request.destroy();
  });

  describe('on a server with a short request time', () => {
    let short: BackendHandle;
    beforeAll(async () => {
      // A separate server, because the shared one runs with its default request time. Upload slots
      // are counted per server, so uploads on the other one take none here.
      short = await startBackend({ requestTimeoutMs: 300 });
    });
    afterAll(() => short.close());

    it('are cut with a 408 once their time is up, and free their slots', async () => {
      // Exactly fills the client's slots, so these uploads are let in and run into the time limit
      // instead of a 429.
      const stalled = Array.from({ length: MAX_UPLOADS_PER_CLIENT }, () =>
        stalledUpload(short.origin, '127.0.0.1'),
      );
      for (const { reply } of stalled) {
        expect(await reply).toMatch(/^408 close {"message":"The request took too long."}$/);
      }
      const next = await axios.post(
        `${short.origin}/api/v3/join/signup-details`,
        form({ email: 'not-an-address' }),
        {
          validateStatus: () => true,
        },
      );
      // Had the cut uploads kept their slots, a further upload by their client would get a 429
      // before its form was read.
      expect(next.status).toBe(422);
    });
  });
});
