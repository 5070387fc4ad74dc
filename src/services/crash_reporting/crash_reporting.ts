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

/** The options of the promise rejection tracker that Hermes runs for its own promises. */
interface RejectionTrackerOptions {
  allRejections: boolean;
  onUnhandled(id: number, rejection?: unknown): void;
  onHandled(id: number): void;
}

interface HermesHooks {
  hasPromise?(): boolean;
  enablePromiseRejectionTracker?(options: RejectionTrackerOptions): void;
}

let installed = false;

/**
 * Uncaught errors reach the crash reporter from the platform's global error handler; rejected
 * promises nobody handles, from Hermes's rejection tracker on the phones and from the window's
 * unhandled-rejection event on the web, like its error event. Installed once per process, in every
 * build: React Native itself tracks rejections only in development.
 */
export function installErrorHooks(): void {
  if (installed) return;
  installed = true;
  const scope = globalThis as {
    ErrorUtils?: GlobalErrorUtils;
    window?: WebTarget;
    HermesInternal?: HermesHooks;
  };
  const errorUtils = scope.ErrorUtils;
  const previous = errorUtils?.getGlobalHandler();
  if (errorUtils) {
    errorUtils.setGlobalHandler((error, isFatal) => {
      void reportError(error, isFatal ? 'fatal' : 'uncaught');
      // The development handler shows the red screen; in release the app keeps running.
      if (__DEV__) previous?.(error, isFatal);
    });
  }
  const hermes = scope.HermesInternal;
  if (hermes?.hasPromise?.() && typeof hermes.enablePromiseRejectionTracker === 'function') {
    // This tracker takes the place of React Native's development one, whose warning it keeps.
    hermes.enablePromiseRejectionTracker({
      allRejections: true,
      onUnhandled: (_id, rejection) => {
        void reportError(rejection, 'unhandled rejection');
        if (__DEV__) previous?.(rejection instanceof Error ? rejection : new Error(String(rejection)), false);
      },
      onHandled: () => undefined,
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

/** @internal Tests only. */
export function resetErrorHooksForTests(): void {
  installed = false;
}
