import type { FastifyReply, FastifyRequest, RouteGenericInterface } from 'fastify';

import type { DevStore, Member } from './store.js';

/** The token of an "Authorization: Bearer <token>" header; nothing for any other form. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = header ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  return match?.[1];
}

export function memberOf(store: DevStore, request: FastifyRequest): Member | undefined {
  const token = bearerToken(request);
  return token ? store.memberForToken(token) : undefined;
}

export const UNAUTHENTICATED = { message: 'Unauthenticated.' };

/** The answer to every request of a blocked member, and to its sign-in. */
export const BLOCKED_TEXT = 'Your account has been blocked. Please contact support.';
export const BLOCKED = { status: 'fail', message: BLOCKED_TEXT };

/**
 * Why a request has no member: 403 for a blocked member's token (a session the block ended,
 * or one opened since), 401 for any other.
 */
export function refuseWithoutMember(store: DevStore, request: FastifyRequest, reply: FastifyReply) {
  const token = bearerToken(request);
  if (token && store.isShutOut(token)) return reply.code(403).send(BLOCKED);
  return reply.code(401).send(UNAUTHENTICATED);
}

type MemberHandler<R extends RouteGenericInterface> = (
  member: Member,
  request: FastifyRequest<R>,
  reply: FastifyReply,
) => unknown;

/**
 * Wraps a route handler that needs a signed-in member; others get 401 "Unauthenticated.",
 * a blocked member 403.
 */
export function withMember<R extends RouteGenericInterface = RouteGenericInterface>(
  store: DevStore,
  handler: MemberHandler<R>,
) {
  return async (request: FastifyRequest<R>, reply: FastifyReply) => {
    const member = memberOf(store, request);
    if (!member) return refuseWithoutMember(store, request, reply);
    return handler(member, request, reply);
  };
}

/** The token of a "Bearer <token>" text, as sockets carry it in their handshake or payloads. */
export function bearerOfText(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  return /^Bearer\s+(\S+)\s*$/i.exec(value)?.[1];
}
