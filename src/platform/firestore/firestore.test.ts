/*
 * Exercises the document store client against a fake socket, with the test playing the store's
 * side. Each test starts a call, waits for the token read and the emit to happen, then answers
 * through the recorded reply callback or fires socket events. The client keeps its socket and its
 * use count at module level, so a test has to end with its requests answered and its watches
 * stopped. Otherwise the next test would inherit the old socket and find its own list of sockets
 * empty.
 */
import { io } from 'socket.io-client';

import { resetDeviceStorage } from '@/test-support/device-storage';
import { ListeningSocket, type SocketListener } from '@/test-support/fake-socket';

import { firestore } from './firestore';

type Sent = { event: string; payload: Record<string, unknown>; reply?: SocketListener };

// The client socket; the test answers as the store would.
class FakeSocket extends ListeningSocket {
  sent: Sent[] = [];
  disconnect = jest.fn();
  /**
   * Returns the socket itself, so the client's chained timeout and emit calls land in the emit
   * below. No timer runs here; a timeout is played by passing an error to the reply.
   */
  timeout() {
    return this;
  }
  emit(event: string, payload: Record<string, unknown>, reply?: SocketListener) {
    this.sent.push({ event, payload, reply });
    return this;
  }
}

jest.mock('socket.io-client', () => ({ io: jest.fn() }));

let sockets: FakeSocket[];
const latest = () => sockets[sockets.length - 1];
/**
 * A zero timer runs after the promise callbacks already queued, which gives the client time to
 * read the token and emit.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const doc = { id: 'request_57', data: { userRequestId: 12 } };

beforeEach(async () => {
  await resetDeviceStorage({ bearerAuth: 'tok-1' });
  sockets = [];
  // Each io call adds a new fake, so latest() is the connection opened last in the current test.
  (io as jest.Mock).mockReset().mockImplementation(() => {
    sockets.push(new FakeSocket());
    return latest();
  });
});

it('writes a document with the bearer token and resolves once the store took it', async () => {
  const written = firestore.setDocument('connected', 'request_57', { userRequestId: 12 });
  await settle();
  const [sent] = latest().sent;
  expect(sent.event).toBe('setDocument');
  expect(sent.payload).toEqual({
    token: 'Bearer tok-1',
    collection: 'connected',
    id: 'request_57',
    data: { userRequestId: 12 },
  });
  sent.reply?.(null, { ok: true });
  await expect(written).resolves.toBeUndefined();
  // Nothing else needs the connection.
  expect(latest().disconnect).toHaveBeenCalled();
});

// The columns are the two arguments of the reply callback and the message expected. The last row
// is not an object, so it carries no error text and the client's default message is used.
it.each([
  ['a refusal', null, { ok: false, error: 'Unauthenticated.' }, 'Unauthenticated.'],
  ['no reply in time', new Error('operation has timed out'), undefined, 'operation has timed out'],
  ['an unreadable reply', null, 'yes', 'The document store refused'],
])('fails a write on %s', async (_case, error, reply, message) => {
  const written = firestore.deleteDocument('connected', 'request_57');
  await settle();
  latest().sent[0].reply?.(error, reply);
  await expect(written).rejects.toThrow(message);
});

it('watches a query, hands on every change, and asks again after a reconnect', async () => {
  const onChange = jest.fn();
  const stop = firestore.watch(
    { collection: 'connected', where: { field: 'userRequestId', op: '==', value: 12 } },
    onChange,
  );
  await settle();
  const socket = latest();
  const [watch] = socket.sent;
  expect(watch.payload).toMatchObject({
    token: 'Bearer tok-1',
    collection: 'connected',
    where: { field: 'userRequestId', op: '==', value: 12 },
  });
  watch.reply?.(null, { ok: true, documents: [], changes: [] });
  await settle();
  // The document with a numeric id and the change of type "renamed" are malformed on purpose: the
  // listener must receive the rest of the snapshot without them.
  socket.fire('snapshot', {
    watchId: watch.payload.watchId,
    documents: [doc, { id: 7 }],
    changes: [
      { type: 'added', document: doc },
      { type: 'renamed', document: doc },
    ],
  });
  socket.fire('snapshot', { watchId: 'someone-else', documents: [doc], changes: [] });
  expect(onChange.mock.calls).toEqual([
    [{ documents: [], changes: [] }],
    [{ documents: [doc], changes: [{ type: 'added', document: doc }] }],
  ]);

  // The first connect only marks the socket as connected once; the second counts as a reconnect
  // and sends the watch again, making two.
  socket.fire('connect');
  socket.fire('connect');
  await settle();
  expect(socket.sent.filter((sent) => sent.event === 'watch')).toHaveLength(2);

  stop();
  expect(socket.sent[socket.sent.length - 1]).toMatchObject({
    event: 'unwatch',
    payload: { watchId: watch.payload.watchId },
  });
  expect(socket.disconnect).not.toHaveBeenCalled();
  // Stopping drops the watch's own hold, but the repeated watch request is still unanswered and
  // holds the connection. Its reply brings the count from 1 to 0 and disconnects.
  socket.sent.slice(1).forEach((sent) => sent.reply?.(null, { ok: true }));
  expect(socket.disconnect).toHaveBeenCalled();
  socket.fire('snapshot', { watchId: watch.payload.watchId, documents: [doc], changes: [] });
  expect(onChange).toHaveBeenCalledTimes(2);
});

it('reports a refused watch to its error listener', async () => {
  const onError = jest.fn();
  const stop = firestore.watch({ collection: 'connected' }, jest.fn(), onError);
  await settle();
  latest().sent[0].reply?.(null, { ok: false, error: 'Unauthenticated.' });
  await settle();
  expect(onError).toHaveBeenCalledWith(new Error('Unauthenticated.'));
  stop();
});
