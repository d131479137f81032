/*
 * Serves the signed-in member's conversations: the list, the pages of one conversation, sending,
 * clearing, and opening the support chat. The handlers share the state that `messagesOf` returns,
 * and find a thread by its id or by the two members in it. What a member sees goes through
 * `visibleMessages`, so clearing a conversation is done for one member and not for the partner.
 * Sending stores the message first and then hands the stored record to `deliverOrPush` with the
 * chat namespace.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import { withMember } from '../auth.js';
import { textField, wholeNumber } from '../forms.js';
import {
  addMessage,
  blockedBetween,
  chatMessage,
  clearFor,
  isMemberOf,
  markRead,
  memberByUsername,
  messagesOf,
  openThread,
  partnerOf,
  SUPPORT_MEMBER,
  supportWelcome,
  threadBetween,
  threadById,
  unreadFor,
  visibleMessages,
  type StoredMessage,
  type Thread,
} from '../messaging/state.js';
import { LIMITS, tooLong } from '../limits.js';
import { deliverOrPush } from '../messaging/deliver.js';
import { validationFailed } from '../replies.js';
import type { DevStore, Member } from '../store.js';
import type { RouteContext } from './context.js';

/**
 * Used when a request names no limit; a limit outside 1 to 100 is refused, not clamped.
 */
const DEFAULT_LIMIT = 20;
const MAX_LIMIT = 100;

/** `limit` and `offset` (a page index) of a page request; null when either is unusable. */
function pageOf(body: unknown): { limit: number; offset: number } | null {
  // A missing body or one that is not an object is read as an empty record, which gives the first
  // page of 20.
  const record = body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  const limit = record.limit === undefined ? DEFAULT_LIMIT : wholeNumber(record.limit);
  const offset = record.offset === undefined ? 0 : wholeNumber(record.offset);
  if (limit === undefined || limit < 1 || limit > MAX_LIMIT || offset === undefined) return null;
  return { limit, offset };
}

/**
 * The answer names the `limit` field even when the offset was the unusable one; the text covers
 * both.
 */
function badPage(reply: FastifyReply) {
  return validationFailed(reply, 'limit', 'The limit and offset must be whole numbers.');
}

const lastSeen = (member: Member) => (member.online_status === 'Online' ? null : member.created_at);

/**
 * The partner's part of an answer, shared by the list and the detail route so that both show a
 * member with the same keys.
 */
function peerFields(partner: Member) {
  return {
    id: partner.id,
    name: partner.username,
    fullName: partner.full_name,
    avatar: partner.avatar,
    frame_url: partner.frame,
    gender: partner.gender,
    online_status: partner.online_status,
    privacy_chat_activity: partner.privacy_chat_activity,
  };
}

/**
 * Takes the last message as the newest and needs at least one: an empty list would throw here.
 * `conversationsOf` drops empty conversations before it sorts.
 */
const latest = (messages: StoredMessage[]) => Date.parse(messages.at(-1)!.time);

/** The member's conversations that still show a message, the latest first. */
function conversationsOf(store: DevStore, memberId: number) {
  // The visible messages travel with their thread, so sorting and building the rows don't have to
  // work them out again.
  const state = messagesOf(store);
  return state.threads
    .filter((thread) => isMemberOf(thread, memberId))
    .map((thread) => ({ thread, shown: visibleMessages(state, thread, memberId) }))
    .filter(({ shown }) => shown.length > 0)
    .sort((a, b) => latest(b.shown) - latest(a.shown));
}

/**
 * One unusable id makes the whole list null, so a request is never carried out in part. An empty
 * list is valid and stays empty.
 */
function threadIds(value: unknown): number[] | null {
  if (!Array.isArray(value)) return null;
  const ids = value.map(wholeNumber);
  return ids.every((id) => id !== undefined) ? (ids as number[]) : null;
}

/** Conversations, message pages, sends and deletions of the signed-in member. */
const messageRoutes: FastifyPluginAsync<RouteContext> = async (app, context) => {
  const { store, io } = context;
  const chat = io.of('/chat');

  app.post(
    '/api/messages/list',
    withMember(store, (member, request, reply) => {
      const page = pageOf(request.body);
      if (!page) return badPage(reply);
      const state = messagesOf(store);
      const rows = conversationsOf(store, member.id);
      // `offset` counts pages, not rows: with a limit of 20, offset 2 takes rows 40 to 59. A
      // conversation whose partner is no longer in the store is dropped after the cut, so a page
      // can hold fewer rows than the limit.
      const friends = rows
        .slice(page.offset * page.limit, (page.offset + 1) * page.limit)
        .flatMap(({ thread, shown }) => {
          const partner = store.members.get(partnerOf(thread, member.id));
          if (!partner) return [];
          const last = shown.at(-1)!;
          return [
            {
              ...peerFields(partner),
              unread_count: unreadFor(state, thread, member.id),
              messages: { thread_id: thread.id, text: last.text, time: last.time },
            },
          ];
        });
      // Both totals cover all the conversations, not just this page. With a limit of 20, 41 rows
      // make 3 pages, and no rows still make 1.
      return {
        friends,
        total_page: Math.max(1, Math.ceil(rows.length / page.limit)),
        total_unread: rows.reduce(
          (sum, { thread }) => sum + unreadFor(state, thread, member.id),
          0,
        ),
      };
    }),
  );

  app.post<{ Params: { id: string } }>(
    '/api/messages/:id/detail',
    withMember(store, (member, request, reply) => {
      const state = messagesOf(store);
      const id = wholeNumber(request.params.id);
      // An id that is not a whole number ends in the same 404 as an unknown one.
      const thread = id === undefined ? undefined : threadById(state, id);
      if (!thread)
        return reply.code(404).send({ status: 'fail', message: 'No such conversation.' });
      if (!isMemberOf(thread, member.id)) {
        return reply.code(403).send({ status: 'fail', message: 'This conversation is not yours.' });
      }
      const page = pageOf(request.body);
      if (!page) return badPage(reply);
      const partner = store.members.get(partnerOf(thread, member.id));
      if (!partner) return reply.code(404).send({ status: 'fail', message: 'No such member.' });
      const shown = visibleMessages(state, thread, member.id);
      // Pages are counted back from the newest message. With 45 messages and a limit of 20, offset
      // 0 gives 25 to 44, offset 2 gives 0 to 4, and offset 3 gives nothing because `end` stops at
      // 0.
      const end = Math.max(0, shown.length - page.offset * page.limit);
      // The lower bound keeps a short last page from passing a negative start to `slice`. The
      // result is a new array, so reversing it below leaves the order of `shown` alone.
      const pageMessages = shown.slice(Math.max(0, end - page.limit), end);
      // Runs after all the checks, so a refused request leaves the unread count as it was. It is
      // given the whole thread, whichever page was asked for.
      markRead(state, thread, member.id);
      return {
        status: 'success',
        data: [
          {
            ...peerFields(partner),
            status: 'active',
            lastSeen: lastSeen(partner),
            rate_professional: partner.rate_professional,
            rate_listener: partner.rate_listener,
            // The newest first, as the backend lists them.
            messages: pageMessages.reverse().map((message) => chatMessage(store, message)),
          },
        ],
      };
    }),
  );

  app.post(
    '/api/messages/sendmessage',
    withMember(store, (member, request, reply) => {
      const username = textField(request.body, 'username');
      const text = textField(request.body, 'message');
      if (!text) return validationFailed(reply, 'message', 'The message field is required.');
      if (text.length > LIMITS.message) {
        return validationFailed(reply, 'message', tooLong('message', LIMITS.message));
      }
      const partner = username ? memberByUsername(store, username) : undefined;
      if (!partner) return reply.code(404).send({ status: 'fail', message: 'No such member.' });
      if (partner.id === member.id) {
        return validationFailed(reply, 'username', 'You cannot message yourself.');
      }
      // Must stay ahead of `openThread`, so that a blocked sender doesn't open a conversation.
      if (blockedBetween(store, member.id, partner.id)) {
        return reply.code(403).send({ status: 'fail', message: 'You cannot message this member.' });
      }
      const state = messagesOf(store);
      const stored = addMessage(state, openThread(state, member.id, partner.id), member.id, text);
      deliverOrPush(context, chat, stored, partner.id);
      return { status: 'success', data: chatMessage(store, stored) };
    }),
  );

  // Ends the single delete for a thread that may not exist. The clearing is tied to the acting
  // member's id.
  const clearWith = (member: Member, thread: Thread | undefined, reply: FastifyReply) => {
    if (!thread) {
      return reply.code(404).send({ status: 'fail', message: 'No conversation with that member.' });
    }
    clearFor(messagesOf(store), thread, member.id);
    return { status: 'success' };
  };

  app.post(
    '/api/messages/delete',
    withMember(store, (member, request, reply) => {
      const username = textField(request.body, 'username');
      const partner = username ? memberByUsername(store, username) : undefined;
      // An unknown username skips the lookup, and `clearWith` then answers 404, just as it does
      // when the two have no conversation.
      const thread = partner && threadBetween(messagesOf(store), member.id, partner.id);
      return clearWith(member, thread || undefined, reply);
    }),
  );

  app.post(
    '/api/messages/delete-multi',
    withMember(store, (member, request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      // Both lists are required even though `selectAll` decides which one counts, so a client
      // sends an empty array for the other.
      const unselected = threadIds(body.unselectedThreads);
      const selected = threadIds(body.selectThreads);
      if (typeof body.selectAll !== 'boolean' || !unselected || !selected) {
        return validationFailed(
          reply,
          'selectAll',
          'selectAll must be true or false, and both thread lists lists of thread ids.',
        );
      }
      const state = messagesOf(store);
      // Starting from the member's own threads means that ids of other people's conversations are
      // ignored without an error.
      const own = state.threads.filter((thread) => isMemberOf(thread, member.id));
      // With own threads 3, 5 and 8, `selectAll` with 5 unselected clears 3 and 8; without it, a
      // selection of 5 and 9 clears just 5.
      const chosen = body.selectAll
        ? own.filter((thread) => !unselected.includes(thread.id))
        : own.filter((thread) => selected.includes(thread.id));
      chosen.forEach((thread) => clearFor(state, thread, member.id));
      return { status: 'success', deleted: chosen.map((thread) => thread.id) };
    }),
  );

  app.post(
    '/api/messages/support',
    withMember(store, (member, _request, reply) => {
      const agent = store.members.get(SUPPORT_MEMBER);
      if (!agent || agent.id === member.id) {
        return reply
          .code(422)
          .send({ status: 'fail', message: 'Support has no conversation with itself.' });
      }
      const state = messagesOf(store);
      const thread = openThread(state, member.id, agent.id);
      // The welcome is written when the member sees nothing in the thread, so asking again while
      // it is still visible adds no second one. It is marked read as soon as it is stored.
      if (visibleMessages(state, thread, member.id).length === 0) {
        addMessage(state, thread, agent.id, supportWelcome(member.first_name)).read = true;
      }
      return { status: 'success', data: { id: thread.id } };
    }),
  );
};

export default messageRoutes;
