import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import websocket from '@fastify/websocket';

import type { FastifyInstance } from 'fastify';

import { objectBody, textField, validationError } from '../http';
import { jsonTooDeep } from '../json_depth';
import type { BackendState, StoredMember } from '../state';
import { pushHubOf } from './push_messages';

/**
 * Stand-ins for the three Firebase services the app uses: the document store (documents pushed
 * over a WebSocket to whoever watches them), who a custom token belongs to, and remote
 * configuration. Control routes let tests and the develop flavour change documents and values.
 */

export const COLLECTIONS = ['presence', 'user-membership', 'acknowledge-join-weekdays-access'] as const;

type Data = Record<string, unknown>;
type Listener = (data: Data | null) => void;

/** The documents of one back end and the sockets that watch them. */
export class DocumentHub {
  private readonly documents = new Map<string, Data>();
  private readonly listeners = new Map<string, Set<Listener>>();

  get(collection: string, id: string): Data | null {
    const data = this.documents.get(`${collection}/${id}`);
    return data ? structuredClone(data) : null;
  }

  set(collection: string, id: string, data: Data): void {
    this.documents.set(`${collection}/${id}`, structuredClone(data));
    this.notify(`${collection}/${id}`);
  }

  delete(collection: string, id: string): void {
    if (this.documents.delete(`${collection}/${id}`)) this.notify(`${collection}/${id}`);
  }

  /** Puts the seed back and tells every watcher of a document that changed. */
  reseed(seed: [string, string, Data][]): void {
    const before = new Set(this.documents.keys());
    this.documents.clear();
    for (const [collection, id, data] of seed)
      this.documents.set(`${collection}/${id}`, structuredClone(data));
    for (const key of new Set([...before, ...this.documents.keys()])) this.notify(key);
  }

  watch(collection: string, id: string, listener: Listener): () => void {
    const key = `${collection}/${id}`;
    const set = this.listeners.get(key) ?? new Set();
    set.add(listener);
    this.listeners.set(key, set);
    return () => {
      set.delete(listener);
      if (set.size === 0 && this.listeners.get(key) === set) this.listeners.delete(key);
    };
  }

  private notify(key: string): void {
    const data = this.documents.get(key);
    for (const listener of [...(this.listeners.get(key) ?? [])])
      listener(data ? structuredClone(data) : null);
  }
}

const hubs = new WeakMap<BackendState, DocumentHub>();

/** The document hub of a back end; both servers of the develop back end share it through their state. */
export function documentsOf(state: BackendState): DocumentHub {
  let hub = hubs.get(state);
  if (!hub) {
    hub = new DocumentHub();
    hubs.set(state, hub);
    const seeded = hub;
    state.onReset(() => seeded.reseed(seedDocuments()));
  }
  return hub;
}

function seedDocuments(): [string, string, Data][] {
  return [
    ['user-membership', 'uid-active-member', { can_purchase_guest_pass: true }],
    ['user-membership', 'uid-family-member', { can_purchase_guest_pass: true }],
    ['user-membership', 'uid-guest-member', { can_purchase_guest_pass: false }],
    [
      'acknowledge-join-weekdays-access',
      '7',
      {
        date: '2026-11-30T09:00:00',
        date_acknowledged: null,
        is_acknowledged: false,
        popup_title: 'Your weekdays plan',
        popup_text:
          'Your plan gives you access from Monday to Friday. Weekend and public holiday visits are not included.',
        popup_button_text: 'Got it',
      },
    ],
  ];
}

/** The remote configuration values that the back end serves, seeded on every reset. */
function seedRemoteConfig(): Record<string, string> {
  return {
    min_app_version: '1.0.0',
    homepage_carousel: JSON.stringify([
      {
        text_image: '/static/carousel/summer-pools-title.svg',
        bg_image: '/static/carousel/summer-pools.svg',
        external_link: null,
        internal_link: 'explore',
        criteria: {},
      },
      {
        text_image: '/static/carousel/renew-title.svg',
        bg_image: '/static/carousel/renew.svg',
        external_link: null,
        internal_link: 'me/plan',
        criteria: { has_expired_membership: true },
      },
    ]),
  };
}

const remoteConfigs = new WeakMap<BackendState, Record<string, string>>();

export function remoteConfigOf(state: BackendState): Record<string, string> {
  let values = remoteConfigs.get(state);
  if (!values) {
    values = {};
    remoteConfigs.set(state, values);
    const kept = values;
    state.onReset(() => {
      for (const key of Object.keys(kept)) delete kept[key];
      Object.assign(kept, seedRemoteConfig());
    });
  }
  return values;
}

const secrets = new WeakMap<BackendState, Buffer>();

function signature(state: BackendState, uid: string): Buffer {
  let secret = secrets.get(state);
  if (!secret) {
    secret = randomBytes(32);
    secrets.set(state, secret);
  }
  return createHmac('sha256', secret).update(uid).digest();
}

/** The identity token that a custom-token sign-in yields: the uid, signed by this back end. */
export function identityTokenFor(state: BackendState, uid: string): string {
  return `${Buffer.from(uid).toString('base64url')}.${signature(state, uid).toString('base64url')}`;
}

/** The uid an identity token was issued to, or null for anything this back end did not sign. */
export function uidOfIdentityToken(state: BackendState, token: unknown): string | null {
  if (typeof token !== 'string' || token.length > 512) return null;
  const [encodedUid, encodedSignature, extra] = token.split('.');
  if (!encodedUid || !encodedSignature || extra !== undefined) return null;
  const uid = Buffer.from(encodedUid, 'base64url').toString('utf8');
  const expected = signature(state, uid);
  const given = Buffer.from(encodedSignature, 'base64url');
  return given.length === expected.length && timingSafeEqual(given, expected) ? uid : null;
}

/** Whose document it is: the configuration is kept by uid, the others by member id. */
function mayRead(state: BackendState, uid: string | null, collection: string, id: string): boolean {
  if (uid === null) return false;
  if (collection === 'user-membership') return id === uid;
  const member: StoredMember | undefined = state.members.find((candidate) => candidate.uid === uid);
  return member !== undefined && String(member.id) === id;
}

const PERMISSION_DENIED = 'Missing or insufficient permissions.';
/** The largest frame the document socket reads. */
export const MAX_SOCKET_FRAME_BYTES = 64 * 1024;
/** How long a socket may stay open without signing in; tests shorten it. */
export const documentSocketLimits = { signInDeadlineMs: 5000 };
/** Watches one socket may hold at once; the app needs three. */
const MAX_WATCHES_PER_SOCKET = 100;

const COLLECTION_SET: ReadonlySet<string> = new Set(COLLECTIONS);
const DOCUMENT_ID = /^[A-Za-z0-9_-]{1,128}$/;

function validDocument(collection: unknown, id: unknown): { collection: string; id: string } | null {
  if (typeof collection !== 'string' || typeof id !== 'string') return null;
  if (!COLLECTION_SET.has(collection) || !DOCUMENT_ID.test(id)) return null;
  return { collection, id };
}

/** A carousel picture: a flat SVG in the brand colours, so the develop flavour shows something. */
function carouselSvg(name: string): string {
  const title = name.endsWith('-title');
  const colour = name.startsWith('renew') ? '#F27370' : '#6BBBAE';
  const label = name.startsWith('renew') ? 'Welcome back' : 'Summer by the pool';
  return title
    ? `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="80" viewBox="0 0 300 80"><text x="150" y="50" font-family="sans-serif" font-size="28" fill="#FFFFFF" text-anchor="middle">${label}</text></svg>`
    : `<svg xmlns="http://www.w3.org/2000/svg" width="390" height="220" viewBox="0 0 390 220"><rect width="390" height="220" fill="${colour}"/><circle cx="330" cy="40" r="60" fill="#FFFFFF" opacity="0.2"/></svg>`;
}

/**
 * One socket's session: who it is signed in as, the documents it watches and its push listeners.
 * Messages: {"op": "auth", "token"} (the identity token of the custom-token sign-in, or null),
 * {"op": "watch" | "read", "sub", "collection", "id"}, {"op": "push", "sub"} and {"op": "unwatch",
 * "sub"}; answers {"sub", "data"} (null while the document does not exist) or {"sub", "error"}.
 * A watch is answered now and again on every change. A member reads only their own documents; a
 * change of identity ends the watches it no longer allows.
 */
class DocumentSession {
  private readonly watches = new Map<number, { collection: string; id: string; stop: () => void }>();
  /** Push messages come as {"sub", "data"} while signed in as their member. */
  private readonly pushListeners = new Map<number, () => void>();
  private uid: string | null = null;

  constructor(
    private readonly state: BackendState,
    private readonly send: (message: Record<string, unknown>) => void,
  ) {}

  get signedIn(): boolean {
    return this.uid !== null;
  }

  receive(message: Record<string, unknown>): void {
    if (message.op === 'auth') return this.signIn(message.token);
    const sub = message.sub;
    if (typeof sub !== 'number' || !Number.isInteger(sub)) return;
    if (message.op === 'unwatch') return this.unwatch(sub);
    if (message.op === 'push') return this.listenForPushes(sub);
    this.readOrWatch(sub, message);
  }

  close(): void {
    for (const watch of this.watches.values()) watch.stop();
    this.watches.clear();
    for (const stop of this.pushListeners.values()) stop();
    this.pushListeners.clear();
  }

  private signIn(token: unknown): void {
    this.uid = uidOfIdentityToken(this.state, token);
    for (const [sub, watch] of [...this.watches]) {
      if (mayRead(this.state, this.uid, watch.collection, watch.id)) continue;
      watch.stop();
      this.watches.delete(sub);
      this.send({ sub, error: PERMISSION_DENIED });
    }
  }

  private unwatch(sub: number): void {
    this.watches.get(sub)?.stop();
    this.watches.delete(sub);
    this.pushListeners.get(sub)?.();
    this.pushListeners.delete(sub);
  }

  private listenForPushes(sub: number): void {
    if (this.pushListeners.has(sub) || this.pushListeners.size >= MAX_WATCHES_PER_SOCKET) {
      return this.send({ sub, error: 'Unknown operation' });
    }
    const listener = { uid: () => this.uid, send: (data: unknown) => this.send({ sub, data }) };
    this.pushListeners.set(sub, pushHubOf(this.state).listen(listener));
  }

  private readOrWatch(sub: number, message: Record<string, unknown>): void {
    const hub = documentsOf(this.state);
    const target = validDocument(message.collection, message.id);
    if (!target) return this.send({ sub, error: 'Unknown collection or document id' });
    if (message.op !== 'read' && (message.op !== 'watch' || this.watches.has(sub))) {
      return this.send({ sub, error: 'Unknown operation' });
    }
    if (!mayRead(this.state, this.uid, target.collection, target.id)) {
      return this.send({ sub, error: PERMISSION_DENIED });
    }
    if (message.op === 'read') return this.send({ sub, data: hub.get(target.collection, target.id) });
    if (this.watches.size >= MAX_WATCHES_PER_SOCKET) return this.send({ sub, error: 'Too many watches' });
    const stop = hub.watch(target.collection, target.id, (data) => this.send({ sub, data }));
    this.watches.set(sub, { ...target, stop });
    this.send({ sub, data: hub.get(target.collection, target.id) });
  }
}

/** A socket frame as a JSON object, or null for anything else (too deep, not JSON, not an object). */
function socketMessage(raw: Buffer): Record<string, unknown> | null {
  try {
    const text = raw.toString('utf8');
    if (jsonTooDeep(text)) return null;
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** The document store's socket: one per app. */
function registerDocumentSocket(app: FastifyInstance, state: BackendState): void {
  // The socket's messages are a few hundred bytes; a larger frame closes it before it is read whole.
  app.register(websocket, { options: { maxPayload: MAX_SOCKET_FRAME_BYTES } });
  app.register(async (scoped) => {
    scoped.get('/documents/ws', { websocket: true }, (socket, request) => {
      // Browsers let any page open a socket here; only the pages CORS admits may read documents.
      const origin = request.headers.origin;
      if (origin !== undefined && !app.admitsOrigin(origin)) {
        socket.close(1008, 'Origin not allowed');
        return;
      }
      const session = new DocumentSession(state, (message) => {
        if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(message));
      });
      // A socket that never signs in holds the server's memory for nothing.
      const signInDeadline = setTimeout(() => {
        if (!session.signedIn) socket.close(1008, 'Not signed in');
      }, documentSocketLimits.signInDeadlineMs);
      socket.on('message', (raw: Buffer) => {
        const message = socketMessage(raw);
        if (message) session.receive(message);
      });
      socket.on('close', () => {
        clearTimeout(signInDeadline);
        session.close();
      });
    });
  });
}

/** Who a custom token belongs to: the stand-in for Firebase Authentication's token check. */
function registerIdentityRoutes(app: FastifyInstance, state: BackendState): void {
  app.post('/identity/custom-token', async (request, reply) => {
    const token = textField(objectBody(request), 'token');
    if (!token) return validationError(reply, { token: ['The token field is required.'] });
    const member = state.members.find((candidate) => candidate.firebaseToken === token);
    if (!member) return reply.code(401).send({ message: 'The custom token is invalid.' });
    return { uid: member.uid, id_token: identityTokenFor(state, member.uid) };
  });
}

/** The remote configuration, the carousel pictures it names, and the control route that sets it. */
function registerRemoteConfigRoutes(app: FastifyInstance, state: BackendState): void {
  const remoteConfig = remoteConfigOf(state);

  app.get('/remote-config', async (request) => {
    // The carousel's pictures are served here; the app needs them as absolute addresses.
    const origin = app.publicOrigin(request);
    const values: Record<string, string> = {};
    for (const [key, value] of Object.entries(remoteConfig)) {
      values[key] = value.split('"/static/').join(`"${origin}/static/`);
    }
    return { values };
  });

  app.get('/static/carousel/:name', async (request, reply) => {
    const name = (request.params as { name: string }).name.replace(/\.svg$/, '');
    if (!/^(summer-pools|renew)(-title)?$/.test(name)) return reply.code(404).send({ message: 'Not found.' });
    return reply.type('image/svg+xml').send(carouselSvg(name));
  });

  /** Sets remote configuration values: {key: text} sets, {key: null} removes. */
  app.put('/__control/remote-config', async (request, reply) => {
    const body = objectBody(request);
    const errors: Record<string, string[]> = {};
    if (!body) return validationError(reply, { body: ['The values must be a JSON object.'] });
    for (const [key, value] of Object.entries(body)) {
      if (value !== null && typeof value !== 'string') errors[key] = ['The value must be a text or null.'];
    }
    if (Object.keys(errors).length > 0) return validationError(reply, errors);
    for (const [key, value] of Object.entries(body)) {
      if (value === null) delete remoteConfig[key];
      else remoteConfig[key] = value as string;
    }
    return { values: { ...remoteConfig } };
  });
}

/** Control routes that read, write and delete documents; watchers get a write at once. */
function registerDocumentControlRoutes(app: FastifyInstance, state: BackendState): void {
  const hub = documentsOf(state);
  type Params = { collection: string; id: string };
  const targetOf = (params: unknown) => validDocument((params as Params).collection, (params as Params).id);
  const unknownDocument = { message: 'Unknown collection or document id' };

  app.get('/__control/documents/:collection/:id', async (request, reply) => {
    const target = targetOf(request.params);
    if (!target) return reply.code(404).send(unknownDocument);
    return { data: hub.get(target.collection, target.id) };
  });

  /** Writes a whole document (the body is its data). */
  app.put('/__control/documents/:collection/:id', async (request, reply) => {
    const target = targetOf(request.params);
    if (!target) return reply.code(404).send(unknownDocument);
    const data = objectBody(request);
    if (!data) return validationError(reply, { body: ['The document must be a JSON object.'] });
    hub.set(target.collection, target.id, data);
    return { ok: true };
  });

  app.delete('/__control/documents/:collection/:id', async (request, reply) => {
    const target = targetOf(request.params);
    if (!target) return reply.code(404).send(unknownDocument);
    hub.delete(target.collection, target.id);
    return { ok: true };
  });
}

export function registerFirebaseRoutes(app: FastifyInstance, state: BackendState): void {
  registerDocumentSocket(app, state);
  registerIdentityRoutes(app, state);
  registerRemoteConfigRoutes(app, state);
  registerDocumentControlRoutes(app, state);
}
