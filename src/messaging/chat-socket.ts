import { io } from 'socket.io-client';

import { readAck, readCustomMessage, type ChatAck } from './replies';
import type { ChatMessage } from './types';

export type ChatConnectionState = 'connecting' | 'connected' | 'disconnected';

export type ChatSocketOptions = {
  url: string;
  /** The session token; the connection sends it as "Bearer " and the token. */
  token: string;
  /** The peer's user id: the server learns which thread this connection shows. */
  peerId: number;
  onMessage: (message: ChatMessage) => void;
  onStateChange: (state: ChatConnectionState) => void;
  /** Connected again after the connection was lost. */
  onReconnect: () => void;
};

export type ChatConnection = {
  /** Emits "sendMessageToUser" and resolves with its acknowledgement. */
  send(peerId: number, text: string): Promise<ChatAck>;
  close(): void;
};

/** The connection went away before the server acknowledged a message. */
export class SendInterruptedError extends Error {
  constructor() {
    super('The chat connection was lost before the message was acknowledged');
  }
}

/** No acknowledgement came in time; the client no longer sends the message, held or not. */
export class AckTimeoutError extends Error {
  constructor() {
    super('The chat server did not acknowledge the message in time');
  }
}

/** The server answered a message with an acknowledgement that cannot be read. */
export class UnreadableAckError extends Error {
  constructor() {
    super('The chat server acknowledged a message in a form that cannot be read');
  }
}

/** How long a message waits for its acknowledgement, held while offline included. */
export const ACK_TIMEOUT_MS = 15000;

const RETRY_FIRST_MS = 1000;
const RETRY_MAX_MS = 10000;

// Diagnostics only; nothing here carries the token.
const log = (...parts: unknown[]) => console.log('[chat]', ...parts);

/**
 * One connection to the chat socket server for one open thread. It uses WebSocket only and
 * keeps the client's buffering: a message sent while the connection is down goes out once it
 * is back. A message already sent when the connection drops can no longer be acknowledged,
 * so its send fails with `SendInterruptedError` and the caller can keep the text. A message
 * that gets no acknowledgement within `ACK_TIMEOUT_MS` fails with `AckTimeoutError`, and the
 * client drops it from its buffer so that it does not go out later.
 */
export function openChatSocket(options: ChatSocketOptions): ChatConnection {
  const socket = io(options.url, {
    transports: ['websocket'],
    // The chat server is a service of its own: its connection is not shared with others.
    forceNew: true,
    auth: { token: `Bearer ${options.token}`, threadWith: options.peerId },
  });

  type Pending = { inFlight: boolean; reject: (error: Error) => void };
  const pending = new Set<Pending>();
  let closed = false;
  let wasConnected = false;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;
  let retryDelay = RETRY_FIRST_MS;

  const state = (next: ChatConnectionState) => {
    if (!closed) options.onStateChange(next);
  };

  // The client reconnects by itself after a lost transport, but not after the server
  // refused or closed the connection: those are retried here, more slowly each time.
  const retryLater = () => {
    if (closed || retryTimer) return;
    retryTimer = setTimeout(() => {
      retryTimer = undefined;
      if (!closed && !socket.connected) socket.connect();
    }, retryDelay);
    retryDelay = Math.min(retryDelay * 2, RETRY_MAX_MS);
  };

  const failInFlight = () => {
    pending.forEach((entry) => {
      if (!entry.inFlight) return;
      pending.delete(entry);
      entry.reject(new SendInterruptedError());
    });
  };

  socket.on('connect', () => {
    log('connect');
    retryDelay = RETRY_FIRST_MS;
    // Sends held while the connection was down have just been flushed.
    pending.forEach((entry) => {
      entry.inFlight = true;
    });
    state('connected');
    if (wasConnected && !closed) options.onReconnect();
    wasConnected = true;
  });

  socket.on('disconnect', (reason) => {
    log('disconnect', reason);
    failInFlight();
    state('disconnected');
    if (reason === 'io server disconnect') retryLater();
  });

  socket.on('connect_error', (error) => {
    log('error', error.message);
    state('disconnected');
    if (!socket.active) retryLater();
  });

  socket.on('customMessage', (payload: unknown) => {
    const message = readCustomMessage(payload);
    if (message) options.onMessage(message);
    else log('a customMessage that is not a delivered message was ignored');
  });

  state('connecting');

  return {
    send(peerId, text) {
      return new Promise<ChatAck>((resolve, reject) => {
        const entry: Pending = { inFlight: socket.connected, reject };
        pending.add(entry);
        const payload = { userId: peerId, message: text };
        const answered = (timedOut: Error | null, reply?: unknown) => {
          if (!pending.delete(entry)) return;
          if (timedOut) {
            log('no acknowledgement in time');
            reject(new AckTimeoutError());
            return;
          }
          const ack = readAck(reply);
          if (ack) resolve(ack);
          else {
            log('an acknowledgement that cannot be read');
            reject(new UnreadableAckError());
          }
        };
        socket.timeout(ACK_TIMEOUT_MS).emit('sendMessageToUser', payload, answered);
      });
    },
    close() {
      closed = true;
      if (retryTimer) clearTimeout(retryTimer);
      pending.forEach((entry) => entry.reject(new SendInterruptedError()));
      pending.clear();
      socket.removeAllListeners();
      socket.disconnect();
    },
  };
}
