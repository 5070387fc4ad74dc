import {
  DEFAULT_TRACING_CONFIG,
  type BackgroundLocationService,
  type MotionChange,
  type ProviderChange,
  type TracedPosition,
  type TracingConfig,
  type TracingState,
  type Unsubscribe,
  type UploadResult,
} from './background_location';

type Call = 'ready' | 'start' | 'stop' | 'setConfig' | 'reset';

/** The service in memory: it keeps the configuration, logs each call and lets a test raise events. */
export class MemoryBackgroundLocation implements BackgroundLocationService {
  config: TracingConfig = { ...DEFAULT_TRACING_CONFIG };
  enabled = false;
  readonly calls: Call[] = [];
  /** Handlers currently registered, by event. */
  private readonly handlers = {
    location: new Set<(position: TracedPosition) => void>(),
    locationError: new Set<(error: unknown) => void>(),
    motion: new Set<(change: MotionChange) => void>(),
    provider: new Set<(change: ProviderChange) => void>(),
    http: new Set<(result: UploadResult) => void>(),
  };
  /** A failure the next `ready` answers with. */
  failNextReady: Error | null = null;

  async ready(config: TracingConfig): Promise<TracingState> {
    this.calls.push('ready');
    if (this.failNextReady) {
      const failure = this.failNextReady;
      this.failNextReady = null;
      throw failure;
    }
    this.config = { ...config };
    return { enabled: this.enabled };
  }

  async start(): Promise<TracingState> {
    this.calls.push('start');
    this.enabled = true;
    return { enabled: true };
  }

  async stop(): Promise<TracingState> {
    this.calls.push('stop');
    this.enabled = false;
    return { enabled: false };
  }

  async setConfig(changes: Partial<TracingConfig>): Promise<TracingState> {
    this.calls.push('setConfig');
    this.config = { ...this.config, ...changes };
    return { enabled: this.enabled };
  }

  async reset(changes: Partial<TracingConfig>): Promise<TracingState> {
    this.calls.push('reset');
    this.config = { ...DEFAULT_TRACING_CONFIG, ...changes };
    return { enabled: this.enabled };
  }

  onLocation(listener: (position: TracedPosition) => void, onError: (error: unknown) => void): Unsubscribe {
    this.handlers.location.add(listener);
    this.handlers.locationError.add(onError);
    return () => {
      this.handlers.location.delete(listener);
      this.handlers.locationError.delete(onError);
    };
  }

  onMotionChange(listener: (change: MotionChange) => void): Unsubscribe {
    this.handlers.motion.add(listener);
    return () => this.handlers.motion.delete(listener);
  }

  onProviderChange(listener: (change: ProviderChange) => void): Unsubscribe {
    this.handlers.provider.add(listener);
    return () => this.handlers.provider.delete(listener);
  }

  onHttp(listener: (result: UploadResult) => void): Unsubscribe {
    this.handlers.http.add(listener);
    return () => this.handlers.http.delete(listener);
  }

  get listenerCount(): number {
    return (
      this.handlers.location.size +
      this.handlers.motion.size +
      this.handlers.provider.size +
      this.handlers.http.size
    );
  }

  emitLocation(position: TracedPosition): void {
    for (const listener of [...this.handlers.location]) listener(position);
  }

  emitLocationError(error: unknown): void {
    for (const listener of [...this.handlers.locationError]) listener(error);
  }

  emitMotionChange(change: MotionChange): void {
    for (const listener of [...this.handlers.motion]) listener(change);
  }

  emitProviderChange(change: ProviderChange): void {
    for (const listener of [...this.handlers.provider]) listener(change);
  }

  emitHttp(result: UploadResult): void {
    for (const listener of [...this.handlers.http]) listener(result);
  }
}
