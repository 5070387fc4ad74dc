import { CONTROL_HEADERS, jsonSender, startTestBackend } from '../test_helper';

const backend = startTestBackend();
const active = { Authorization: 'Bearer token-active-member' };
const family = { Authorization: 'Bearer token-family-member' };

const send = jsonSender(backend, CONTROL_HEADERS);

const presenceOf = async (id: number) =>
  (await send('GET', `/__control/documents/presence/${id}`)).data.data as {
    family: { id: string; has_checked_out: boolean }[];
  } | null;

/** Checks the family member in at a venue with the given people of the family. */
async function checkInFamily(people: string[], extra: Record<string, unknown> = {}) {
  const code = (await send('POST', '/api/client/user/register/qr-code', { members: people }, family)).data
    .response.code;
  const scan = await send('POST', '/__control/checkin/scan', {
    qr_code: code,
    venue: 1000,
    with_family: true,
    ...extra,
  });
  expect(scan.status).toBe(200);
}

const manual = (members: unknown, headers: Record<string, string> = family) =>
  send('POST', '/api/client/user/register/manual-check-out', { members }, headers);

describe('the manual check-out', () => {
  it('checks out exactly the people named; the visit ends with its last one', async () => {
    await checkInFamily(['m-5', 'child-5011']);
    expect((await manual(['child-5011'])).status).toBe(200);
    expect((await presenceOf(5))?.family).toMatchObject([
      { id: 'm-5', has_checked_out: false },
      { id: 'child-5011', has_checked_out: true },
    ]);
    expect((await manual(['m-5'])).status).toBe(200);
    expect(await presenceOf(5)).toBeNull();
  });

  it.each([
    { name: 'someone outside the family', members: ['m-1'], status: 403 },
    { name: 'a malformed id', members: ['m-5; drop'], status: 422 },
    { name: 'a repeated id', members: ['m-5', 'm-5'], status: 422 },
    { name: 'family not on this visit', members: ['m-6'], status: 422 },
    { name: 'nobody, on a visit with people', members: [], status: 422 },
    { name: 'no list', members: 'm-5', status: 422 },
  ])('refuses $name with $status and changes nothing', async ({ members, status }) => {
    await checkInFamily(['m-5', 'child-5011']);
    expect((await manual(members)).status).toBe(status);
    expect((await presenceOf(5))?.family.every((person) => !person.has_checked_out)).toBe(true);
  });

  it('refuses a member who is not checked in, and a request without a token', async () => {
    expect((await manual(['m-1'], active)).status).toBe(422);
    expect((await manual(['m-1'], {})).status).toBe(401);
  });
});

describe('the check-out by venue', () => {
  const byVenue = (body: Record<string, unknown>, headers = family) =>
    send('POST', '/api/v2/hotels/check-out', body, headers);

  it('ends the member’s own visit at that venue only', async () => {
    await checkInFamily(['m-5'], { legacy: true });
    expect((await byVenue({ user_id: 5, hotel_id: 999, trigger: 'manual' })).status).toBe(422);
    expect((await byVenue({ user_id: 1, hotel_id: 1000, trigger: 'manual' })).status).toBe(403);
    expect(await presenceOf(5)).not.toBeNull();
    expect((await byVenue({ user_id: 5, hotel_id: 1000, trigger: 'manual' })).status).toBe(200);
    expect(await presenceOf(5)).toBeNull();
  });
});
