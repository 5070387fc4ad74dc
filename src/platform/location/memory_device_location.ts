import {
  LocationTimeoutError,
  type DeviceLocation,
  type DevicePosition,
  type LocationPermission,
  type PositionRequest,
} from './device_location';

/** A position read that the test scripts: a position, none, a failure, or no answer (hangs until the time limit). */
export type ScriptedRead = DevicePosition | null | Error | 'hang';

export class MemoryDeviceLocation implements DeviceLocation {
  permissionState: LocationPermission = 'granted';
  serviceEnabled = true;
  lastKnown: DevicePosition | null = null;
  /** Answers of the next current-position reads, in order; once used up every read gives `position`. */
  reads: ScriptedRead[] = [];
  position: DevicePosition | null = null;
  /** What a permission request turns the permission into. */
  permissionAfterRequest: LocationPermission = 'granted';
  readonly calls: string[] = [];

  async permission(): Promise<LocationPermission> {
    this.calls.push('permission');
    return this.permissionState;
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    this.calls.push('serviceEnabled');
    return this.serviceEnabled;
  }

  currentPosition(request: PositionRequest = {}): Promise<DevicePosition | null> {
    this.calls.push('currentPosition');
    const read = this.reads.length > 0 ? this.reads.shift()! : this.position;
    if (read instanceof Error) return Promise.reject(read);
    if (read !== 'hang') return Promise.resolve(read);
    return new Promise((_resolve, reject) => {
      const limit = request.timeLimitMs;
      if (limit !== undefined) setTimeout(() => reject(new LocationTimeoutError(limit)), limit);
    });
  }

  async lastKnownPosition(): Promise<DevicePosition | null> {
    this.calls.push('lastKnownPosition');
    return this.lastKnown;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    this.permissionState = this.permissionAfterRequest;
    return this.permissionState;
  }

  async openLocationSettings(): Promise<void> {
    this.calls.push('openLocationSettings');
  }
}
