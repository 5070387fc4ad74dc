import type { AuthorizationStatus, TracedPosition, TracingConfig } from './background_location';
import type { PositionFeed } from './uploading_location_service';

interface BrowserGeolocation {
  getCurrentPosition(
    success: (position: {
      coords: { latitude: number; longitude: number; accuracy: number };
      timestamp: number;
    }) => void,
    error: (error: { message: string }) => void,
    options: { enableHighAccuracy: boolean; timeout: number; maximumAge: number },
  ): void;
}

interface BrowserPermissions {
  query(descriptor: { name: 'geolocation' }): Promise<{ state: 'granted' | 'denied' | 'prompt' }>;
}

function browser(): { geolocation?: BrowserGeolocation; permissions?: BrowserPermissions } {
  return (
    (globalThis as { navigator?: { geolocation?: BrowserGeolocation; permissions?: BrowserPermissions } })
      .navigator ?? {}
  );
}

/**
 * Positions from the browser's geolocation: one at once, then one on every configured interval,
 * so the web build uploads as a phone would while the page is open.
 */
export class BrowserPositionFeed implements PositionFeed {
  private timer: ReturnType<typeof setInterval> | null = null;

  async start(
    config: TracingConfig,
    onPosition: (position: TracedPosition) => void,
    onError: (error: unknown) => void,
  ): Promise<void> {
    await this.stop();
    const geolocation = browser().geolocation;
    if (!geolocation) {
      onError(new Error('This browser has no geolocation'));
      return;
    }
    const read = () =>
      geolocation.getCurrentPosition(
        (position) =>
          onPosition({
            latitude: position.coords.latitude,
            longitude: position.coords.longitude,
            accuracy: position.coords.accuracy,
            timestamp: position.timestamp,
            isMoving: false,
          }),
        (error) => onError(new Error(error.message)),
        {
          enableHighAccuracy: config.desiredAccuracy <= 0,
          timeout: config.locationTimeout * 1000,
          maximumAge: 0,
        },
      );
    read();
    this.timer = setInterval(read, Math.max(config.locationUpdateInterval, 1000));
  }

  async stop(): Promise<void> {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  async authorization(): Promise<AuthorizationStatus> {
    const permissions = browser().permissions;
    if (!permissions) return browser().geolocation ? 'whenInUse' : 'denied';
    try {
      const { state } = await permissions.query({ name: 'geolocation' });
      if (state === 'granted') return 'whenInUse';
      return state === 'denied' ? 'denied' : 'notDetermined';
    } catch {
      return 'notDetermined';
    }
  }
}
