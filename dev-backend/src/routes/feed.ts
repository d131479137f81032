/*
 * Answers what a post card asks for and records what members do with it. Handlers read the form
 * fields, look the post up through `readablePost` and change the shared feed state only after
 * their checks have passed. Reactions and votes are maps within maps, from post or comment id to
 * member id to choice, so a member has at most one of each per item. Comments lie in one flat map,
 * where `parent_pid` links a reply to what it answers.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import { withMember } from '../auth.js';
import {
  commentsViewer,
  feedComment,
  feedItem,
  feedViewer,
  postReactionRecord,
} from '../feed/records.js';
import {
  backendTime,
  COMMENT_REACTIONS,
  feedOf,
  livePost,
  POST_REACTIONS,
  pollEnded,
} from '../feed/state.js';
import { readablePost } from '../feed/visibility.js';
import { textField, wholeNumber } from '../forms.js';
import { escapeHtml, sendHtmlPage } from '../html-page.js';
import { notify } from '../requests/notices.js';
import { validationFailed } from '../replies.js';
import type { RouteContext } from './context.js';

const MAX_COMMENT = 2000;

/** The `MessageReply` envelope. */
const envelope = (type: 'Success' | 'Error' | 'fail', body: string) => ({
  message: { type, body },
});

/**
 * One answer serves for a missing post and for one the member may not read, so the reply does not
 * reveal which it was.
 */
const noSuchPost = (reply: FastifyReply) =>
  reply.code(404).send(envelope('Error', 'This post is not available.'));

const EMBED_PREFIX = 'https://www.youtube.com/embed/';
const VIDEO_PAGE_STYLE =
  'body{display:flex;flex-direction:column;align-items:center;justify-content:center;height:100vh;' +
  'box-sizing:border-box;background:#0f0f0f;padding:0}h1{display:none}' +
  '.play{width:68px;height:48px;border-radius:12px;background:#e62117;position:relative}' +
  '.play:after{content:"";position:absolute;left:27px;top:14px;border-style:solid;' +
  'border-width:10px 0 10px 17px;border-color:transparent transparent transparent #fff}' +
  'p{font-size:14px;color:#aaa}';

/**
 * The post card's requests: one post, reactions, comments, deletion and poll votes, and the
 * page that shows a YouTube video. The acting member is always the token's.
 */
const feedRoutes: FastifyPluginAsync<RouteContext> = async (app, context) => {
  const { store } = context;
  // Looked up at each use and not captured once at registration, so the handlers follow whatever
  // state the store holds at that moment.
  const state = () => feedOf(store);

  app.get<{ Params: { id: string } }>(
    '/api/post/:id',
    withMember(store, (member, request) => {
      const post = readablePost(store, member, request.params.id);
      // Sent with status 200; the card learns of the missing post from the `fail` type.
      if (!post) return envelope('fail', 'This post is no longer available.');
      return {
        ...envelope('Success', ''),
        postData: feedItem(request, store, post, member),
        user: feedViewer(member),
      };
    }),
  );

  app.post(
    '/api/reactions/add',
    withMember(store, (member, request, reply) => {
      const body = request.body;
      const type = textField(body, 'type');
      const reaction = textField(body, 'reaction') ?? '';
      const pid = wholeNumber(textField(body, 'pid'));
      if (type === 'Post') {
        if (!(POST_REACTIONS as readonly string[]).includes(reaction)) {
          return validationFailed(reply, 'reaction', 'Choose one of the reactions.');
        }
        const post = readablePost(store, member, pid);
        if (!post) return noSuchPost(reply);
        // A post without reactions has no map yet. A new one becomes part of the state only
        // through the `set` on `postReactions` below.
        const chosen = state().postReactions.get(post.pid) ?? new Map<number, string>();
        // Must be read before the member's reaction is stored, as it would be false afterwards. It
        // keeps the author from being notified again when someone merely switches from one
        // reaction to another.
        const first = !chosen.has(member.id);
        chosen.set(member.id, reaction);
        state().postReactions.set(post.pid, chosen);
        if (first && post.author_id !== member.id) {
          notify(
            context,
            post.author_id,
            'New reaction',
            `${member.full_name} reacted to your post`,
            {
              action_type: 'SHOW_REACTION_POPUP',
              action_payload: { actionable_id: post.pid },
            },
            { actorId: member.id, says: 'reacted to your post' },
          );
        }
        return {
          status: 'success',
          reactions: postReactionRecord(store, state(), post.pid, member),
        };
      }
      if (type === 'Reply') {
        if (!(COMMENT_REACTIONS as readonly string[]).includes(reaction)) {
          return validationFailed(reply, 'reaction', 'Choose one of the reactions.');
        }
        // An unreadable id finds no comment and ends in the same 404 as an unknown one.
        const comment = pid === undefined ? undefined : state().comments.get(pid);
        // A comment is as visible as the post it belongs to, so the check runs on that post.
        if (!comment || !readablePost(store, member, comment.post_pid)) {
          return reply.code(404).send(envelope('Error', 'This comment is not available.'));
        }
        // Unlike a post's reaction, this one sends no notice, and the answer carries no updated
        // totals.
        const chosen = state().commentReactions.get(comment.pid) ?? new Map<number, string>();
        chosen.set(member.id, reaction);
        state().commentReactions.set(comment.pid, chosen);
        return { status: 'success' };
      }
      return validationFailed(reply, 'type', 'The type is either Post or Reply.');
    }),
  );

  // Replies are left out, and ids rise with each new comment, so sorting them downwards puts the
  // newest first: 3, 7, 5 becomes 7, 5, 3.
  const topLevelOf = (pid: number) =>
    [...state().comments.values()]
      .filter((comment) => comment.post_pid === pid && comment.parent_pid === null)
      .sort((a, b) => b.pid - a.pid);

  app.get<{ Querystring: { pid?: string } }>(
    '/api/comments/get',
    withMember(store, (member, request, reply) => {
      const post = readablePost(store, member, request.query.pid);
      if (!post) return noSuchPost(reply);
      return {
        comments: topLevelOf(post.pid).map((comment) => feedComment(store, comment)),
        user: commentsViewer(member),
      };
    }),
  );

  app.post(
    '/api/comments/add',
    withMember(store, (member, request, reply) => {
      const body = request.body;
      const type = textField(body, 'type');
      const pid = wholeNumber(textField(body, 'pid'));
      // Trimmed before both checks, so a comment of spaces counts as missing and padding does not
      // count towards the limit.
      const text = (textField(body, 'comment') ?? '').trim();
      if (!text) return validationFailed(reply, 'comment', 'The comment field is required.');
      if (text.length > MAX_COMMENT) {
        return validationFailed(
          reply,
          'comment',
          `A comment holds at most ${MAX_COMMENT} characters.`,
        );
      }
      // The first two branches set `postPid` and the last one returns, so it has a value from here
      // on. A null `parent` marks a top-level comment.
      let postPid: number;
      let parent: number | null = null;
      if (type === 'Post') {
        const post = readablePost(store, member, pid);
        if (!post) return noSuchPost(reply);
        postPid = post.pid;
      } else if (type === 'Reply') {
        const answered = pid === undefined ? undefined : state().comments.get(pid);
        if (!answered || !readablePost(store, member, answered.post_pid)) {
          return reply.code(404).send(envelope('Error', 'This comment is not available.'));
        }
        // The post comes from the answered comment and not from the request, so a reply cannot end
        // up under a different post than its parent. That parent may itself be a reply.
        postPid = answered.post_pid;
        parent = answered.pid;
      } else {
        return validationFailed(reply, 'type', 'The type is either Post or Reply.');
      }
      // The id is taken only once everything has been checked, so a refused comment uses none up.
      const comment = {
        pid: state().nextCommentId++,
        post_pid: postPid,
        parent_pid: parent,
        author_id: member.id,
        body: text,
        created_at: backendTime(Date.now()),
      };
      state().comments.set(comment.pid, comment);
      // The single new comment is wrapped in the same shape that `/api/comments/get` returns.
      return {
        status: 'success',
        comments: { comments: [feedComment(store, comment)], user: commentsViewer(member) },
      };
    }),
  );

  app.post(
    '/api/newsfeed/delete',
    withMember(store, (member, request, reply) => {
      // Kept as text because `readablePost` takes the id in that form, while `livePost` needs the
      // number.
      const pid = textField(request.body, 'pid');
      const post = livePost(state(), wholeNumber(pid));
      // A post the member may not see (a private group's, a blocked author's) is answered as
      // a missing one, as every other route answers it; its author always reaches it.
      if (!post || (post.author_id !== member.id && !readablePost(store, member, pid))) {
        return noSuchPost(reply);
      }
      if (post.author_id !== member.id) {
        return reply.code(403).send(envelope('Error', 'Only the author deletes a post.'));
      }
      // Only a flag is set. The record stays, and so do its comments, reactions and votes.
      post.deleted = true;
      return envelope('Success', 'The post was deleted.');
    }),
  );

  app.post(
    '/api/newsfeed/vote',
    withMember(store, (member, request, reply) => {
      const post = readablePost(store, member, textField(request.body, 'postPid'));
      // A post that is no poll is answered as missing. The test also narrows the type, which makes
      // `options` available below.
      if (!post || post.type !== 'Poll') return noSuchPost(reply);
      const option = wholeNumber(textField(request.body, 'pollPid'));
      // An unreadable option id is undefined and matches no candidate, which is what justifies
      // `option!` further down.
      if (!post.options.some((candidate) => candidate.pid === option)) {
        return validationFailed(reply, 'pollPid', 'Choose one of the poll’s options.');
      }
      if (pollEnded(post)) return reply.code(422).send(envelope('Error', 'This poll has ended.'));
      const votes = state().votes.get(post.pid) ?? new Map<number, number>();
      // A vote is final: where a second reaction replaces the first, a second vote is refused.
      if (votes.has(member.id)) {
        return reply.code(422).send(envelope('Error', 'You have already voted.'));
      }
      votes.set(member.id, option!);
      state().votes.set(post.pid, votes);
      // Built after the vote is stored, so the returned post is made from the new state.
      return { ...envelope('Success', ''), posts: [feedItem(request, store, post, member)] };
    }),
  );

  // The page a post's YouTube video shows in: the embed address arrives percent-encoded
  // after "uri=". This machine reaches no video site, so the page names the video instead.
  app.get<{ Querystring: { uri?: string } }>('/api/getyoutubepreview', async (request, reply) => {
    // A repeated `uri` parameter arrives as an array, which is treated like a missing one.
    const uri = typeof request.query.uri === 'string' ? request.query.uri : '';
    // Keeps only the leading run of id characters after the prefix: an ending of
    // `embed/abc_1?rel=0` gives `abc_1`. With nothing usable there, `exec` returns null and the
    // 400 page follows.
    const id = uri.startsWith(EMBED_PREFIX)
      ? /^[A-Za-z0-9_-]+/.exec(uri.slice(EMBED_PREFIX.length))
      : null;
    if (!id) {
      return sendHtmlPage(reply, {
        status: 400,
        title: 'Video',
        body: '<p>This is no video.</p>',
        allow: '',
      });
    }
    return sendHtmlPage(reply, {
      title: 'Video',
      body: `<div class="play"></div><p id="video">YouTube video <b>${escapeHtml(id[0])}</b></p>`,
      style: VIDEO_PAGE_STYLE,
      allow: '',
    });
  });
};

export default feedRoutes;
