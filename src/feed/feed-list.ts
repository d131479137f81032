import { isRecord } from '@/app/replies';

import { readFeedItem, readFeedViewer } from './feed-records';
import { readBackendTime } from './time-ago';
import type { FeedItem, FeedViewer } from './types';

// The news feed's list and its paging cursor, as plain functions of what they hold.

/** The list always begins with these; they draw nothing (their pieces stand in the header). */
export const FEED_MARKERS = ['ListenerConnect', 'NewPostBox', 'Banner'] as const;
export type FeedMarker = (typeof FEED_MARKERS)[number];
export type FeedEntry = FeedMarker | FeedItem;

export const isFeedItem = (entry: FeedEntry): entry is FeedItem => typeof entry !== 'string';

/** Where the next page starts: the oldest and newest times seen, and the last post of a page. */
export type FeedCursor = {
  timeStart: string;
  timeEnd: string;
  /** The same two times as milliseconds of their digits; none at first. */
  oldest?: number;
  newest?: number;
  last_key: string;
};

export const EMPTY_CURSOR: FeedCursor = { timeStart: '', timeEnd: '', last_key: '' };

/**
 * The cursor after a page: each post's time widens the window (strictly, so the first of
 * equal times stays), and `last_key` becomes the last post's id in reply order.
 */
export function advanceCursor(cursor: FeedCursor, items: readonly FeedItem[]): FeedCursor {
  let next = cursor;
  for (const item of items) {
    const at = readBackendTime(item.post.time)!;
    next = { ...next, last_key: String(item.post.pid) };
    if (next.timeEnd === '' || next.newest === undefined || at > next.newest) {
      next = { ...next, newest: at, timeEnd: item.post.time };
    }
    if (next.timeStart === '' || next.oldest === undefined || at < next.oldest) {
      next = { ...next, oldest: at, timeStart: item.post.time };
    }
  }
  return next;
}

export type FeedPage = { items: FeedItem[]; viewer: FeedViewer };

/**
 * One page of the feed: nothing when the reply lacks `posts` or `user` (the page adds
 * nothing); a thrown error when the reply or a post cannot be read (the screen stops paging).
 */
export function readFeedPage(body: unknown): FeedPage | undefined {
  if (!isRecord(body)) throw new Error('the page cannot be read');
  if (!Array.isArray(body.posts)) return undefined;
  const viewer = readFeedViewer(body.user);
  if (!viewer) return undefined;
  const items = body.posts.map((entry, index) => {
    const item = readFeedItem(entry);
    if (!item || readBackendTime(item.post.time) === undefined) {
      throw new Error(`post ${index} of the page cannot be read`);
    }
    return item;
  });
  return { items, viewer };
}

/** A post just written goes right after the markers: first among the posts. */
export const withNewPost = (entries: readonly FeedEntry[], item: FeedItem): FeedEntry[] => [
  ...entries.slice(0, FEED_MARKERS.length),
  item,
  ...entries.slice(FEED_MARKERS.length),
];

/** Every entry of the deleted post is marked: it draws nothing until the next refresh. */
export const markDeleted = (entries: readonly FeedEntry[], pid: number): FeedEntry[] =>
  entries.map((entry) =>
    isFeedItem(entry) && entry.post.pid === pid
      ? { ...entry, post: { ...entry.post, isDelete: true } }
      : entry,
  );

/** An edit shows its new body at once; its other fields show after a refresh. */
export const withEditedBody = (entries: readonly FeedEntry[], edited: FeedItem): FeedEntry[] =>
  entries.map((entry) =>
    isFeedItem(entry) && entry.post.pid === edited.post.pid
      ? { ...entry, post: { ...entry.post, body: edited.post.body } }
      : entry,
  );
