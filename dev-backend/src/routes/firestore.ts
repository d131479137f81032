/*
 * Keeps documents in memory and pushes their changes to the sockets that watch them. `handle`
 * wraps the set, delete and watch events: it resolves the token to a member, runs the handler and
 * sends its result as the acknowledgement. Handlers check the shape of the payload, then ask the
 * rules, and only then touch documents. Writes and deletes end in `notify`, which compares the
 * data before and after against each watch. Documents live in the store, while watches belong to a
 * socket and end with it.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { Socket } from 'socket.io';

import { bearerOfText } from '../auth.js';
import {
  CONNECTED,
  WAKE_UP,
  mayDelete,
  mayWatch,
  mayWrite,
  type DocumentData,
  type Where,
} from '../firestore/rules.js';
import { LIMITS, nestingDepth } from '../limits.js';
import type { DevStore, Member } from '../store.js';
import type { RouteContext } from './context.js';

type StoredDocument = { id: string; data: DocumentData };
/**
 * Without `where` the watch covers the whole collection.
 */
type Watch = { collection: string; where?: Where };
type Reply = (answer: Record<string, unknown>) => void;

/**
 * Applies to collections, document ids and field names alike; slashes, dots and spaces are not
 * allowed.
 */
const NAME = /^[A-Za-z0-9_-]{1,100}$/;

/** The documents of every collection, by collection and document id. */
const collectionsOf = (store: DevStore) =>
  store.area('firestore', () => ({ collections: new Map<string, Map<string, DocumentData>>() }))
    .collections;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Undefined data stands for a document that does not exist and never matches, so `notify` can
 * treat creation and deletion like a change. `hasOwn` keeps inherited names such as `toString`
 * from counting as fields. Equality is strict: "1" does not match 1, and objects do not match by
 * content.
 */
const matches = (data: DocumentData | undefined, where: Where | undefined) =>
  data !== undefined &&
  (!where || (Object.hasOwn(data, where.field) && data[where.field] === where.value));

/**
 * A faulty condition needs its own result, because undefined means "no condition". Merging the two
 * would turn a bad query into a watch on the whole collection.
 */
function readWhere(value: unknown): Where | undefined | 'invalid' {
  if (value === undefined || value === null) return undefined;
  if (!isRecord(value) || typeof value.field !== 'string' || value.op !== '==') return 'invalid';
  if (!NAME.test(value.field)) return 'invalid';
  return { field: value.field, op: '==', value: value.value };
}

/**
 * A stand-in for the document store of the instant requests ("/firestore" namespace): set
 * and delete documents, and watch a collection or a one-condition query. Every write and
 * watch carries a member's bearer token, and the document rules (`firestore/rules.ts`)
 * decide what that member may do; a logout closes the connections the session used.
 */
const firestoreRoutes: FastifyPluginAsync<RouteContext> = async (app, { store, io }) => {
  const namespace = io.of('/firestore');
  // Shared by all connections so that one socket's write reaches the others. Entries must go on
  // disconnect, or `notify` would keep working through closed sockets.
  const watchesBySocket = new Map<Socket, Map<string, Watch>>();

  const matching = (watch: Watch): StoredDocument[] =>
    [...(collectionsOf(store).get(watch.collection) ?? new Map<string, DocumentData>())]
      .filter(([, data]) => matches(data, watch.where))
      .map(([id, data]) => ({ id, data }));

  // Call it after the map has changed, because each snapshot lists the documents as they are now.
  // The type is relative to the watch and not to the document: with a watch on `state == 'open'`,
  // a change from open to closed is "removed", the reverse is "added", and an edit that stays open
  // is "modified".
  const notify = (collection: string, id: string, before?: DocumentData, after?: DocumentData) => {
    for (const [socket, watches] of watchesBySocket) {
      for (const [watchId, watch] of watches) {
        if (watch.collection !== collection) continue;
        const was = matches(before, watch.where);
        const is = matches(after, watch.where);
        if (!was && !is) continue;
        const type = was && is ? 'modified' : is ? 'added' : 'removed';
        // A removal carries the last data that matched, since the new data is absent or outside
        // the watch.
        const document = { id, data: (is ? after : before) ?? {} };
        socket.emit('snapshot', {
          watchId,
          documents: matching(watch),
          changes: [{ type, document }],
        });
      }
    }
  };

  // Gives back the checked pair or nothing, so set and delete never use an unchecked name as a map
  // key.
  const target = (payload: Record<string, unknown>) => {
    const { collection, id } = payload;
    return typeof collection === 'string' &&
      NAME.test(collection) &&
      typeof id === 'string' &&
      NAME.test(id)
      ? { collection, id }
      : undefined;
  };

  // A deleted member's wake-ups go, and their watchers see them removed: the listeners'
  // wake-up the member wrote last, and the documents that woke the member.
  store.onMemberRemoved((memberId) => {
    const username = store.members.get(memberId)?.username;
    // Wake-ups are tied to the member by username, the other documents by id. The undefined test
    // matters: without it, an unknown username would equal the missing `requestedBy` of any
    // wake-up lacking that field.
    const ofMember = (collection: string, data: DocumentData) =>
      collection === WAKE_UP.collection
        ? username !== undefined && data.requestedBy === username
        : collection === CONNECTED && data.userRequestId === memberId;
    for (const [collection, documents] of collectionsOf(store)) {
      for (const [id, data] of documents) {
        if (!ofMember(collection, data)) continue;
        // Removing the current entry while iterating over a Map is well defined. It comes before
        // `notify` so that the snapshot no longer lists the document.
        documents.delete(id);
        notify(collection, id, data, undefined);
      }
    }
  });

  namespace.on('connection', (socket) => {
    const watches = new Map<string, Watch>();
    // Release functions by session token. One socket can carry several tokens, because each
    // request brings its own.
    const heldSessions = new Map<string, () => void>();
    watchesBySocket.set(socket, watches);
    socket.on('disconnect', () => {
      watchesBySocket.delete(socket);
      // Gives up the holds in the store, which has no further use for a socket that is already
      // closed.
      heldSessions.forEach((release) => release());
    });

    /** The member of a payload's token; the socket is then closed with that session. */
    const signedIn = (payload: Record<string, unknown>): Member | undefined => {
      const session = bearerOfText(payload.token);
      const member = session ? store.memberForToken(session) : undefined;
      // Holds the socket once per session, however many requests carry the same token.
      if (session && member && !heldSessions.has(session)) {
        heldSessions.set(session, store.holdSocket(session, socket));
      }
      return member;
    };

    const handle = (
      event: string,
      run: (member: Member, payload: Record<string, unknown>) => Record<string, unknown>,
    ) =>
      socket.on(event, (payload: unknown, reply: unknown) => {
        // Without an acknowledgement callback there is no way to answer, so the request is dropped
        // before anything is written.
        if (typeof reply !== 'function') return;
        const answer = reply as Reply;
        // A payload that is no object becomes an empty one and so fails the token check below,
        // where it gets a regular answer.
        const record = isRecord(payload) ? payload : {};
        const member = signedIn(record);
        if (!member) return answer({ ok: false, error: 'Unauthenticated.' });
        try {
          answer(run(member, record));
        } catch {
          answer({ ok: false, error: 'The request could not be read.' });
        }
      });

    handle('setDocument', (member, payload) => {
      const named = target(payload);
      const data = payload.data;
      if (!named || !isRecord(data)) {
        return { ok: false, error: 'A collection, an id and data are needed.' };
      }
      // Depth is tested first, so `JSON.stringify` only runs on data of bounded nesting. The size
      // is counted in characters of the JSON text, not in bytes.
      if (nestingDepth(data) > LIMITS.jsonDepth || JSON.stringify(data).length > LIMITS.document) {
        return { ok: false, error: 'The document is too large.' };
      }
      const decision = mayWrite(store, member, named.collection, named.id, data);
      // A refusal is already shaped like an answer and goes back to the client as it is.
      if (!decision.ok) return decision;
      const collections = collectionsOf(store);
      let documents = collections.get(named.collection);
      if (!documents) {
        documents = new Map();
        collections.set(named.collection, documents);
      }
      // Must be read before the `set`, which replaces the document as a whole and merges nothing.
      const before = documents.get(named.id);
      documents.set(named.id, data);
      notify(named.collection, named.id, before, data);
      return { ok: true };
    });

    handle('deleteDocument', (member, payload) => {
      const named = target(payload);
      if (!named) return { ok: false, error: 'A collection and an id are needed.' };
      const documents = collectionsOf(store).get(named.collection);
      // May be undefined, and the rules decide on that as well. If they allow it, deleting a
      // missing document succeeds and notifies nobody.
      const before = documents?.get(named.id);
      const decision = mayDelete(store, member, named.collection, named.id, before);
      if (!decision.ok) return decision;
      documents?.delete(named.id);
      if (before) notify(named.collection, named.id, before, undefined);
      return { ok: true };
    });

    handle('watch', (member, payload) => {
      const where = readWhere(payload.where);
      const { watchId, collection } = payload;
      if (
        typeof watchId !== 'string' ||
        watchId.length > 100 ||
        typeof collection !== 'string' ||
        !NAME.test(collection) ||
        where === 'invalid'
      ) {
        return {
          ok: false,
          error: 'A watch id, a collection and at most one equality are needed.',
        };
      }
      const decision = mayWatch(member, collection, where);
      if (!decision.ok) return decision;
      const watch: Watch = { collection, where };
      // Reusing a watch id on the same socket replaces the earlier watch.
      watches.set(watchId, watch);
      // Nothing is awaited between registering the watch and listing the documents, so no write
      // can fall in between and be missed. The first answer reports each document as added.
      const documents = matching(watch);
      return {
        ok: true,
        documents,
        changes: documents.map((document) => ({ type: 'added', document })),
      };
    });

    socket.on('unwatch', (payload: unknown) => {
      // Needs no token, as it can only remove a watch from this socket's own map.
      if (isRecord(payload) && typeof payload.watchId === 'string') watches.delete(payload.watchId);
    });
  });

  // Control route: the documents of one collection, for tests.
  app.get<{ Params: { collection: string } }>('/__dev/firestore/:collection', async (request) => ({
    documents: [...(collectionsOf(store).get(request.params.collection) ?? [])].map(
      ([id, data]) => ({ id, data }),
    ),
  }));
};

export default firestoreRoutes;
