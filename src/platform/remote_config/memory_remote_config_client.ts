import {
  asText,
  presentDefaults,
  type RemoteConfigClient,
  type RemoteConfigDefault,
} from './remote_config_client';

/**
 * Remote Config in memory: `remote` holds what the service would answer, a fetch copies it, an
 * activation makes the copy active. `fetchError` makes every fetch fail with it.
 */
export class MemoryRemoteConfigClient implements RemoteConfigClient {
  remote: Record<string, string>;
  fetchError: Error | null;
  private defaults: Record<string, string | number | boolean> = {};
  private fetched: Record<string, string> | null = null;
  private active: Record<string, string> = {};
  fetchCount = 0;

  constructor(options: { remote?: Record<string, string>; fetchError?: Error | null } = {}) {
    this.remote = options.remote ?? {};
    this.fetchError = options.fetchError ?? null;
  }

  async setDefaults(defaults: Readonly<Record<string, RemoteConfigDefault>>): Promise<void> {
    this.defaults = presentDefaults(defaults);
  }

  async fetch(_expirationMs: number): Promise<void> {
    this.fetchCount++;
    if (this.fetchError) throw this.fetchError;
    this.fetched = { ...this.remote };
  }

  async activate(): Promise<boolean> {
    if (this.fetched === null) return false;
    this.active = this.fetched;
    this.fetched = null;
    return true;
  }

  getString(key: string): string {
    if (Object.prototype.hasOwnProperty.call(this.active, key)) return this.active[key];
    return asText(this.defaults[key]);
  }

  /** The defaults installed last, for tests. */
  get installedDefaults(): Readonly<Record<string, string | number | boolean>> {
    return this.defaults;
  }
}
