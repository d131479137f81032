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
