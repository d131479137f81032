/*
 * Checks the paging hook against a backend whose replies the tests release by hand, so that loads
 * can overlap, fail or arrive out of order. A test starts loads through `list()`, settles them by
 * index with `answer` or `fail`, then compares the state shown and the page numbers asked for.
 * Where the retry pause matters, `Date.now` is replaced, so no test waits for real time.
 */
import { act, renderHook } from '@testing-library/react-native';

import { RETRY_PAUSE_MS, usePagedList, type PagedListOptions } from './usePagedList';

/**
 * `total` counts pages, not rows: the page whose `current` equals it is the last.
 */
type Reply = { rows: string[]; current: number; total: number };

/** A backend whose replies the test hands out one by one, in any order. */
function pages() {
  // Indexed by order of request, not by page number: after pages 1 and 2 and a refresh, index 2 is
  // page 1 again.
  const pending: { page: number; resolve: (reply: Reply) => void; reject: (e: Error) => void }[] =
    [];
  const fetchPage = jest.fn(
    (page: number) =>
      new Promise<Reply>((resolve, reject) => pending.push({ page, resolve, reject })),
  );
  // The async `act` lets the hook's reply handler run and its state be drawn before the test goes
  // on, so an expectation may follow directly.
  const answer = async (index: number, total = 3) => {
    const { page, resolve } = pending[index];
    await act(async () => resolve({ rows: [`p${page}a`, `p${page}b`], current: page, total }));
  };
  const fail = async (index: number) => {
    await act(async () => pending[index].reject(new Error('Server error')));
  };
  return { fetchPage, pending, answer, fail };
}

function setup(extra: Partial<PagedListOptions<string, Reply>> = {}) {
  const backend = pages();
  const hook = renderHook(() =>
    usePagedList<string, Reply>({
      firstPage: 1,
      fetchPage: backend.fetchPage,
      itemsOf: (reply) => reply.rows,
      // With the default total of 3, page 1 names 2, page 2 names 3, and page 3 names nothing.
      nextPage: (reply) => (reply.current < reply.total ? reply.current + 1 : undefined),
      ...extra,
    }),
  );
  // `list` reads the result anew at each call, because a redraw gives a new object; one kept in a
  // variable goes on showing the older state.
  return { ...backend, hook, list: () => hook.result.current };
}

it('appends further pages and stops at the last one', async () => {
  const { fetchPage, answer, list } = setup();
  act(() => list().loadFirst());
  expect(list().firstLoad).toBe(true);
  // The first page is still on its way, so the busy flag turns this end of the list away.
  act(() => list().loadMore());
  expect(fetchPage).toHaveBeenCalledTimes(1);

  await answer(0);
  expect(list()).toMatchObject({ items: ['p1a', 'p1b'], firstLoad: false });
  act(() => list().loadMore());
  expect(list().loadingMore).toBe(true);
  act(() => list().loadMore());
  expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2]);
  await answer(1);
  act(() => list().loadMore());
  await answer(2);
  expect(list().items).toEqual(['p1a', 'p1b', 'p2a', 'p2b', 'p3a', 'p3b']);
  expect(list().loadingMore).toBe(false);

  // Page 3 of 3 left no next page, so this call returns before it fetches.
  act(() => list().loadMore());
  expect(fetchPage).toHaveBeenCalledTimes(3);
});

it('asks for nothing more when the only page is the last', async () => {
  const { fetchPage, answer, list } = setup();
  act(() => list().loadFirst());
  await answer(0, 1);
  act(() => list().loadMore());
  expect(fetchPage).toHaveBeenCalledTimes(1);
});

it('replaces every page with page 1 on a refresh, dropping replies it superseded', async () => {
  const { fetchPage, answer, list } = setup();
  act(() => list().loadFirst());
  await answer(0);
  act(() => list().loadMore());
  act(() => list().loadFirst('refresh'));
  expect(list().refreshing).toBe(true);
  // Index 1 is page 2, asked for in generation 1; the refresh raised the generation to 2, so this
  // reply touches neither the entries nor the spinner.
  await answer(1);
  expect(list().items).toEqual(['p1a', 'p1b']);
  expect(list().refreshing).toBe(true);
  await answer(2);
  expect(list()).toMatchObject({ items: ['p1a', 'p1b'], refreshing: false, loadingMore: false });
  // Page 1 was applied anew, so paging starts over from page 2 even though that page had been
  // asked for before.
  act(() => list().loadMore());
  expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2, 1, 2]);
});

it('keeps the error until a reset when told so, and clears the list on a reset', async () => {
  const { answer, fail, list } = setup({ errorClears: 'reset' });
  act(() => list().loadFirst());
  await fail(0);
  expect(list()).toMatchObject({ firstLoad: false, error: new Error('Server error') });
  act(() => list().loadFirst('refresh'));
  await answer(1);
  // The refresh succeeded, but with this option a success leaves the error in place; only the
  // reset below removes it.
  expect(list().error).toBeDefined();
  act(() => list().loadFirst('reset'));
  expect(list()).toMatchObject({ items: [], error: undefined, firstLoad: true });
  await answer(2);
  expect(list()).toMatchObject({ items: ['p1a', 'p1b'], error: undefined });
});

it('clears the error on the next success by default, and counts an unreadable reply as failed', async () => {
  const { answer, list } = setup({
    // The throw lands in the hook's own `try` around `itemsOf`, so page 1 with a total of 9 ends
    // on the same path as a rejected fetch.
    itemsOf: (reply) => {
      if (reply.current === 1 && reply.total === 9) throw new Error('bad reply');
      return reply.rows;
    },
  });
  act(() => list().loadFirst());
  await answer(0, 9);
  expect(list()).toMatchObject({ items: [], error: new Error('bad reply') });
  act(() => list().loadFirst());
  await answer(1, 1);
  expect(list()).toMatchObject({ items: ['p1a', 'p1b'], error: undefined });
});

it('changes nothing for a reply that comes after the list closed', async () => {
  const { answer, list, hook } = setup();
  act(() => list().loadFirst());
  const before = list();
  hook.unmount();
  await answer(0);
  // Unmounting raised the generation, so the late reply is dropped. `toBe` compares identity: even
  // an equal new array would fail here.
  expect(hook.result.current.items).toBe(before.items);
});

it('keeps the reply of the last page it applied, never of a dropped one', async () => {
  const { answer, list } = setup();
  act(() => list().loadFirst());
  act(() => list().loadFirst('refresh'));
  // The totals 5 and 9 only tell the two replies apart: load 1 is the refresh in force, load 0 the
  // one it superseded, answered last on purpose.
  await answer(1, 5);
  await answer(0, 9);
  expect(list().lastReply).toEqual({ rows: ['p1a', 'p1b'], current: 1, total: 5 });
});

it('lets a row change or leave the list while the paging goes on', async () => {
  const { answer, list } = setup();
  act(() => list().loadFirst());
  await answer(0);
  // Only the entries change here, not the version or the next page, so the following end of the
  // list still asks for page 2.
  act(() => list().updateItems((items) => items.filter((item) => item !== 'p1a')));
  act(() => list().loadMore());
  await answer(1);
  expect(list().items).toEqual(['p1b', 'p2a', 'p2b']);
});

describe('a page that failed', () => {
  const asked = (fetchPage: jest.Mock) => fetchPage.mock.calls.map(([page]) => page);

  it('is asked for again at the next end of the list, a first page after a reset too', async () => {
    const { fetchPage, answer, fail, list } = setup();
    act(() => list().loadFirst());
    await answer(0);
    act(() => list().loadFirst('reset'));
    await fail(1);
    expect(list()).toMatchObject({ items: [], firstLoad: false, loading: false });
    act(() => list().loadMore());
    // The reset put the first page back as the next step, so the retry counts as a first load and
    // the spinner for further pages stays off.
    expect(list()).toMatchObject({ loading: true, loadingMore: false });
    await answer(2);
    expect(list()).toMatchObject({ items: ['p1a', 'p1b'], error: undefined });
    act(() => list().loadMore());
    await fail(3);
    // The success before this failure set the count back to 0, so this is one failure in a row and
    // the retry needs no pause.
    act(() => list().loadMore());
    expect(list().loadingMore).toBe(true);
    await answer(4);
    expect(list().items).toEqual(['p1a', 'p1b', 'p2a', 'p2b']);
    expect(asked(fetchPage)).toEqual([1, 1, 1, 2, 2]);
  });

  it('in a refresh leaves the paging as it was', async () => {
    const { fetchPage, answer, fail, list } = setup();
    act(() => list().loadFirst());
    await answer(0);
    act(() => list().loadMore());
    await answer(1);
    act(() => list().loadFirst('refresh'));
    await fail(2);
    // A page had been applied before the refresh, so the refresh left the next step at page 3 and
    // its failure did not move it.
    act(() => list().loadMore());
    await answer(3);
    expect(list().items).toEqual(['p1a', 'p1b', 'p2a', 'p2b', 'p3a', 'p3b']);
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2, 1, 3]);
  });

  it('as the very first load is asked for again, whatever the mode', async () => {
    const { fetchPage, answer, fail, list } = setup({ refreshPage: 0 });
    act(() => list().loadFirst('refresh'));
    await fail(0);
    // With no page applied yet, the next step was set to the first page, 1, so the retry asks for
    // that and not for the refresh page 0 that failed.
    act(() => list().loadMore());
    await answer(1);
    expect(list().items).toEqual(['p1a', 'p1b']);
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([0, 1]);
  });
});

it('asks for a page again as it was when the stop rule names it once more', async () => {
  // The clock stands still, so time passes for the pause only where the test moves it.
  const now = jest.spyOn(Date, 'now').mockReturnValue(10_000);
  const { fetchPage, answer, list } = setup({
    itemsOf: (reply) => (reply.total === 0 ? [] : reply.rows),
    // An empty reply names its own page again; because that page was loaded as a first page, the
    // repeat is one too and would replace the entries instead of appending.
    nextPage: (reply, page) => (reply.total === 0 ? page : undefined),
  });
  act(() => list().loadFirst());
  await answer(0, 0);
  act(() => list().loadMore());
  expect(list()).toMatchObject({ loading: true, loadingMore: false });
  await answer(1, 0);
  // Two empty pages in a row: the end that their redraw reports asks nothing.
  act(() => list().loadMore());
  expect(fetchPage).toHaveBeenCalledTimes(2);
  // Exactly at the pause the call goes through: 11000 - 10000 is 1000, which is no longer less
  // than 1000.
  now.mockReturnValue(10_000 + RETRY_PAUSE_MS);
  act(() => list().loadMore());
  await answer(2, 1);
  expect(list().items).toEqual(['p1a', 'p1b']);
  act(() => list().loadMore());
  expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 1, 1]);
  expect(list().loadingMore).toBe(false);
  now.mockRestore();
});

it('counts an end of the list only once the list has drawn the entries that came', async () => {
  const { fetchPage, pending, list } = setup();
  act(() => list().loadFirst());
  // The list reports its end while the page is in but its rows are not drawn yet (an end of
  // the rows it had before), as a list measuring its content a moment after it changes does.
  await act(async () => {
    pending[0].resolve({ rows: ['p1a', 'p1b'], current: 1, total: 3 });
    // This turn lets the reply handler run: the load is over, page 2 is next and the version is 1.
    // `act` holds the redraw back, so the drawn version is still 0, and that difference alone
    // stops the call below.
    await Promise.resolve();
    list().loadMore();
  });
  expect(list().items).toEqual(['p1a', 'p1b']);
  expect(fetchPage).toHaveBeenCalledTimes(1);
  // Drawn, the rows leave the end where it was: the next end is theirs.
  act(() => list().loadMore());
  expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2]);
});

describe('a refresh', () => {
  it('asks for the refresh page when the backend starts there', async () => {
    const { fetchPage, answer, list } = setup({ refreshPage: 0 });
    act(() => list().loadFirst());
    await answer(0);
    act(() => list().loadFirst('refresh'));
    // The first load asks for page 1 and the refresh for page 0, whose entries then replace those
    // of page 1.
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 0]);
    await answer(1);
    expect(list()).toMatchObject({ items: ['p0a', 'p0b'], refreshing: false });
  });

  it('while a page loads is dropped when told so, not queued', async () => {
    const { fetchPage, answer, list } = setup({ refreshWhileLoading: 'ignore' });
    act(() => list().loadFirst());
    // Dropped before the generation is raised, so load 0 stays in force and its reply is still
    // applied below.
    act(() => list().loadFirst('refresh'));
    expect(list().refreshing).toBe(false);
    await answer(0);
    act(() => list().loadMore());
    act(() => list().loadFirst('refresh'));
    await answer(1);
    expect(fetchPage).toHaveBeenCalledTimes(2);
    expect(list().items).toEqual(['p1a', 'p1b', 'p2a', 'p2b']);
    // A reset still starts again at once.
    act(() => list().loadMore());
    act(() => list().loadFirst('reset'));
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2, 3, 1]);
  });
});

it('after two failures in a row asks again only at an end of the list that comes later', async () => {
  const now = jest.spyOn(Date, 'now').mockReturnValue(10_000);
  const { fetchPage, answer, fail, list } = setup();
  act(() => list().loadFirst());
  await fail(0);
  // After one failure the retry goes out at once; its own failure makes two in a row, and from
  // then on the pause holds.
  act(() => list().loadMore());
  await fail(1);
  // The end of the list that the failed page's own redraw reports.
  act(() => list().loadMore());
  expect(fetchPage).toHaveBeenCalledTimes(2);
  now.mockReturnValue(10_000 + RETRY_PAUSE_MS);
  act(() => list().loadMore());
  await answer(2);
  expect(list().items).toEqual(['p1a', 'p1b']);
  now.mockRestore();
});
