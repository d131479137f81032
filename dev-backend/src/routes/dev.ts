/*
 * Gives tests a handle on the running backend: they can reset it, open a session from an e-mail
 * address alone, plan faults and read back logged requests. The handlers keep nothing themselves
 * and work on the store, fault table and request log given as plugin options, so what they change
 * is seen wherever those same objects are used. Body schemas are checked before a handler runs.
 */
import type { FastifyPluginAsync } from 'fastify';

import type { Fault, FaultTable } from '../dev/faults.js';
import type { RequestLog } from '../dev/request-log.js';
import { signedInUser } from '../records.js';
import type { DevStore } from '../store.js';

type DevRouteOptions = { store: DevStore; faults: FaultTable; requests: RequestLog };

/**
 * A fault needs at least one effect besides its method and path: `times: 2` alone does not satisfy
 * `anyOf`, while `latencyMs: 500` does.
 */
const faultSchema = {
  type: 'object',
  required: ['method', 'path'],
  additionalProperties: false,
  properties: {
    method: { type: 'string', minLength: 1 },
    path: { type: 'string', pattern: '^/' },
    query: { type: 'object', additionalProperties: { type: 'string' } },
    status: { type: 'integer', minimum: 100, maximum: 599 },
    latencyMs: { type: 'integer', minimum: 0, maximum: 120000 },
    malformed: { type: 'boolean' },
    breakAfter: { type: 'integer', minimum: 0 },
    times: { type: 'integer', minimum: 1 },
  },
  anyOf: [
    { required: ['status'] },
    { required: ['latencyMs'] },
    { required: ['malformed'] },
    { required: ['breakAfter'] },
  ],
} as const;

/** Control routes for tests and demos; the app never calls them. */
export const devRoutes: FastifyPluginAsync<DevRouteOptions> = async (
  app,
  { store, faults, requests },
) => {
  // The fault table and request log are cleared with the store, so nothing planned or logged by
  // one test carries over into the next.
  app.post('/__dev/reset', async () => {
    store.reset();
    faults.clear();
    requests.clear();
    return { status: 'success' };
  });

  app.post<{ Body: { email: string } }>(
    '/__dev/session',
    {
      schema: {
        body: {
          type: 'object',
          required: ['email'],
          properties: { email: { type: 'string', minLength: 1 } },
        },
      },
    },
    async (request, reply) => {
      const member = store.memberByEmail(request.body.email);
      if (!member) return reply.code(404).send({ message: 'No member has that e-mail address.' });
      // The session comes first because the user record is built with its token.
      const token = store.openSession(member.id);
      return { token, user: signedInUser(request, member, token) };
    },
  );

  app.post<{ Body: Fault }>('/__dev/faults', { schema: { body: faultSchema } }, async (request) => {
    // Upper-casing makes `post` and `POST` the same fault; the spread leaves the parsed body
    // unchanged.
    faults.set({ ...request.body, method: request.body.method.toUpperCase() });
    return { faults: faults.list() };
  });

  app.get('/__dev/faults', async () => ({ faults: faults.list(), taken: faults.taken() }));

  app.delete('/__dev/faults', async () => {
    faults.clear();
    return { faults: faults.list() };
  });

  app.get<{ Querystring: { path?: string; method?: string } }>(
    '/__dev/requests',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { path: { type: 'string' }, method: { type: 'string' } },
        },
      },
    },
    async (request) => ({ requests: requests.list(request.query) }),
  );
};
