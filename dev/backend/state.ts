import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

import members from './fixtures/members.json';

/** A member as the back end keeps it: the record it serves plus what only the server knows. */
export interface StoredMember {
  id: number;
  email: string;
  /** Salted scrypt hash of the password: "salt:hash", both in base64. */
  passwordHash: string;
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

/** A ring of the last requests: once full, each new one drops the oldest. */
export class RequestLog {
  private entries: RecordedRequest[] = [];
  private next = 0;

  constructor(readonly capacity = 200) {}

  push(entry: RecordedRequest): void {
    if (this.entries.length < this.capacity) this.entries.push(entry);
    else this.entries[this.next] = entry;
    this.next = (this.next + 1) % this.capacity;
  }

  /** The kept requests, oldest first. */
  list(): RecordedRequest[] {
    return this.entries.length < this.capacity
      ? [...this.entries]
      : [...this.entries.slice(this.next), ...this.entries.slice(0, this.next)];
  }

  clear(): void {
    this.entries = [];
    this.next = 0;
  }
}

/** Most replies tests may queue at once. */
export const MAX_FORCED_REPLIES = 50;

function clone<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

// Cheap enough for tests that sign in often, still a salted slow hash.
const SCRYPT_OPTIONS = { N: 4096 };

const derive = promisify(scrypt) as (
  password: string,
  salt: Buffer,
  length: number,
  options: object,
) => Promise<Buffer>;

function saltedHash(salt: Buffer, hash: Buffer): string {
  return `${salt.toString('base64')}:${hash.toString('base64')}`;
}

/** Hashes off the event loop: a sign-in in progress does not hold up other requests. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return saltedHash(salt, await derive(password, salt, 32, SCRYPT_OPTIONS));
}

export async function passwordMatches(member: StoredMember, password: string): Promise<boolean> {
  const [salt, hash] = member.passwordHash.split(':');
  const expected = Buffer.from(hash ?? '', 'base64');
  const given = await derive(password, Buffer.from(salt ?? '', 'base64'), 32, SCRYPT_OPTIONS);
  return expected.length === given.length && timingSafeEqual(given, expected);
}

let seed: StoredMember[] | null = null;

/** The seeded members with their passwords hashed, hashed once for the process before it serves. */
function seedMembers(): StoredMember[] {
  seed ??= (members as (Omit<StoredMember, 'passwordHash'> & { password: string })[]).map(
    ({ password, ...member }) => {
      const salt = randomBytes(16);
      return { ...member, passwordHash: saltedHash(salt, scryptSync(password, salt, 32, SCRYPT_OPTIONS)) };
    },
  );
  return clone(seed);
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
  /** When each reset code was sent; a code without a time was seeded now. */
  resetCodeIssued = new Map<string, number>();
  /** Device push tokens registered per member id, the newest last. */
  devices = new Map<number, string[]>();
  /** The last requests received, for tests that check what the app sent. */
  readonly requestLog = new RequestLog();
  /** When sign-ins with a wrong password happened, per member id, within the last minute. */
  signInFailures = new Map<number, number[]>();
  /** Replies that tests force on the next requests, in order. */
  forcedReplies: { status: number; body?: unknown; html?: string }[] = [];
  /** The server's clock; tests move it. */
  now: () => number = () => Date.now();
  /** Free-form slices that later domains keep (documents, configuration, …), reset with the rest. */
  extra = new Map<string, unknown>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.members = seedMembers();
    this.magicLinks = new Map([['magic-token-active', 1]]);
    this.resetCodes = new Map([
      ['reset-code-active', 1],
      ['reset-code-expired', 1],
    ]);
    this.resetCodeIssued = new Map([['reset-code-expired', 0]]);
    this.devices = new Map();
    this.requestLog.clear();
    this.signInFailures = new Map();
    this.forcedReplies = [];
    this.extra = new Map();
    this.now = () => Date.now();
    for (const listener of this.resetListeners) listener();
  }

  private resetListeners: (() => void)[] = [];

  /** Lets a domain seed its slice again on every reset. */
  onReset(listener: () => void): void {
    this.resetListeners.push(listener);
    listener();
  }

  /** The last requests received, oldest first. */
  get requests(): RecordedRequest[] {
    return this.requestLog.list();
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
