/*
 * Takes positions from a feed, tells the listeners about them, holds them in a list and uploads
 * that list one record at a time, oldest first. Starting the feed wires its positions to `record`,
 * which trims the list and, with `autoSync` on, queues an upload run. Configuration, list and
 * `enabled` flag are shared by these steps, and both the configuration and the list can change
 * while an upload is awaited. Permission is read on `ready` and `start`, and listeners hear of it
 * when it differs from the last one seen.
 */
import {
  DEFAULT_TRACING_CONFIG,
  type AuthorizationStatus,
  type BackgroundLocationService,
  type MotionChange,
  type ProviderChange,
  type TracedPosition,
  type TracingConfig,
  type TracingState,
  type Unsubscribe,
  type UploadResult,
} from './background_location';
import { uploadPosition, type Fetch } from './location_uploader';

/** Where positions come from: the platform's location updates, on the configured interval. */
export interface PositionFeed {
  start(
    config: TracingConfig,
    onPosition: (position: TracedPosition) => void,
    onError: (error: unknown) => void,
  ): Promise<void>;
  stop(): Promise<void>;
  /** The location permission now. */
  authorization(): Promise<AuthorizationStatus>;
}

class Listeners<T> {
  private readonly set = new Set<(value: T) => void>();
  add(listener: (value: T) => void): Unsubscribe {
    this.set.add(listener);
    return () => {
      this.set.delete(listener);
    };
  }
  emit(value: T): void {
    // Loops over a copy, so a listener that adds or removes listeners while being called does not
    // alter this round.
    for (const listener of [...this.set]) listener(value);
  }
}

/**
 * The background location service over a feed of positions: it keeps the configuration, records
 * each position (at most `maxRecordsToPersist`) and uploads what it holds after each one.
 */
export class UploadingLocationService implements BackgroundLocationService {
  private config: TracingConfig = { ...DEFAULT_TRACING_CONFIG };
  private enabled = false;
  private records: TracedPosition[] = [];
  private syncing: Promise<void> = Promise.resolve();
  private lastAuthorization: AuthorizationStatus | null = null;
  /** The first position after a start also tells whether the device moves. */
  private motionReported = false;
  private readonly locations = new Listeners<TracedPosition>();
  private readonly locationErrors = new Listeners<unknown>();
  private readonly motions = new Listeners<MotionChange>();
  private readonly providers = new Listeners<ProviderChange>();
  private readonly uploads = new Listeners<UploadResult>();

  constructor(
    private readonly feed: PositionFeed,
    private readonly fetchFn: Fetch,
  ) {}

  get isTracking(): boolean {
    return this.enabled;
  }

  /** The configuration in force, for diagnostics and tests. */
  get currentConfig(): TracingConfig {
    return this.config;
  }

  async ready(config: TracingConfig): Promise<TracingState> {
    this.config = { ...config };
    await this.checkAuthorization();
    return this.state();
  }

  async start(): Promise<TracingState> {
    await this.checkAuthorization();
    if (!this.enabled) {
      this.enabled = true;
      // Set again on a real start only: the feed restart in `apply` leaves it, so a changed
      // interval brings no second motion event.
      this.motionReported = false;
      await this.startFeed();
    }
    return this.state();
  }

  async stop(): Promise<TracingState> {
    if (this.enabled) {
      // Cleared before the feed is awaited, so that `record` drops a position arriving while the
      // feed is still stopping.
      this.enabled = false;
      await this.feed.stop();
    }
    return this.state();
  }

  async setConfig(changes: Partial<TracingConfig>): Promise<TracingState> {
    return this.apply({ ...this.config, ...changes });
  }

  async reset(changes: Partial<TracingConfig>): Promise<TracingState> {
    this.records = [];
    // Settings not named in `changes` go back to their defaults, whereas `setConfig` keeps their
    // current values.
    return this.apply({ ...DEFAULT_TRACING_CONFIG, ...changes });
  }

  onLocation(listener: (position: TracedPosition) => void, onError: (error: unknown) => void): Unsubscribe {
    const stopPositions = this.locations.add(listener);
    const stopErrors = this.locationErrors.add(onError);
    return () => {
      stopPositions();
      stopErrors();
    };
  }

  onMotionChange(listener: (change: MotionChange) => void): Unsubscribe {
    return this.motions.add(listener);
  }

  onProviderChange(listener: (change: ProviderChange) => void): Unsubscribe {
    return this.providers.add(listener);
  }

  onHttp(listener: (result: UploadResult) => void): Unsubscribe {
    return this.uploads.add(listener);
  }

  /** Asks the platform for the permission and reports it when it changed. */
  async checkAuthorization(): Promise<void> {
    const status = await this.feed.authorization();
    // The last status starts as null, so the first check reports whatever it finds; later ones
    // report only a difference.
    if (status === this.lastAuthorization) return;
    this.lastAuthorization = status;
    this.providers.emit({ status });
  }

  private async apply(config: TracingConfig): Promise<TracingState> {
    // Only these four settings restart a running feed. New headers or a new record limit need no
    // restart, as they are read from `this.config` when used.
    const target = (c: TracingConfig) =>
      JSON.stringify([c.url, c.params, c.locationUpdateInterval, c.desiredAccuracy]);
    // Compared before the assignment below, which would otherwise make both sides equal;
    // `startFeed` then reads the new configuration.
    const changed = target(config) !== target(this.config);
    this.config = config;
    // A running feed picks up a new interval, accuracy or upload target at once, with a fresh position.
    if (this.enabled && changed) {
      await this.feed.stop();
      await this.startFeed();
    }
    return this.state();
  }

  private record(position: TracedPosition): void {
    if (!this.enabled) return;
    this.locations.emit(position);
    if (!this.motionReported) {
      this.motionReported = true;
      this.motions.emit({ isMoving: position.isMoving, position });
    }
    const keep = this.config.maxRecordsToPersist;
    this.records.push(position);
    // Drops the oldest records beyond the limit: with a limit of 3 and 4 records held, slice(1)
    // keeps the newest 3. A limit of 0 counts as 1, so the position just added can still be
    // uploaded, and a negative limit keeps everything.
    if (keep >= 0) this.records = this.records.slice(Math.max(0, this.records.length - Math.max(keep, 1)));
    if (this.config.autoSync) this.sync();
  }

  private startFeed(): Promise<void> {
    return this.feed.start(
      this.config,
      (position) => this.record(position),
      (error) => this.locationErrors.emit(error),
    );
  }

  private sync(): void {
    // Each run waits for the one before it, so two runs do not send the same first record side by
    // side. A run that finds the list already emptied ends at once.
    this.syncing = this.syncing.then(() => this.uploadRecords());
  }

  private async uploadRecords(): Promise<void> {
    while (this.records.length > 0) {
      // Read again for each record, so a changed URL or header applies from the next upload on.
      const { url, headers, params } = this.config;
      // Without an upload URL the records stay until one is configured or they are replaced.
      if (url === null || url === '') return;
      const position = this.records[0];
      const result = await uploadPosition(this.fetchFn, url, headers, params, position);
      this.uploads.emit(result);
      // The failed record stays first in the list, and a later run tries it again before newer
      // ones.
      if (!result.success) return;
      // During the upload `record` may have trimmed this position away or `reset` emptied the
      // list; shifting without this check would then drop a record that was not sent.
      if (this.records[0] === position) this.records.shift();
    }
  }

  private state(): TracingState {
    return { enabled: this.enabled };
  }
}
