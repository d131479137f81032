/*
 * Reads and writes documents over one shared socket.io connection, opened on first use and closed
 * when its last user lets go. Writes and watch requests go through request, which holds the
 * connection until a reply or a timeout arrives. A watch also keeps a hold of its own until it is
 * stopped, and is registered by id so that pushed snapshots and reconnects can find it. Incoming
 * data is checked field by field before a listener sees it.
 */
import { io, type Socket } from 'socket.io-client';

import { settings } from '@/app/settings';
import { storage } from '@/platform/storage';

import type {
  DocumentChange,
  DocumentData,
  FirestoreDocument,
  FirestorePort,
  FirestoreSnapshot,
  WatchQuery,
} from './types';

// No Firestore project is reachable from this build, on the web or on phones: the documents
// live in the local backend, which pushes their changes over its "/firestore" namespace and
// accepts a write or a watch only with the member's bearer token.

const REPLY_TIMEOUT_MS = 10000;

type Watch = {
  query: WatchQuery;
  onChange: (snapshot: FirestoreSnapshot) => void;
  onError?: (error: Error) => void;
};

type StoreReply = { ok?: boolean; error?: string; documents?: unknown; changes?: unknown };

const watches = new Map<string, Watch>();
let socket: Socket | null = null;
/**
 * Counts the holds on the socket: one for each live watch and one for each unanswered request. A
 * watch waiting for its first reply therefore counts as 2.
 */
let users = 0;
let nextWatch = 1;

/**
 * The first key wins, and an empty value falls through to the second. With neither, the token is
 * sent as an empty string and the store decides.
 */
async function bearer(): Promise<string> {
  const token =
    (await storage.getItem('bearerAuth')) ||
    (await storage.getItem('SESSION_authentication_token'));
  return token ? `Bearer ${token}` : '';
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function readDocument(value: unknown): FirestoreDocument | null {
  if (!isRecord(value) || typeof value.id !== 'string' || !isRecord(value.data)) return null;
  return { id: value.id, data: value.data };
}

/**
 * Malformed entries are dropped one by one rather than failing the snapshot, and a missing list
 * reads as empty.
 */
function readSnapshot(value: unknown): FirestoreSnapshot {
  const record = isRecord(value) ? value : {};
  const documents = Array.isArray(record.documents)
    ? record.documents.map(readDocument).filter((doc): doc is FirestoreDocument => !!doc)
    : [];
  const changes = Array.isArray(record.changes)
    ? record.changes.flatMap((change): DocumentChange[] => {
        if (!isRecord(change)) return [];
        const document = readDocument(change.document);
        const type = change.type;
        return document && (type === 'added' || type === 'modified' || type === 'removed')
          ? [{ type, document }]
          : [];
      })
    : [];
  return { documents, changes };
}

/**
 * Reads the token anew each time, so a reconnect sends the current one. The identity checks drop a
 * reply that arrives after the watch was stopped.
 */
function subscribe(id: string, watch: Watch) {
  bearer().then((token) =>
    request('watch', { token, watchId: id, ...watch.query }).then(
      (reply) => {
        if (watches.get(id) === watch) watch.onChange(readSnapshot(reply));
      },
      (error: Error) => {
        if (watches.get(id) === watch) watch.onError?.(error);
      },
    ),
  );
}

function connection(): Socket {
  if (socket) return socket;
  const opened = io(`${settings.baseUrl}/firestore`, { transports: ['websocket'] });
  let connectedBefore = false;
  // Skipped on the first connect because socket.io buffers what was emitted before it; subscribing
  // there too would ask twice.
  opened.on('connect', () => {
    // The store forgets the watches of a lost connection: they are asked for again.
    if (connectedBefore) watches.forEach((watch, id) => subscribe(id, watch));
    connectedBefore = true;
  });
  opened.on('snapshot', (payload: unknown) => {
    const watchId = isRecord(payload) ? payload.watchId : undefined;
    const watch = typeof watchId === 'string' ? watches.get(watchId) : undefined;
    watch?.onChange(readSnapshot(payload));
  });
  socket = opened;
  return opened;
}

// The connection lives while something is watched or written.
function hold() {
  users += 1;
  return connection();
}

function release() {
  users = Math.max(0, users - 1);
  if (users === 0 && socket) {
    socket.removeAllListeners();
    socket.disconnect();
    socket = null;
  }
}

function request(event: string, payload: Record<string, unknown>): Promise<StoreReply> {
  const opened = hold();
  return new Promise<StoreReply>((resolve, reject) => {
    // The timeout makes socket.io run this callback with an error when no reply comes, so the hold
    // is released either way.
    opened.timeout(REPLY_TIMEOUT_MS).emit(event, payload, (error: Error | null, reply: unknown) => {
      release();
      const answer = isRecord(reply) ? (reply as StoreReply) : {};
      if (error) reject(error);
      else if (answer.ok !== true) reject(new Error(answer.error ?? 'The document store refused'));
      else resolve(answer);
    });
  });
}

export const firestore: FirestorePort = {
  async setDocument(collection, id, data: DocumentData) {
    await request('setDocument', { token: await bearer(), collection, id, data });
  },
  async deleteDocument(collection, id) {
    await request('deleteDocument', { token: await bearer(), collection, id });
  },
  watch(query, onChange, onError) {
    const id = `watch-${nextWatch++}`;
    const watch: Watch = { query, onChange, onError };
    watches.set(id, watch);
    // This hold is separate from the one the request takes, and keeps the socket open between
    // snapshots.
    hold();
    subscribe(id, watch);
    return () => {
      // A second call finds the id gone and returns, so the count is not lowered twice. The
      // unwatch message goes out before the release, which may close the socket.
      if (!watches.delete(id)) return;
      socket?.emit('unwatch', { watchId: id });
      release();
    };
  },
};
