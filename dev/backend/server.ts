import Fastify, { type FastifyContextConfig, type FastifyInstance } from 'fastify';

import { registerAuthRoutes } from './routes/auth';
import { registerBookingRoutes } from './routes/bookings';
import { registerCheckOutRoutes } from './routes/check_out';
import { registerCheckinRoutes } from './routes/checkin';
import { registerControlRoutes } from './routes/control';
import { registerFamilyRoutes } from './routes/family';
import { registerFirebaseRoutes } from './routes/firebase';
import { registerMembershipActivationRoutes } from './routes/membership_activation';
import { registerGuestRoutes } from './routes/guests';
import { registerInvitationRoutes } from './routes/invitations';
import { registerMemberRoutes } from './routes/members';
import { registerNewsRoutes } from './routes/news';
import { registerLocationUploadRoutes } from './routes/location_uploads';
import { registerPresenceControlRoutes } from './routes/presence_control';
import { registerPushRoutes } from './routes/push_messages';
import { registerPaymentRoutes } from './routes/payments';
import { registerReferenceListRoutes } from './routes/reference_lists';
import { registerSearchIndexRoutes } from './routes/search_index';
import { registerSignUpRoutes } from './routes/sign_up';
import { registerVoucherRoutes } from './routes/vouchers';
import { registerTimetableRoutes } from './routes/timetable';
import { registerVenueSessionRoutes } from './routes/venue_sessions';
import { registerSessionControlRoutes } from './routes/session_control';
import { clientErrorHandler, registerClosingReplies } from './closing_replies';
import { jsonTooDeep } from './json_depth';
import { bodyForLog, urlForLog } from './mask';
import { registerPhotoRoutes } from './photo_store';
import { registerPictureRoutes } from './pictures';
import { registerRateLimits } from './rate_limits';
import { isControlRoute, isLoopbackAddress, registerReach, type ReachOptions } from './reach';
import { registerUploads } from './uploads';
import { BackendState, type RecordedRequest } from './state';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The request log keeps no body of this route: it carries card data. */
    withholdBody?: boolean;
    /** Top-level body fields whose values the request log masks (card tokens). */
    maskedFields?: readonly string[];
  }
}

/** The body as the request log keeps it. */
function loggedBody(config: FastifyContextConfig, body: unknown): unknown {
  if (config.withholdBody) return '[withheld]';
  if (!config.maskedFields || !body || typeof body !== 'object' || Array.isArray(body)) return body;
  const copy: Record<string, unknown> = { ...(body as Record<string, unknown>) };
  for (const field of config.maskedFields) if (copy[field] != null) copy[field] = '***';
  return copy;
}

/** JSON bodies are small forms; only uploads get more (their routes raise the limit). */
export const BODY_LIMIT = 100 * 1024;
export { MAX_JSON_DEPTH } from './json_depth';

/** How long a request may take to arrive whole; a slower one is cut with a 408. */
export const REQUEST_TIMEOUT_MS = 60_000;

export type RouteRegistrar = (app: FastifyInstance, state: BackendState) => void;

/** Domains add their routes here. */
const DOMAINS: RouteRegistrar[] = [
  registerControlRoutes,
  registerAuthRoutes,
  registerFirebaseRoutes,
  registerMemberRoutes,
  registerSignUpRoutes,
  registerReferenceListRoutes,
  registerPaymentRoutes,
  registerCheckOutRoutes,
  registerVoucherRoutes,
  registerMembershipActivationRoutes,
  registerNewsRoutes,
  registerGuestRoutes,
  registerFamilyRoutes,
  registerInvitationRoutes,
  registerSearchIndexRoutes,
  registerCheckinRoutes,
  registerBookingRoutes,
  registerVenueSessionRoutes,
  registerTimetableRoutes,
  registerPresenceControlRoutes,
  registerLocationUploadRoutes,
  registerPushRoutes,
  registerSessionControlRoutes,
  registerPhotoRoutes,
  registerPictureRoutes,
];

/** What the caller of the back end may add: tests watch each request as the client sent it. */
export interface BackendOptions extends Omit<ReachOptions, 'exposed'> {
  /** Sees every request but the control routes' before it is masked for the log (withheld card data aside). */
  observe?: (request: RecordedRequest) => void;
  /** Tests shorten the time a request may take to arrive. */
  requestTimeoutMs?: number;
}

/**
 * The origin a phone's browser loads the develop web build from: the development machine's address
 * that the build calls, at the web server's port; none while the build calls loopback.
 */
export function developWebOrigins(settings: Readonly<Record<string, string | undefined>>): string[] {
  const host = settings.SOLVANTA_DEV_API_HOST?.trim();
  if (!host) return [];
  return [`http://${host}:${settings.SOLVANTA_WEB_PORT?.trim() || '8081'}`];
}

/** The names the develop builds call the back end by: the machine's address, then the emulator's host alias. */
export function developHostNames(settings: Readonly<Record<string, string | undefined>>): string[] {
  const host = settings.SOLVANTA_DEV_API_HOST?.trim();
  return [...(host ? [host] : []), '10.0.2.2'];
}

export function buildApp(
  state: BackendState,
  { observe, requestTimeoutMs = REQUEST_TIMEOUT_MS, ...reach }: BackendOptions & ReachOptions = {},
): FastifyInstance {
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    clientErrorHandler,
    requestTimeout: requestTimeoutMs,
    // Node takes the time only when the server is made with it, and looks for requests past it this often.
    http: { requestTimeout: requestTimeoutMs, connectionsCheckingInterval: Math.min(1000, requestTimeoutMs) },
  });
  registerClosingReplies(app);
  registerReach(app, reach);
  registerUploads(app);
  registerRateLimits(app, state);

  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = String(body);
    // Only uploads are large, and only as multipart: an upload route's limit is not one for JSON.
    if (text.length > BODY_LIMIT) {
      done(Object.assign(new Error('The body is too large.'), { statusCode: 413 }), undefined);
      return;
    }
    if (jsonTooDeep(text)) {
      done(Object.assign(new Error('The body is nested too deeply.'), { statusCode: 400 }), undefined);
      return;
    }
    parseJson(request, text, done);
  });

  app.removeContentTypeParser('text/plain');
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.length > BODY_LIMIT) {
      done(Object.assign(new Error('The body is too large.'), { statusCode: 413 }), undefined);
      return;
    }
    done(null, text);
  });

  app.addHook('preHandler', async (request) => {
    if (isControlRoute(request)) return;
    // Card data a route withholds is never handed on, not even to a test.
    const body = request.isMultipart()
      ? { multipart: Number(request.headers['content-length']) || null }
      : loggedBody(request.routeOptions.config, request.body);
    observe?.({ method: request.method, url: request.url, headers: { ...request.headers }, body });
    state.requestLog.push({
      method: request.method,
      // Masked before it is kept: the log never holds a secret or a card number in the clear.
      url: urlForLog(request.url),
      headers: { ...request.headers },
      body: bodyForLog(body),
    });
  });

  // A reply forced by a test (an outage, an HTML error page) takes the place of the next request's.
  app.addHook('preHandler', async (request, reply) => {
    if (isControlRoute(request)) return;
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
export async function startBackend(
  options: { mainPort?: number; port?: number; host?: string } & BackendOptions = {},
) {
  const host = options.host ?? '127.0.0.1';
  const state = new BackendState();
  // Beyond loopback, the member routes answer the configured names only (no DNS rebinding).
  const exposed = !isLoopbackAddress(host) && host !== 'localhost';
  const main = buildApp(state, { ...options, exposed });
  await main.listen({ port: options.mainPort ?? 0, host });
  const mainOrigin = `http://${host}:${(main.server.address() as { port: number }).port}`;
  let second: FastifyInstance | null = null;
  let origin = mainOrigin;
  if (options.port !== undefined && options.port !== 0) {
    second = buildApp(state, { ...options, exposed });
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
