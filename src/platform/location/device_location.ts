/** The platform's answer about the app's location permission. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever' | 'undetermined';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export interface PositionRequest {
  /** Give up after this many milliseconds; the read then fails with a `LocationTimeoutError`. */
  timeLimitMs?: number;
}

export class LocationTimeoutError extends Error {
  constructor(limitMs: number) {
    super(`No position within ${limitMs} ms`);
    this.name = 'LocationTimeoutError';
  }
}

/** Device location and its permission, asked anew on every call. */
export interface DeviceLocation {
  permission(): Promise<LocationPermission>;
  isLocationServiceEnabled(): Promise<boolean>;
  /** The current position; null when the platform has none. Fails on a platform error or the time limit. */
  currentPosition(request?: PositionRequest): Promise<DevicePosition | null>;
  lastKnownPosition(): Promise<DevicePosition | null>;
  requestPermission(): Promise<LocationPermission>;
  openLocationSettings(): Promise<void>;
}

export function isPermissionDenied(permission: LocationPermission): boolean {
  return permission === 'denied' || permission === 'deniedForever';
}
