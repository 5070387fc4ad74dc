import type { StoredValue } from '../key_value';

/** The values the app keeps on the device from one run to the next. */
export abstract class Preferences {
  abstract setInt(value: number, args: { key: string }): Promise<void>;
  abstract setBool(value: boolean, args: { key: string }): Promise<void>;
  abstract setString(value: string, args: { key: string }): Promise<void>;
  /** The API bearer token; null removes it. */
  abstract saveToken(token: string | null): Promise<void>;
  /** The document-store sign-in token (kept under "kPushToken" despite the name); null removes it. */
  abstract savePushToken(token: string | null): Promise<void>;
  abstract getToken(): Promise<string | null>;
  abstract getPushToken(): Promise<string | null>;
  /** "plan" or "explore". */
  abstract saveExploreVenueViewType(type: string): Promise<void>;
  abstract getExploreVenueViewType(): Promise<string | null>;
  abstract getValue(args: { key: string }): Promise<StoredValue | null>;
  /** Removing an absent key is no error. */
  abstract remove(key: string): Promise<void>;
  /** Sign-out: removes the two tokens and the cached member, nothing else. */
  abstract clearUserSession(): Promise<void>;
}
