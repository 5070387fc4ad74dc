/** The body with which the device registers its push-messaging token ("/users/devices"). */
export class SendDeviceModelRequest {
  /**
   * Five neighbouring parameters share one type, so the compiler does not notice two swapped
   * arguments.
   */
  constructor(
    readonly token: string | null,
    readonly id: string | null,
    readonly model: string | null,
    readonly appVersion: string | null,
    readonly platform: string | null,
  ) {}

  toJson(): {
    token: string | null;
    id: string | null;
    model: string | null;
    app_version: string | null;
    platform: string | null;
  } {
    // JSON.stringify writes these keys in this order; null stays in the text, whereas undefined
    // would drop its key.
    return {
      token: this.token,
      id: this.id,
      model: this.model,
      app_version: this.appVersion,
      platform: this.platform,
    };
  }
}
