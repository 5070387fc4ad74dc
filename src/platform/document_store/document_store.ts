/** The fields of one document as the store delivers them. */
export type DocumentData = Record<string, unknown>;

/** Stops a subscription; calling it twice is harmless. */
export type Unsubscribe = () => void;

/** Read access to single documents of the document store, named by collection and id. */
export interface DocumentStore {
  /**
   * Calls `onNext` with the document's data for every snapshot (null while the document does not
   * exist) and `onError` when the subscription fails.
   */
  watch(
    collection: string,
    id: string,
    onNext: (data: DocumentData | null) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe;
  /** One read of the document: its data, or null when it does not exist. */
  read(collection: string, id: string): Promise<DocumentData | null>;
}
