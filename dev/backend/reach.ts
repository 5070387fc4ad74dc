import cors from '@fastify/cors';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { CONTROL_HEADER } from './routes/control';

declare module 'fastify' {
  interface FastifyInstance {
    /** The origin this server hands out in addresses (photos, pictures), from the names it is configured by. */
    publicOrigin(request: FastifyRequest): string;
    /** Whether a browser page of this origin may call the back end (CORS and the document socket alike). */
    admitsOrigin(origin: string | undefined): origin is string;
  }
}

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;
const LOOPBACK_NAMES: ReadonlySet<string> = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Probes for the clients' tests: they change nothing, show only the caller's own request, and are called bare. */
const PROBE_ROUTES: ReadonlySet<string> = new Set(['/__control/echo/*', '/__control/status/:code']);

/** Who may reach the back end, and by which names. */
export interface ReachOptions {
  /** Web origins besides loopback ones that a browser may call from (the web build on a phone). */
  webOrigins?: readonly string[];
  /** Host names besides loopback ones the back end is called by (the machine's address, the emulator's alias). */
  hostNames?: readonly string[];
  /** Listening beyond loopback: then a request must name one of the host names. */
  exposed?: boolean;
}

/** True for an address of this machine's loopback interface, IPv4-mapped or not. */
export function isLoopbackAddress(address: string | undefined): boolean {
  const plain = address?.toLowerCase().replace(/^::ffff:/, '') ?? '';
  return plain === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(plain);
}

/** The lower-case name of a Host header without its port, or null for anything that is no host. */
function hostNameOf(host: string | undefined): string | null {
  const match = /^([a-z0-9.-]{1,253}|\[[0-9a-f:.]{2,45}\])(:\d{1,5})?$/i.exec(host ?? '');
  return match ? match[1].toLowerCase() : null;
}

export function isControlRoute(request: FastifyRequest): boolean {
  const route = request.routeOptions.url;
  // A preflight is routed to the CORS plugin's catch-all: its path tells what it is for.
  return (route && route !== '*' ? route : request.url).startsWith('/__control');
}

/**
 * Control routes are for tests on this machine: a caller whose socket is loopback, a custom header
 * (which a browser may only send after a preflight this server never grants) and a loopback Host
 * (no DNS rebinding). In the exposed mode, every other route answers its configured names only.
 */
export function registerReach(
  app: FastifyInstance,
  { webOrigins = [], hostNames = [], exposed = false }: ReachOptions,
) {
  const names = new Set([...LOOPBACK_NAMES, ...hostNames.map((name) => name.toLowerCase())]);
  const defaultName = hostNames[0] ?? '127.0.0.1';

  app.decorate(
    'admitsOrigin',
    (origin: string | undefined): origin is string =>
      origin !== undefined && (LOOPBACK_ORIGIN.test(origin) || webOrigins.includes(origin)),
  );
  app.decorate('publicOrigin', (request: FastifyRequest) => {
    const name = hostNameOf(request.headers.host);
    return `http://${name !== null && names.has(name) ? name : defaultName}:${request.socket.localPort}`;
  });

  app.addHook('onRequest', async (request, reply) => {
    if (!exposed) return;
    const name = hostNameOf(request.headers.host);
    if (name === null || !names.has(name)) {
      return reply.code(403).send({ message: 'This host name is not served here.' });
    }
  });

  app.addHook('onRequest', async (request, reply) => {
    if (!isControlRoute(request)) return;
    const origin = request.headers.origin;
    const probe = PROBE_ROUTES.has(request.routeOptions.url ?? '');
    if (
      (!probe && request.headers[CONTROL_HEADER] !== '1') ||
      !isLoopbackAddress(request.socket.remoteAddress) ||
      !LOOPBACK_NAMES.has(hostNameOf(request.headers.host) ?? '') ||
      (origin !== undefined && !LOOPBACK_ORIGIN.test(origin))
    ) {
      return reply.code(403).send({ message: 'Control routes answer local tests only.' });
    }
  });

  // The web build calls from another loopback port, or from the web origins it was given; nothing
  // else may call it from a browser.
  app.register(cors, {
    origin: (origin, callback) => callback(null, app.admitsOrigin(origin)),
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    maxAge: 600,
  });
}
