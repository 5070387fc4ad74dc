import { createPort } from '../port';
import type { SearchIndexService } from './search_index';

export * from './search_index';

// The hosted service at its own hosts (staging, prod); develop and tests point it at the local back end.
export const searchIndexPort = createPort<SearchIndexService>('search index', () => {
  const { AlgoliaSearchIndexService } = require('./algolia_search_index');
  return new AlgoliaSearchIndexService();
});
