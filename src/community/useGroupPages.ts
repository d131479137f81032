import { useEffect, useState } from 'react';

import { logAndRethrow } from '@/app/log-failure';
import { usePagedList } from '@/components/usePagedList';

import { getAllGroups } from './api';
import { groupsNextPage, readGroupsPage } from './replies';
import type { GroupInfo, GroupsPage } from './types';

export type GroupsCounter = { to: number | null; total: number };

/**
 * The pages of all groups for one search text (empty: every group). A new text empties the
 * list at once and starts again at page 1; the counter keeps the last page's `to` and
 * `total` until a page of the new text arrives. Failures change nothing that is shown, and the
 * next end of the list asks for the failed page again.
 */
export function useGroupPages(query: string) {
  const [counter, setCounter] = useState<GroupsCounter>({ to: 0, total: 0 });
  const list = usePagedList<GroupInfo, GroupsPage>({
    firstPage: 1,
    fetchPage: (page) =>
      getAllGroups(page, query)
        .then(readGroupsPage)
        .catch(logAndRethrow('groups', `page ${page}`)),
    itemsOf: (page) => page.rows,
    // Only the page that the list takes reaches here, never a superseded one.
    nextPage: (page) => {
      setCounter({ to: page.to, total: page.total });
      return groupsNextPage(page);
    },
  });

  const { loadFirst, loadMore, items, firstLoad, loadingMore } = list;
  useEffect(() => {
    loadFirst('reset');
  }, [query, loadFirst]);

  return { rows: items, counter, loading: firstLoad || loadingMore, onEndReached: loadMore };
}
