import { useCallback, useRef, useState } from 'react';

import { SERVER_PARAMS } from '@/app/constants';

import { getMessageList } from './api';
import { mergeConversationPage } from './conversation-list';
import { readConversationPage } from './replies';
import type { ConversationSummary } from './types';

type Options = {
  /** Receives the backend's unread total of every page that has one. */
  onUnreadTotal: (total: number) => void;
};

/**
 * The pages of the conversation list. A first-page load (focus, pull, after a deletion)
 * supersedes every load before it: their replies are dropped. The next page is asked for
 * only while no load runs and pages remain, and the page index moves once it has come.
 */
export function useConversationPages({ onUnreadTotal }: Options) {
  const [rows, setRows] = useState<ConversationSummary[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);

  const state = useRef({ offset: 0, totalPage: 1, busy: false, generation: 0, hasRows: false });
  const unread = useRef(onUnreadTotal);
  unread.current = onUnreadTotal;

  const load = useCallback(async (offset: number) => {
    const held = state.current;
    const generation = held.generation;
    held.busy = true;
    let body: unknown;
    let ok = true;
    try {
      body = await getMessageList({ limit: SERVER_PARAMS.LIMIT, offset });
    } catch {
      // The request function has shown why.
      ok = false;
    }
    if (generation !== held.generation) return;
    held.busy = false;
    setLoading(false);
    setRefreshing(false);
    // A reply that cannot be read is a failure too: an empty list would say there is nothing.
    const page = ok ? readConversationPage(body) : null;
    if (!page) {
      setFailed(!held.hasRows);
      return;
    }
    setFailed(false);
    if (page.totalPage !== undefined) held.totalPage = page.totalPage;
    if (page.totalUnread !== undefined) unread.current(page.totalUnread);
    held.offset = offset;
    setRows((loaded) => {
      const merged = mergeConversationPage(loaded, page.friends, offset);
      held.hasRows = merged.length > 0;
      return merged;
    });
  }, []);

  /** Loads the first page; `indicator` says which spinner shows meanwhile. */
  const loadFirst = useCallback(
    (indicator: 'none' | 'refresh' | 'full' = 'none') => {
      state.current.generation += 1;
      if (indicator === 'refresh') setRefreshing(true);
      if (indicator === 'full') setLoading(true);
      return load(0);
    },
    [load],
  );

  const loadNext = useCallback(() => {
    const held = state.current;
    if (held.busy || held.offset + 1 >= held.totalPage) return;
    load(held.offset + 1);
  }, [load]);

  return { rows, loading, refreshing, failed, loadFirst, loadNext };
}
