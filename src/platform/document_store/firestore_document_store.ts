/*
 * Adapts Firestore's listener and one-off read to the store interface. Both go through one
 * database handle that is looked up on first use and then kept.
 */
import { getApp } from 'firebase/app';
import { doc, getDoc, getFirestore, onSnapshot, type Firestore } from 'firebase/firestore';

import type { DocumentData, DocumentStore, Unsubscribe } from './document_store';

/** Cloud Firestore of the default Firebase app, which the shell initialises before first use. */
export class FirestoreDocumentStore implements DocumentStore {
  private db: Firestore | null = null;

  private firestore(): Firestore {
    // Not done in the constructor, because `getApp` throws until the default app is initialised.
    if (this.db === null) this.db = getFirestore(getApp());
    return this.db;
  }

  watch(
    collection: string,
    id: string,
    onNext: (data: DocumentData | null) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe {
    return onSnapshot(
      doc(this.firestore(), collection, id),
      (snapshot) => onNext(snapshot.data() ?? null),
      onError,
    );
  }

  async read(collection: string, id: string): Promise<DocumentData | null> {
    const snapshot = await getDoc(doc(this.firestore(), collection, id));
    // Firestore gives undefined for a missing document, while the interface promises null.
    return snapshot.data() ?? null;
  }
}
