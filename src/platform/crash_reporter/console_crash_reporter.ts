import type { CrashReporter, ReportedError } from './crash_reporter';

/** Where no crash-reporting service runs (the web, the develop flavour): the debug console. */
export class ConsoleCrashReporter implements CrashReporter {
  async log(message: string): Promise<void> {
    console.log(`[crash] ${message}`);
  }

  async recordError(error: ReportedError): Promise<void> {
    const reason = error.reason ? ` (${error.reason})` : '';
    console.error(`[crash] ${error.name}: ${error.message}${reason}${error.stack ? `\n${error.stack}` : ''}`);
  }

  async setUserIdentifier(id: string): Promise<void> {
    console.log(`[crash] user ${id}`);
  }
}
