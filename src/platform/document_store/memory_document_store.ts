import type { DocumentData, DocumentStore, Unsubscribe } from './document_store';

interface Watcher {
  key: string;
  onNext: (data: DocumentData | null) => void;
  onError: (error: unknown) => void;
}

function keyOf(collection: string, id: string): string {
  return `${collection}/${id}`;
}

/** Documents kept in memory; the test side writes and deletes them and every watcher sees it. */
export class MemoryDocumentStore implements DocumentStore {
  private readonly documents = new Map<string, DocumentData>();
  private readonly watchers = new Set<Watcher>();
  /** Every read and watch, as "collection/id", in order. */
  readonly requested: string[] = [];

  watch(
    collection: string,
    id: string,
    onNext: (data: DocumentData | null) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe {
    const key = keyOf(collection, id);
    this.requested.push(key);
    const watcher: Watcher = { key, onNext, onError };
    this.watchers.add(watcher);
    // The store answers with the current state right away, as a snapshot listener does.
    queueMicrotask(() => {
      if (this.watchers.has(watcher)) onNext(this.copy(key));
    });
    return () => {
      this.watchers.delete(watcher);
    };
  }

  async read(collection: string, id: string): Promise<DocumentData | null> {
    const key = keyOf(collection, id);
    this.requested.push(key);
    return this.copy(key);
  }

  setDocument(collection: string, id: string, data: DocumentData): void {
    const key = keyOf(collection, id);
    this.documents.set(key, JSON.parse(JSON.stringify(data)) as DocumentData);
    this.notify(key);
  }

  deleteDocument(collection: string, id: string): void {
    const key = keyOf(collection, id);
    this.documents.delete(key);
    this.notify(key);
  }

  /** Fails every subscription of the document, as a denied or broken listener would. */
  failWatchers(collection: string, id: string, error: unknown): void {
    const key = keyOf(collection, id);
    for (const watcher of [...this.watchers]) if (watcher.key === key) watcher.onError(error);
  }

  get watcherCount(): number {
    return this.watchers.size;
  }

  private copy(key: string): DocumentData | null {
    const data = this.documents.get(key);
    return data ? (JSON.parse(JSON.stringify(data)) as DocumentData) : null;
  }

  private notify(key: string): void {
    for (const watcher of [...this.watchers]) if (watcher.key === key) watcher.onNext(this.copy(key));
  }
}
