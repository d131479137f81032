import { isRecord, wholeNumber } from '@/app/replies';

import type {
  CommentsRecord,
  FeedAuthor,
  FeedComment,
  FeedItem,
  FeedPost,
  FeedViewer,
  PollQuestion,
  PostPicture,
  PostPreview,
  ReactionRecord,
  SharedAuthor,
} from './types';

// Every feed record from outside is read here once: a field of the wrong type is dropped or
// takes its empty value, and an entry without a readable post is no entry. The cards then
// read typed records only.

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const optionalText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

/**
 * A rate given as a number or as a decimal text, kept as sent: the badge shows "25.50" as the
 * backend wrote it. Null for anything else.
 */
function rate(value: unknown): number | string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value)) return value.trim();
  return null;
}

const id = (value: unknown): number | undefined => wholeNumber(value);

export function readReactionRecord(value: unknown): ReactionRecord {
  const record = isRecord(value) ? value : {};
  const lists = isRecord(record.reactions) ? record.reactions : {};
  const reactions: Record<string, string[]> = {};
  Object.entries(lists).forEach(([name, list]) => {
    if (Array.isArray(list)) reactions[name] = list.map(text);
  });
  const user = isRecord(record.user) ? { fullName: optionalText(record.user.fullName) } : undefined;
  return user ? { reactions, user } : { reactions };
}

function readPicture(value: unknown): PostPicture | undefined {
  if (!isRecord(value)) return undefined;
  const { src } = value;
  if (typeof src === 'string') return { src };
  if (isRecord(src) && typeof src.uri === 'string') {
    return {
      src: {
        uri: src.uri,
        name: text(src.name),
        type: text(src.type) || 'image/jpeg',
      },
    };
  }
  return undefined;
}

const readPictures = (value: unknown): PostPicture[] | undefined =>
  Array.isArray(value) ? value.flatMap((entry) => readPicture(entry) ?? []) : undefined;

function readPreview(value: unknown): PostPreview | null {
  if (!isRecord(value) || typeof value.url !== 'string') return null;
  return {
    type: text(value.type),
    url: value.url,
    cover: text(value.cover),
    title: text(value.title),
    description: text(value.description),
  };
}

function readQuestions(value: unknown): PollQuestion[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.flatMap((entry) => {
    if (!isRecord(entry)) return [];
    const pid = typeof entry.pid === 'number' || typeof entry.pid === 'string' ? entry.pid : '';
    return [{ pid, question: text(entry.question) }];
  });
}

function readVotes(value: unknown): Record<string, unknown[]> | undefined {
  if (!isRecord(value)) return undefined;
  // Keyed by the options' texts: without a prototype, an option named "__proto__" is kept.
  const votes: Record<string, unknown[]> = Object.create(null);
  Object.entries(value).forEach(([option, voters]) => {
    votes[option] = Array.isArray(voters) ? voters : [];
  });
  return votes;
}

function readSharedAuthor(value: unknown): SharedAuthor {
  const record = isRecord(value) ? value : {};
  const author: SharedAuthor = {
    id: id(record.id),
    fullName: text(record.fullName ?? record.full_name ?? record.fullname),
    avatar: text(record.avatar),
    frame: text(record.frame ?? record.frame_url ?? record.frame_image),
    gender: text(record.gender),
  };
  const shared = record.rate;
  if (typeof shared === 'number' || typeof shared === 'string' || shared === null) {
    author.rate = shared;
  }
  return author;
}

/** Shares of shares are read this deep at most: a reply cannot make the reader recurse without end. */
const MAX_SHARE_DEPTH = 3;

/** The post of an entry, or nothing when it has no post id and type. */
export function readFeedPost(value: unknown, depth = 0): FeedPost | undefined {
  if (!isRecord(value)) return undefined;
  const pid = id(value.pid);
  const type = optionalText(value.type);
  if (pid === undefined || !type) return undefined;
  const post: FeedPost = {
    pid,
    type,
    time: text(value.time),
    comments: wholeNumber(value.comments) ?? 0,
    reactions: readReactionRecord(value.reactions),
  };
  const optional = {
    time_crt: optionalText(value.time_crt),
    url: optionalText(value.url),
    title: optionalText(value.title),
    body: optionalText(value.body),
    cover: optionalText(value.cover),
    timeToEnd: optionalText(value.timeToEnd),
    images: readPictures(value.images),
    questions: readQuestions(value.questions),
    votes: readVotes(value.votes),
  };
  Object.entries(optional).forEach(([field, read]) => {
    if (read !== undefined) (post as Record<string, unknown>)[field] = read;
  });
  if ('preview' in value) post.preview = readPreview(value.preview);
  if (typeof value.timeToRead === 'number' || typeof value.timeToRead === 'string') {
    post.timeToRead = value.timeToRead;
  }
  if (typeof value.voter === 'number') post.voter = value.voter;
  else if (wholeNumber(value.voter) !== undefined) post.voter = wholeNumber(value.voter);
  if (typeof value.voted === 'boolean') post.voted = value.voted;
  if ('shared' in value) {
    const shared = value.shared;
    const inner = isRecord(shared) && depth < MAX_SHARE_DEPTH ? shared : undefined;
    const innerPost = inner ? readFeedPost(inner.post, depth + 1) : undefined;
    post.shared =
      inner && innerPost ? { user: readSharedAuthor(inner.user), post: innerPost } : null;
  }
  if (value.isDelete === true) post.isDelete = true;
  return post;
}

function readAuthor(value: unknown): FeedAuthor {
  const record = isRecord(value) ? value : {};
  return {
    id: id(record.id),
    name: text(record.name ?? record.username),
    fullName: text(record.fullName ?? record.full_name ?? record.fullname),
    avatar: text(record.avatar),
    frame: text(record.frame ?? record.frame_url ?? record.frame_image),
    gender: text(record.gender),
    rate_listener: rate(record.rate_listener),
    rate_professional: rate(record.rate_professional),
  };
}

/** One post-list entry, or nothing when it holds no readable post. */
export function readFeedItem(value: unknown): FeedItem | undefined {
  if (!isRecord(value)) return undefined;
  const post = readFeedPost(value.post);
  return post ? { post, user: readAuthor(value.user) } : undefined;
}

/** The entries of a list that can be shown, in order; anything else is left out. */
export const readFeedItems = (value: unknown): FeedItem[] =>
  Array.isArray(value) ? value.flatMap((entry) => readFeedItem(entry) ?? []) : [];

export function readFeedViewer(value: unknown): FeedViewer | undefined {
  if (!isRecord(value)) return undefined;
  const viewer: FeedViewer = {};
  const own = id(value.id);
  if (own !== undefined) viewer.id = own;
  if (typeof value.time === 'string') viewer.time = value.time;
  if (typeof value.avatar === 'string') viewer.avatar = value.avatar;
  if (typeof value.frame === 'string') viewer.frame = value.frame;
  return viewer;
}

/** Replies nest to any depth in the data, but a reply cannot make the reader recurse without end. */
const MAX_REPLY_DEPTH = 40;

function readComment(value: unknown, depth: number): FeedComment | undefined {
  if (!isRecord(value) || !isRecord(value.comment)) return undefined;
  const comment = value.comment;
  const pid = id(comment.pid);
  if (pid === undefined) return undefined;
  const user = isRecord(value.user) ? value.user : {};
  const reactions = isRecord(comment.reactions) ? comment.reactions : {};
  const lists = isRecord(reactions.reactions) ? reactions.reactions : {};
  return {
    comment: {
      pid,
      body: text(comment.body),
      time: text(comment.time),
      reactions: {
        reactions: Object.fromEntries(
          Object.entries(lists).map(([name, list]) => [name, Array.isArray(list) ? list : []]),
        ),
      },
    },
    user: {
      id: id(user.id),
      fullName: text(user.fullName ?? user.full_name),
      avatar: text(user.avatar),
      frame: text(user.frame),
      gender: text(user.gender),
    },
    replies: depth < MAX_REPLY_DEPTH ? readComments(value.replies, depth + 1) : [],
  };
}

export const readComments = (value: unknown, depth = 0): FeedComment[] =>
  Array.isArray(value) ? value.flatMap((entry) => readComment(entry, depth) ?? []) : [];

/** `{comments, user}`; nothing unless both are there. */
export function readCommentsRecord(value: unknown): CommentsRecord | undefined {
  if (!isRecord(value) || !Array.isArray(value.comments)) return undefined;
  const user = readFeedViewer(value.user);
  return user ? { comments: readComments(value.comments), user } : undefined;
}

/** The poll as it stands after a vote: `posts[0].post`. */
export function readVoteReply(value: unknown): FeedPost | undefined {
  if (!isRecord(value) || !Array.isArray(value.posts)) return undefined;
  const first = value.posts[0];
  return isRecord(first) ? readFeedPost(first.post) : undefined;
}

/** The reply to `/api/post/` and an id. */
export type PostReply =
  { kind: 'fail'; body: string } | { kind: 'post'; item: FeedItem | undefined; viewer: FeedViewer };

/** Nothing when the reply holds no `message`: the screen counts that as a failed load. */
export function readPostReply(value: unknown): PostReply | undefined {
  if (!isRecord(value) || !isRecord(value.message)) return undefined;
  if (value.message.type === 'fail') return { kind: 'fail', body: text(value.message.body) };
  return {
    kind: 'post',
    item: readFeedItem(value.postData),
    viewer: readFeedViewer(value.user) ?? {},
  };
}
