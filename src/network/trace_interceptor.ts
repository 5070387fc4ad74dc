import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';

import { logger } from '../utils/logger';
import { toHttpClientError } from './http_client_error';

/*
 * A name is secret when one of its words names a password, token, secret, key, PIN, card number or
 * security code, in any case and spelling ("api_key", "accessToken", "X-Api-Key", "card[cvv]").
 */
const SECRET_WORDS: ReadonlySet<string> = new Set([
  'password',
  'passwd',
  'pwd',
  'secret',
  'token',
  'key',
  'apikey',
  'pin',
  'cvv',
  'cvv2',
  'cvc',
  'cvc2',
  'csc',
  'authorization',
  'cookie',
  'signature',
]);
/** Whole names that are secret here though their words are not: a password typed twice, a card's number and expiry. */
const SECRET_NAMES: ReadonlySet<string> = new Set(['repeat', 'number', 'expiry_month', 'expiry_year']);
/** Run-together names ("accesstoken", "newpassword"), which have no word boundary to split at. */
const SECRET_ENDINGS = /(password|passwd|secret|token|apikey|cookie)s?$/;

function words(name: string): string[] {
  return name
    .replace(/([a-z\d])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z\d]+/)
    .filter((word) => word !== '');
}

export function isSecretName(name: string): boolean {
  const parts = words(name);
  if (SECRET_NAMES.has(parts.join('_'))) return true;
  return parts.some(
    (word, index) =>
      SECRET_WORDS.has(word) ||
      SECRET_WORDS.has(word.replace(/s$/, '')) ||
      SECRET_ENDINGS.test(word) ||
      (word === 'card' && (parts[index + 1] === 'number' || parts[index + 1] === 'no')) ||
      (word === 'security' && parts[index + 1] === 'code'),
  );
}

const MASK = '***';
const MAX_TEXT = 2000;

/** A copy of a JSON value, headers or query with every secret field's value masked, nested too. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 20) return '…';
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  if (value !== null && typeof value === 'object') {
    if (isFormData(value)) return '[form data]';
    const source =
      typeof (value as { toJSON?: unknown }).toJSON === 'function'
        ? (value as { toJSON(): unknown }).toJSON()
        : value;
    if (source === null || typeof source !== 'object') return redact(source, depth + 1);
    const copy: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(source as Record<string, unknown>)) {
      copy[key] = isSecretName(key) && member != null ? MASK : redact(member, depth + 1);
    }
    return copy;
  }
  if (typeof value === 'string') return truncate(redactText(value, depth));
  return value;
}

/** A body sent as ready-made text: JSON is masked as JSON, a form-encoded text pair by pair. */
function redactText(text: string, depth: number): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(redact(JSON.parse(trimmed), depth + 1));
    } catch {
      // Not JSON after all: the pairs below may still hold a secret.
    }
  }
  return FORM_TEXT.test(trimmed) ? redactPairs(trimmed) : text;
}

const FORM_TEXT = /^[^\s=&]+=[^\s&]*(&[^\s=&]+=[^\s&]*)*$/;

function truncate(text: string): string {
  return text.length > MAX_TEXT ? `${text.slice(0, MAX_TEXT)}…` : text;
}

/** "a=1&token=x" with the values of secret names masked; "card[cvc]" is as secret as "cvc". */
function redactPairs(query: string): string {
  return query
    .split('&')
    .map((pair) => {
      const nameEnd = pair.indexOf('=');
      if (nameEnd === -1) return pair;
      return isSecretName(safeDecode(pair.slice(0, nameEnd))) ? `${pair.slice(0, nameEnd)}=${MASK}` : pair;
    })
    .join('&');
}

/** The URL with its user part and the values of secret query fields masked. */
export function redactUrl(url: string): string {
  const withoutUser = url.replace(/^([a-z][a-z\d+.-]*:\/\/)[^/?#@]*@/i, `$1${MASK}@`);
  const queryAt = withoutUser.indexOf('?');
  if (queryAt === -1) return withoutUser;
  const hashAt = withoutUser.indexOf('#', queryAt);
  const end = hashAt === -1 ? withoutUser.length : hashAt;
  return `${withoutUser.slice(0, queryAt)}?${redactPairs(withoutUser.slice(queryAt + 1, end))}${withoutUser.slice(end)}`;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

function isFormData(value: object): boolean {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

/** Prints each request, reply and failure to the debug console, with secrets masked. */
export function attachTrace(instance: AxiosInstance, { requestBodies }: { requestBodies: boolean }): void {
  instance.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    const lines: unknown[] = [
      `→ ${config.method?.toUpperCase()} ${redactUrl(config.url ?? '')}`,
      {
        responseType: config.responseType,
        maxRedirects: config.maxRedirects,
        // The request runs its time-limit itself (see `send`); the instance holds its length.
        timeout: instance.defaults.timeout,
        withCredentials: config.withCredentials,
        headers: redact(config.headers),
      },
    ];
    if (requestBodies && config.data !== undefined) lines.push(redact(config.data));
    logger.debug(...(lines as [string, ...unknown[]]));
    return config;
  });
  instance.interceptors.response.use(
    (response) => {
      logger.debug(`← ${response.status} ${redactUrl(response.config.url ?? '')}`, {
        headers: redact(response.headers),
        body: redact(response.data),
      });
      return response;
    },
    (error: unknown) => {
      const config = (error as { config?: InternalAxiosRequestConfig }).config;
      const url = config?.url ?? '';
      const failure = toHttpClientError(error, config?.method ?? 'request', url);
      const response = failure.response;
      logger.debug(
        `← failed ${redactUrl(url)} (${failure.kind}): ${failure.message}`,
        response
          ? { status: response.status, headers: redact(response.headers), body: redact(response.data) }
          : '',
      );
      return Promise.reject(error);
    },
  );
}
