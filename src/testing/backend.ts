import axios from 'axios';
import net from 'node:net';

import { SEARCH_API_KEY, SEARCH_APP_ID } from '../../dev/backend/routes/search_index';
import { CONTROL_HEADERS, type BackendFixture } from '../../dev/backend/test_helper';
import type { AppError } from '../network/app_error';
import { ResponseHandler } from '../network/response';
import { searchIndexPort } from '../platform/search_index';
import { AlgoliaSearchIndexService, searchHostsOf } from '../platform/search_index/algolia_search_index';
import { AlgoliaConfig } from '../resources/algolia/algolia_config';
import { AppConfig } from '../resources/app_resources/app_config';
import { resetSingletons } from './singletons';

/** Points the app's configuration, its REST clients and its search clients at this test file's back end. */
export function useBackend(backend: BackendFixture): void {
  resetSingletons();
  AppConfig.getInstance({
    apiBaseUrl: backend.apiV2,
    apiV3BaseUrl: backend.apiV3,
    clientBaseUrl: backend.clientApi,
    timetableUrl: backend.timetableApi,
    checkoutComUrl: backend.checkoutApi,
    checkoutComPKey: backend.checkoutPublicKey,
  });
  // The real search client, its hosts on this back end; it loads its library on first use only.
  AlgoliaConfig.configure({ appId: SEARCH_APP_ID, apiKey: SEARCH_API_KEY });
  searchIndexPort.set(new AlgoliaSearchIndexService(searchHostsOf(backend.handle.origin)));
}

export type Outcome = { ok: true; body: unknown } | { ok: false; error: AppError };

/** A handler and the promise of whichever callback it gets. */
export function capture(): { handler: ResponseHandler; outcome: Promise<Outcome> } {
  let settle: (outcome: Outcome) => void = () => undefined;
  const outcome = new Promise<Outcome>((resolve) => (settle = resolve));
  const handler = new ResponseHandler(
    (body) => settle({ ok: true, body }),
    (error) => settle({ ok: false, error }),
  );
  return { handler, outcome };
}

/** A port on loopback where nothing listens: connecting to it is refused. */
export async function closedPort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

/** What the back end's echo route hands back. */
export interface Echo {
  method: string;
  url: string;
  headers: Record<string, string | undefined>;
  body: unknown;
}

/** Makes the back end answer its next request with this reply instead. */
export async function forceNextReply(
  backend: BackendFixture,
  reply: { status: number; body?: unknown; html?: string },
): Promise<void> {
  await axios.post(`${backend.handle.origin}/__control/fail-next`, reply, { headers: CONTROL_HEADERS });
}
