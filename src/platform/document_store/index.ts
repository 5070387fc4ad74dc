import { createPort } from '../port';
import type { DocumentStore } from './document_store';

export type { DocumentData, DocumentStore, Unsubscribe } from './document_store';

export const documentStorePort = createPort<DocumentStore>('document store', () => {
  const { FirestoreDocumentStore } = require('./firestore_document_store');
  return new FirestoreDocumentStore();
});
