import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import axios from 'axios';

import { SEARCH_API_KEY, SEARCH_APP_ID } from './routes/search_index';
import { startTestBackend } from './test_helper';

const backend = startTestBackend();
const MEMBER = { Authorization: 'Bearer token-active-member' };
const SEARCH = { 'x-algolia-application-id': SEARCH_APP_ID, 'x-algolia-api-key': SEARCH_API_KEY };
const ADDRESS = /"(https?:\/\/[^"]*)?(\/pictures\/[^"]+)"/g;

/** The picture addresses of a text, each as [whole address or null, path]. */
function addresses(text: string): [string | null, string][] {
  return [...text.matchAll(ADDRESS)].map((match) => [match[1] ?? null, match[2]]);
}

async function json(path: string, headers: Record<string, string>): Promise<string> {
  const reply = await axios.get(`${backend.handle.origin}${path}`, { headers, responseType: 'text' });
  return reply.data as string;
}

/** The replies that carry the seed's pictures: venues, a venue's page, classes and vouchers. */
async function servedReplies(): Promise<string[]> {
  return Promise.all([
    json('/1/indexes/search_venues_prod/venue-0001', SEARCH),
    json('/1/indexes/search_venues_prod/venue-0007', SEARCH),
    json('/api/v1/categories', MEMBER),
    json('/api/v3/redeemable-products/list?page=1&limit=50', MEMBER),
  ]);
}

describe('the seed’s pictures', () => {
  it('gives them as the back end’s own addresses in every reply', async () => {
    const found = (await servedReplies()).flatMap(addresses);
    expect(found.length).toBeGreaterThan(10);
    for (const [origin, path] of found) expect(`${origin}${path}`).toBe(`${backend.handle.origin}${path}`);
  });

  it('gives no venue the same photo twice, so each picture of its slider is another', () => {
    const { venues } = JSON.parse(readFileSync(join(__dirname, 'fixtures', 'venues.json'), 'utf8')) as {
      venues: { objectID: string; images: string[] }[];
    };
    const repeating = venues.filter(({ images }) => new Set(images).size !== images.length);
    expect(repeating.map(({ objectID }) => objectID)).toEqual([]);
  });

  it('answers every picture address of the seed with an image that may be cached', async () => {
    const seed = readFileSync(join(__dirname, 'fixtures', 'venues.json'), 'utf8');
    const paths = new Set(
      [...addresses(seed), ...(await servedReplies()).flatMap(addresses)].map(([, path]) => path),
    );
    expect(paths.size).toBeGreaterThan(40);
    const failures: string[] = [];
    for (const path of paths) {
      const reply = await axios.get(`${backend.handle.origin}${path}`, {
        responseType: 'arraybuffer',
        validateStatus: () => true,
      });
      const type = String(reply.headers['content-type']);
      const body = Buffer.from(reply.data as ArrayBuffer);
      const jpeg = type === 'image/jpeg' && body[0] === 0xff && body[1] === 0xd8 && body.length > 5000;
      const svg = type.startsWith('image/svg+xml') && body.toString('utf8').startsWith('<svg');
      if (
        reply.status !== 200 ||
        !(jpeg || svg) ||
        !/max-age=\d+/.test(String(reply.headers['cache-control']))
      ) {
        failures.push(`${path}: ${reply.status} ${type}`);
      }
    }
    expect(failures).toEqual([]);
  });

  it.each([
    ['an unknown photo', '/pictures/moon-1.jpg'],
    ['a path that climbs out', '/pictures/..%2Ffixtures%2Fvenues.json'],
    ['the logo of an unknown venue', '/pictures/logos/venue-9999-white.svg'],
    ['a logo in another tone', '/pictures/logos/venue-0001-red.svg'],
  ])('answers %s with 404', async (_case, path) => {
    expect((await axios.get(`${backend.handle.origin}${path}`, { validateStatus: () => true })).status).toBe(
      404,
    );
  });
});
