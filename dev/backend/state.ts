import members from './fixtures/members.json';

/** A member as the back end keeps it: the record it serves plus what only the server knows. */
export interface StoredMember {
  id: number;
  email: string;
  password: string;
  /** API bearer token handed out at sign-in. */
  token: string;
  /** Custom token for the document store's sign-in. */
  firebaseToken: string;
  /** Firebase uid that the custom token signs in as. */
  uid: string;
  /** The member record as the member endpoint serves it. */
  record: Record<string, unknown>;
}

export interface RecordedRequest {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

function clone<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/**
 * Everything the local back end holds. Each domain keeps its slice here so that one reset puts the
 * whole server back to its seed.
 */
export class BackendState {
  members: StoredMember[] = [];
  /** Magic-link tokens → member id. */
  magicLinks = new Map<string, number>();
  /** Password-reset codes → member id. */
  resetCodes = new Map<string, number>();
  devices: Record<string, unknown>[] = [];
  /** The last requests received, newest last, for tests that check what the app sent. */
  requests: RecordedRequest[] = [];
  /** Replies that tests force on the next requests, in order. */
  forcedReplies: { status: number; body?: unknown; html?: string }[] = [];
  /** Free-form slices that later domains keep (documents, configuration, …), reset with the rest. */
  extra = new Map<string, unknown>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.members = clone(members as StoredMember[]);
    this.magicLinks = new Map([['magic-token-active', 1]]);
    this.resetCodes = new Map([['reset-code-active', 1]]);
    this.devices = [];
    this.requests = [];
    this.forcedReplies = [];
    this.extra = new Map();
    for (const listener of this.resetListeners) listener();
  }

  private resetListeners: (() => void)[] = [];

  /** Lets a domain seed its slice again on every reset. */
  onReset(listener: () => void): void {
    this.resetListeners.push(listener);
    listener();
  }

  memberByToken(authorization: string | undefined): StoredMember | undefined {
    if (!authorization?.startsWith('Bearer ')) return undefined;
    const token = authorization.slice('Bearer '.length);
    return this.members.find((member) => member.token === token);
  }

  memberByEmail(email: string): StoredMember | undefined {
    const wanted = email.trim().toLowerCase();
    return this.members.find((member) => member.email.toLowerCase() === wanted);
  }
}
