/*
 * Measures distances and reads the device's position through the location port. Position reads
 * first check the permission and the location service, and answer null when either is lacking. The
 * port is asked anew on each call, so a replaced device location takes effect at once.
 */
import { Platform } from 'react-native';

import { deviceLocationPort, isPermissionDenied, type DevicePosition } from '../../platform/location';
import { Coordinates } from '../../models/venue_model';
import { Geolocation } from './geolocation';
import { greatCircleKm } from '../../utils/great_circle';

function toCoordinates(position: DevicePosition | null): Coordinates | null {
  return position ? new Coordinates(position.latitude, position.longitude) : null;
}

/** The app's only `Geolocation`: stateless, so one instance serves the whole process. */
export class GeolocationTracker extends Geolocation {
  private static _singleton: GeolocationTracker | null = null;

  constructor() {
    const existing = GeolocationTracker._singleton;
    // A derived constructor may return another object before calling `super()`, so `new
    // GeolocationTracker()` yields the existing instance from the second call on.
    if (existing) return existing;
    super();
    GeolocationTracker._singleton = this;
  }

  getDistanceFromLatLonInKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
    return greatCircleKm(lat1, lon1, lat2, lon2);
  }

  async getDistance(
    lat1: number | null | undefined,
    lon1: number | null | undefined,
    lat2: number | null | undefined,
    lon2: number | null | undefined,
  ): Promise<number> {
    // `== null` matches undefined too but lets 0 through, so points on the equator or the prime
    // meridian are measured. Being async, the method rejects instead of throwing at the call.
    if (lat1 == null || lon1 == null || lat2 == null || lon2 == null) {
      throw new TypeError('A distance needs both points');
    }
    return this.getDistanceFromLatLonInKm(lat1, lon1, lat2, lon2);
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    const location = deviceLocationPort.get();
    const permission = await location.permission();
    const serviceOn = await location.isLocationServiceEnabled();
    // True needs both parts: a permission that is not denied and a service that is switched on.
    // Either one alone gives false.
    return !isPermissionDenied(permission) && serviceOn;
  }

  canRetrieveLocation(): Promise<boolean> {
    return this.isLocationServiceEnabled();
  }

  async getLastKnownPosition(): Promise<Coordinates | null> {
    if (!(await this.canRetrieveLocation())) return null;
    return toCoordinates(await deviceLocationPort.get().lastKnownPosition());
  }

  async getCurrentLocation(): Promise<Coordinates | null> {
    const location = deviceLocationPort.get();
    const permission = await location.permission();
    const serviceOn = await location.isLocationServiceEnabled();
    // Asks for permission whenever the read is not possible, so also when only the service is off.
    // The answer stays null whatever the member chooses.
    if (isPermissionDenied(permission) || !serviceOn) {
      // The position is read on the next call, even when the member grants access now.
      if (Platform.OS !== 'android') await location.requestPermission();
      return null;
    }
    // Only the read itself is covered: a timeout becomes null, while errors from the permission
    // and service questions above reach the caller.
    try {
      return toCoordinates(await location.currentPosition());
    } catch {
      return null;
    }
  }
}
