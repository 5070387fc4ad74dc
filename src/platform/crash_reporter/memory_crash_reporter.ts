/*
 * Keeps what is reported in arrays, so that it can be read back afterwards. `events` merges both
 * kinds in call order, for example "log:a" then "error:b"; setting the user id adds no event.
 */
import type { CrashReporter, ReportedError } from './crash_reporter';

export class MemoryCrashReporter implements CrashReporter {
  readonly logs: string[] = [];
  readonly errors: ReportedError[] = [];
  /** Log lines and recorded errors in the order they came. */
  readonly events: string[] = [];
  userId: string | null = null;

  async log(message: string): Promise<void> {
    this.logs.push(message);
    this.events.push(`log:${message}`);
  }

  async recordError(error: ReportedError): Promise<void> {
    this.errors.push(error);
    this.events.push(`error:${error.message}`);
  }

  async setUserIdentifier(id: string): Promise<void> {
    this.userId = id;
  }
}
