import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { useMountedRef } from '@/components/useMountedRef';
import { showAlert } from '@/platform/alert';

import { getFeedPage } from './api';
import {
  advanceCursor,
  EMPTY_CURSOR,
  FEED_MARKERS,
  markDeleted,
  readFeedPage,
  withEditedBody,
  withNewPost,
  type FeedCursor,
  type FeedEntry,
} from './feed-list';
import { takeArrivedFirstPage, takeFirstPage } from './prefetch';
import type { FeedItem, FeedViewer } from './types';

/** A page that came early, if it reads; one that does not is asked for again the usual way. */
function readArrivedPage(body: unknown) {
  try {
    return readFeedPage(body);
  } catch {
    return undefined;
  }
}

/**
 * The news feed's pages. At most one page request is out at a time; a failure stops paging
 * until a refresh. The first page, like every later one, is asked for by the list's
 * end-reached event, unless the start-up fetched it and it is in by the first render. A refresh empties the list to its markers and asks for the first page
 * at once, unless a request is already out, whose reply then fills the emptied list.
 */
export function useNewsFeed(token: string | null | undefined) {
  const mounted = useMountedRef();
  // A first page fetched while the session was checked, if it is in, is drawn at once.
  const [arrived] = useState(() => readArrivedPage(takeArrivedFirstPage(token)));
  const [entries, setEntries] = useState<FeedEntry[]>(() => [
    ...FEED_MARKERS,
    ...(arrived?.items ?? []),
  ]);
  const [viewer, setViewer] = useState<FeedViewer>(() => arrived?.viewer ?? {});
  const [loading, setLoading] = useState(false);
  const cursor = useRef<FeedCursor>(
    arrived ? advanceCursor(EMPTY_CURSOR, arrived.items) : EMPTY_CURSOR,
  );
  const busy = useRef(false);
  const loadingMore = useRef(false);
  const stopped = useRef(false);
  const firstMount = useRef(true);
  const latestToken = useRef(token);
  latestToken.current = token;

  // Before the list's first layout event, which asks for the first page (unless it came
  // with the first render, whose cursor already follows it).
  useLayoutEffect(() => {
    firstMount.current = false;
    if (!arrived) cursor.current = { ...cursor.current, last_key: '' };
  }, [arrived]);

  const request = useCallback(async () => {
    busy.current = true;
    setLoading(true);
    try {
      const first = cursor.current.timeStart === '' && cursor.current.last_key === '';
      const early = first ? takeFirstPage(latestToken.current) : undefined;
      const page = readFeedPage(await (early ?? getFeedPage(cursor.current, latestToken.current)));
      if (!mounted.current) return;
      if (page) {
        cursor.current = advanceCursor(cursor.current, page.items);
        setViewer(page.viewer);
        setEntries((held) => [...held, ...page.items]);
      }
    } catch {
      if (!mounted.current) return;
      stopped.current = true;
      showAlert('Could not connect to Vesmar.');
    } finally {
      busy.current = false;
      loadingMore.current = false;
      if (mounted.current) setLoading(false);
    }
  }, [mounted]);

  const getPosts = useCallback(() => {
    if (stopped.current || firstMount.current || busy.current) return;
    request();
  }, [request]);

  const loadMore = useCallback(() => {
    if (busy.current || loadingMore.current) return;
    loadingMore.current = true;
    getPosts();
    if (!busy.current) loadingMore.current = false;
  }, [getPosts]);

  const refreshPosts = useCallback(() => {
    stopped.current = false;
    setLoading(true);
    setEntries([...FEED_MARKERS]);
    cursor.current = EMPTY_CURSOR;
    if (!busy.current) request();
  }, [request]);

  const addNewPost = useCallback((item: FeedItem) => {
    setEntries((held) => withNewPost(held, item));
  }, []);
  const deletePost = useCallback((pid: number) => {
    setEntries((held) => markDeleted(held, pid));
  }, []);
  const updatePost = useCallback((item: FeedItem) => {
    setEntries((held) => withEditedBody(held, item));
  }, []);

  return { entries, viewer, loading, loadMore, refreshPosts, addNewPost, deletePost, updatePost };
}
