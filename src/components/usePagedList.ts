import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

export type PagedListOptions<Item, Reply> = {
  /** The number of the first page (1, or 0 for lists paged by offset). */
  firstPage: number;
  /** The page a refresh asks for, when the backend starts its refresh elsewhere than the first. */
  refreshPage?: number;
  /**
   * A refresh that comes while a page loads: "restart" supersedes that load (the default),
   * "ignore" drops the refresh, which is not queued either.
   */
  refreshWhileLoading?: 'restart' | 'ignore';
  /** Asks for one page; a rejection is a failed load. */
  fetchPage: (page: number) => Promise<Reply>;
  /** The entries of a page's reply. */
  itemsOf: (reply: Reply) => readonly Item[];
  /**
   * The stop rule: the page the next end of the list asks for after `page` answered with
   * `reply` (`page` itself when the reply changed nothing), or undefined when `page` was the
   * last.
   */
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
  /** A page is on its way, whichever it is. */
  loading: boolean;
  /** A page after the first is on its way. */
  loadingMore: boolean;
  error: unknown;
  /** The reply of the last page applied, for what a list keeps beside its entries. */
  lastReply: Reply | undefined;
  /** Counts the loads that changed the entries, so that the list knows when it has drawn them. */
  version: number;
};

const INITIAL = {
  items: [],
  firstLoad: true,
  refreshing: false,
  loading: false,
  loadingMore: false,
  error: undefined,
  lastReply: undefined,
  version: 0,
} as const;

/** The page the next end of the list asks for, and whether its entries replace those held. */
type Next = { page: number; first: boolean };

/**
 * A list that redraws its spinners reports the end of the list again as soon as a failed or
 * empty page is drawn, which would ask again and again while the backend fails or has nothing
 * to give. After the second such page in a row, only an end of the list reported this long
 * after it asks.
 */
export const RETRY_PAUSE_MS = 1000;

/**
 * One paged list. A first-page load supersedes every load before it (their replies are
 * dropped) and replaces the entries; a further page is appended. The end of the list asks for
 * the next page only while nothing loads and the stop rule names one. A page that failed
 * changes nothing, so the end of the list asks for it again: a further page, or the first one
 * while no page has come since the last reset. Replies that come after the list's screen
 * closed change nothing.
 *
 * The end of the list counts only once the list has drawn the entries held: a list measures
 * its rows a moment after they come, and an end it reports in between is the end of the rows
 * it had before (none, at the first page), which the member has not reached. So the next page
 * comes when the member scrolls to the end, or when the rows drawn do not fill the list.
 */
export function usePagedList<Item, Reply>(options: PagedListOptions<Item, Reply>) {
  const [state, setState] = useState<ListState<Item, Reply>>(INITIAL);
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  // `applied`: a page has been applied since the last reset; until then the next end of the
  // list asks for the first page, so a first page that failed is asked for again.
  // `fruitless` counts the loads in a row that failed or brought no entries, the last one at
  // `failedAt`. `version` is that of the entries held, `drawn` that of the entries drawn.
  const run = useRef({
    generation: 0,
    busy: false,
    applied: false,
    next: undefined as Next | undefined,
    fruitless: 0,
    failedAt: 0,
    version: 0,
    drawn: 0,
  });
  useLayoutEffect(() => {
    run.current.drawn = state.version;
  }, [state.version]);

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
        loading: false,
        loadingMore: false,
      }));
    };
    // A failure changes nothing but the error: the next end of the list asks what it would
    // have asked before, the failed page itself when it was the next one or a first page.
    const fruitless = () => {
      held.fruitless += 1;
      held.failedAt = Date.now();
    };
    const failed = (error: unknown) => {
      if (generation !== held.generation) return;
      fruitless();
      settle(() => ({ error: error ?? new Error('load failed') }));
    };
    fetchPage(page).then((reply) => {
      if (generation !== held.generation) return;
      let items: readonly Item[];
      let next: number | undefined;
      try {
        items = itemsOf(reply);
        next = nextPage(reply, page);
      } catch (error) {
        failed(error);
        return;
      }
      held.applied = true;
      if (items.length === 0) fruitless();
      else held.fruitless = 0;
      // A first page that changed nothing is asked for again as a first page.
      held.next = next === undefined ? undefined : { page: next, first: first && next === page };
      held.version += 1;
      const version = held.version;
      settle((current) => ({
        items: first ? items : [...current.items, ...items],
        lastReply: reply,
        version,
        ...(errorClears === 'success' ? { error: undefined } : {}),
      }));
    }, failed);
  }, []);

  const loadFirst = useCallback(
    (mode: FirstPageMode = 'quiet') => {
      const held = run.current;
      const { firstPage, refreshPage = firstPage, refreshWhileLoading } = latest.current;
      if (mode === 'refresh' && refreshWhileLoading === 'ignore' && held.busy) return;
      held.generation += 1;
      if (mode === 'reset') {
        held.applied = false;
        held.fruitless = 0;
        held.version += 1;
      }
      if (!held.applied) held.next = { page: firstPage, first: true };
      if (mode === 'reset') {
        setState({ ...INITIAL, loading: true, version: held.version });
      } else {
        setState((current) => ({
          ...current,
          loading: true,
          refreshing: current.refreshing || mode === 'refresh',
        }));
      }
      load(mode === 'refresh' ? refreshPage : firstPage, true);
    },
    [load],
  );

  const loadMore = useCallback(() => {
    const held = run.current;
    const next = held.next;
    if (held.busy || next === undefined || held.drawn !== held.version) return;
    if (held.fruitless > 1 && Date.now() - held.failedAt < RETRY_PAUSE_MS) return;
    setState((current) => ({ ...current, loading: true, loadingMore: !next.first }));
    load(next.page, next.first);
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

  const { version: _version, ...shown } = state;
  return { ...shown, loadFirst, loadMore, updateItems };
}
