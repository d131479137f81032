import { useCallback, useEffect, useRef, useState } from 'react';

import { logStepFailure } from '@/app/log-failure';
import { usePagedList } from '@/components/usePagedList';

import { getAllGroups } from './api';
import { groupsNextPage, readGroupsPage } from './replies';
import type { GroupInfo, GroupsPage } from './types';

export type GroupsCounter = { to: number | null; total: number };

/**
 * The pages of all groups for one search text (empty: every group). A new text empties the
 * list at once and starts again at page 1; the counter keeps the last page's `to` and
 * `total` until a page of the new text arrives. Failures change nothing that is shown.
 */
export function useGroupPages(query: string) {
  const [counter, setCounter] = useState<GroupsCounter>({ to: 0, total: 0 });
  const list = usePagedList<GroupInfo, GroupsPage>({
    firstPage: 1,
    fetchPage: (page) =>
      getAllGroups(page, query)
        .then(readGroupsPage)
        .catch((error: unknown) => {
          logStepFailure('groups', `page ${page}`, error);
          throw error;
        }),
    itemsOf: (page) => page.rows,
    // Only the page that the list takes reaches here, never a superseded one.
    nextPage: (page) => {
      setCounter({ to: page.to, total: page.total });
      return groupsNextPage(page);
    },
  });

  const { loadFirst, loadMore, items, error, firstLoad, loadingMore } = list;
  useEffect(() => {
    loadFirst('reset');
  }, [query, loadFirst]);

  // Until a page of this text has come, the end of the list asks for page 1 again.
  const retrying = useRef(false);
  useEffect(() => {
    retrying.current = false;
  }, [items, error]);
  const onEndReached = useCallback(() => {
    if (firstLoad || loadingMore) return;
    if (error !== undefined && items.length === 0) {
      if (retrying.current) return;
      retrying.current = true;
      loadFirst('quiet');
      return;
    }
    loadMore();
  }, [firstLoad, loadingMore, error, items.length, loadFirst, loadMore]);

  return { rows: items, counter, loading: firstLoad || loadingMore, onEndReached };
}
