/** A value as the device's preferences store keeps it: typed, so an integer reads back as an integer. */
export type StoredValue = string | number | boolean;

/** The device's key-value preferences store. */
export interface KeyValueStore {
  get(key: string): Promise<StoredValue | null>;
  set(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
}
