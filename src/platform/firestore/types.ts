export type DocumentData = Record<string, unknown>;

export type FirestoreDocument = { id: string; data: DocumentData };

/** A whole collection, or its documents whose `field` equals `value`. */
export type WatchQuery = {
  collection: string;
  where?: { field: string; op: '=='; value: unknown };
};

export type DocumentChange = {
  type: 'added' | 'modified' | 'removed';
  document: FirestoreDocument;
};

/** What a watch hands its listener: every matching document, and what changed since last. */
export type FirestoreSnapshot = { documents: FirestoreDocument[]; changes: DocumentChange[] };

export type Unsubscribe = () => void;

/** The document store of the instant listener requests, as far as the app uses it. */
export type FirestorePort = {
  /** Replaces the document's content whole; fails when the store refused the write. */
  setDocument(collection: string, id: string, data: DocumentData): Promise<void>;
  deleteDocument(collection: string, id: string): Promise<void>;
  /** Calls `onChange` with the current documents, then again after every change. */
  watch(
    query: WatchQuery,
    onChange: (snapshot: FirestoreSnapshot) => void,
    onError?: (error: Error) => void,
  ): Unsubscribe;
};
