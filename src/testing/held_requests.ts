import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { AppConfig } from '../resources/app_resources/app_config';
import { resetSingletons } from './singletons';

/** A request the server received and never answers. */
export interface HeldRequest {
  method: string;
  /** The path and query, as sent. */
  url: string;
  /** Settles once the client gave the request up: it closed the connection before any reply. */
  abandoned: Promise<void>;
}

export interface HeldRequests {
  origin: string;
  /** The next request to arrive (or the oldest one not yet taken). */
  next(): Promise<HeldRequest>;
  close(): Promise<void>;
}

/**
 * A local server that answers nothing, and the app's REST clients pointed at it: a request stays
 * in flight until its client cancels it, and the test sees the cancellation arrive.
 */
export async function holdRequests(): Promise<HeldRequests> {
  const arrived: HeldRequest[] = [];
  const waiting: ((request: HeldRequest) => void)[] = [];
  const server = http.createServer((incoming, outgoing) => {
    const abandoned = new Promise<void>((resolve) => outgoing.once('close', () => resolve()));
    const request = { method: incoming.method ?? '', url: incoming.url ?? '', abandoned };
    const taker = waiting.shift();
    if (taker) taker(request);
    else arrived.push(request);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  resetSingletons();
  AppConfig.getInstance({
    apiBaseUrl: `${origin}/api/v2`,
    apiV3BaseUrl: `${origin}/api/v3`,
    clientBaseUrl: `${origin}/api/client`,
    timetableUrl: `${origin}/timetable`,
    checkoutComUrl: `${origin}/checkout`,
    checkoutComPKey: 'pk_test_held',
  });

  return {
    origin,
    next: () => {
      const first = arrived.shift();
      return first ? Promise.resolve(first) : new Promise((resolve) => waiting.push(resolve));
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
