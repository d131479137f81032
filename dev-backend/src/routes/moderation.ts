/*
 * Records blocks between members and reports about members, chats and posts. Both routes take the
 * acting member from `withMember`, check the form, and then push a row into a list held by the
 * store. `reportsOf` is exported because the news feed's own report route writes to the same list.
 * A report runs through its checks in a fixed order, and the first one that fails decides the
 * answer.
 */
import type { FastifyPluginAsync } from 'fastify';

import { withMember } from '../auth.js';
import { readablePost } from '../feed/visibility.js';
import { textField, wholeNumber } from '../forms.js';
import { LIMITS, tooLong } from '../limits.js';
import { blocksOf, messagesOf, threadBetween } from '../messaging/state.js';
import { validationFailed } from '../replies.js';
import type { DevStore } from '../store.js';
import type { RouteContext } from './context.js';

export type StoredReport = {
  reporter_id: number;
  /**
   * Null when a report sent by form names just a post; the news feed's report route fills in the
   * author.
   */
  reported_user_id: number | null;
  /**
   * Holds the user id of the other party in the chat, not the id of a thread.
   */
  thread_id: number | null;
  post_id: number | null;
  status: string;
  /**
   * Required in the report form, but left empty by the news feed's one-step report.
   */
  reason: string;
};

/**
 * Callers push into the returned array, so it has to be the one the store holds.
 */
export const reportsOf = (store: DevStore) =>
  store.area<{ reports: StoredReport[] }>('reports', () => ({ reports: [] }));

/** An optional id field: absent or empty is none; anything else must be a whole number. */
function optionalId(body: unknown, name: string): number | null | 'invalid' {
  // The result has three outcomes, so that a wrong id can be refused instead of passing for an
  // absent one: empty gives null, "12" gives 12, and "abc" gives 'invalid'.
  const value = textField(body, name);
  if (value === undefined || value === '') return null;
  return wholeNumber(value) ?? 'invalid';
}

/** Blocking a member and reporting one. The acting member is always the token's. */
const moderationRoutes: FastifyPluginAsync<RouteContext> = async (app, { store }) => {
  app.post(
    '/api/userblockuser/add',
    withMember(store, (member, request, reply) => {
      // `user_id_1` names the actor in the form; the token decides who that is.
      const blocked = wholeNumber(textField(request.body, 'user_id_2'));
      if (blocked === undefined || !store.members.has(blocked)) {
        return reply.code(404).send({ status: 'fail', message: 'No such member.' });
      }
      if (blocked === member.id) {
        return validationFailed(reply, 'user_id_2', 'You cannot block yourself.');
      }
      const { pairs } = blocksOf(store);
      // Blocking the same member twice succeeds without a second pair. The direction counts: two
      // members who block each other make two pairs.
      if (!pairs.some((pair) => pair.blocker === member.id && pair.blocked === blocked)) {
        pairs.push({ blocker: member.id, blocked });
      }
      return { status: 'success', message: 'You have blocked this user' };
    }),
  );

  app.post(
    '/api/reports/add',
    withMember(store, (member, request, reply) => {
      const body = request.body;
      const reported = optionalId(body, 'reported_user_id');
      const thread = optionalId(body, 'thread_id');
      const post = optionalId(body, 'post_id');
      const reason = textField(body, 'reason')?.trim() ?? '';
      if (reported === 'invalid' || (reported !== null && !store.members.has(reported))) {
        return validationFailed(reply, 'reported_user_id', 'The reported member does not exist.');
      }
      if (thread === 'invalid' || post === 'invalid') {
        return validationFailed(reply, 'thread_id', 'Thread and post ids must be whole numbers.');
      }
      // A chat alone is not enough; the report must also name a member or a post.
      if (reported === null && post === null) {
        return validationFailed(reply, 'reported_user_id', 'Say whom or what you report.');
      }
      // A chat report names its conversation by the other party's user id, as the app's
      // chat header sends it.
      if (
        thread !== null &&
        (thread === member.id || !threadBetween(messagesOf(store), member.id, thread))
      ) {
        // A member who sends their own id as the chat partner gets this answer too.
        return validationFailed(reply, 'thread_id', 'That conversation is not yours.');
      }
      if (post !== null && !readablePost(store, member, post)) {
        return validationFailed(reply, 'post_id', 'That post is not available.');
      }
      // The reason was trimmed when it was read, so one made of blanks counts as missing and outer
      // blanks don't use up the limit.
      if (!reason) return validationFailed(reply, 'reason', 'The reason field is required.');
      if (reason.length > LIMITS.reason) {
        return validationFailed(reply, 'reason', tooLong('reason', LIMITS.reason));
      }
      reportsOf(store).reports.push({
        reporter_id: member.id,
        reported_user_id: reported,
        thread_id: thread,
        post_id: post,
        status: textField(body, 'status') ?? '',
        reason,
      });
      return { status: 'success', message: 'Thank you for your report.' };
    }),
  );
};

export default moderationRoutes;
