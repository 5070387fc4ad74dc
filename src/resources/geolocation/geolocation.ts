/*
 * Contract for measuring the distance between two points and for reading the device's position,
 * where null stands for no position.
 */
import type { Coordinates } from '../../models/venue_model';

/** Every question the app asks about the device's position. */
export abstract class Geolocation {
  abstract getDistanceFromLatLonInKm(lat1: number, lon1: number, lat2: number, lon2: number): number;
  abstract isLocationServiceEnabled(): Promise<boolean>;
  /**
   * Accepts missing coordinates, unlike the synchronous distance above, so an implementation must
   * decide what those lead to.
   */
  abstract getDistance(
    lat1: number | null | undefined,
    lon1: number | null | undefined,
    lat2: number | null | undefined,
    lon2: number | null | undefined,
  ): Promise<number>;
  abstract canRetrieveLocation(): Promise<boolean>;
  abstract getLastKnownPosition(): Promise<Coordinates | null>;
  abstract getCurrentLocation(): Promise<Coordinates | null>;
}
