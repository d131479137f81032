/*
 * Answers the signed-in member's notification list as JSON, one page per request. The handler
 * reads the paging from the query, takes the member's stored notices, cuts out one page and turns
 * each into the app's shape with entryOf. That step looks up the member who caused the notice and
 * makes page paths in its data absolute. When the plugin loads it also registers a callback that
 * drops a removed member's notices.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { withMember } from '../auth.js';
import { originOf, pictureUrl } from '../paths.js';
import {
  notificationsFor,
  notificationsOf,
  type StoredNotification,
} from '../notifications/record.js';
import type { Member } from '../store.js';
import type { RouteContext } from './context.js';

/** Backend page paths in a stored notice, as whole addresses on this backend's origin. */
function withPageAddresses(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.startsWith('/appRequest/') ? origin + value : value;
  // Arrays and objects are rebuilt rather than changed, so the stored notice keeps its bare paths
  // and each request can apply its own origin.
  if (Array.isArray(value)) return value.map((item) => withPageAddresses(item, origin));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, withPageAddresses(item, origin)]),
    );
  }
  return value;
}

/**
 * With no actor found, for instance one whose account is gone, the message is the bare text and
 * made_by is null.
 */
function entryOf(request: FastifyRequest, actor: Member | undefined, stored: StoredNotification) {
  return {
    id: stored.entryId,
    created_at: stored.createdAt,
    status: stored.unread ? 'unread' : 'read',
    message: actor ? `${actor.full_name} ${stored.says}` : stored.says,
    ...(stored.highlight ? { messageHighlight: stored.highlight } : {}),
    made_by: actor
      ? {
          id: actor.id,
          full_name: actor.full_name,
          avatar: actor.avatar,
          frame: pictureUrl(request, actor.frame),
          gender: actor.gender,
        }
      : null,
    actionable_type: stored.type,
    actionable_id: stored.id ?? stored.entryId,
    actionable_status: stored.status ?? 0,
    actionable_mode: stored.mode ?? 'chat',
    user_is_listener: stored.listener ?? false,
    json_data: withPageAddresses(stored.jsonData, originOf(request)),
  };
}

const wholeAtLeastOne = (text: string | undefined, fallback: number) => {
  // Digits only, so "-1", "2.5" and "1e3" give the fallback, as do "0" and numbers too large to be
  // exact.
  const value = text !== undefined && /^\d+$/.test(text) ? Number(text) : NaN;
  return Number.isSafeInteger(value) && value >= 1 ? value : fallback;
};

type PageQuery = { Querystring: { page?: string; per_page?: string } };

/** The signed-in member's notifications, newest first, a page at a time. */
const notificationRoutes: FastifyPluginAsync<RouteContext> = async (app, { store }) => {
  store.onMemberRemoved((memberId) => notificationsOf(store).byMember.delete(memberId));
  app.get<PageQuery>(
    '/api/user-notifications',
    withMember<PageQuery>(store, (member, request) => {
      const perPage = Math.min(wholeAtLeastOne(request.query.per_page, 10), 100);
      const page = wholeAtLeastOne(request.query.page, 1);
      const all = notificationsFor(store, member.id);
      // Page 3 at 10 per page takes entries 20 to 29; a page past the end is an empty list.
      const shown = all.slice((page - 1) * perPage, page * perPage);
      return {
        user_notifications: {
          notifications_data: shown.map((stored) =>
            entryOf(request, store.members.get(stored.actorId), stored),
          ),
          current_page: page,
          total_pages: Math.max(1, Math.ceil(all.length / perPage)),
        },
      };
    }),
  );
};

export default notificationRoutes;
