import Fastify, { type FastifyInstance } from 'fastify';

import { registerAuthRoutes } from './routes/auth';
import { registerBookingRoutes } from './routes/bookings';
import { registerCheckinRoutes } from './routes/checkin';
import { registerControlRoutes } from './routes/control';
import { registerFirebaseRoutes } from './routes/firebase';
import { registerMemberRoutes } from './routes/members';
import { registerReferenceListRoutes } from './routes/reference_lists';
import { registerSearchIndexRoutes } from './routes/search_index';
import { registerSignUpRoutes } from './routes/sign_up';
import { registerTimetableRoutes } from './routes/timetable';
import { registerVenueSessionRoutes } from './routes/venue_sessions';
import { BackendState } from './state';

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

export type RouteRegistrar = (app: FastifyInstance, state: BackendState) => void;

/** Domains add their routes here. */
const DOMAINS: RouteRegistrar[] = [
  registerControlRoutes,
  registerAuthRoutes,
  registerFirebaseRoutes,
  registerMemberRoutes,
  registerSignUpRoutes,
  registerReferenceListRoutes,
  registerSearchIndexRoutes,
  registerCheckinRoutes,
  registerBookingRoutes,
  registerVenueSessionRoutes,
  registerTimetableRoutes,
];

export function buildApp(state: BackendState): FastifyInstance {
  const app = Fastify({ logger: false, bodyLimit: 10 * 1024 * 1024 });

  // Multipart uploads are kept as raw bytes: the routes that take them only check that they came.
  app.addContentTypeParser(/^multipart\/form-data/, { parseAs: 'buffer' }, (_request, body, done) =>
    done(null, body),
  );

  // The web build calls from another loopback port; nothing else may call it from a browser.
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (!origin || !LOOPBACK_ORIGIN.test(origin)) return;
    reply.header('Access-Control-Allow-Origin', origin);
    reply.header('Vary', 'Origin');
    if (request.method === 'OPTIONS') {
      reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
      reply.header('Access-Control-Allow-Headers', request.headers['access-control-request-headers'] ?? '*');
      reply.header('Access-Control-Max-Age', '600');
      return reply.code(204).send();
    }
  });

  app.addHook('preHandler', async (request) => {
    if (request.url.startsWith('/__control')) return;
    state.requests.push({
      method: request.method,
      url: request.url,
      headers: { ...request.headers },
      body: Buffer.isBuffer(request.body) ? { multipart: request.body.length } : request.body,
    });
    if (state.requests.length > 200) state.requests.shift();
  });

  // A reply forced by a test (an outage, an HTML error page) takes the place of the next request's.
  app.addHook('preHandler', async (request, reply) => {
    if (request.url.startsWith('/__control')) return;
    const forced = state.forcedReplies.shift();
    if (!forced) return;
    if (forced.html) return reply.code(forced.status).type('text/html').send(forced.html);
    return reply.code(forced.status).send(forced.body ?? null);
  });

  app.setErrorHandler((error: { statusCode?: number; message: string }, _request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) {
      return reply
        .code(500)
        .type('text/html')
        .send('<html><body><h1>500 Internal Server Error</h1></body></html>');
    }
    return reply.code(status).send({ message: error.message });
  });

  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ message: 'Not found.' }));

  for (const register of DOMAINS) register(app, state);
  return app;
}

export interface BackendHandle {
  state: BackendState;
  /** The origins the servers listen on, without a trailing slash. */
  mainOrigin: string;
  origin: string;
  close(): Promise<void>;
}

/**
 * Starts the back end. Develop runs the main API on one port and the version-3, client, timetable
 * and card-token APIs on another; tests pass 0 for both and get one free port that serves them all.
 */
export async function startBackend(options: { mainPort?: number; port?: number; host?: string } = {}) {
  const host = options.host ?? '127.0.0.1';
  const state = new BackendState();
  const main = buildApp(state);
  await main.listen({ port: options.mainPort ?? 0, host });
  const mainOrigin = `http://${host}:${(main.server.address() as { port: number }).port}`;
  let second: FastifyInstance | null = null;
  let origin = mainOrigin;
  if (options.port !== undefined && options.port !== 0) {
    second = buildApp(state);
    await second.listen({ port: options.port, host });
    origin = `http://${host}:${options.port}`;
  }
  const handle: BackendHandle = {
    state,
    mainOrigin,
    origin,
    async close() {
      await Promise.all([main.close(), second?.close()]);
    },
  };
  return handle;
}
