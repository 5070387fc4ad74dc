import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { sliceOf } from './account_guard';
import type { BackendState } from './state';

/** Clients whose counts are kept at once; the one counted longest ago goes first. */
const MAX_COUNTED_KEYS = 10_000;

interface Count {
  current: number;
  start: number;
}

const counts = new WeakMap<BackendState, { byKey: Map<string, Count> }>();

/**
 * The plugin's store on the back end's own clock, emptied by every reset: each window starts at
 * its key's first request. One map serves every limiter (its key names the limiter) and both servers.
 */
function storeOf(state: BackendState) {
  return class StateStore {
    private readonly timeWindow: number;

    constructor(options: object) {
      // The plugin hands a child its limiter's options, the window among them.
      const window = (options as { timeWindow?: unknown }).timeWindow;
      this.timeWindow = typeof window === 'number' ? window : 60_000;
    }

    incr(key: string, callback: (error: Error | null, result?: { current: number; ttl: number }) => void) {
      const timeWindow = this.timeWindow;
      const { byKey } = sliceOf(counts, state, () => ({ byKey: new Map<string, Count>() }));
      const now = state.now();
      const known = byKey.get(key);
      const count = known && known.start + timeWindow > now ? known : { current: 0, start: now };
      count.current += 1;
      byKey.delete(key);
      byKey.set(key, count);
      if (byKey.size > MAX_COUNTED_KEYS) byKey.delete(byKey.keys().next().value as string);
      callback(null, { current: count.current, ttl: count.start + timeWindow - now });
    }

    child(options: object) {
      return new StateStore(options);
    }
  };
}

/** Counts requests per client with @fastify/rate-limit; routes opt in through `limiter`. */
export function registerRateLimits(app: FastifyInstance, state: BackendState): void {
  app.register(rateLimit, { global: false, store: storeOf(state) });
}

/**
 * A bound of `max` counted requests per client within `windowMs`: the limiter counts one each time it
 * is called, and answers the seconds to wait once the client is past the bound, else null.
 */
export function limiter(
  app: FastifyInstance,
  name: string,
  max: number,
  windowMs: number,
): (request: FastifyRequest) => Promise<number | null> {
  let check: ReturnType<FastifyInstance['createRateLimit']> | null = null;
  return async (request) => {
    // The plugin decorates the server once it has loaded, which is before the first request.
    check ??= app.createRateLimit({
      max,
      timeWindow: windowMs,
      keyGenerator: (counted: FastifyRequest) => `${name}:${counted.ip}`,
    });
    const result = await check(request);
    return !result.isAllowed && result.isExceeded ? Math.max(1, result.ttlInSeconds) : null;
  };
}

/** A 429 that says when to come back. */
export function paused(reply: FastifyReply, seconds: number, message: string) {
  return reply.code(429).header('Retry-After', String(seconds)).send({ message });
}
