import type { JsonObject } from '../../utils/json/json_reader';
import {
  SearchServiceError,
  type SearchCredentials,
  type SearchIndexClient,
  type SearchIndexService,
  type SearchObject,
  type SearchParams,
  type SearchResult,
} from './search_index';

function copy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/** Canned replies for tests: the result of each index, the objects by id, and every search it got. */
export class MemorySearchIndexService implements SearchIndexService {
  readonly searches: { indexName: string; params: SearchParams; credentials: SearchCredentials }[] = [];
  readonly results = new Map<string, SearchResult>();
  /** Objects by index and id; null stands for an object that holds no data. */
  readonly objects = new Map<string, Map<string, JsonObject | null>>();
  /** Thrown by the next request instead of answering it. */
  nextFailure: Error | null = null;

  setObject(indexName: string, objectId: string, data: JsonObject | null): void {
    const index = this.objects.get(indexName) ?? new Map<string, JsonObject | null>();
    index.set(objectId, data);
    this.objects.set(indexName, index);
  }

  private takeFailure(): void {
    const failure = this.nextFailure;
    this.nextFailure = null;
    if (failure) throw failure;
  }

  createClient(credentials: SearchCredentials): SearchIndexClient {
    return {
      search: async (indexName: string, params: SearchParams): Promise<SearchResult> => {
        this.searches.push({ indexName, params: copy(params), credentials });
        this.takeFailure();
        return copy(this.results.get(indexName) ?? { hits: [], nbHits: 0, nbPages: 0, facets: {} });
      },
      getObject: async (indexName: string, objectId: string): Promise<SearchObject> => {
        this.takeFailure();
        const data = this.objects.get(indexName)?.get(objectId);
        if (data === undefined) throw new SearchServiceError('ObjectID does not exist', 404);
        return { objectId, data: copy(data) };
      },
    };
  }
}
