/*
 * Drives the venue lookup of a running test backend over HTTP, then calls withVenueDetails
 * directly on a hand-made record. The HTTP cases pin that both kinds of id lead to the same body,
 * and that a malformed id is answered differently from an unknown one. The direct case pins what
 * is kept from a record and what is filled in.
 */
import axios from 'axios';

import { startTestBackend } from '../test_helper';
import { withVenueDetails } from '../venue_details';
import { SEARCH_API_KEY, SEARCH_APP_ID } from './search_index';

const backend = startTestBackend();

async function venue(id: string) {
  const response = await axios.get(`${backend.handle.origin}/1/indexes/search_venues_prod/${id}`, {
    headers: { 'x-algolia-application-id': SEARCH_APP_ID, 'x-algolia-api-key': SEARCH_API_KEY },
    // Without this axios would reject on 404 and 422, and the status could not be compared.
    validateStatus: () => true,
  });
  return { status: response.status, body: response.data as Record<string, unknown> };
}

describe('a venue by id', () => {
  it('serves a hotel by its object id and by its legacy id, with the detail page’s blocks', async () => {
    const byObjectId = await venue('venue-0001');
    const byLegacyId = await venue('1000');
    expect(byObjectId.status).toBe(200);
    expect(byLegacyId.body).toEqual(byObjectId.body);
    const sections = byObjectId.body.sections as { title: string }[];
    expect(sections.map((section) => section.title)).toEqual(['Entry & access', 'About', 'Important info']);
    expect(byObjectId.body.solvanta_loves).toEqual(['<p>Beach access</p>', '<p>Water slides</p>']);
    expect((byObjectId.body.notifications as { default: unknown[] }).default).toHaveLength(7);
  });

  it.each([
    ['an unknown object id', 'venue-9999', 404],
    ['an unknown legacy id', '999999', 404],
    ['an id with other characters', 'venue%2F..%2Fx', 422],
    ['an over-long id', 'v'.repeat(65), 422],
  ])('answers %s with %p', async (_case, id, status) => {
    // A well-formed id that matches nothing gives 404; one with encoded slashes or 65 characters
    // is refused with 422.
    expect((await venue(id)).status).toBe(status);
  });
});

describe('withVenueDetails', () => {
  it('keeps what the record has and escapes plain loves into paragraphs', () => {
    const record = {
      objectID: 'v-1',
      type: 'spa',
      sections: [{ title: 'Entry & access', body: [] }],
      solvanta_loves: ['Tea & <cake>', '<p>Kept</p>'],
      offers: [{ title: 'Own offer' }],
    };
    const shown = withVenueDetails(record);
    expect((shown.sections as { title: string }[]).map((section) => section.title)).toEqual([
      'Entry & access',
      'Important info',
    ]);
    expect(shown.solvanta_loves).toEqual(['<p>Tea &#38; &#60;cake&#62;</p>', '<p>Kept</p>']);
    expect(shown.offers).toEqual([{ title: 'Own offer' }]);
    // The sections shown are two by now, so this proves that the caller's record was not changed.
    expect(record.sections).toHaveLength(1);
  });
});
