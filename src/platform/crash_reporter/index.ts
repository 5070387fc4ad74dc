import { createPort } from '../port';
import type { CrashReporter } from './crash_reporter';

export type { CrashReporter, ReportedError } from './crash_reporter';

/**
 * Crashlytics runs only in native builds (@react-native-firebase/crashlytics, not installed here):
 * a native adapter implementing `CrashReporter` is set on this port at start-up for staging and
 * prod. Until then, and on the web and in develop, errors go to the debug console.
 */
export const crashReporterPort = createPort<CrashReporter>('crash reporter', () => {
  const { ConsoleCrashReporter } = require('./console_crash_reporter');
  return new ConsoleCrashReporter();
});
