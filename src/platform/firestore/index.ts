export { firestore } from './firestore';
export type {
  DocumentChange,
  DocumentData,
  FirestoreDocument,
  FirestorePort,
  FirestoreSnapshot,
  Unsubscribe,
  WatchQuery,
} from './types';
