import type { FastifyPluginAsync } from 'fastify';
import type { Socket } from 'socket.io';

import type { DevStore } from '../store.js';
import type { RouteContext } from './context.js';

type DocumentData = Record<string, unknown>;
type StoredDocument = { id: string; data: DocumentData };
type Where = { field: string; op: '=='; value: unknown };
type Watch = { collection: string; where?: Where };
type Reply = (answer: Record<string, unknown>) => void;

const NAME = /^[A-Za-z0-9_-]{1,100}$/;
const MAX_DOCUMENT_BYTES = 10_000;

/** The documents of every collection, by collection and document id. */
const documentsOf = (store: DevStore) =>
  store.area<{ collections: Record<string, Record<string, DocumentData>> }>('firestore', () => ({
    collections: {},
  }));

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const matches = (data: DocumentData | undefined, where: Where | undefined) =>
  data !== undefined && (!where || data[where.field] === where.value);

function readWhere(value: unknown): Where | undefined | 'invalid' {
  if (value === undefined || value === null) return undefined;
  if (!isRecord(value) || typeof value.field !== 'string' || value.op !== '==') return 'invalid';
  return { field: value.field, op: '==', value: value.value };
}

/**
 * A stand-in for the document store of the instant requests ("/firestore" namespace): set
 * and delete documents, and watch a collection or a one-condition query. Every write and
 * watch must carry a member's bearer token; the documents are wake-up signals only, so
 * nothing else about the writer is checked.
 */
const firestoreRoutes: FastifyPluginAsync<RouteContext> = async (app, { store, io }) => {
  const namespace = io.of('/firestore');
  const watchesBySocket = new Map<Socket, Map<string, Watch>>();

  const signedIn = (payload: unknown) => {
    const header = isRecord(payload) && typeof payload.token === 'string' ? payload.token : '';
    const token = /^Bearer\s+(\S+)\s*$/i.exec(header)?.[1];
    return token ? store.memberForToken(token) : undefined;
  };

  const matching = (watch: Watch): StoredDocument[] =>
    Object.entries(documentsOf(store).collections[watch.collection] ?? {})
      .filter(([, data]) => matches(data, watch.where))
      .map(([id, data]) => ({ id, data }));

  const notify = (collection: string, id: string, before?: DocumentData, after?: DocumentData) => {
    for (const [socket, watches] of watchesBySocket) {
      for (const [watchId, watch] of watches) {
        if (watch.collection !== collection) continue;
        const was = matches(before, watch.where);
        const is = matches(after, watch.where);
        if (!was && !is) continue;
        const type = was && is ? 'modified' : is ? 'added' : 'removed';
        const document = { id, data: (is ? after : before) ?? {} };
        socket.emit('snapshot', {
          watchId,
          documents: matching(watch),
          changes: [{ type, document }],
        });
      }
    }
  };

  const target = (payload: unknown) => {
    const record = isRecord(payload) ? payload : {};
    const { collection, id } = record;
    return typeof collection === 'string' &&
      NAME.test(collection) &&
      typeof id === 'string' &&
      NAME.test(id)
      ? { collection, id, record }
      : undefined;
  };

  namespace.on('connection', (socket) => {
    const watches = new Map<string, Watch>();
    watchesBySocket.set(socket, watches);
    socket.on('disconnect', () => watchesBySocket.delete(socket));

    const handle = (event: string, run: (payload: unknown) => Record<string, unknown>) =>
      socket.on(event, (payload: unknown, reply: unknown) => {
        if (typeof reply !== 'function') return;
        (reply as Reply)(
          signedIn(payload) ? run(payload) : { ok: false, error: 'Unauthenticated.' },
        );
      });

    handle('setDocument', (payload) => {
      const named = target(payload);
      const data = named?.record.data;
      if (!named || !isRecord(data))
        return { ok: false, error: 'A collection, an id and data are needed.' };
      if (JSON.stringify(data).length > MAX_DOCUMENT_BYTES)
        return { ok: false, error: 'The document is too large.' };
      const collections = documentsOf(store).collections;
      const documents = (collections[named.collection] ??= {});
      const before = documents[named.id];
      documents[named.id] = data;
      notify(named.collection, named.id, before, data);
      return { ok: true };
    });

    handle('deleteDocument', (payload) => {
      const named = target(payload);
      if (!named) return { ok: false, error: 'A collection and an id are needed.' };
      const documents = documentsOf(store).collections[named.collection] ?? {};
      const before = documents[named.id];
      delete documents[named.id];
      if (before) notify(named.collection, named.id, before, undefined);
      return { ok: true };
    });

    handle('watch', (payload) => {
      const record = isRecord(payload) ? payload : {};
      const where = readWhere(record.where);
      const { watchId, collection } = record;
      if (
        typeof watchId !== 'string' ||
        typeof collection !== 'string' ||
        !NAME.test(collection) ||
        where === 'invalid'
      ) {
        return {
          ok: false,
          error: 'A watch id, a collection and at most one equality are needed.',
        };
      }
      const watch: Watch = { collection, where };
      watches.set(watchId, watch);
      const documents = matching(watch);
      return {
        ok: true,
        documents,
        changes: documents.map((document) => ({ type: 'added', document })),
      };
    });

    socket.on('unwatch', (payload: unknown) => {
      if (isRecord(payload) && typeof payload.watchId === 'string') watches.delete(payload.watchId);
    });
  });

  // Control route: the documents of one collection, for tests.
  app.get<{ Params: { collection: string } }>('/__dev/firestore/:collection', async (request) => ({
    documents: Object.entries(documentsOf(store).collections[request.params.collection] ?? {}).map(
      ([id, data]) => ({ id, data }),
    ),
  }));
};

export default firestoreRoutes;
