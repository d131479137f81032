/*
 * Checks how the news feed hook obtains its pages: from a fetch started ahead by `prefetchHome`,
 * from its own `loadMore`, or from a refresh after a failure. Replies are queued on a mocked
 * `getFeedPage`, and the number of calls shows whether a page was asked for again. The hook and
 * the prefetch share a page only under the same token, so the tests use different tokens to keep
 * apart.
 */
import { act, renderHook } from '@testing-library/react-native';

import { showAlert } from '@/platform/alert';

import { getFeedPage } from './api';
import { prefetchHome } from './prefetch';
import { feedItem } from './test-kit';
import { useNewsFeed } from './useNewsFeed';

// Without a queued reply the mock returns undefined, so each test queues its reply before the step
// that fetches.
jest.mock('./api', () => ({ getFeedPage: jest.fn() }));
jest.mock('./NewsFeedScreen', () => ({ NewsFeedScreen: () => null }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * A higher pid gets a later day, 2 giving June 12 and 1 giving June 11, so `pageOf(2, 1)` runs
 * from newest to oldest.
 */
const pageOf = (...pids: number[]) => ({
  user: { id: 7 },
  posts: pids.map((pid) => feedItem({ pid, time: `2024-06-${10 + pid} 10:00:00` })),
});
const fetched = jest.mocked(getFeedPage);
/**
 * Entries that are not objects are skipped, so only posts are compared.
 */
const postIds = (entries: readonly unknown[]) =>
  entries.flatMap((entry) =>
    typeof entry === 'object' && entry !== null
      ? [(entry as { post: { pid: number } }).post.pid]
      : [],
  );

// `mockReset` also drops replies queued but never used, which would otherwise reach the next test.
beforeEach(() => fetched.mockReset());

describe('the first page fetched by the start-up', () => {
  it('is drawn with the first render when it has come, and the next page follows it', async () => {
    fetched.mockResolvedValueOnce(pageOf(2, 1));
    prefetchHome('token-a');
    // Lets the prefetched reply arrive before the hook first renders; the next test leaves this
    // out on purpose.
    await act(async () => undefined);

    const { result } = renderHook(() => useNewsFeed('token-a'));
    expect(postIds(result.current.entries)).toEqual([2, 1]);

    fetched.mockResolvedValueOnce(pageOf());
    await act(async () => result.current.loadMore());
    expect(fetched).toHaveBeenCalledTimes(2);
    // Call 0 was the prefetch. Call 1 continues after the last post drawn, pid 1, sent as text.
    expect(fetched.mock.calls[1][0]).toMatchObject({ last_key: '1' });
  });

  it('is awaited by the first request when it is still on its way, never asked twice', async () => {
    let answer: (body: unknown) => void = () => undefined;
    fetched.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    prefetchHome('token-b');

    const { result } = renderHook(() => useNewsFeed('token-b'));
    expect(postIds(result.current.entries)).toEqual([]);
    await act(async () => {
      // The hook asks while the prefetch is still open, and only then does the answer come; one
      // fetch in total shows that both used the same promise.
      result.current.loadMore();
      answer(pageOf(3));
    });
    expect(postIds(result.current.entries)).toEqual([3]);
    expect(fetched).toHaveBeenCalledTimes(1);
  });

  it('that cannot be read is asked for again, and its failure is said as any other', async () => {
    // A pid of "x" makes the page unreadable. The prefetch fails silently, and the alert is
    // expected only after the hook's own request gets the same reply.
    fetched.mockResolvedValueOnce({ user: { id: 7 }, posts: [{ post: { pid: 'x' } }] });
    prefetchHome('token-e');
    await act(async () => undefined);

    const { result } = renderHook(() => useNewsFeed('token-e'));
    expect(postIds(result.current.entries)).toEqual([]);
    fetched.mockResolvedValueOnce({ user: { id: 7 }, posts: [{ post: { pid: 'x' } }] });
    await act(async () => result.current.loadMore());
    expect(fetched).toHaveBeenCalledTimes(2);
    expect(showAlert).toHaveBeenCalledWith('Could not connect to Vesmar.');
  });

  it('is not drawn for another member', async () => {
    fetched.mockResolvedValueOnce(pageOf(4));
    prefetchHome('token-c');
    await act(async () => undefined);

    const { result } = renderHook(() => useNewsFeed('token-d'));
    expect(postIds(result.current.entries)).toEqual([]);
  });
});

describe('a page whose reply cannot be read', () => {
  it.each<[string, unknown]>([
    ['cut off on its way', '{"user":{"id":7},"posts":[{"post":{"pid":3'],
    ['empty', ''],
  ])('(%s) says so and stops paging until a refresh', async (_case, body) => {
    const { result } = renderHook(() => useNewsFeed('token-cut'));
    fetched.mockResolvedValueOnce(body);
    await act(async () => result.current.loadMore());
    expect(showAlert).toHaveBeenCalledWith('Could not connect to Vesmar.');
    // The second `loadMore` must not fetch, so the count stays at one; the refresh below lifts the
    // stop.
    await act(async () => result.current.loadMore());
    expect(fetched).toHaveBeenCalledTimes(1);

    fetched.mockResolvedValueOnce(pageOf(4));
    await act(async () => result.current.refreshPosts());
    expect(postIds(result.current.entries)).toEqual([4]);
  });
});
