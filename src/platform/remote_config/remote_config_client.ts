/** A default value as Remote Config takes it; a key whose default is null gets none. */
export type RemoteConfigDefault = string | number | boolean | null;

/** Firebase Remote Config as the app uses it. */
export interface RemoteConfigClient {
  setDefaults(defaults: Readonly<Record<string, RemoteConfigDefault>>): Promise<void>;
  /** Fetches the current values, using the cached ones when they are younger than the expiry. */
  fetch(expirationMs: number): Promise<void>;
  /** Makes the fetched values the active ones; true when that changed anything. */
  activate(): Promise<boolean>;
  /** The active fetched value, else the installed default, else "". */
  getString(key: string): string;
}

/** The service refuses to fetch again so soon; earlier values stay in force. */
export class FetchThrottledError extends Error {
  constructor(message = 'Remote config fetch throttled') {
    super(message);
    this.name = 'FetchThrottledError';
  }
}

/** Defaults without the keys whose default is null: those have no default at all. */
export function presentDefaults(
  defaults: Readonly<Record<string, RemoteConfigDefault>>,
): Record<string, string | number | boolean> {
  const present: Record<string, string | number | boolean> = {};
  for (const [key, value] of Object.entries(defaults)) if (value !== null) present[key] = value;
  return present;
}

/** @internal Remote Config keeps every value as text (the in-memory client reads its defaults so). */
export function asText(value: string | number | boolean | undefined): string {
  return value === undefined ? '' : String(value);
}
