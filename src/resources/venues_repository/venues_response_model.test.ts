/*
 * Checks how replies from the venue-sessions service and from the search index become one response
 * model, and how request arguments are written as JSON. The cases pass small literal replies to
 * the static readers and look at the resulting chips, counts and venues. Reporting an unreadable
 * venue carries on after the reader has returned, so that case puts an in-memory reporter in the
 * shared port and lets pending work settle before looking at it.
 */
import { MemoryCrashReporter } from '../../platform/crash_reporter/memory_crash_reporter';
import { crashReporterPort } from '../../platform/crash_reporter';
import { fakeVenueJson } from '../../testing/fixtures';
import { VenuesIndexType } from '../algolia/algolia_repository';
import { VenuesRequestArguments, BookingSessionTime } from './venues_request_arguments';
import { VenuesResponseModel } from './venues_response_model';
import { settle } from '../../testing/settle';

describe('VenuesResponseModel', () => {
  it('takes tag and type chips from the facet counts, in order, dropping keys that are no venue type', () => {
    // Inside `facets` the type counts are keyed `type`, and `fromJson` copies them to the
    // top-level `types` before reading them. "castle" is missing from `venueTypeKeys`, so only
    // "hotel" becomes a chip.
    const reply = VenuesResponseModel.fromJson({
      venues: [],
      facets: { tags: { 'lap pool': 4, Brunch: 9 }, type: { hotel: 3, castle: 1 } },
    });
    expect(reply.tags?.map((tag) => [tag.label, tag.displayName])).toEqual([
      ['lap pool', 'Lap pool'],
      ['Brunch', 'Brunch'],
    ]);
    expect(reply.types?.map((type) => [type.label, type.displayName])).toEqual([['hotel', 'Pool & beach']]);
  });

  // Missing and null both fall back to 1 through `??`; 0 is a real count and must survive, which
  // `||` would break.
  it.each([
    [{}, 1],
    [{ nbPages: 0 }, 0],
    [{ nbPages: null }, 1],
  ])('reads %j as %p pages', (json, pages) => {
    expect(VenuesResponseModel.fromJson(json).nbPages).toBe(pages);
  });

  // These faults fail the whole reply, unlike a single unreadable venue, which is only left out.
  it.each([
    ['a text page count', { nbPages: '2' }],
    ['venues that are no list', { venues: {} }],
    ['a visit date that does not parse', { visit_date: 'tomorrow' }],
  ])('fails on %s', (_name, json) => {
    expect(() => VenuesResponseModel.fromJson(json)).toThrow();
  });

  it('leaves out a venue it cannot read, reports it as a non-fatal error, and keeps the others in order', async () => {
    const reporter = new MemoryCrashReporter();
    crashReporterPort.set(reporter);
    // Two of the four items are dropped, but only B is reported: the null item is skipped before
    // any reading is tried, hence one error below.
    const reply = VenuesResponseModel.fromJson({
      venues: [
        fakeVenueJson({ name: 'A' }),
        fakeVenueJson({ name: 'B', type: 'castle' }),
        null,
        fakeVenueJson({ name: 'C' }),
      ],
      visit_date: '2026-12-22',
    });
    // The log line is written only after `recordError` has resolved, so `logs` may still be empty
    // without this wait.
    await settle();
    expect(reply.venues?.map((venue) => venue.name)).toEqual(['A', 'C']);
    expect(reporter.errors).toHaveLength(1);
    expect(reporter.errors[0].reason).toBe('Error parsing venue json');
    expect(reporter.events[0]).toMatch(/^error:/);
    expect(reporter.logs[0]).toContain('castle');
    expect(reply.toJson().visit_date).toBe('2026-12-22T00:00:00.000');
  });

  it('reads a search result: hit ids as object ids, facet counts as chips', () => {
    // The hit's own id overwrites `object_id` in its data, so "stale" must not come through.
    const reply = VenuesResponseModel.fromAlgoliaQuerySnapshot({
      hits: [{ objectId: 'venue-0009', data: fakeVenueJson({ object_id: 'stale' }) }],
      nbHits: 1,
      nbPages: 1,
      facets: { tags: { brunch: 1 }, type: { gym: 1 } },
    });
    expect(reply.venues?.[0].objectId).toBe('venue-0009');
    expect(reply).toMatchObject({ nbHits: 1, nbPages: 1 });
    expect(reply.types?.[0].displayName).toBe('Fitness');
  });
});

describe('VenuesRequestArguments', () => {
  it('writes the sort and the session, or null for both', () => {
    const set = new VenuesRequestArguments({
      page: 0,
      matchesPerPage: 14,
      sortBy: VenuesIndexType.geo,
      sessionTimeType: BookingSessionTime.PM,
    }).toJson();
    expect([set.sort_by, set.session_time_type]).toEqual(['geo', 'PM']);
    const unset = new VenuesRequestArguments({ page: 0, matchesPerPage: 14 }).toJson();
    expect([unset.sort_by, unset.session_time_type]).toEqual([null, null]);
    // Arrays compare in order, so a field added to `toJson` must be added here at the same
    // position.
    expect(Object.keys(unset)).toEqual([
      'query', 'type', 'tags', 'facets', 'fetch_hidden', 'page', 'matches_per_page', 'sort_by',
      'coordinates', 'location', 'session_time_type', 'legacy_venue_id', 'document_id',
    ]); // prettier-ignore
  });
});
