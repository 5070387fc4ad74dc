/*
 * Sends requests to a running test back end and checks how the guest, family and invitation routes
 * answer bad ids, foreign records, wrong body types and start dates at the edge of the window.
 * JSON bodies are written as text, so an id given as a string or a list in place of an object
 * arrives exactly as typed. A second part sends multipart forms and follows an uploaded photo to
 * the address in the answer.
 */
import axios from 'axios';

import { todayInDubai } from '../request_checks';
import { startTestBackend } from '../test_helper';

const backend = startTestBackend();

function send(method: string, url: string, data: string | undefined, headers: Record<string, string>) {
  return axios.request({
    method,
    url: `${backend.handle.origin}${url}`,
    data,
    headers: { 'Content-Type': 'application/json', ...headers },
    // Passes the text on untouched; the default transform of axios may rework a string sent as
    // application/json.
    transformRequest: (body: unknown) => body,
    // Lets every status resolve, so a refusal can be compared instead of being thrown.
    validateStatus: () => true,
  });
}

const active = { Authorization: 'Bearer token-active-member' };
const family = { Authorization: 'Bearer token-family-member' };
const DAY_MS = 86_400_000;
/**
 * Uses the same Dubai calendar day as the route. The edge cases below count on the back end's
 * clock agreeing with Date.now().
 */
const inDays = (days: number) => todayInDubai(new Date(Date.now() + days * DAY_MS));
/**
 * guests and card are pieces of JSON text, so '[{"id":"12"}]' keeps its quoted id. The default
 * card is null, which makes the purchase use held passes.
 */
const purchase = (guests: string, card = 'null', startDate = inDays(7)) =>
  `{"product":{"id":1},"guests":${guests},"start_date":"${startDate}","credit_card":${card}}`;

describe('guest, family and invitation routes', () => {
  // The purchase rows built by the helper share a valid product and date, so the status comes from
  // the guests or the card. Guest 14 exists but belongs to another member, hence 403, while an id
  // as text is a bad value, hence 422.
  it.each([
    ['the products without a token', 'GET', '/api/v2/contacts/passes', undefined, {}, 401],
    ['the family without a token', 'GET', '/api/v2/families/501', undefined, {}, 401],
    [
      'the invitations with a revoked token',
      'GET',
      '/api/v2/invitees',
      undefined,
      { Authorization: 'Bearer x' },
      401,
    ],
    ['a family id that is not a number', 'GET', '/api/v2/families/501abc', undefined, family, 422],
    ['a negative family id', 'GET', '/api/v2/families/-501', undefined, family, 422],
    ['another member’s family', 'GET', '/api/v2/families/501', undefined, active, 403],
    ['a family id nobody has', 'GET', '/api/v2/families/999', undefined, active, 403],
    ['a guest that is not a form', 'POST', '/api/v2/contacts', '{"email":"a@b.co"}', active, 400],
    ['a child that is not a form', 'POST', '/api/v2/families/add-child', '{}', family, 400],
    ['a purchase that is a list', 'POST', '/api/v2/contacts/checkout', '[]', active, 422],
    [
      'a purchase for another member’s guest',
      'POST',
      '/api/v2/contacts/checkout',
      purchase('[{"id":14}]'),
      active,
      403,
    ],
    [
      'a purchase with a guest id as text',
      'POST',
      '/api/v2/contacts/checkout',
      purchase('[{"id":"12"}]'),
      active,
      422,
    ],
    [
      'a purchase for one guest twice',
      'POST',
      '/api/v2/contacts/checkout',
      purchase('[{"id":12},{"id":12}]'),
      active,
      422,
    ],
    [
      'a purchase carrying the card’s number',
      'POST',
      '/api/v2/contacts/checkout',
      purchase('[{"id":12}]', '{"checkout_token":"tok_1","number":"4242424242424242"}'),
      active,
      422,
    ],
    [
      'a purchase with a card id as text',
      'POST',
      '/api/v2/contacts/checkout',
      purchase('[{"id":12}]', '{"id":"9"}'),
      active,
      422,
    ],
    [
      'a partner login without a password',
      'POST',
      '/api/v2/families/partner-login',
      '{"email":"a@b.co"}',
      active,
      422,
    ],
    ['an invitation that is not an object', 'POST', '/api/v2/invitees', '"Dina"', active, 422],
    ['a resend of a malformed id', 'PUT', '/api/v2/invitees/7.5', '{"user_id":1}', active, 422],
    ['a resend with the member id as text', 'PUT', '/api/v2/invitees/7', '{"user_id":"1"}', active, 422],
    ['a resend of another member’s invitation', 'PUT', '/api/v2/invitees/7', '{"user_id":5}', family, 403],
  ])('refuses %s', async (_case, method, url, data, headers, status) => {
    expect((await send(method, url, data, headers)).status).toBe(status);
  });

  // Day 60 is the last one accepted and day 61 the first refused. The accepted row sends no card,
  // so it also needs the active member to hold a one-day pass. 9999-12-31 is a real calendar date
  // and so reaches the window check.
  it.each([
    ['the last day of the window', inDays(60), 200, undefined],
    ['the day after it', inDays(61), 422, ['The start date must be within the next 60 days.']],
    ['the end of time', '9999-12-31', 422, ['The start date must be within the next 60 days.']],
  ])('takes a guest pass starting on %s only within the next 60 days', async (_day, day, status, errors) => {
    const reply = await send(
      'POST',
      '/api/v2/contacts/checkout',
      purchase('[{"id":12}]', 'null', day),
      active,
    );
    // A successful answer has no errors, so the optional chaining yields the undefined expected in
    // the first row.
    expect([reply.status, reply.data.errors?.start_date]).toEqual([status, errors]);
  });

  it('refuses a start date in the past', async () => {
    const body = '{"product":{"id":1},"guests":[{"id":12}],"start_date":"2020-01-01"}';
    const reply = await send('POST', '/api/v2/contacts/checkout', body, active);
    // Compares the whole errors object, which shows that the past date is the only complaint and
    // that leaving out credit_card is not one.
    expect([reply.status, reply.data.errors]).toEqual([
      422,
      { start_date: ['The start date may not be in the past.'] },
    ]);
  });
});

/**
 * Not a complete picture: these eleven bytes are enough for the upload to be accepted and served
 * as image/png.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

function form(
  path: string,
  fields: Record<string, string>,
  photo: Buffer | null,
  headers: Record<string, string>,
) {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  if (photo) body.append('photo', new Blob([new Uint8Array(photo)], { type: 'image/png' }), 'photo.png');
  // The content type is not set by hand, because the multipart boundary has to be generated along
  // with the body.
  return axios.post(`${backend.handle.origin}${path}`, body, { headers, validateStatus: () => true });
}

/**
 * Two tests add this same guest and both expect 201. As a repeated email is refused, each test has
 * to start without the other's guest.
 */
const GUEST = { name: 'Dana Aziz', email: 'dana@guests.test', mobile: '501234567', country_code: '+971' };
const CHILD = { first_name: 'Sami', last_name: 'Aziz', gender: 'male', birthdate: '2018-04-02' };

describe('guest and child photos', () => {
  it('adds a guest without a photo', async () => {
    const reply = await form('/api/v2/contacts', GUEST, null, active);
    expect([reply.status, reply.data.photo_url]).toEqual([201, null]);
  });

  it.each([
    ['a guest’s', '/api/v2/contacts', GUEST, active],
    ['a child’s', '/api/v2/families/add-child', CHILD, family],
  ])('serves %s photo under the address it answers', async (_whose, path, fields, headers) => {
    const reply = await form(path, fields, PNG, headers);
    expect(reply.status).toBe(201);
    // Fetched without an Authorization header, so the address has to work on its own. The array
    // buffer keeps the bytes from being decoded as text, which the exact comparison needs.
    const photo = await axios.get(reply.data.photo_url, {
      responseType: 'arraybuffer',
      validateStatus: () => true,
    });
    expect([photo.status, photo.headers['content-type'], Buffer.from(photo.data)]).toEqual([
      200,
      'image/png',
      PNG,
    ]);
  });

  it('refuses a photo that is no image, and finds no photo it was not given', async () => {
    // The helper labels these bytes image/png and names them photo.png, so the refusal shows that
    // the content decides, not the label.
    const reply = await form('/api/v2/contacts', GUEST, Buffer.from('<svg onload=alert(1)>'), active);
    expect([reply.status, reply.data.errors.photo]).toEqual([422, ['The photo must be an image.']]);
    // A name that no upload was given must answer 404.
    expect(
      (
        await axios.get(`${backend.handle.origin}/uploads/guests/${'0'.repeat(24)}`, {
          validateStatus: () => true,
        })
      ).status,
    ).toBe(404);
  });
});
