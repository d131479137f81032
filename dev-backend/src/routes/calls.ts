import type { FastifyPluginAsync } from 'fastify';
import type { Namespace, Socket } from 'socket.io';

import { admit } from '../requests/call-rooms.js';
import type { DevStore } from '../store.js';
import type { RouteContext } from './context.js';

type CallSocketData = { memberId: number; room?: string };

const roomOf = (requestId: number) => `call-${requestId}`;

/** Everyone in a room, once each, as the call view shows them. */
async function membersOf(calls: Namespace, store: DevStore, room: string) {
  const sockets = await calls.in(room).fetchSockets();
  const ids = [...new Set(sockets.map((socket) => (socket.data as CallSocketData).memberId))];
  return ids.map((id) => ({ id, name: store.members.get(id)?.full_name ?? '' }));
}

/**
 * The call kit's rooms, on the "/calls" namespace. A socket is admitted with a valid bearer
 * token; it joins a request's room by "join", and leaves it by disconnecting. Everyone in the
 * room hears "members" whenever someone comes or goes.
 */
const callRoutes: FastifyPluginAsync<RouteContext> = async (_app, { store, io }) => {
  const calls = io.of('/calls');

  calls.use((socket, next) => {
    const token = (socket.handshake.auth as { token?: unknown } | undefined)?.token;
    const member = typeof token === 'string' && token ? store.memberForToken(token) : undefined;
    if (!member) return next(new Error('Unauthenticated.'));
    socket.data = { memberId: member.id } satisfies CallSocketData;
    socket.once('disconnect', store.holdSocket(token as string, socket));
    next();
  });

  const announce = async (room: string) => {
    calls.to(room).emit('members', { members: await membersOf(calls, store, room) });
  };

  calls.on('connection', (socket: Socket) => {
    const data = socket.data as CallSocketData;

    socket.on('join', async (ask: unknown, ack: unknown) => {
      const answer = typeof ack === 'function' ? (ack as (reply: unknown) => void) : () => {};
      const admission = admit(store, data.memberId, ask);
      if (!admission.ok) return answer(admission);
      const room = roomOf(admission.requestId);
      if (data.room && data.room !== room) {
        await socket.leave(data.room);
        await announce(data.room);
      }
      data.room = room;
      await socket.join(room);
      const self = { id: data.memberId, name: store.members.get(data.memberId)?.full_name ?? '' };
      answer({ ok: true, self, members: await membersOf(calls, store, room) });
      socket.to(room).emit('members', { members: await membersOf(calls, store, room) });
    });

    socket.on('disconnect', () => {
      if (data.room) announce(data.room).catch(() => undefined);
    });
  });
};

export default callRoutes;
