import { crashReporterPort, type ReportedError } from '../../platform/crash_reporter';
import { describeError } from '../../utils/describe_error';

/**
 * The form in which an error may leave the device: a failed request gives its method, path,
 * status and message, never its headers, body or reply data.
 */
export function describeReportedError(error: unknown, reason?: string): ReportedError {
  return { ...describeError(error), reason };
}

/** Sends an error to the crash reporter: its text as a log line first, then the error with its stack. */
export async function reportError(error: unknown, reason?: string): Promise<void> {
  const reported = describeReportedError(error, reason);
  const reporter = crashReporterPort.get();
  try {
    await reporter.log(`${reported.name}: ${reported.message}`);
    await reporter.recordError(reported);
  } catch {
    // A failing reporter must not raise a second error from the error handler.
  }
}

interface GlobalErrorUtils {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface WebTarget {
  addEventListener(
    type: string,
    listener: (event: { error?: unknown; message?: string; reason?: unknown }) => void,
  ): void;
}

let installed = false;

/**
 * Uncaught errors reach the crash reporter from the platform's global error handler and, on the
 * web, from the window's error and unhandled-rejection events. Installed once per process.
 */
export function installErrorHooks(): void {
  if (installed) return;
  installed = true;
  const scope = globalThis as { ErrorUtils?: GlobalErrorUtils; window?: WebTarget };
  const errorUtils = scope.ErrorUtils;
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      void reportError(error, isFatal ? 'fatal' : 'uncaught');
      // The development handler shows the red screen; in release the app keeps running.
      if (__DEV__) previous(error, isFatal);
    });
  }
  const target = scope.window;
  if (target && typeof target.addEventListener === 'function') {
    target.addEventListener('error', (event) => void reportError(event.error ?? event.message, 'uncaught'));
    target.addEventListener(
      'unhandledrejection',
      (event) => void reportError(event.reason, 'unhandled rejection'),
    );
  }
}

/** Tests only. */
export function resetErrorHooksForTests(): void {
  installed = false;
}
