import { token } from '@/app/locator';

/** One reading of a document: its fields, or absent when there is no such document. */
export interface DocumentSnapshot {
  readonly data?: Readonly<Record<string, unknown>>;
}

/** The service's remote documents, each followed as a stream of snapshots. */
export interface DocumentStore {
  /** Calls `onSnapshot` with every new reading of the document; returns the unsubscribe call. */
  watch(collection: string, document: string, onSnapshot: (snapshot: DocumentSnapshot) => void): () => void;
}
 
export const DocumentStore = token<DocumentStore>('DocumentStore');
