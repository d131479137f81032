import { useEffect, useMemo, useState } from 'react';

import { usePagedList } from '@/components/usePagedList';
import { logAndRethrow } from '@/app/log-failure';

import { loadRequestPage } from './api';
import { newestFirst } from './records';
import { nextRequestPage, uniqueRequests } from './request-pages';

/**
 * The listening manager's paging: page 1 on opening and on every new search or refresh, each
 * time from an emptied list, and the next page when the list's end comes near. Each page's
 * rows follow the rows shown, newest first among themselves. `loading` holds only until the
 * first answer: a later search or refresh shows the emptied list, not the spinner.
 */
export function useRequestPages(search: string) {
  const list = usePagedList({
    firstPage: 1,
    fetchPage: (page: number) =>
      loadRequestPage(page, search).catch(logAndRethrow('listening', 'request list')),
    itemsOf: (reply) => newestFirst(reply.rows),
    nextPage: nextRequestPage,
  });
  const { loadFirst, loadMore, firstLoad, items } = list;
  const [answered, setAnswered] = useState(false);
  useEffect(() => {
    if (!firstLoad) setAnswered(true);
  }, [firstLoad]);

  useEffect(() => {
    loadFirst('reset');
  }, [search, loadFirst]);

  const rows = useMemo(() => uniqueRequests(items), [items]);
  return {
    rows,
    loading: firstLoad && !answered,
    loadMore,
    refresh: () => loadFirst('reset'),
  };
}
