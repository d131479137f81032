import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

export type PagedListOptions<Item, Reply> = {
  /** The number of the first page (1, or 0 for lists paged by offset). */
  firstPage: number;
  /** Asks for one page; a rejection is a failed load. */
  fetchPage: (page: number) => Promise<Reply>;
  /** The entries of a page's reply. */
  itemsOf: (reply: Reply) => readonly Item[];
  /** The stop rule: the page that follows `page`, or undefined when `page` was the last. */
  nextPage: (reply: Reply, page: number) => number | undefined;
  /**
   * "success": a later load that succeeds clears the error; "reset": only `loadFirst('reset')`
   * does, so the error view stays once shown.
   */
  errorClears?: 'success' | 'reset';
};

/** How a first-page load shows itself: unseen, as a pull-to-refresh, or from scratch. */
export type FirstPageMode = 'quiet' | 'refresh' | 'reset';

type ListState<Item, Reply> = {
  items: readonly Item[];
  /** Until the first load has finished: the list shows its full spinner. */
  firstLoad: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  error: unknown;
  /** The reply of the last page applied, for what a list keeps beside its entries. */
  lastReply: Reply | undefined;
};

const INITIAL = {
  items: [],
  firstLoad: true,
  refreshing: false,
  loadingMore: false,
  error: undefined,
  lastReply: undefined,
} as const;

/**
 * One paged list. A first-page load supersedes every load before it (their replies are
 * dropped) and replaces the entries; a further page is appended. The end of the list asks for
 * the next page only while nothing loads and the stop rule names one. Replies that come after
 * the list's screen closed change nothing.
 */
export function usePagedList<Item, Reply>(options: PagedListOptions<Item, Reply>) {
  const [state, setState] = useState<ListState<Item, Reply>>(INITIAL);
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const run = useRef({ generation: 0, busy: false, next: undefined as number | undefined });

  const load = useCallback((page: number, first: boolean) => {
    const held = run.current;
    const generation = held.generation;
    held.busy = true;
    const { fetchPage, itemsOf, nextPage, errorClears = 'success' } = latest.current;
    const settle = (change: (state: ListState<Item, Reply>) => Partial<ListState<Item, Reply>>) => {
      if (generation !== held.generation) return;
      held.busy = false;
      setState((current) => ({
        ...current,
        ...change(current),
        firstLoad: false,
        refreshing: false,
        loadingMore: false,
      }));
    };
    fetchPage(page).then(
      (reply) => {
        if (generation !== held.generation) return;
        let items: readonly Item[];
        try {
          items = itemsOf(reply);
          held.next = nextPage(reply, page);
        } catch (error) {
          settle(() => ({ error }));
          return;
        }
        settle((current) => ({
          items: first ? items : [...current.items, ...items],
          lastReply: reply,
          ...(errorClears === 'success' ? { error: undefined } : {}),
        }));
      },
      (error: unknown) => settle(() => ({ error: error ?? new Error('load failed') })),
    );
  }, []);

  const loadFirst = useCallback(
    (mode: FirstPageMode = 'quiet') => {
      run.current.generation += 1;
      if (mode === 'refresh') setState((current) => ({ ...current, refreshing: true }));
      if (mode === 'reset') {
        run.current.next = undefined;
        setState(INITIAL);
      }
      load(latest.current.firstPage, true);
    },
    [load],
  );

  const loadMore = useCallback(() => {
    const held = run.current;
    if (held.busy || held.next === undefined) return;
    setState((current) => ({ ...current, loadingMore: true }));
    load(held.next, false);
  }, [load]);

  /** Changes the entries held (a row's own action: a flag, a removal); the paging stays. */
  const updateItems = useCallback((change: (items: readonly Item[]) => readonly Item[]) => {
    setState((current) => ({ ...current, items: change(current.items) }));
  }, []);

  useEffect(
    () => () => {
      run.current.generation += 1;
    },
    [],
  );

  return { ...state, loadFirst, loadMore, updateItems };
}
