import { createPort } from '../port';
import type { DocumentStore } from './document_store';

export type { DocumentData, DocumentStore, Unsubscribe } from './document_store';

// Chosen at start-up: Firestore in staging and prod, the local back end in develop.
export const documentStorePort = createPort<DocumentStore>('document store', () => {
  throw new Error('The document store is chosen at start-up, before it is used');
});
