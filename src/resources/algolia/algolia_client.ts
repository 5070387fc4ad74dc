import { IndexReference, searchIndexPort, type SearchIndexClient } from '../../platform/search_index';
import { AlgoliaConfig } from './algolia_config';

/** One client of the hosted search service, signed with the account's id and search key. */
export class AlgoliaClient {
  readonly client: SearchIndexClient;

  constructor() {
    this.client = searchIndexPort.get().createClient({
      appId: AlgoliaConfig.appId,
      apiKey: AlgoliaConfig.apiKey,
      headers: {},
    });
  }

  index(name: string): IndexReference {
    return new IndexReference(this.client, name);
  }
}
