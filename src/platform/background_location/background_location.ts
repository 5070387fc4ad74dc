/** Where the service stands: whether it is tracking now. */
export interface TracingState {
  enabled: boolean;
}

/** The service's own desired-accuracy levels: -1 is the best it can do, 100 about a hundred metres. */
export type DesiredAccuracy = -1 | 0 | 10 | 100 | 1000 | 3000;

/** What the service asks the platform for: "Any" takes while-in-use or always. */
export type AuthorizationRequest = 'Any' | 'Always' | 'WhenInUse';

export interface AuthorizationAlertTexts {
  titleWhenNotEnabled: string;
  titleWhenOff: string;
  instructions: string;
  cancelButton: string;
  settingsButton: string;
}

/** Upload parameters are sent beside each position; null means the parameter is not set. */
export type UploadParams = Record<string, number | string | null>;

/** Everything the service is told; units are the service's own. */
export interface TracingConfig {
  desiredAccuracy: DesiredAccuracy;
  /** Metres moved before a new position is recorded. */
  distanceFilter: number;
  stationaryRadius: number;
  /** Seconds a position read may take. */
  locationTimeout: number;
  /** Android: milliseconds between positions. */
  locationUpdateInterval: number;
  startOnBoot: boolean;
  stopOnTerminate: boolean;
  /** Where each position is posted; null uploads nothing. */
  url: string | null;
  headers: Record<string, string>;
  params: UploadParams;
  autoSync: boolean;
  /** Positions kept on the device until they are uploaded. */
  maxRecordsToPersist: number;
  maxDaysToPersist: number;
  disableLocationAuthorizationAlert: boolean;
  locationAuthorizationAlert: AuthorizationAlertTexts;
  locationAuthorizationRequest: AuthorizationRequest;
  /** Android foreground notification's small icon. */
  notificationSmallIcon: string;
  debug: boolean;
  /** 1 writes errors only. */
  logLevel: number;
}

export interface TracedPosition {
  latitude: number;
  longitude: number;
  accuracy: number | null;
  /** Milliseconds since the epoch. */
  timestamp: number;
  isMoving: boolean;
}

export interface MotionChange {
  isMoving: boolean;
  position: TracedPosition;
}

export type AuthorizationStatus = 'always' | 'whenInUse' | 'notDetermined' | 'restricted' | 'denied';

export interface ProviderChange {
  status: AuthorizationStatus;
}

/** The outcome of one of the service's own uploads. */
export interface UploadResult {
  success: boolean;
  /** The HTTP status, 0 when no reply came. */
  status: number;
  responseText: string;
}

export type Unsubscribe = () => void;

/**
 * The platform's background location service: once ready and started it records positions and
 * posts each one by itself to the configured URL with the configured headers and parameters.
 */
export interface BackgroundLocationService {
  /** Makes the service ready with a whole configuration (the first call) and answers its state. */
  ready(config: TracingConfig): Promise<TracingState>;
  start(): Promise<TracingState>;
  stop(): Promise<TracingState>;
  /** Replaces the given settings and keeps the others. */
  setConfig(changes: Partial<TracingConfig>): Promise<TracingState>;
  /** Goes back to the service's defaults, then applies the given settings. */
  reset(changes: Partial<TracingConfig>): Promise<TracingState>;
  onLocation(listener: (position: TracedPosition) => void, onError: (error: unknown) => void): Unsubscribe;
  onMotionChange(listener: (change: MotionChange) => void): Unsubscribe;
  onProviderChange(listener: (change: ProviderChange) => void): Unsubscribe;
  onHttp(listener: (result: UploadResult) => void): Unsubscribe;
}

/** The service's defaults, which `reset` returns to: nothing is uploaded anywhere. */
export const DEFAULT_TRACING_CONFIG: TracingConfig = {
  desiredAccuracy: -1,
  distanceFilter: 10,
  stationaryRadius: 25,
  locationTimeout: 60,
  locationUpdateInterval: 1000,
  startOnBoot: false,
  stopOnTerminate: true,
  url: null,
  headers: {},
  params: {},
  autoSync: true,
  maxRecordsToPersist: -1,
  maxDaysToPersist: 1,
  disableLocationAuthorizationAlert: false,
  locationAuthorizationAlert: {
    titleWhenNotEnabled: '',
    titleWhenOff: '',
    instructions: '',
    cancelButton: '',
    settingsButton: '',
  },
  locationAuthorizationRequest: 'Always',
  notificationSmallIcon: '',
  debug: false,
  logLevel: 5,
};
