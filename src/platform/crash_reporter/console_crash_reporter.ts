import { logger } from '../../utils/logger';
import type { CrashReporter, ReportedError } from './crash_reporter';

/**
 * Where no crash-reporting service runs (the web, the develop flavour): the debug console, through
 * the logger, so a release build writes nothing.
 */
export class ConsoleCrashReporter implements CrashReporter {
  async log(message: string): Promise<void> {
    logger.debug(`[crash] ${message}`);
  }

  async recordError(error: ReportedError): Promise<void> {
    const reason = error.reason ? ` (${error.reason})` : '';
    logger.error(`[crash] ${error.name}: ${error.message}${reason}${error.stack ? `\n${error.stack}` : ''}`);
  }

  async setUserIdentifier(id: string): Promise<void> {
    logger.debug(`[crash] user ${id}`);
  }
}
