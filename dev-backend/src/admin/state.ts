import type { FastifyReply, FastifyRequest, RouteGenericInterface } from 'fastify';

import { withMember } from '../auth.js';
import type { DevStore, Member } from '../store.js';

// Roles, flags and certificates live on the members themselves; blocks live with the
// sessions in the store, since a block ends them.

export const isAdministrator = (member: Member | undefined) => member?.is_admin === 1;

export const NOT_ADMINISTRATOR = { status: 'fail', message: 'This is for administrators only.' };

type AdminHandler<R extends RouteGenericInterface> = (
  admin: Member,
  request: FastifyRequest<R>,
  reply: FastifyReply,
) => unknown;

/**
 * Wraps a handler that only administrators may reach: no session gets 401, any other member
 * 403. The administrator is always the token's.
 */
export function withAdmin<R extends RouteGenericInterface = RouteGenericInterface>(
  store: DevStore,
  handler: AdminHandler<R>,
) {
  return withMember<R>(store, (member, request, reply) =>
    isAdministrator(member)
      ? handler(member, request, reply)
      : reply.code(403).send(NOT_ADMINISTRATOR),
  );
}
