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
