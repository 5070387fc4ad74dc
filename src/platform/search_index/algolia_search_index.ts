import type * as AlgoliaModule from 'algoliasearch/lite';

import { isJsonObject, type JsonObject } from '../../utils/json/json_reader';
import {
  SearchServiceError,
  SearchUnreachableError,
  type SearchCredentials,
  type SearchHit,
  type SearchIndexClient,
  type SearchIndexService,
  type SearchObject,
  type SearchParams,
  type SearchResult,
} from './search_index';

type ClientOptions = NonNullable<Parameters<typeof AlgoliaModule.liteClient>[2]>;
type Host = NonNullable<ClientOptions['hosts']>[number];
type Cache = NonNullable<ClientOptions['responsesCache']>;

/** Where a client sends its requests instead of the service's own hosts (the local back end). */
export interface SearchHost {
  url: string;
  port?: number;
  protocol: 'http' | 'https';
}

/** The hosts of an origin such as "http://localhost:8001". */
export function searchHostsOf(origin: string): SearchHost[] {
  const url = new URL(origin);
  const protocol = url.protocol === 'https:' ? 'https' : 'http';
  return [{ url: url.hostname, port: url.port ? Number(url.port) : undefined, protocol }];
}

// Every search asks the service afresh: a cached reply would outlive the data it shows.
const noCache: Cache = {
  get: (_key, defaultValue, events) =>
    defaultValue().then((value) => Promise.all([value, events?.miss(value)]).then(([result]) => result)),
  set: (_key, value) => Promise.resolve(value),
  delete: () => Promise.resolve(),
  clear: () => Promise.resolve(),
};

function toError(error: unknown): Error {
  const name = (error as { name?: unknown } | null)?.name;
  const message = error instanceof Error ? error.message : String(error);
  if (name === 'RetryError') return new SearchUnreachableError(message);
  const status = (error as { status?: unknown } | null)?.status;
  if (typeof status === 'number') return new SearchServiceError(message, status);
  return error instanceof Error ? error : new Error(message);
}

/** A search reply's hits as the app reads them; each record is its own data (readers ignore "objectID"). */
export function hitsOf(hits: readonly { objectID: string }[]): SearchHit[] {
  return hits.map((hit) => ({ objectId: hit.objectID, data: hit as unknown as JsonObject }));
}

let loadingAlgolia: Promise<typeof AlgoliaModule> | null = null;

/**
 * The search library's lite client, loaded on the first search (on the web a chunk of its own); a
 * failed load is tried again.
 */
function loadAlgolia(): Promise<typeof AlgoliaModule> {
  return (loadingAlgolia ??= import('algoliasearch/lite').catch((error: unknown) => {
    loadingAlgolia = null;
    throw new SearchUnreachableError(error instanceof Error ? error.message : String(error));
  }));
}

/**
 * The lite client names only the multi-index search; the app asks one index at a time and reads
 * single records. Those are the full client's own requests, sent on the lite client's transporter
 * (its hosts, retries, keys and caches).
 */
function searchSingleIndex(
  client: AlgoliaModule.LiteClient,
  indexName: string,
  searchParams: AlgoliaModule.SearchParamsObject,
) {
  return client.transporter.request<AlgoliaModule.SearchResponse>({
    method: 'POST',
    path: `/1/indexes/${encodeURIComponent(indexName)}/query`,
    queryParameters: {},
    headers: {},
    data: searchParams,
    useReadTransporter: true,
    cacheable: true,
  });
}

function getObject(client: AlgoliaModule.LiteClient, indexName: string, objectId: string): Promise<unknown> {
  return client.transporter.request<unknown>({
    method: 'GET',
    path: `/1/indexes/${encodeURIComponent(indexName)}/${encodeURIComponent(objectId)}`,
    queryParameters: {},
    headers: {},
  });
}

class AlgoliaSearchIndexClient implements SearchIndexClient {
  private client: Promise<AlgoliaModule.LiteClient> | null = null;

  constructor(private readonly create: (module: typeof AlgoliaModule) => AlgoliaModule.LiteClient) {}

  private connected(): Promise<AlgoliaModule.LiteClient> {
    return (this.client ??= loadAlgolia().then(this.create, (error: unknown) => {
      this.client = null;
      throw error;
    }));
  }

  async search(indexName: string, params: SearchParams): Promise<SearchResult> {
    try {
      const client = await this.connected();
      const reply = await searchSingleIndex(client, indexName, {
        ...params,
        facets: params.facets ? [...params.facets] : undefined,
        facetFilters: params.facetFilters?.map((entry) => (typeof entry === 'string' ? entry : [...entry])),
      });
      return {
        hits: hitsOf(reply.hits),
        nbHits: reply.nbHits ?? null,
        nbPages: reply.nbPages ?? null,
        facets: reply.facets ?? null,
      };
    } catch (error) {
      throw toError(error);
    }
  }

  async getObject(indexName: string, objectId: string): Promise<SearchObject> {
    try {
      const client = await this.connected();
      const record = await getObject(client, indexName, objectId);
      if (!isJsonObject(record)) return { objectId, data: null };
      const id = typeof record.objectID === 'string' ? record.objectID : objectId;
      // A record holding nothing but its id has no data.
      const empty = Object.keys(record).every((key) => key === 'objectID');
      return { objectId: id, data: empty ? null : record };
    } catch (error) {
      throw toError(error);
    }
  }
}

/** The hosted search service through `algoliasearch`'s lite client, loaded on the first search. */
export class AlgoliaSearchIndexService implements SearchIndexService {
  /** `hosts`: where to send requests instead of the service's own hosts. */
  constructor(private readonly hosts?: readonly SearchHost[]) {}

  createClient(credentials: SearchCredentials): SearchIndexClient {
    const options: ClientOptions = {
      baseHeaders: { ...credentials.headers },
      responsesCache: noCache,
      requestsCache: noCache,
    };
    if (this.hosts) {
      options.hosts = this.hosts.map((host): Host => ({ ...host, accept: 'readWrite' }));
    }
    return new AlgoliaSearchIndexClient(({ liteClient }) =>
      liteClient(credentials.appId, credentials.apiKey, options),
    );
  }
}
