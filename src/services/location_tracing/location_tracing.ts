import { BehaviorSubject, ReplaySubject } from '../../utils/rx';

import {
  backgroundLocationPort,
  type BackgroundLocationService,
  type TracedPosition,
  type TracingConfig,
  type Unsubscribe,
} from '../../platform/background_location';
import { deviceLocationPort } from '../../platform/location';
import { AppApi } from '../../resources/app_resources/app_api';
import { AppBaseApi, type BaseApi } from '../../resources/app_resources/app_base_api';
import { redact } from '../../network/trace_interceptor';
import { logger } from '../../utils/logger';
import { AppPreferences } from '../../platform/preferences/app_preferences';
import { locator } from '../remote_config/locator';
import { RemoteConfigService } from '../remote_config/remote_config_service';

/** Whether the device's location can be used, as pages show it. */
export enum LocationStateAnswer {
  locationEnabled = 'locationEnabled',
  locationNotEnabled = 'locationNotEnabled',
  locationPermissionNotGranted = 'locationPermissionNotGranted',
}

export const LEGACY_CHECK_OUT_PATH = '/hotels/check-out';

/** What tracing reads from the rest of the app; tests hand in their own. */
export interface LocationTracingDeps {
  service: () => BackgroundLocationService;
  token: () => Promise<string | null>;
  enableFamilyCheckIn: () => boolean;
  baseApi: () => BaseApi;
  locationServiceEnabled: () => Promise<boolean>;
}

function familyCheckInFlag(): boolean {
  if (!locator.isRegistered(RemoteConfigService)) return true;
  return locator.get(RemoteConfigService).features.enableFamilyCheckIn ?? true;
}

const defaultDeps: LocationTracingDeps = {
  service: () => backgroundLocationPort.get(),
  token: () => new AppPreferences().getToken(),
  enableFamilyCheckIn: familyCheckInFlag,
  baseApi: () => new AppBaseApi().baseApi,
  locationServiceEnabled: () => deviceLocationPort.get().isLocationServiceEnabled(),
};

export function bearer(token: string | null): Record<string, string> {
  return { Authorization: `Bearer ${token ?? ''}` };
}

/** The URL tracing is set up with: the client API's location check-out, or the main API's legacy one. */
export function tracingUploadUrl(baseApi: BaseApi, enableFamilyCheckIn: boolean): string {
  return enableFamilyCheckIn
    ? `${baseApi.clientApi ?? ''}${AppApi.locationCheckOut}`
    : `${baseApi.apiV2 ?? ''}${LEGACY_CHECK_OUT_PATH}`;
}

/** The URL of a check-in's uploads: the main API's legacy check-out only for a legacy visit while family check-in is off. */
export function checkInUploadUrl(baseApi: BaseApi, enableFamilyCheckIn: boolean, isLegacy: boolean): string {
  return tracingUploadUrl(baseApi, enableFamilyCheckIn || !isLegacy);
}

/** The whole configuration of a fresh set-up, before any check-in adds its parameters. */
export function baseTracingConfig(url: string, token: string | null): TracingConfig {
  return {
    desiredAccuracy: 100,
    distanceFilter: 15.0,
    stationaryRadius: 25.0,
    locationTimeout: 2000,
    locationUpdateInterval: 15000,
    startOnBoot: false,
    stopOnTerminate: true,
    url,
    headers: bearer(token),
    params: {},
    autoSync: true,
    maxRecordsToPersist: 1,
    maxDaysToPersist: 0,
    disableLocationAuthorizationAlert: true,
    locationAuthorizationAlert: {
      titleWhenNotEnabled: 'Location-services not enabled',
      titleWhenOff: 'Location-services disabled',
      instructions:
        'Location Services required to use features such as the map search, to see partners closest to you, to get directions and to check in and out of venues.',
      cancelButton: 'Cancel',
      settingsButton: 'Settings',
    },
    locationAuthorizationRequest: 'Any',
    notificationSmallIcon: 'drawable/app_icon',
    debug: false,
    logLevel: 1,
  };
}

/**
 * Background location tracing for the whole process: set-up, stop, and the two streams of the
 * location state and the latest position. Operations on the service run one after the other, in
 * the order they were asked for, so a reset asked for last is applied last.
 */
export class LocationTracing {
  private static instance: LocationTracing | null = null;

  static getInstance(): LocationTracing {
    LocationTracing.instance ??= new LocationTracing(defaultDeps);
    return LocationTracing.instance;
  }

  /** Tests only. */
  static resetForTests(deps: LocationTracingDeps = defaultDeps): LocationTracing {
    LocationTracing.instance?.dispose();
    LocationTracing.instance = new LocationTracing(deps);
    return LocationTracing.instance;
  }

  readonly locationEnable = new BehaviorSubject<LocationStateAnswer>(LocationStateAnswer.locationEnabled);
  readonly locationStream = new ReplaySubject<TracedPosition>(1);
  private started = false;
  private handlers: Unsubscribe[] = [];
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: LocationTracingDeps) {}

  get isStarted(): boolean {
    return this.started;
  }

  /** Sets the service up and starts it; a running service is kept unless `restart` asks to set it up afresh. */
  async initLocationTracing({ restart = false }: { restart?: boolean } = {}): Promise<void> {
    if (restart && this.started) await this.stopLocationTracing();
    if (this.started) return;
    this.started = true;
    try {
      const token = await this.deps.token();
      this.registerHandlers();
      const url = tracingUploadUrl(this.deps.baseApi(), this.deps.enableFamilyCheckIn());
      const service = this.deps.service();
      await this.serial(async () => {
        const state = await service.ready(baseTracingConfig(url, token));
        if (!state.enabled) void service.start().catch(() => undefined);
      });
    } catch (error) {
      // A set-up that failed is not running: the next one tries again.
      this.started = false;
      throw error;
    }
  }

  stopLocationTracing(): Promise<void> {
    this.started = false;
    return this.serial(async () => {
      await this.deps.service().stop();
    });
  }

  /** At sign-out: tracing stops and keeps no upload URL, token or parameters. */
  async signOut(): Promise<void> {
    const stopped = this.stopLocationTracing();
    const cleared = this.reset({ ...checkOutTracingReset(null), headers: {} });
    await Promise.all([stopped, cleared]);
  }

  /** Replaces the given settings, after every operation asked for before. */
  setConfig(changes: Partial<TracingConfig>): Promise<void> {
    return this.serial(async () => {
      await this.deps.service().setConfig(changes);
    });
  }

  /** Back to the service's defaults with the given settings, after every operation asked for before. */
  reset(changes: Partial<TracingConfig>): Promise<void> {
    return this.serial(async () => {
      await this.deps.service().reset(changes);
    });
  }

  dispose(): void {
    for (const stop of this.handlers) stop();
    this.handlers = [];
    this.locationEnable.complete();
    this.locationStream.complete();
  }

  private serial(work: () => Promise<void>): Promise<void> {
    const next = this.queue.then(work);
    this.queue = next.catch(() => undefined);
    return next;
  }

  private registerHandlers(): void {
    for (const stop of this.handlers) stop();
    const service = this.deps.service();
    this.handlers = [
      service.onLocation(
        (position) => this.locationStream.next(position),
        () => undefined,
      ),
      service.onMotionChange((change) => this.locationStream.next(change.position)),
      service.onProviderChange(({ status }) => {
        if (status === 'always' || status === 'whenInUse') {
          void this.deps.locationServiceEnabled().then(
            (on) =>
              this.locationEnable.next(
                on ? LocationStateAnswer.locationEnabled : LocationStateAnswer.locationNotEnabled,
              ),
            () => undefined,
          );
        } else {
          this.locationEnable.next(LocationStateAnswer.locationPermissionNotGranted);
        }
      }),
      service.onHttp((result) => {
        if (!result.success)
          logger.debug(`[onHttp] failure: ${result.status}, ${String(redact(result.responseText))}`);
      }),
    ];
  }
}

/** The member's and venue's parameters of an upload; all null when nobody is checked in. */
export function checkInParams(
  memberId: number | null,
  venueId: number | null,
): Record<string, number | null> {
  return { user_id: memberId, venue_id: venueId, hotel_id: venueId };
}

/** The settings that replace the set-up's own once the member is checked in. */
export function checkInTracingConfig(
  url: string,
  token: string | null,
  memberId: number | null,
  venueId: number | null,
): Partial<TracingConfig> {
  return {
    desiredAccuracy: -1,
    disableLocationAuthorizationAlert: true,
    headers: bearer(token),
    locationUpdateInterval: 900000,
    startOnBoot: true,
    stopOnTerminate: false,
    url,
    params: checkInParams(memberId, venueId),
  };
}

/**
 * What tracing is reset to after a check-out: no upload URL and no parameters of the visit; the
 * headers keep the member's token for the next check-in's uploads.
 */
export function checkOutTracingReset(token: string | null): Partial<TracingConfig> {
  return {
    desiredAccuracy: -1,
    disableLocationAuthorizationAlert: true,
    headers: bearer(token),
    locationUpdateInterval: 900000,
    startOnBoot: false,
    stopOnTerminate: true,
    url: null,
    locationAuthorizationRequest: 'Any',
    params: checkInParams(null, null),
  };
}

/**
 * Sets the background location service up (again with `restart`) and starts it.
 * @public
 */
export function initLocationTracing(options: { restart?: boolean } = {}): Promise<void> {
  return LocationTracing.getInstance().initLocationTracing(options);
}

export function stopLocationTracing(): Promise<void> {
  return LocationTracing.getInstance().stopLocationTracing();
}

/** Sign-out: stop tracing and reset its configuration. */
export function signOutLocationTracing(): Promise<void> {
  return LocationTracing.getInstance().signOut();
}

/** The location state that pages show. */
export function locationEnable(): BehaviorSubject<LocationStateAnswer> {
  return LocationTracing.getInstance().locationEnable;
}

/**
 * The latest recorded position.
 * @public
 */
export function locationStream(): ReplaySubject<TracedPosition> {
  return LocationTracing.getInstance().locationStream;
}
