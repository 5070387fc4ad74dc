import type { FastifyInstance } from 'fastify';

import { objectBody } from '../http';
import { maskSecrets } from '../mask';
import { MAX_FORCED_REPLIES, type BackendState } from '../state';

/** The header every control request carries, with the value "1". */
export const CONTROL_HEADER = 'x-solvanta-control';

const ISO_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/;
/** The clock may be set within these years, where every date the routes compute is valid. */
const CLOCK_YEARS = { first: 2000, last: 2099 };

/** The time of a strict ISO text with its zone (a real calendar day and hour), or null. */
function isoTime(text: unknown): number | null {
  const match = typeof text === 'string' ? ISO_TIME.exec(text) : null;
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map((part) => Number(part ?? 0));
  if (year < CLOCK_YEARS.first || year > CLOCK_YEARS.last) return null;
  const wall = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  const real =
    wall.getUTCMonth() === month - 1 &&
    wall.getUTCDate() === day &&
    wall.getUTCHours() === hour &&
    wall.getUTCMinutes() === minute &&
    wall.getUTCSeconds() === second;
  return real ? Date.parse(text as string) : null;
}

/** Routes for tests and the develop flavour only; the app never calls them. */
export function registerControlRoutes(app: FastifyInstance, state: BackendState): void {
  app.post('/__control/reset', async () => {
    state.reset();
    return { ok: true };
  });

  /** Sets the server's clock to {"at": an ISO time}; it runs on from there until the next reset. */
  app.post('/__control/clock', async (request, reply) => {
    const target = isoTime(objectBody(request)?.at);
    if (target === null) return reply.code(422).send({ message: 'at must be an ISO time' });
    const setAt = Date.now();
    state.now = () => target + (Date.now() - setAt);
    return { ok: true };
  });

  app.get('/__control/requests', async () =>
    state.requests.map(({ method, url, headers, body }) => ({
      method,
      url: maskSecrets(url),
      headers: maskSecrets(headers),
      body: maskSecrets(body),
    })),
  );

  /** The next request gets this reply instead of its own: {status, body} or {status, html}. */
  app.post('/__control/fail-next', async (request, reply) => {
    const body = objectBody(request);
    const status = body?.status;
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599) {
      return reply.code(422).send({ message: 'status must be an HTTP status' });
    }
    if (state.forcedReplies.length >= MAX_FORCED_REPLIES) {
      return reply.code(429).send({ message: 'Too many forced replies are waiting.' });
    }
    state.forcedReplies.push({
      status,
      body: body?.body,
      html: typeof body?.html === 'string' ? body.html : undefined,
    });
    return { ok: true };
  });

  /** Answers with the status asked for and an empty body, for tests of the clients' status rules. */
  app.all('/__control/status/:code', async (request, reply) => {
    const code = Number((request.params as { code: string }).code);
    if (!Number.isInteger(code) || code < 200 || code > 599)
      return reply.code(422).send({ message: 'bad status' });
    return reply.code(code).send();
  });

  /** Echoes what the server received, for tests of headers, paths and queries. */
  app.all('/__control/echo/*', async (request) => ({
    method: request.method,
    url: request.url,
    headers: request.headers,
    body: request.body ?? null,
  }));
}
