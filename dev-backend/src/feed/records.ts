import type { FastifyRequest } from 'fastify';

import { originOf } from '../paths.js';
import type { DevStore, Member } from '../store.js';
import {
  backendTime,
  COMMENT_REACTIONS,
  feedOf,
  livePost,
  POST_REACTIONS,
  type FeedState,
  type StoredComment,
  type StoredPost,
} from './state.js';

// The feed's records as the app reads them (`FeedItem`, `FeedPost`, `FeedViewer`,
// `FeedComment`). Other areas that list posts (a profile's, a group's) build them here too.

/** The record every post list returns beside its posts: the viewer and the server's time. */
export const feedViewer = (member: Member) => ({ id: member.id, time: backendTime(Date.now()) });

/** The author of an entry. */
export function feedAuthor(member: Member | undefined) {
  return {
    id: member?.id ?? 0,
    name: member?.username ?? '',
    fullName: member?.full_name ?? '',
    avatar: member?.avatar ?? '',
    frame: member?.frame ?? '',
    gender: member?.gender ?? '',
    rate_listener: member?.rate_listener ?? null,
    rate_professional: member?.rate_professional ?? null,
  };
}

function reactionLists(
  store: DevStore,
  chosen: Map<number, string> | undefined,
  names: readonly string[],
) {
  const lists: Record<string, string[]> = Object.fromEntries(names.map((name) => [name, []]));
  for (const [memberId, name] of chosen ?? []) {
    const member = store.members.get(memberId);
    if (member && lists[name]) lists[name].push(member.full_name);
  }
  return lists;
}

export function postReactionRecord(store: DevStore, state: FeedState, pid: number, viewer: Member) {
  return {
    reactions: reactionLists(store, state.postReactions.get(pid), POST_REACTIONS),
    user: { fullName: viewer.full_name },
  };
}

const topLevelCount = (state: FeedState, pid: number) =>
  [...state.comments.values()].filter((comment) => comment.post_pid === pid && !comment.parent_pid)
    .length;

function pollFields(store: DevStore, state: FeedState, post: StoredPost, viewer: Member) {
  const chosen = state.votes.get(post.pid) ?? new Map<number, number>();
  // The votes are held by option id; the record names each option by its text, which the
  // poll's options never repeat. A record without a prototype keeps any text, "__proto__" too.
  const votes: Record<string, string[]> = Object.create(null);
  for (const option of post.options) {
    votes[option.question] = [...chosen]
      .filter(([, optionId]) => optionId === option.pid)
      .map(([memberId]) => store.members.get(memberId)?.full_name ?? '');
  }
  return {
    timeToEnd: post.at,
    questions: post.options.map(({ pid, question }) => ({ pid, question })),
    votes,
    voter: chosen.size,
    voted: chosen.has(viewer.id),
  };
}

/** A post as the app reads it, seen by `viewer`; shares carry the post they share. */
export function feedPost(
  request: FastifyRequest,
  store: DevStore,
  post: StoredPost,
  viewer: Member,
  depth = 0,
): Record<string, unknown> {
  const state = feedOf(store);
  const record: Record<string, unknown> = {
    pid: post.pid,
    type: post.type,
    time: post.type === 'Event' ? post.at : post.created_at,
    comments: topLevelCount(state, post.pid),
    reactions: postReactionRecord(store, state, post.pid, viewer),
  };
  switch (post.type) {
    case 'Post':
      Object.assign(record, {
        body: post.body,
        images: post.images.map((src) => ({ src })),
        preview: post.preview,
      });
      break;
    case 'Event':
      Object.assign(record, {
        time_crt: post.created_at,
        url: `${originOf(request)}${post.page}`,
        title: post.title,
        body: post.body,
        cover: post.cover,
      });
      break;
    case 'Blog':
      Object.assign(record, {
        title: post.title,
        body: post.body,
        cover: post.cover,
        timeToRead: post.timeToRead,
      });
      break;
    case 'Poll':
      Object.assign(record, {
        title: post.title,
        body: post.body,
        images: post.images.map((src) => ({ src })),
        ...pollFields(store, state, post, viewer),
      });
      break;
    case 'Share': {
      const shared = depth === 0 ? livePost(state, post.shared_pid ?? undefined) : undefined;
      const author = shared ? store.members.get(shared.author_id) : undefined;
      record.shared =
        shared && author
          ? {
              user: {
                id: author.id,
                fullName: author.full_name,
                avatar: author.avatar,
                frame: author.frame,
                gender: author.gender,
                rate: author.rate_listener ?? '',
              },
              post: feedPost(request, store, shared, viewer, depth + 1),
            }
          : null;
      break;
    }
  }
  return record;
}

/** One entry of a post list. */
export const feedItem = (
  request: FastifyRequest,
  store: DevStore,
  post: StoredPost,
  viewer: Member,
) => ({
  post: feedPost(request, store, post, viewer),
  user: feedAuthor(store.members.get(post.author_id)),
});

type CommentRecord = {
  comment: {
    pid: number;
    body: string;
    time: string;
    reactions: { reactions: Record<string, string[]> };
  };
  user: { id: number; fullName: string; avatar: string; frame: string; gender: string };
  replies: CommentRecord[];
};

/** A comment with its replies, to any depth, oldest first. */
export function feedComment(store: DevStore, comment: StoredComment): CommentRecord {
  const state = feedOf(store);
  const writer = store.members.get(comment.author_id);
  return {
    comment: {
      pid: comment.pid,
      body: comment.body,
      time: comment.created_at,
      reactions: {
        reactions: reactionLists(store, state.commentReactions.get(comment.pid), COMMENT_REACTIONS),
      },
    },
    user: {
      id: writer?.id ?? 0,
      fullName: writer?.full_name ?? '',
      avatar: writer?.avatar ?? '',
      frame: writer?.frame ?? '',
      gender: writer?.gender ?? '',
    },
    replies: [...state.comments.values()]
      .filter((reply) => reply.parent_pid === comment.pid)
      .map((reply) => feedComment(store, reply)),
  };
}

/** The comments reply's viewer: the feed's viewer with the member's own pictures. */
export const commentsViewer = (member: Member) => ({
  ...feedViewer(member),
  avatar: member.avatar,
  frame: member.frame,
});
