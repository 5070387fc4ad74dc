/** The device as the push registration names it; either part is null where the platform gives none. */
export interface DeviceIdentity {
  readonly id: string | null;
  readonly model: string | null;
}

/** What the platform reports of the device itself. */
export interface DeviceInfo {
  /** Android: the build id and model; iOS: the identifier for the vendor and the model; else nulls. */
  identity(): Promise<DeviceIdentity>;
  /** The operating system's name as the platform reports it ("android", "ios", "web"). */
  platformName(): string;
}
