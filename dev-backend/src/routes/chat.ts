import type { FastifyPluginAsync } from 'fastify';
import type { Socket } from 'socket.io';

import { bearerOfText } from '../auth.js';
import { wholeNumber } from '../forms.js';
import { LIMITS, tooLong } from '../limits.js';
import { deliverOrPush } from '../messaging/deliver.js';
import {
  addMessage,
  blockedBetween,
  chatMessage,
  hasChatConnection,
  messagesOf,
  openThread,
  type ChatSocketData,
} from '../messaging/state.js';
import type { DevStore } from '../store.js';
import type { RouteContext } from './context.js';

const MAX_DROP_MS = 120_000;
const HOLD_POLL_MS = 50;

/** While set in the future, the chat server is "down": new connections wait until then. */
type LinkState = { unavailableUntil: number };
const linkOf = (store: DevStore) =>
  store.area<LinkState>('chat-link', () => ({ unavailableUntil: 0 }));

/** The session a connection names by its bearer, and its member. */
function sessionOfHandshake(store: DevStore, socket: Socket) {
  const auth = (socket.handshake.auth ?? {}) as Record<string, unknown>;
  const token = bearerOfText(auth.token);
  const member = token ? store.memberForToken(token) : undefined;
  return token && member ? { token, member } : undefined;
}

const waitUntilAvailable = (store: DevStore) =>
  new Promise<void>((resolve) => {
    const check = () =>
      Date.now() >= linkOf(store).unavailableUntil ? resolve() : setTimeout(check, HOLD_POLL_MS);
    check();
  });

type SendPayload = { userId?: unknown; message?: unknown };
type Ack = (reply: { success: boolean; online: boolean; data: unknown; message?: string }) => void;

/**
 * The chat socket ("/chat" namespace): a connection names the member by the bearer token and
 * the thread it shows by the peer's id ("threadWith"). "sendMessageToUser" stores a message
 * for a connected peer and delivers it as "customMessage"; for a peer without a connection it
 * stores nothing and answers `online` false, so the app sends it over REST.
 */
const chatRoutes: FastifyPluginAsync<RouteContext> = async (app, context) => {
  const { store, io } = context;
  const chat = io.of('/chat');

  chat.use((socket, next) => {
    waitUntilAvailable(store).then(() => {
      const session = sessionOfHandshake(store, socket);
      if (!session) return next(new Error('Unauthenticated.'));
      const { member } = session;
      const auth = (socket.handshake.auth ?? {}) as Record<string, unknown>;
      const peerId = wholeNumber(auth.threadWith);
      if (peerId === undefined || peerId === member.id || !store.members.has(peerId)) {
        return next(new Error('threadWith must name another member.'));
      }
      const data: ChatSocketData = { memberId: member.id, peerId };
      socket.data = data;
      socket.once('disconnect', store.holdSocket(session.token, socket));
      next();
    });
  });

  chat.on('connection', (socket) => {
    const { memberId } = socket.data as ChatSocketData;
    socket.on('sendMessageToUser', (payload: SendPayload, ack: unknown) => {
      if (typeof ack !== 'function') return;
      const answer = ack as Ack;
      const refuse = (message: string) =>
        answer({ success: false, online: false, data: null, message });
      const recipientId = wholeNumber(payload?.userId);
      const text = payload?.message;
      if (
        recipientId === undefined ||
        !store.members.has(recipientId) ||
        recipientId === memberId
      ) {
        return refuse('userId must name another member.');
      }
      if (typeof text !== 'string' || text === '') return refuse('The message is empty.');
      if (text.length > LIMITS.message) return refuse(tooLong('message', LIMITS.message));
      if (blockedBetween(store, memberId, recipientId)) {
        return refuse('You cannot message this member.');
      }
      if (!hasChatConnection(chat, recipientId)) {
        return answer({ success: true, online: false, data: null });
      }
      const state = messagesOf(store);
      const stored = addMessage(state, openThread(state, memberId, recipientId), memberId, text);
      deliverOrPush(context, chat, stored, recipientId, socket.id);
      answer({
        success: true,
        online: true,
        data: { status: 'success', data: chatMessage(store, stored) },
      });
    });
  });

  // Control route: who is connected to which thread, for tests to wait on.
  app.get('/__dev/chat/connections', async () => ({
    connections: [...chat.sockets.values()].map((socket) => socket.data as ChatSocketData),
  }));

  // Control route: the chat server goes away for `ms` (every connection is lost at once, new
  // ones wait), as when it restarts; clients reconnect by themselves afterwards.
  app.post<{ Body: { ms?: number } }>(
    '/__dev/chat/drop',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          properties: { ms: { type: 'integer', minimum: 0, maximum: MAX_DROP_MS } },
        },
      },
    },
    async (request) => {
      const ms = request.body?.ms ?? 0;
      const unavailableUntil = Date.now() + ms;
      linkOf(store).unavailableUntil = unavailableUntil;
      const sockets = [...chat.sockets.values()];
      // Closing the transport, not the namespace, is what a crashed server looks like.
      sockets.forEach((socket) => socket.conn.close());
      return { status: 'success', dropped: sockets.length, unavailableUntil };
    },
  );
};

export default chatRoutes;
