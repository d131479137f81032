import type { FastifyPluginAsync } from 'fastify';

import { bearerOfText } from '../auth.js';
import {
  deviceReachable,
  readDeviceTokens,
  relayNamespace,
  sendPush,
  setDeviceTokens,
  type RelayDeviceData,
  type RelayMessage,
} from '../push-relay.js';
import type { RouteContext } from './context.js';

type PushBody = {
  email?: string;
  userId?: number;
  sender: 'fcm' | 'push';
  title?: unknown;
  message?: unknown;
  body?: unknown;
  action_type?: unknown;
  action_payload?: unknown;
  data?: Record<string, unknown>;
};

const pushSchema = {
  type: 'object',
  required: ['sender'],
  properties: {
    email: { type: 'string', minLength: 1 },
    userId: { type: 'integer', minimum: 1 },
    sender: { enum: ['fcm', 'push'] },
    data: { type: 'object' },
  },
  anyOf: [{ required: ['email'] }, { required: ['userId'] }],
} as const;

/** Messaging data fields are texts: a text is sent as given, anything else as its JSON. */
const asText = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value));

function relayMessageOf(body: PushBody): RelayMessage {
  if (body.sender === 'push') {
    return {
      sender: 'push',
      content: {
        title: body.title === undefined ? '' : asText(body.title),
        body: body.body === undefined ? '' : asText(body.body),
        data: body.data ?? {},
      },
    };
  }
  const data: Extract<RelayMessage, { sender: 'fcm' }>['data'] = {
    title: body.title === undefined ? '' : asText(body.title),
    message: body.message === undefined ? '' : asText(body.message),
    body: body.body === undefined ? '' : asText(body.body),
  };
  if (body.action_type !== undefined) data.action_type = asText(body.action_type);
  if (body.action_payload !== undefined) data.action_payload = asText(body.action_payload);
  return { sender: 'fcm', data };
}

/**
 * The push relay: the stand-in for the platform push service and Firebase Cloud Messaging.
 * A device connects to "/push" with its member's bearer, announcing its tokens (in the
 * handshake's `auth`, and again with "register" whenever it learns a new one); `sendPush`
 * reaches it through the token its member registered.
 */
const pushRoutes: FastifyPluginAsync<RouteContext> = async (app, context) => {
  const { store } = context;

  const relay = relayNamespace(context.io);

  // A device signs in to the relay with its member's bearer ("token"): the relay hands it
  // only that member's messages, and a logout closes the connection.
  relay.use((socket, next) => {
    const session = bearerOfText((socket.handshake.auth as { token?: unknown } | undefined)?.token);
    const member = session ? store.memberForToken(session) : undefined;
    if (!session || !member) return next(new Error('Unauthenticated.'));
    socket.data = { memberId: member.id, tokens: {} } satisfies RelayDeviceData;
    socket.once('disconnect', store.holdSocket(session, socket));
    next();
  });

  relay.on('connection', (socket) => {
    setDeviceTokens(socket, readDeviceTokens(socket.handshake.auth));
    socket.on('register', (tokens: unknown, ack: unknown) => {
      setDeviceTokens(socket, readDeviceTokens(tokens));
      if (typeof ack === 'function') ack({ registered: true });
    });
  });

  // Control route: sends any payload to a member through either sender.
  app.post<{ Body: PushBody }>(
    '/__dev/push',
    { schema: { body: pushSchema } },
    async (request, reply) => {
      const { email, userId } = request.body;
      const member = email ? store.memberByEmail(email) : store.members.get(userId ?? 0);
      if (!member) return reply.code(404).send({ message: 'No such member.' });
      return { delivered: sendPush(context, member.id, relayMessageOf(request.body)) };
    },
  );

  // Control route: whether a push to the member would reach a device now, so that a test can
  // wait for the app to have connected and registered its token before sending.
  app.get<{ Querystring: { email?: string } }>('/__dev/push/reachable', async (request, reply) => {
    const member = request.query.email ? store.memberByEmail(request.query.email) : undefined;
    if (!member) return reply.code(404).send({ message: 'No such member.' });
    return { reachable: deviceReachable(context, member.id) };
  });
};

export default pushRoutes;
