import type { FastifyReply, FastifyRequest, RouteGenericInterface } from 'fastify';

import { memberOf, UNAUTHENTICATED } from '../auth.js';
import type { DevStore, Member } from '../store.js';

// What administration keeps beside the members: who is blocked since when. Roles, flags and
// certificates live on the members themselves.

export type AdminState = { blockedAt: Map<number, string> };

export const adminOf = (store: DevStore) =>
  store.area<AdminState>('admin', () => ({ blockedAt: new Map() }));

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
  return async (request: FastifyRequest<R>, reply: FastifyReply) => {
    const member = memberOf(store, request);
    if (!member) return reply.code(401).send(UNAUTHENTICATED);
    if (!isAdministrator(member)) return reply.code(403).send(NOT_ADMINISTRATOR);
    return handler(member, request, reply);
  };
}
