/**
 * An error as it may leave the device: already scrubbed of request headers, bodies and tokens
 * (the app's crash reporting builds it; nothing else hands raw errors to the reporter).
 */
export interface ReportedError {
  name: string;
  message: string;
  stack?: string;
  /** Where the error was caught ("uncaught", "render", "unhandled rejection", …). */
  reason?: string;
}

/** The crash reporter: a log of lines, recorded errors and the member's id. */
export interface CrashReporter {
  log(message: string): Promise<void>;
  recordError(error: ReportedError): Promise<void>;
  setUserIdentifier(id: string): Promise<void>;
}
