import type { JsonObject } from '../../utils/json/json_reader';

/**
 * "attribute:value" for "facetFilters", the value escaped so that a leading "-" in a value (a
 * venue's tag, say) is matched as written instead of turning the filter into its negation.
 */
export function facetFilterOf(attribute: string, value: string | number | boolean | null): string {
  const text = String(value);
  return `${attribute}:${text.startsWith('-') ? `\\${text}` : text}`;
}

/** One entry of "facetFilters": a filter, or a group of which any one may hold. */
export type FacetFilter = string | readonly string[];

/** The query parameters of the search service that the app sends. */
export interface SearchParams {
  query?: string;
  /** From 0. */
  page?: number;
  hitsPerPage?: number;
  facets?: readonly string[];
  /** Every entry must hold. */
  facetFilters?: readonly FacetFilter[];
  /** "25.0, 55.3": nearest first. */
  aroundLatLng?: string;
}

/** A record of an index: its object id and its data. */
export interface SearchHit {
  objectId: string;
  data: JsonObject;
}

export interface SearchResult {
  hits: SearchHit[] | null;
  nbHits: number | null;
  nbPages: number | null;
  /** Facet name → value → number of hits. */
  facets: Record<string, Record<string, number>> | null;
}

/** A record fetched by id; `data` is null when the object holds none. */
export interface SearchObject {
  objectId: string;
  data: JsonObject | null;
}

/** The service could not be reached (no network, every host down). */
export class SearchUnreachableError extends Error {
  constructor(message = 'The search service cannot be reached') {
    super(message);
    this.name = 'SearchUnreachableError';
  }
}

/** The service answered with an error. */
export class SearchServiceError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
    this.name = 'SearchServiceError';
  }
}

/** One client of the hosted search service, signed with an application id and a search key. */
export interface SearchIndexClient {
  search(indexName: string, params: SearchParams): Promise<SearchResult>;
  getObject(indexName: string, objectId: string): Promise<SearchObject>;
}

export interface SearchCredentials {
  appId: string;
  apiKey: string;
  /** Extra headers sent with every request. */
  headers: Record<string, string>;
}

/** Makes search clients; the app's repositories each build their own. */
export interface SearchIndexService {
  createClient(credentials: SearchCredentials): SearchIndexClient;
}

/** An immutable query on one index: every setter returns a new query with one more parameter. */
export class IndexQuery {
  constructor(
    private readonly client: SearchIndexClient,
    readonly indexName: string,
    readonly params: Readonly<SearchParams> = {},
  ) {}

  private with(params: SearchParams): IndexQuery {
    return new IndexQuery(this.client, this.indexName, { ...this.params, ...params });
  }

  query(text: string): IndexQuery {
    return this.with({ query: text });
  }

  setPage(page: number): IndexQuery {
    return this.with({ page });
  }

  setHitsPerPage(hitsPerPage: number): IndexQuery {
    return this.with({ hitsPerPage });
  }

  setFacets(facets: readonly string[]): IndexQuery {
    return this.with({ facets: [...facets] });
  }

  /** Adds one entry to "facetFilters". */
  facetFilter(filter: FacetFilter): IndexQuery {
    return this.with({ facetFilters: [...(this.params.facetFilters ?? []), filter] });
  }

  setAroundLatLng(aroundLatLng: string): IndexQuery {
    return this.with({ aroundLatLng });
  }

  getObjects(): Promise<SearchResult> {
    return this.client.search(this.indexName, this.params);
  }
}

/** A reference to one index of a client. */
export class IndexReference {
  constructor(
    private readonly client: SearchIndexClient,
    readonly indexName: string,
  ) {}

  query(): IndexQuery {
    return new IndexQuery(this.client, this.indexName);
  }

  getObject(objectId: string): Promise<SearchObject> {
    return this.client.getObject(this.indexName, objectId);
  }
}
