/*
 * Checks background tracing against an in-memory location service that records its calls and keeps
 * the configuration it was given. `setUp` replaces the process-wide tracing object with one built
 * on fixed answers and returns it with the service. A test then drives one side, by asking for
 * set-up or sign-out or by emitting a device event, and reads the effect on the other. Work that
 * tracing starts without waiting for it needs `settle` before its result can be read.
 */
import { MemoryBackgroundLocation } from '../../platform/background_location/memory_background_location';
import type { AuthorizationStatus } from '../../platform/background_location';
import { logger } from '../../utils/logger';
import { BaseApi } from '../../resources/app_resources/app_base_api';
import {
  checkInUploadUrl,
  LocationStateAnswer,
  LocationTracing,
  type LocationTracingDeps,
} from './location_tracing';
import { settle } from '../../testing/settle';

/**
 * Each API has a different host, so an expected URL also proves which one was chosen.
 */
const base = new BaseApi('http://api/v2', 'http://api/v3', 'http://client', 'http://timetable');

/**
 * Overrides are spread last, so a test replaces one answer and keeps the rest. `service` returns
 * the same object on each call, so handlers and queued operations act on the one the test holds.
 */
function setUp(overrides: Partial<LocationTracingDeps> = {}) {
  const service = new MemoryBackgroundLocation();
  const tracing = LocationTracing.resetForTests({
    service: () => service,
    token: async () => 'token-1',
    enableFamilyCheckIn: () => true,
    baseApi: () => base,
    locationServiceEnabled: async () => true,
    ...overrides,
  });
  return { service, tracing };
}

describe('LocationTracing set-up', () => {
  it('sets the service up once, with the check-out URL and the bearer token, and starts it', async () => {
    const { service, tracing } = setUp();
    await tracing.initLocationTracing();
    // Set-up resolves without waiting for `start()`, so the pending work is let through before the
    // calls are read.
    await settle();
    expect(service.config).toMatchObject({
      url: 'http://client/user/register/location-check-out',
      headers: { Authorization: 'Bearer token-1' },
      desiredAccuracy: 100,
      distanceFilter: 15,
      locationUpdateInterval: 15000,
      maxRecordsToPersist: 1,
      stopOnTerminate: true,
      locationAuthorizationRequest: 'Any',
    });
    // A second `ready` would write the check-out URL back over this marker.
    service.config = { ...service.config, url: 'changed' };
    await tracing.initLocationTracing();
    expect(service.calls).toEqual(['ready', 'start']);
    expect(service.config.url).toBe('changed');
    expect(tracing.isStarted).toBe(true);
  });

  it('sets up once when asked twice without waiting, and afresh on restart', async () => {
    const { service, tracing } = setUp();
    // The first call marks tracing as started before its first await, so the second returns at
    // once without another `ready`.
    await Promise.all([tracing.initLocationTracing(), tracing.initLocationTracing()]);
    await tracing.initLocationTracing({ restart: true });
    await settle();
    expect(service.calls).toEqual(['ready', 'start', 'stop', 'ready', 'start']);
  });

  it('uploads to the main API’s check-out when family check-in is off', async () => {
    const { service, tracing } = setUp({ enableFamilyCheckIn: () => false });
    await tracing.initLocationTracing();
    expect(service.config.url).toBe('http://api/v2/hotels/check-out');
  });

  it('hands a failed set-up to the caller, and sets up again when next asked', async () => {
    const { service, tracing } = setUp();
    // The caller gets the rejection, but the queue goes on from a caught copy of it, so the second
    // `ready` can still run.
    service.failNextReady = new Error('not ready');
    await expect(tracing.initLocationTracing()).rejects.toThrow('not ready');
    expect(tracing.isStarted).toBe(false);
    await tracing.initLocationTracing();
    await settle();
    expect(service.calls).toEqual(['ready', 'ready', 'start']);
  });

  it('resets last at sign-out: no URL, token or parameters stay', async () => {
    const { service, tracing } = setUp();
    await tracing.initLocationTracing();
    // Not awaited, so it is still queued when sign-out asks for its stop and reset. Run after the
    // reset, it would bring back the URL and user 1.
    const setting = tracing.setConfig({ url: 'http://client/x', params: { user_id: 1 } });
    await tracing.signOut();
    await setting;
    expect(service.calls.slice(-3)).toEqual(['setConfig', 'stop', 'reset']);
    expect(service.config).toMatchObject({
      url: null,
      headers: {},
      params: { user_id: null, venue_id: null, hotel_id: null },
    });
    expect(tracing.isStarted).toBe(false);
  });
});

describe('LocationTracing streams', () => {
  // Only a granted permission leads to the question whether location services are on; the last two
  // rows have them on and still answer that permission is missing.
  it.each<[AuthorizationStatus, boolean, LocationStateAnswer]>([
    ['always', true, LocationStateAnswer.locationEnabled],
    ['whenInUse', false, LocationStateAnswer.locationNotEnabled],
    ['denied', true, LocationStateAnswer.locationPermissionNotGranted],
    ['notDetermined', true, LocationStateAnswer.locationPermissionNotGranted],
  ])('permission %s with location services on: %s answers %s', async (status, on, answer) => {
    const { service, tracing } = setUp({ locationServiceEnabled: async () => on });
    await tracing.initLocationTracing();
    service.emitProviderChange({ status });
    await settle();
    expect(tracing.locationEnable.value).toBe(answer);
  });

  it('passes positions and motion changes on and drops position errors', async () => {
    const { service, tracing } = setUp();
    const seen: number[] = [];
    tracing.locationStream.subscribe((position) => seen.push(position.latitude));
    await tracing.initLocationTracing();
    const at = (latitude: number) => ({
      latitude,
      longitude: 55,
      accuracy: 5,
      timestamp: 0,
      isMoving: false,
    });
    service.emitLocation(at(1));
    // The error is swallowed without ending the stream, so latitude 2 still arrives after it.
    service.emitLocationError(new Error('no fix'));
    service.emitMotionChange({ isMoving: true, position: at(2) });
    expect(seen).toEqual([1, 2]);
  });

  it('writes a failed upload to the debug output with its secrets masked', async () => {
    const debug = jest.spyOn(logger, 'debug');
    const { service, tracing } = setUp();
    await tracing.initLocationTracing();
    service.emitHttp({ success: false, status: 422, responseText: '{"token":"abc","message":"bad"}' });
    service.emitHttp({ success: true, status: 200, responseText: 'ok' });
    const lines = debug.mock.calls.map((call) => String(call[0]));
    // The successful upload writes no line, which leaves just the 422 one.
    expect(lines.filter((line) => line.startsWith('[onHttp]'))).toEqual([
      '[onHttp] failure: 422, {"token":"***","message":"bad"}',
    ]);
  });
});

// The legacy path needs the flag off and a legacy visit together: false with false gives `false ||
// !false`, which is true, so the client URL is used.
it.each<[boolean, boolean, string]>([
  [true, true, 'http://client/user/register/location-check-out'],
  [false, true, 'http://api/v2/hotels/check-out'],
  [false, false, 'http://client/user/register/location-check-out'],
])('family check-in %s, legacy visit %s: uploads go to %s', (flag, legacy, url) => {
  expect(checkInUploadUrl(base, flag, legacy)).toBe(url);
});
