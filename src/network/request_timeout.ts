/**
 * The clients' one time-limit. The browser and React Native adapters cannot limit the connect phase
 * alone, so this bounds the whole request, which also keeps a stalled reply from spinning for ever.
 */
export const REQUEST_TIMEOUT_MS = 60_000;
