/*
 * Answers the app's location questions through expo-location, turning the library's permission
 * responses and location objects into the port's own types. Reading and requesting the permission
 * share one mapping, and both position reads share another that keeps null as null. Only the
 * current position read can carry a time limit.
 */
import * as Location from 'expo-location';
import { Linking, Platform } from 'react-native';

import {
  LocationTimeoutError,
  type DeviceLocation,
  type DevicePosition,
  type LocationPermission,
  type PositionRequest,
} from './device_location';

function permissionOf(response: Location.LocationPermissionResponse): LocationPermission {
  if (response.status === Location.PermissionStatus.GRANTED) return 'granted';
  if (response.status === Location.PermissionStatus.DENIED) {
    // When the system won't ask again, a further request shows no prompt, so callers need to tell
    // this denial from one that can be asked about again.
    return response.canAskAgain ? 'denied' : 'deniedForever';
  }
  return 'undetermined';
}

function positionOf(location: Location.LocationObject | null): DevicePosition | null {
  if (!location) return null;
  return { latitude: location.coords.latitude, longitude: location.coords.longitude };
}

/**
 * Races the read against a timer: whichever settles first decides, since later calls of resolve or
 * reject have no effect. A timeout does not cancel the read itself. Only undefined means no limit;
 * 0 still starts a timer.
 */
function withTimeLimit<T>(read: Promise<T>, limitMs: number | undefined): Promise<T> {
  if (limitMs === undefined) return read;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new LocationTimeoutError(limitMs)), limitMs);
    read.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        // Cleared on failure as well, or the timer would stay pending until the limit although the
        // outcome is settled.
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export class ExpoDeviceLocation implements DeviceLocation {
  async permission(): Promise<LocationPermission> {
    return permissionOf(await Location.getForegroundPermissionsAsync());
  }

  isLocationServiceEnabled(): Promise<boolean> {
    return Location.hasServicesEnabledAsync();
  }

  async currentPosition(request: PositionRequest = {}): Promise<DevicePosition | null> {
    return positionOf(await withTimeLimit(Location.getCurrentPositionAsync(), request.timeLimitMs));
  }

  async lastKnownPosition(): Promise<DevicePosition | null> {
    return positionOf(await Location.getLastKnownPositionAsync());
  }

  async requestPermission(): Promise<LocationPermission> {
    return permissionOf(await Location.requestForegroundPermissionsAsync());
  }

  async openLocationSettings(): Promise<void> {
    if (Platform.OS === 'android') {
      await Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS');
    } else {
      // This opens the app's own settings page, not the system's location switch that the Android
      // intent leads to.
      await Linking.openSettings();
    }
  }
}
