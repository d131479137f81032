/*
 * Exercises the feed's paging cursor, the reading of a page and the edits made to the list already
 * shown. All of these are plain functions that return their result, so the cases chain them by
 * hand, passing one call's cursor or list to the next.
 */
import {
  advanceCursor,
  EMPTY_CURSOR,
  FEED_MARKERS,
  markDeleted,
  readFeedPage,
  withEditedBody,
  withNewPost,
} from './feed-list';
import { feedItem } from './test-kit';

const at = (pid: number, time: string) => feedItem({ pid, time });

describe('the feed cursor', () => {
  it('holds the oldest and newest times seen and the last post of the page, whatever the order', () => {
    const page = [
      at(5, '2024-06-10 10:00:00'),
      at(3, '2024-06-12 09:00:00'),
      at(9, '2024-06-01 08:00:00'),
      at(4, '2024-06-05 00:00:00'),
    ];
    // The two times come from comparing, `last_key` from position: post 4 is neither oldest nor
    // newest, but it ends the page.
    expect(advanceCursor(EMPTY_CURSOR, page)).toMatchObject({
      timeStart: '2024-06-01 08:00:00',
      timeEnd: '2024-06-12 09:00:00',
      last_key: '4',
    });
  });

  it('keeps the first of equal times, and an empty page changes nothing', () => {
    const first = advanceCursor(EMPTY_CURSOR, [
      at(1, '2024-06-10 10:00:00'),
      at(2, '2024-06-10 10:00:00'),
    ]);
    // Equal times do not widen the window, yet `last_key` still moves on to post 2.
    expect(first).toMatchObject({ timeStart: '2024-06-10 10:00:00', last_key: '2' });
    // `toBe` asks for the very same object, not just an equal one.
    expect(advanceCursor(first, [])).toBe(first);
  });
});

describe('a feed page', () => {
  it('adds nothing without posts or without the viewer', () => {
    expect(readFeedPage({ posts: [] })).toBeUndefined();
    expect(readFeedPage({ user: { id: 1 } })).toBeUndefined();
    // An empty page with a viewer is still a page, unlike the two replies above, which give
    // undefined.
    expect(readFeedPage({ posts: [], user: { id: 1, time: 'x' } })).toEqual({
      items: [],
      viewer: { id: 1, time: 'x' },
    });
  });

  it('cannot be read when a post has no time', () => {
    const post = feedItem();
    // One unreadable post fails the whole page instead of being skipped, because the cursor needs
    // a time from each item.
    expect(() =>
      readFeedPage({ posts: [{ ...post, post: { ...post.post, time: undefined } }], user: {} }),
    ).toThrow();
  });
});

describe('the feed list', () => {
  const list = [...FEED_MARKERS, at(1, '2024-06-10 10:00:00'), at(2, '2024-06-09 10:00:00')];

  it('puts a new post first among the posts, after the markers', () => {
    const added = withNewPost(list, at(99, '2024-06-11 10:00:00'));
    expect(added.slice(0, 4)).toEqual([
      ...FEED_MARKERS,
      expect.objectContaining({ post: expect.objectContaining({ pid: 99 }) }),
    ]);
    // Three markers, two posts and the new one make six.
    expect(added).toHaveLength(6);
  });

  it('marks a deleted post, and takes only the body of an edit', () => {
    const deleted = markDeleted(list, 2);
    // The three `false` come from the markers, which are strings; `undefined` is post 1, left
    // unmarked.
    expect(deleted.map((entry) => typeof entry !== 'string' && entry.post.isDelete)).toEqual([
      false,
      false,
      false,
      undefined,
      true,
    ]);
    const edited = feedItem({
      pid: 1,
      body: 'New words',
      title: 'New title',
      time: '2030-01-01 00:00:00',
    });
    // Index 3 is the first entry after the three markers, so post 1.
    const shown = withEditedBody(list, edited)[3];
    expect(
      typeof shown !== 'string' && [shown.post.body, shown.post.title, shown.post.time],
    ).toEqual(['New words', undefined, '2024-06-10 10:00:00']);
  });
});
