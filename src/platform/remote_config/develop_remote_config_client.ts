/*
 * Fetches configuration values over HTTP from a given origin and leaves their staging, activation
 * and lookup to an in-memory client. Fetched values become readable only after activate.
 */
import { MemoryRemoteConfigClient } from './memory_remote_config_client';
import type { RemoteConfigClient, RemoteConfigDefault } from './remote_config_client';

/**
 * Accepts an empty map, but one non-text entry rejects the whole reply: { a: "1" } passes, { a: 1
 * } does not.
 */
function isTextMap(value: unknown): value is Record<string, string> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  return Object.values(value).every((entry) => typeof entry === 'string');
}

/** The develop flavour's Remote Config: the values come from the local back end, which tests can change. */
export class DevelopRemoteConfigClient implements RemoteConfigClient {
  private readonly local = new MemoryRemoteConfigClient();

  constructor(private readonly origin: string) {}

  setDefaults(defaults: Readonly<Record<string, RemoteConfigDefault>>): Promise<void> {
    return this.local.setDefaults(defaults);
  }

  async fetch(expirationMs: number): Promise<void> {
    // The platform's own fetch, as the real service's SDK uses.
    const response = await fetch(`${this.origin}/remote-config`, { headers: { Accept: 'application/json' } });
    if (!response.ok) throw new Error(`Remote config answered ${response.status}`);
    const body: unknown = await response.json();
    const values = (body as { values?: unknown } | null)?.values;
    if (!isTextMap(values)) throw new Error('Remote config reply without values');
    // Set before the local fetch, which copies it. A failure above leaves the earlier values
    // untouched. The expiry saves no request: each call asks the back end.
    this.local.remote = values;
    await this.local.fetch(expirationMs);
  }

  activate(): Promise<boolean> {
    return this.local.activate();
  }

  getString(key: string): string {
    return this.local.getString(key);
  }
}
