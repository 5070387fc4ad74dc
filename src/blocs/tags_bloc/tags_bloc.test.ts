/*
 * Tests the paging, the error reports and the loading flag of `TagsBloc` against a fake
 * repository. `setUp` scripts the replies, records the arguments of each page request and
 * subscribes to the streams before a test makes its first call, so the arrays it returns hold the
 * full sequence of values.
 */
import { FacilityModel } from '../../models/facility_model';
import { Coordinates } from '../../models/venue_model';
import type { FacilityListArgs } from '../../resources/facility/facility_repository/facility_repository';
import { fakeFacilityJson } from '../../testing/fixtures';
import { TagsBloc } from './tags_bloc';
import { settle } from '../../testing/settle';

function venues(count: number): FacilityModel[] {
  return Array.from({ length: count }, () => FacilityModel.fromJson(fakeFacilityJson()));
}

/**
 * Pages are given as functions so that a rejected promise comes into being only when the bloc asks
 * for it and can handle it.
 */
function setUp(pages: (() => Promise<FacilityModel[]>)[], lookup = () => Promise.resolve(venues(1)[0])) {
  const requests: FacilityListArgs[] = [];
  const bloc = new TagsBloc({
    facilityRepository: {
      getFacilitysById: (args) => {
        requests.push(args);
        // Each request takes the next scripted page; once they run out, the reply is an empty
        // page.
        return (pages.shift() ?? (() => Promise.resolve([])))();
      },
      getVenueById: lookup,
    },
  });
  const loading: boolean[] = [];
  const errors: (number | null)[] = [];
  bloc.loadingStream.subscribe((value) => loading.push(value));
  bloc.errorStream.subscribe((error) => errors.push(error?.code ?? null));
  return { bloc, requests, loading, errors };
}

describe('TagsBloc', () => {
  it('asks for 40 a page until a short page, with the centre point as "lat, lng"', async () => {
    // 40 venues fill a page, so paging goes on; 39 fall short and end it, which is why the third
    // call below sends no request.
    const { bloc, requests } = setUp([() => Promise.resolve(venues(40)), () => Promise.resolve(venues(39))]);
    const at = new Coordinates(25.2, 55.3);
    await bloc.fetchVenues(at, { parentId: 'p1', types: ['gym'] });
    await bloc.fetchVenues(at, { parentId: 'p1', types: ['gym'] });
    await bloc.fetchVenues(null, { parentId: 'p1', types: ['gym'] });
    expect(requests.map((r) => [r.startIndex, r.limit, r.lanLng, r.parentId])).toEqual([
      [0, 40, '25.2, 55.3', 'p1'],
      [1, 40, '25.2, 55.3', 'p1'],
    ]);
    expect(bloc.isLastPage).toBe(true);
  });

  it('a failed page reports the network error and asks for the same page next time', async () => {
    const { bloc, requests, errors } = setUp([() => Promise.reject(new Error('offline'))]);
    await bloc.fetchVenues(null, { parentId: 'p', types: [''] });
    await bloc.fetchVenues(null, { parentId: 'p', types: [''] });
    await settle();
    expect(requests.map((r) => [r.startIndex, r.lanLng])).toEqual([
      [0, null],
      [0, null],
    ]);
    // Each call first clears the error with null; 1001 is the code reported for the plain `Error`
    // in between.
    expect(errors).toEqual([null, 1001, null]);
  });

  it('stays loading until both the page and the venue lookup have ended', async () => {
    // Replaced by the promise's own `resolve` once the lookup starts, so the test decides when it
    // ends.
    let endLookup: (value: FacilityModel) => void = () => undefined;
    const { bloc, loading } = setUp(
      [() => Promise.resolve([])],
      () => new Promise((resolve) => (endLookup = resolve)),
    );
    const lookup = bloc.getVenueById('p');
    await bloc.fetchVenues(null, { parentId: 'p', types: ['spa'] });
    await settle();
    expect(loading.at(-1)).toBe(true);
    endLookup(venues(1)[0]);
    await lookup;
    await settle();
    // The first false is the value held on subscribing. The running requests then go 1, 2, 1, 0,
    // which gives true, true, true, false.
    expect(loading).toEqual([false, true, true, true, false]);
  });
});
