/*
 * Adapts the Firebase web SDK's Remote Config to the app's client interface, sharing one lazily
 * obtained instance among its methods and translating the throttling error.
 */
import { getApp } from 'firebase/app';
import { activate, fetchConfig, getRemoteConfig, getString, type RemoteConfig } from 'firebase/remote-config';

import {
  FetchThrottledError,
  presentDefaults,
  type RemoteConfigClient,
  type RemoteConfigDefault,
} from './remote_config_client';

function isThrottled(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'remoteconfig/fetch-throttle';
}

/** Remote Config of the default Firebase app (the web SDK), which the shell initialises first. */
export class FirebaseRemoteConfigClient implements RemoteConfigClient {
  private instance: RemoteConfig | null = null;

  private config(): RemoteConfig {
    // Deferred to first use because getApp throws when no default app has been initialised.
    if (this.instance === null) this.instance = getRemoteConfig(getApp());
    return this.instance;
  }

  async setDefaults(defaults: Readonly<Record<string, RemoteConfigDefault>>): Promise<void> {
    // Replaces the whole earlier set of defaults; keys with a null default are left out.
    this.config().defaultConfig = presentDefaults(defaults);
  }

  async fetch(expirationMs: number): Promise<void> {
    const config = this.config();
    // Must be set before fetchConfig, which uses it to decide whether cached values are still
    // fresh enough.
    config.settings.minimumFetchIntervalMillis = expirationMs;
    try {
      await fetchConfig(config);
    } catch (error) {
      // Throttling gets its own error type so callers can tell it from other failures, which pass
      // unchanged.
      if (isThrottled(error))
        throw new FetchThrottledError(error instanceof Error ? error.message : undefined);
      throw error;
    }
  }

  activate(): Promise<boolean> {
    return activate(this.config());
  }

  getString(key: string): string {
    return getString(this.config(), key);
  }
}
