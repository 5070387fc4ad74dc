/*
 * Exercises the tracker against an in-memory device location, covering distances, access checks,
 * position reads and failures. A new fake goes into the port before each test, and the tests then
 * set its permission, service state and positions. The fake's record of calls shows what the
 * tracker asked of the platform, beyond what it answered.
 */
import { Platform } from 'react-native';

import { deviceLocationPort } from '../../platform/location';
import { MemoryDeviceLocation } from '../../platform/location/memory_device_location';
import { GeolocationTracker } from './geolocation_tracker';

describe('GeolocationTracker', () => {
  let location: MemoryDeviceLocation;
  // One tracker can serve all tests because it fetches the device location from the port on each
  // call and keeps none itself.
  const tracker = new GeolocationTracker();

  beforeEach(() => {
    location = new MemoryDeviceLocation();
    deviceLocationPort.set(location);
  });

  it('is one instance per process', () => {
    expect(new GeolocationTracker()).toBe(tracker);
  });

  // One degree along the equator and one along a meridian both come to about 111.19 km, as on a
  // sphere; identical points come to 0.
  it.each([
    [0, 0, 0, 1, 111.19492664455873],
    [0, 0, 1, 0, 111.19492664455873],
    [25.2048, 55.2708, 25.2048, 55.2708, 0],
    [25.2048, 55.2708, 24.4539, 54.3773, 122.88942684564473],
  ])('measures (%p, %p) to (%p, %p) as %p km', async (lat1, lon1, lat2, lon2, km) => {
    expect(tracker.getDistanceFromLatLonInKm(lat1, lon1, lat2, lon2)).toBeCloseTo(km, 10);
    await expect(tracker.getDistance(lat1, lon1, lat2, lon2)).resolves.toBeCloseTo(km, 10);
  });

  it('fails a distance with a missing point', async () => {
    await expect(tracker.getDistance(1, null, 2, 3)).rejects.toThrow(TypeError);
  });

  it.each([
    ['permission denied, service on', 'denied', true],
    ['permission denied for ever, service on', 'deniedForever', true],
    ['permission granted, service off', 'granted', false],
  ] as const)('with %s answers no location and reads no position', async (_case, permission, serviceOn) => {
    location.permissionState = permission;
    location.serviceEnabled = serviceOn;
    // Both positions are filled in, so a null below can only come from the access check and not
    // from a fake without data.
    location.lastKnown = { latitude: 1, longitude: 2 };
    location.position = { latitude: 1, longitude: 2 };

    expect(await tracker.isLocationServiceEnabled()).toBe(false);
    expect(await tracker.canRetrieveLocation()).toBe(false);
    expect(await tracker.getLastKnownPosition()).toBeNull();
    expect(await tracker.getCurrentLocation()).toBeNull();
    expect(location.calls).not.toContain('lastKnownPosition');
    expect(location.calls).not.toContain('currentPosition');
  });

  it('asks for the permission outside Android when it cannot read, but reads only on the next call', async () => {
    location.permissionState = 'denied';
    location.position = { latitude: 25, longitude: 55 };
    // The first call finds access denied, asks for it and still answers null. The second call
    // finds the access granted by that request and reads the position.
    expect(await tracker.getCurrentLocation()).toBeNull();
    expect(location.calls).toContain('requestPermission');
    expect(await tracker.getCurrentLocation()).toEqual({ latitude: 25, longitude: 55 });
  });

  it('on Android answers no location at once, without asking', async () => {
    // `Platform.OS` is shared by the whole test file, so `finally` puts it back even when an
    // expectation fails.
    const os = Platform.OS;
    Platform.OS = 'android';
    try {
      location.permissionState = 'denied';
      expect(await tracker.getCurrentLocation()).toBeNull();
      expect(location.calls).not.toContain('requestPermission');
    } finally {
      Platform.OS = os;
    }
  });

  it('gives the fresh position when the platform knows no last one', async () => {
    location.position = { latitude: 25.2, longitude: 55.3 };
    // No last position is set on the fake, so this null comes with access granted; the current
    // position is a separate read.
    expect(await tracker.getLastKnownPosition()).toBeNull();
    expect(await tracker.getCurrentLocation()).toEqual({ latitude: 25.2, longitude: 55.3 });
  });

  it('turns a failing position read into no location, but lets a failing permission question fail', async () => {
    location.reads = [new Error('timeout')];
    expect(await tracker.getCurrentLocation()).toBeNull();

    // The permission question is asked outside the tracker's `try`, so its rejection reaches the
    // caller, unlike the failed read above.
    location.permission = () => Promise.reject(new Error('no permission service'));
    await expect(tracker.getCurrentLocation()).rejects.toThrow('no permission service');
    await expect(tracker.canRetrieveLocation()).rejects.toThrow('no permission service');
  });
});
