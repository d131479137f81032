/*
 * Exercises `openChatSocket` without a network: `io` is mocked to return a fake socket, and each
 * test plays the server by firing events and answering recorded emits. The usual path is `open()`,
 * then `up()` or `down()` to move the link, then a check on the handlers or on the promise from
 * `send`. The fake is rebuilt before each test and shared through `socket`, so `open()` must run
 * before events are fired, or no listener hears them. Retry tests run on fake timers, because the
 * delays are real seconds.
 */
import { io } from 'socket.io-client';

import { ListeningSocket, type SocketListener } from '@/test-support/fake-socket';

import {
  ACK_TIMEOUT_MS,
  AckTimeoutError,
  openChatSocket,
  SendInterruptedError,
  UnreadableAckError,
} from './chat-socket';

// A stand-in for the client socket: the test plays the server's side.
class FakeSocket extends ListeningSocket {
  /**
   * Read by `send` to decide whether a message counts as already out or as held.
   */
  connected = false;
  /**
   * True means the client will reconnect by itself; a test sets it to false to make
   * `connect_error` start the code's own retry.
   */
  active = true;
  /**
   * Every emit is recorded, even while `connected` is false, so a test can answer a held message
   * through the same entry as a sent one.
   */
  emitted: {
    event: string;
    payload: unknown;
    /** The server's acknowledgement. */
    ack: SocketListener;
    /** The client's own time-out, with the time it was given. */
    expire: () => void;
    timeoutMs: number;
  }[] = [];
  /**
   * Counts calls without raising the link; a test that wants a connection calls `up()` itself.
   */
  connect = jest.fn(() => this);
  disconnect = jest.fn(() => this);
  // As the client's `timeout(ms).emit`: the acknowledgement comes first with an error slot.
  timeout(timeoutMs: number) {
    return {
      emit: (event: string, payload: unknown, ack: SocketListener) => {
        this.emitted.push({
          event,
          payload,
          timeoutMs,
          // Puts null in the error slot, so the reply lands in the second argument of the callback
          // under test; `expire` fills the slot instead and sends no reply.
          ack: (...args: unknown[]) => ack(null, ...args),
          expire: () => ack(new Error('operation has timed out')),
        });
      },
    };
  }
  up() {
    // Set before the event fires, so that handlers see the new state, as they do in `down`.
    this.connected = true;
    this.fire('connect');
  }
  /**
   * The default reason stands for a lost transport, which starts no retry in the code under test;
   * only 'io server disconnect' does.
   */
  down(reason = 'transport close') {
    this.connected = false;
    this.fire('disconnect', reason);
  }
}

// Jest hoists this call above the imports, so `chat-socket` receives the mock when it loads.
jest.mock('socket.io-client', () => ({ io: jest.fn() }));

let socket: FakeSocket;
const handlers = () => ({
  onMessage: jest.fn(),
  onStateChange: jest.fn(),
  onReconnect: jest.fn(),
});
const open = (h = handlers()) => ({
  h,
  connection: openChatSocket({ url: 'http://backend/chat', token: 'tok', peerId: 2, ...h }),
});
const stored = { id: 1, text: 'hi', time: '2026-06-15 10:00:00', message_id: 9 };

beforeEach(() => {
  socket = new FakeSocket();
  // The reset drops calls from earlier tests, and the return value has to be set again after it.
  (io as jest.Mock).mockReset().mockReturnValue(socket);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('connects over WebSocket only with the bearer token and the peer', () => {
  open();
  expect(io).toHaveBeenCalledWith('http://backend/chat', {
    transports: ['websocket'],
    forceNew: true,
    auth: { token: 'Bearer tok', threadWith: 2 },
  });
});

it('reports its state and a reconnection after a drop', () => {
  const { h } = open();
  socket.up();
  socket.down();
  socket.up();
  // 'connecting' is reported during `open()` itself, before any event.
  expect(h.onStateChange.mock.calls.map(([state]) => state)).toEqual([
    'connecting',
    'connected',
    'disconnected',
    'connected',
  ]);
  // Two connects but one reconnection: the first merely marks that a connection has existed.
  expect(h.onReconnect).toHaveBeenCalledTimes(1);
});

it('delivers only readable "success" messages', () => {
  const { h } = open();
  socket.fire('customMessage', { data: { status: 'success', data: stored } });
  socket.fire('customMessage', { data: { status: 'fail', data: stored } });
  socket.fire('customMessage', 'garbage');
  expect(h.onMessage).toHaveBeenCalledTimes(1);
  expect(h.onMessage.mock.calls[0][0]).toMatchObject({ message_id: 9 });
});

describe('send', () => {
  it('emits "sendMessageToUser" and resolves with the acknowledgement', async () => {
    const { connection } = open();
    socket.up();
    const sent = connection.send(2, 'hello');
    const [emitted] = socket.emitted;
    expect(emitted).toMatchObject({
      event: 'sendMessageToUser',
      payload: { userId: 2, message: 'hello' },
    });
    emitted.ack({ success: true, online: true, data: { status: 'success', data: stored } });
    await expect(sent).resolves.toMatchObject({
      success: true,
      online: true,
      message: { message_id: 9 },
    });
  });

  it('fails a sent message when the connection drops before its acknowledgement', async () => {
    const { connection } = open();
    socket.up();
    const sent = connection.send(2, 'hello');
    socket.down();
    await expect(sent).rejects.toBeInstanceOf(SendInterruptedError);
    // A late acknowledgement changes nothing.
    socket.emitted[0].ack({ success: true, online: true });
  });

  // The first send starts before any `up()`, so it is not in flight and the drop passes it over.
  // The second starts while connected, so the same drop rejects it.
  it('keeps a message held while down, and fails it only if it was lost after going out', async () => {
    const { connection } = open();
    const held = connection.send(2, 'while down');
    socket.down();
    socket.up();
    socket.emitted[0].ack({ success: true, online: false, data: null });
    await expect(held).resolves.toMatchObject({ success: true, online: false });

    const lost = connection.send(2, 'again');
    socket.down();
    await expect(lost).rejects.toBeInstanceOf(SendInterruptedError);
  });

  it('fails a message whose acknowledgement does not come in time, held or sent', async () => {
    const { connection } = open();
    const held = connection.send(2, 'never acknowledged');
    expect(socket.emitted[0].timeoutMs).toBe(ACK_TIMEOUT_MS);
    socket.emitted[0].expire();
    await expect(held).rejects.toBeInstanceOf(AckTimeoutError);
    // A late acknowledgement changes nothing.
    socket.emitted[0].ack({ success: true, online: true });
  });

  it('fails a held message that went out on reconnect when the link drops again', async () => {
    const { connection } = open();
    socket.up();
    socket.down();
    const held = connection.send(2, 'held while offline');
    // Coming up marks the held message as in flight, which is why the next drop rejects it.
    socket.up();
    socket.down();
    await expect(held).rejects.toBeInstanceOf(SendInterruptedError);
  });

  it('fails on an acknowledgement that cannot be read', async () => {
    const { connection } = open();
    socket.up();
    const sent = connection.send(2, 'hello');
    socket.emitted[0].ack('ok');
    await expect(sent).rejects.toBeInstanceOf(UnreadableAckError);
  });
});

describe('retries the server does not make the client do', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The delay doubles when a retry is scheduled: 1000 ms, then 2000 ms. Checking at 999 and 1999
  // ms, then 1 ms later, pins both edges.
  it('connects again after a refusal, more slowly each time', () => {
    open();
    socket.active = false;
    socket.fire('connect_error', new Error('unavailable'));
    jest.advanceTimersByTime(999);
    expect(socket.connect).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(socket.connect).toHaveBeenCalledTimes(1);
    socket.fire('connect_error', new Error('unavailable'));
    jest.advanceTimersByTime(1999);
    expect(socket.connect).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(socket.connect).toHaveBeenCalledTimes(2);
  });

  // `active` stays true here, so the disconnect reason alone triggers the retry.
  it('connects again after the server closed the connection', () => {
    open();
    socket.up();
    socket.down('io server disconnect');
    jest.advanceTimersByTime(1000);
    expect(socket.connect).toHaveBeenCalledTimes(1);
  });

  it('leaves the client’s own reconnection alone', () => {
    open();
    socket.fire('connect_error', new Error('timeout'));
    // Twice the longest retry delay of 10000 ms, so a wrongly scheduled retry would have fired by
    // now.
    jest.advanceTimersByTime(20000);
    expect(socket.connect).not.toHaveBeenCalled();
  });

  it('close ends retries, pending sends and every handler', async () => {
    const { h, connection } = open();
    socket.active = false;
    socket.fire('connect_error', new Error('unavailable'));
    // Sent while disconnected, so this message is merely held; `close` rejects those too, unlike a
    // drop.
    const sent = connection.send(2, 'hello');
    connection.close();
    await expect(sent).rejects.toBeInstanceOf(SendInterruptedError);
    jest.advanceTimersByTime(20000);
    expect(socket.connect).not.toHaveBeenCalled();
    expect(socket.disconnect).toHaveBeenCalled();
    expect(socket.listeners.size).toBe(0);
    expect(h.onStateChange).not.toHaveBeenCalledWith('connected');
  });
});
