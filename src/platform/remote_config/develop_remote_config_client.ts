import { MemoryRemoteConfigClient } from './memory_remote_config_client';
import type { RemoteConfigClient, RemoteConfigDefault } from './remote_config_client';

type AxiosModule = typeof import('../../network/axios_module');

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
    // Evaluated with the first fetch: the develop flavour's stand-ins are set up before the first page.
    const { default: axios } = require('../../network/axios_module') as AxiosModule;
    const response = await axios.get<unknown>(`${this.origin}/remote-config`, {
      headers: { Accept: 'application/json' },
    });
    const body = response.data;
    const values = (body as { values?: unknown } | null)?.values;
    if (!isTextMap(values)) throw new Error('Remote config reply without values');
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
