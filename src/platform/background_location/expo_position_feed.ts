import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';

import type { AuthorizationStatus, TracedPosition, TracingConfig } from './background_location';
import type { PositionFeed } from './uploading_location_service';

const TASK = 'solvanta-background-location';

type Sink = { onPosition: (position: TracedPosition) => void; onError: (error: unknown) => void };
let sink: Sink | null = null;

// The task must be defined when this module loads, so a background launch finds it.
TaskManager.defineTask<{ locations: Location.LocationObject[] }>(TASK, async ({ data, error }) => {
  if (sink === null) return;
  if (error) {
    sink.onError(error);
    return;
  }
  for (const location of data?.locations ?? []) {
    sink.onPosition({
      latitude: location.coords.latitude,
      longitude: location.coords.longitude,
      accuracy: location.coords.accuracy,
      timestamp: location.timestamp,
      isMoving: (location.coords.speed ?? 0) > 0.5,
    });
  }
});

function accuracyOf(config: TracingConfig): Location.Accuracy {
  if (config.desiredAccuracy <= 0) return Location.Accuracy.High;
  if (config.desiredAccuracy <= 10) return Location.Accuracy.Balanced;
  if (config.desiredAccuracy <= 100) return Location.Accuracy.Low;
  return Location.Accuracy.Lowest;
}

/**
 * Whether always-on access is granted. The app asks for while-in-use access only, and an Android
 * build that does not declare always-on access refuses even to say whether it has it.
 */
async function alwaysGranted(): Promise<boolean> {
  try {
    return (await Location.getBackgroundPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

/** Background positions from `expo-location`, delivered through a task of `expo-task-manager`. */
export class ExpoPositionFeed implements PositionFeed {
  async start(
    config: TracingConfig,
    onPosition: (position: TracedPosition) => void,
    onError: (error: unknown) => void,
  ): Promise<void> {
    sink = { onPosition, onError };
    await Location.startLocationUpdatesAsync(TASK, {
      accuracy: accuracyOf(config),
      distanceInterval: config.distanceFilter,
      timeInterval: config.locationUpdateInterval,
      pausesUpdatesAutomatically: false,
      showsBackgroundLocationIndicator: false,
      foregroundService: {
        notificationTitle: 'Solvanta',
        notificationBody: 'Checked in at a venue',
        killServiceOnDestroy: config.stopOnTerminate,
      },
    });
  }

  async stop(): Promise<void> {
    sink = null;
    if (await Location.hasStartedLocationUpdatesAsync(TASK)) await Location.stopLocationUpdatesAsync(TASK);
  }

  async authorization(): Promise<AuthorizationStatus> {
    if (await alwaysGranted()) return 'always';
    const foreground = await Location.getForegroundPermissionsAsync();
    if (foreground.granted) return 'whenInUse';
    return foreground.status === Location.PermissionStatus.UNDETERMINED ? 'notDetermined' : 'denied';
  }
}
