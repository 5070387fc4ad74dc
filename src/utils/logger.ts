import { describeError } from './describe_error';

/**
 * The app's one way to the console. Everything here is diagnostic output for the developer, so
 * release builds print nothing. Never pass headers, tokens, bodies or card data unredacted.
 */
export const logger = {
  debug(message: string, ...details: unknown[]): void {
    if (__DEV__) console.debug(message, ...details);
  },
  warn(message: string, ...details: unknown[]): void {
    if (__DEV__) console.warn(message, ...details);
  },
  error(message: string, ...details: unknown[]): void {
    if (__DEV__) console.error(message, ...details);
  },
};

/**
 * The one way to print a caught error: "context: name: message", where a failed request gives only
 * its method, path, status and message.
 */
export function logError(context: string, error: unknown): void {
  const { name, message } = describeError(error);
  logger.debug(`${context}: ${name}: ${message}`);
}
