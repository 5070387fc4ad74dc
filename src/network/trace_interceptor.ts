import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';

import { flavorSettings } from '../platform/flavor/flavor_channel';
import { logger } from '../utils/logger';
import { maskSecrets, maskUrl, secretNamesWith } from '../utils/secret_masking';
import { toHttpClientError } from './http_client_error';

/** In the trace, a card's bare number and expiry fields are secret too. */
export const isSecretName = secretNamesWith(['number', 'expiry_month', 'expiry_year']);

/** A copy of a JSON value, headers or query with every secret field's value masked, nested too. */
export function redact(value: unknown): unknown {
  return maskSecrets(value, { isSecret: isSecretName, maxDepth: 20, maxText: 2000 });
}

/** The URL with its user part and the values of secret query fields masked. */
export function redactUrl(url: string): string {
  return maskUrl(url, isSecretName);
}

/** Whether the build's setting (SOLVANTA_TRACE_REQUESTS) turned the trace on; it is off by default. */
function tracing(): boolean {
  return flavorSettings().traceRequests === true;
}

/**
 * Prints each request, reply and failure to the debug console, with secrets masked, while the
 * build's setting asks for it.
 */
export function attachTrace(instance: AxiosInstance, { requestBodies }: { requestBodies: boolean }): void {
  instance.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    if (!tracing()) return config;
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
      if (!tracing()) return response;
      logger.debug(`← ${response.status} ${redactUrl(response.config.url ?? '')}`, {
        headers: redact(response.headers),
        body: redact(response.data),
      });
      return response;
    },
    (error: unknown) => {
      if (!tracing()) return Promise.reject(error);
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
