import { isRecord, wholeNumber } from '@/app/replies';
import { readEventInfo, type EventInfo } from '@/community/event-records';
import { readFeedItem, readFeedViewer } from '@/feed/feed-records';
import type { FeedItem, FeedViewer } from '@/feed/types';

// The entries of the profile page's list sections, each read once from its page and typed
// by the field that tells its kind: `post` for posts, `type` for friends, groups, blogs and
// store items, `event_type` for events.

export type FriendEntry = {
  kind: 'friend';
  id: number;
  username: string;
  avatar: string;
  frame_image: string;
  gender: string;
  full_name: string;
  tagline: string;
  posts?: number;
  friends?: number;
  visits?: number;
};

export type GroupEntry = {
  kind: 'group';
  username: string;
  cover: string;
  avatar: string;
  name: string;
  is_public: boolean;
  members?: number;
  posts?: number;
  visits?: number;
};

export type BlogEntry = { kind: 'blog'; cover: string; created_at: string; title: string };

export type StoreEntry = {
  kind: 'store';
  key: string;
  title: string;
  category_name: string;
  price: string;
  images: { src: string }[];
};

/** An event, read as the community's event tile reads it. */
export type EventEntry = { kind: 'event'; key: string; info: EventInfo };

/** A post as the feed's post item reads it. */
export type PostEntry = { kind: 'post'; pid: number; item: FeedItem };

export type SectionEntry =
  FriendEntry | GroupEntry | BlogEntry | StoreEntry | EventEntry | PostEntry;

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const count = (value: unknown): number | undefined => {
  const number = typeof value === 'string' && value.trim() ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
};

/** One entry of a section page; an entry of no known kind, or a broken one, is left out. */
export function readSectionEntry(raw: unknown): SectionEntry | null {
  if (!isRecord(raw)) return null;
  if (isRecord(raw.post)) {
    const item = readFeedItem(raw);
    return item ? { kind: 'post', pid: item.post.pid, item } : null;
  }
  if (raw.event_type === 'events') {
    const info = readEventInfo(raw);
    return info ? { kind: 'event', key: info.key, info } : null;
  }
  switch (raw.type) {
    case 'friends': {
      const id = wholeNumber(raw.id);
      if (id === undefined) return null;
      return {
        kind: 'friend',
        id,
        username: text(raw.username),
        avatar: text(raw.avatar),
        frame_image: text(raw.frame_image),
        gender: text(raw.gender),
        full_name: text(raw.full_name),
        tagline: text(raw.tagline),
        posts: count(raw.posts),
        friends: count(raw.friends),
        visits: count(raw.visits),
      };
    }
    case 'groups':
      return {
        kind: 'group',
        username: text(raw.username),
        cover: text(raw.cover),
        avatar: text(raw.avatar),
        name: text(raw.name),
        is_public: raw.is_public === true || raw.is_public === 1,
        members: count(raw.members),
        posts: count(raw.posts),
        visits: count(raw.visits),
      };
    case 'blogs':
      return {
        kind: 'blog',
        cover: text(raw.cover),
        created_at: text(raw.created_at),
        title: text(raw.title),
      };
    case 'Marketplace':
      return {
        kind: 'store',
        key: text(raw.key),
        title: text(raw.title),
        category_name: text(raw.category_name),
        price: text(raw.price),
        // A store item may come without pictures: its tile then shows a placeholder.
        images: (Array.isArray(raw.images) ? raw.images : []).flatMap((image) =>
          isRecord(image) && typeof image.src === 'string' && image.src ? [{ src: image.src }] : [],
        ),
      };
    default:
      return null;
  }
}

export type SectionPage = {
  entries: SectionEntry[];
  currentPage: number;
  lastPage: number;
  total: number | undefined;
  /** The viewer record of a posts page: the signed-in member and the server's time. */
  viewer: FeedViewer | undefined;
};

/**
 * One page of a section. The store's last page is `last_page` when it is given and not 0,
 * else `total` over `per_page` (which may leave a fraction). A reply without `data` is an
 * empty page; a reply that is no record is no page.
 */
export function readSectionPage(body: unknown, section: string): SectionPage {
  if (!isRecord(body)) throw new Error('a section page that is no record');
  const entries = (Array.isArray(body.data) ? body.data : []).flatMap((raw) => {
    const entry = readSectionEntry(raw);
    return entry ? [entry] : [];
  });
  const currentPage = count(body.current_page) ?? 1;
  let lastPage = count(body.last_page) ?? currentPage;
  if (section === 'store' && !count(body.last_page)) {
    const total = count(body.total);
    const perPage = count(body.per_page);
    lastPage = total !== undefined && perPage ? total / perPage : currentPage;
  }
  const total = count(body.total);
  return {
    entries,
    currentPage,
    lastPage,
    total: total ? total : undefined,
    viewer: readFeedViewer(body.user),
  };
}

/** The page after `page`, while the section has one. */
export const nextSectionPage = (page: SectionPage) =>
  page.currentPage < page.lastPage ? page.currentPage + 1 : undefined;

/**
 * The viewer a post written on the page shows with: that of the pages read, whose server time
 * its time-ago counts to, else the member with the post's own time, so that it reads as just
 * written rather than with no time at all.
 */
export function viewerOfNewPost(
  read: FeedViewer | undefined,
  item: FeedItem,
  ownId: number | undefined,
): FeedViewer {
  if (read?.time) return read;
  return { ...read, id: read?.id ?? ownId, time: item.post.time };
}
