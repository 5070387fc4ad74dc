import type { AuthUser } from '../custom_token_auth/custom_token_auth';
import type { DocumentData, DocumentStore, Unsubscribe } from './document_store';

/** The part of the WebSocket API that this store uses; browsers, React Native and `ws` all offer it. */
export interface SocketLike {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  send(text: string): void;
  close(): void;
}

export type SocketFactory = (url: string) => SocketLike;

/** Who the store reads as: the sign-in's identity token (null while signed out), and word of changes. */
export interface DocumentStoreCredentials {
  idToken(): string | null;
  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void;
}

const OPEN = 1;

interface Pending {
  onNext: (data: DocumentData | null) => void;
  onError: (error: unknown) => void;
  /** A one-off read ends with its first answer. */
  once: boolean;
}

function defaultSocket(url: string): SocketLike {
  return new WebSocket(url) as unknown as SocketLike;
}

function isDocumentData(value: unknown): value is DocumentData {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The develop flavour's document store: the local back end pushes each watched document over one
 * WebSocket whenever it changes. The socket opens on first use and closes when nothing listens.
 * Like Firestore, it reads as the signed-in user, and tells the back end when that user changes.
 */
export class DevelopDocumentStore implements DocumentStore {
  private socket: SocketLike | null = null;
  private outbox: string[] = [];
  private readonly subscriptions = new Map<number, Pending>();
  private nextId = 1;
  /** The identity token the open socket was last given. */
  private sentToken: string | null = null;

  constructor(
    private readonly origin: string,
    private readonly credentials: DocumentStoreCredentials,
    private readonly makeSocket: SocketFactory = defaultSocket,
  ) {
    credentials.onAuthStateChanged(() => {
      const token = credentials.idToken();
      if (this.socket !== null && token !== this.sentToken) this.authenticate(token);
    });
  }

  watch(
    collection: string,
    id: string,
    onNext: (data: DocumentData | null) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe {
    const sub = this.start('watch', collection, id, { onNext, onError, once: false });
    return () => {
      if (!this.subscriptions.delete(sub)) return;
      this.send({ op: 'unwatch', sub });
      this.closeWhenIdle();
    };
  }

  /** Push messages that the back end sends to the signed-in member over the same socket. */
  listenToPush(onMessage: (message: DocumentData) => void, onError: (error: unknown) => void): Unsubscribe {
    const sub = this.nextId++;
    this.subscriptions.set(sub, { onNext: (data) => data && onMessage(data), onError, once: false });
    this.send({ op: 'push', sub });
    return () => {
      if (!this.subscriptions.delete(sub)) return;
      this.send({ op: 'unwatch', sub });
      this.closeWhenIdle();
    };
  }

  read(collection: string, id: string): Promise<DocumentData | null> {
    return new Promise((resolve, reject) => {
      this.start('read', collection, id, { onNext: resolve, onError: reject, once: true });
    });
  }

  private start(op: 'watch' | 'read', collection: string, id: string, pending: Pending): number {
    const sub = this.nextId++;
    this.subscriptions.set(sub, pending);
    this.send({ op, sub, collection, id });
    return sub;
  }

  private send(message: Record<string, unknown>): void {
    const text = JSON.stringify(message);
    const socket = this.socket ?? this.open();
    if (socket.readyState === OPEN) socket.send(text);
    else this.outbox.push(text);
  }

  private authenticate(token: string | null): void {
    this.sentToken = token;
    this.send({ op: 'auth', token });
  }

  private open(): SocketLike {
    const url = `${this.origin.replace(/^http/, 'ws')}/documents/ws`;
    const socket = this.makeSocket(url);
    this.socket = socket;
    this.authenticate(this.credentials.idToken());
    socket.onopen = () => {
      const queued = this.outbox;
      this.outbox = [];
      for (const text of queued) socket.send(text);
    };
    socket.onmessage = (event) => this.receive(event.data);
    socket.onerror = () => undefined;
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.socket = null;
      this.outbox = [];
      const broken = [...this.subscriptions.values()];
      this.subscriptions.clear();
      for (const pending of broken) pending.onError(new Error('The document store connection closed'));
    };
    return socket;
  }

  private receive(raw: unknown): void {
    let message: unknown;
    try {
      message = JSON.parse(String(raw));
    } catch {
      return;
    }
    if (!isDocumentData(message) || typeof message.sub !== 'number') return;
    const pending = this.subscriptions.get(message.sub);
    if (!pending) return;
    if (pending.once) this.subscriptions.delete(message.sub);
    if (typeof message.error === 'string') {
      if (!pending.once) this.subscriptions.delete(message.sub);
      pending.onError(new Error(message.error));
    } else {
      pending.onNext(isDocumentData(message.data) ? message.data : null);
    }
    this.closeWhenIdle();
  }

  private closeWhenIdle(): void {
    if (this.subscriptions.size > 0 || this.socket === null) return;
    const socket = this.socket;
    this.socket = null;
    this.outbox = [];
    socket.close();
  }
}
