/*
 * Exercises the path from a raw section reply to the rows drawn on the profile page: reading a
 * page, finding the next one, telling entries apart and grouping them into rows. The last group
 * covers which viewer record a freshly written post is shown with. Replies are built inline, so
 * each case shows the fields its outcome depends on.
 */
import { feedItem } from '@/feed/test-kit';

import { sectionRows } from './section-rows';
import {
  nextSectionPage,
  readSectionEntry,
  readSectionPage,
  viewerOfNewPost,
} from './section-entries';

const friend = (id: number) => ({ type: 'friends', id, full_name: `F${id}`, username: `f${id}` });

describe('section pages', () => {
  it('reads the store’s last page from its total and page size when none is given', () => {
    const first = readSectionPage({ current_page: 1, data: [], total: 25, per_page: 10 }, 'store');
    // 25 entries at 10 a page give 2.5, and the fraction is kept. Page 2 is below 2.5, so page 3
    // is still asked for; 3 is not, so the walk ends there.
    expect(first.lastPage).toBe(2.5);
    const pages = [first.currentPage];
    // The loop has no update clause: the body moves `page` on, reusing the first page's
    // `lastPage`.
    for (let page = nextSectionPage(first); page !== undefined;) {
      pages.push(page);
      page = nextSectionPage({ ...first, currentPage: page });
    }
    expect(pages).toEqual([1, 2, 3]);
    expect(
      readSectionPage({ current_page: 1, last_page: 4, total: 25, per_page: 10 }, 'store').lastPage,
    ).toBe(4);
  });

  it('stops at the last page, and treats a page without data as empty', () => {
    const page = readSectionPage({ current_page: 3, last_page: 3 }, 'friends');
    expect(page.entries).toEqual([]);
    expect(nextSectionPage(page)).toBeUndefined();
    // A body that is no record throws, so an HTML reply is not taken for an empty section.
    expect(() => readSectionPage('<html>', 'friends')).toThrow();
  });

  it('tells each kind of entry by its marker and leaves out what it cannot read', () => {
    // The last three give null: a friend without an id, a type with no case, and a value that is
    // no record.
    const kinds = [
      { post: { pid: 4, type: 'Post' }, user: { id: 2 } },
      friend(3),
      { type: 'groups', username: 'evening-walkers', is_public: true },
      { type: 'blogs', title: 'Sleep', created_at: '2024-05-01 10:00:00' },
      { event_type: 'events', key: 'event-1', owner: true },
      { type: 'Marketplace', key: 'mug', images: [] },
      { type: 'friends' },
      { type: 'unknown' },
      null,
    ].map(readSectionEntry);
    expect(kinds.map((entry) => entry?.kind ?? null)).toEqual([
      'post',
      'friend',
      'group',
      'blog',
      'event',
      'store',
      null,
      null,
      null,
    ]);
  });

  it('keeps a store item without pictures, with no picture to show', () => {
    expect(readSectionEntry({ type: 'Marketplace', key: 'mug' })).toMatchObject({ images: [] });
    // An image with an empty `src` is dropped, while the item itself stays.
    expect(
      readSectionEntry({
        type: 'Marketplace',
        key: 'mug',
        images: [{ src: '' }, { src: 'a.png' }],
      }),
    ).toMatchObject({ images: [{ src: 'a.png' }] });
  });

  it('draws five friends as two pairs and a single tile, groups one to a row', () => {
    const listed = [1, 2, 3, 4, 5].map((id) => ({
      entry: readSectionEntry(friend(id))!,
      viewer: undefined,
    }));
    // A lone fifth friend still makes a row of kind "pair" holding one entry, hence 1 and not
    // "one".
    expect(
      sectionRows(listed).map((row) => (row.kind === 'pair' ? row.listed.length : 'one')),
    ).toEqual([2, 2, 1]);
    const groups = ['a', 'b'].map((username) => ({
      entry: readSectionEntry({ type: 'groups', username })!,
      viewer: undefined,
    }));
    expect(sectionRows(groups).map((row) => row.kind)).toEqual(['one', 'one']);
  });
});

describe('a post written on the page', () => {
  const written = feedItem({ time: '2024-06-10 12:00:00' });

  // Each case gives the viewer read from the pages, then the one expected. A viewer with a time is
  // returned as it is; without one, the post's own time is filled in, and the id falls back to 7
  // only when the pages gave none.
  it.each([
    [
      'the pages read, with their server time',
      { id: 1, time: '2024-06-10 11:59:00' },
      { id: 1, time: '2024-06-10 11:59:00' },
    ],
    [
      'no page read yet: its own time, as just written',
      undefined,
      { id: 7, time: '2024-06-10 12:00:00' },
    ],
    ['pages without a server time', { id: 1 }, { id: 1, time: '2024-06-10 12:00:00' }],
  ])('counts its time-ago against %s', (_case, read, viewer) => {
    expect(viewerOfNewPost(read, written, 7)).toEqual(viewer);
  });
});
