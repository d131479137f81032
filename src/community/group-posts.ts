import type { FeedItem } from '@/feed/types';

import type { PostsPage } from './types';

type Post = PostsPage['data'][number];

/**
 * The posts a group page shows after `page` arrives: its posts are added while fewer are
 * shown than the pages up to it hold, so a page that is already shown adds nothing.
 */
export function appendPostsPage(shown: readonly Post[], page: PostsPage): readonly Post[] {
  return shown.length < page.to ? [...shown, ...page.data] : shown;
}

/** The page of posts after `page`, while the pages so far hold fewer than all. */
export const nextPostsPage = (page: PostsPage): number | undefined =>
  page.to < page.total ? page.currentPage + 1 : undefined;

/**
 * The group's posts as the page holds them, whichever tab is shown: the posts received and
 * what the member did to them here (deleted, edited), kept by post id.
 */
export type HeldPosts = {
  rows: readonly Post[];
  gone: ReadonlySet<number>;
  edited: ReadonlyMap<number, FeedItem>;
};

export const NO_POSTS: HeldPosts = { rows: [], gone: new Set(), edited: new Map() };

/** The posts held after a page of the group arrived: page 1 starts them afresh. */
export function heldPostsAfter(
  held: HeldPosts,
  page: PostsPage | undefined,
  pageNumber: number,
): HeldPosts {
  if (pageNumber === 1) return page ? { ...NO_POSTS, rows: page.data } : NO_POSTS;
  if (!page) return held;
  const rows = appendPostsPage(held.rows, page);
  return rows === held.rows ? held : { ...held, rows };
}
