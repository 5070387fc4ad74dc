import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';

import { logger } from '../utils/logger';
import { toHttpClientError } from './http_client_error';

/** Fields whose values never reach the console, wherever they occur. */
const SECRET_FIELDS: ReadonlySet<string> = new Set([
  'authorization',
  'password',
  'new_password',
  'repeat',
  'token',
  'firebase_token',
  'biometric_token',
  'checkout_token',
  'number',
  'cvc',
  'cvv',
  'expiry_month',
  'expiry_year',
  'venue_pin_code',
  'pin_code',
]);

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
      copy[key] = SECRET_FIELDS.has(key.toLowerCase()) && member != null ? MASK : redact(member, depth + 1);
    }
    return copy;
  }
  if (typeof value === 'string' && value.length > MAX_TEXT) return `${value.slice(0, MAX_TEXT)}…`;
  return value;
}

/** The URL with the values of secret query fields masked. */
export function redactUrl(url: string): string {
  const queryAt = url.indexOf('?');
  if (queryAt === -1) return url;
  const query = url
    .slice(queryAt + 1)
    .split('&')
    .map((pair) => {
      const nameEnd = pair.indexOf('=');
      if (nameEnd === -1) return pair;
      // "card[cvc]" is as secret as "cvc".
      const names = safeDecode(pair.slice(0, nameEnd))
        .toLowerCase()
        .split(/[[\]]+/);
      return names.some((name) => SECRET_FIELDS.has(name)) ? `${pair.slice(0, nameEnd)}=${MASK}` : pair;
    })
    .join('&');
  return `${url.slice(0, queryAt)}?${query}`;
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
        timeout: config.timeout,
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
