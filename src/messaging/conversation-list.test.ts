/*
 * Checks the list's pure functions: selection state, name search, page merging and the avatar
 * status. Selection cases hand in one state and compare the returned state whole, so a wrong
 * change in a field the case does not name fails it too. Search and merge cases compare only the
 * thread ids and their order.
 */
import {
  deletePress,
  filterConversations,
  isMarked,
  longPress,
  mergeConversationPage,
  NO_SELECTION,
  rowStatus,
  toggleSelectAll,
  toggleSelection,
  type Selection,
} from './conversation-list';
import type { ConversationSummary } from './types';

/**
 * `row(null)` stands for a conversation without a message: `messages` is null, so it has no thread
 * id to compare. `extra` is spread last and can override any default, as row 4 of the search cases
 * does with `fullName`.
 */
const row = (thread: number | null, name?: string, extra: Partial<ConversationSummary> = {}) =>
  ({
    id: thread ?? 0,
    name,
    fullName: `Full ${name}`,
    unread_count: 0,
    messages: thread === null ? null : { thread_id: thread, text: 'hi' },
    ...extra,
  }) as ConversationSummary;

/**
 * Lists a case does not give stay empty, as in `NO_SELECTION`.
 */
const selecting = (fields: Partial<Selection>): Selection => ({
  ...NO_SELECTION,
  selectionActive: true,
  ...fields,
});

describe('selection', () => {
  it('a long press starts selection mode with that row marked, and does nothing in it', () => {
    const started = longPress(NO_SELECTION, 1);
    expect(started).toEqual(selecting({ selectThreads: [1] }));
    // `toBe` asks for the very same object: a long press during selection hands back its input,
    // not an equal copy.
    expect(longPress(started, 2)).toBe(started);
  });

  it.each([
    [
      'marks an unmarked row',
      selecting({ selectThreads: [1] }),
      2,
      selecting({ selectThreads: [1, 2] }),
    ],
    [
      'unmarks a marked row',
      selecting({ selectThreads: [1, 2] }),
      1,
      selecting({ selectThreads: [2] }),
    ],
    ['ends selection mode with the last mark', selecting({ selectThreads: [1] }), 1, NO_SELECTION],
    [
      'with Select All, unmarks a row by listing it',
      selecting({ selectAll: true }),
      3,
      selecting({ selectAll: true, unselectedThreads: [3] }),
    ],
    [
      'with Select All, marks a row again and stays in selection mode',
      selecting({ selectAll: true, unselectedThreads: [3] }),
      3,
      selecting({ selectAll: true }),
    ],
  ])('toggleSelection %s', (_case, before, thread, after) => {
    // Under Select All the toggled id goes in or out of `unselectedThreads`, and `selectThreads`
    // is not touched: toggling 3 twice goes from [] to [3] and back to [].
    expect(toggleSelection(before, thread)).toEqual(after);
  });

  it('Select All keeps earlier marks; turning it off ends selection mode', () => {
    const on = toggleSelectAll(selecting({ selectThreads: [4] }));
    // Mark 4 stays stored, though `isMarked` looks only at `unselectedThreads` while Select All is
    // on.
    expect(on).toEqual(selecting({ selectAll: true, selectThreads: [4] }));
    expect(toggleSelectAll(on)).toEqual(NO_SELECTION);
  });

  it.each([
    ['selection off', NO_SELECTION, 'start'],
    ['a row marked', selecting({ selectThreads: [1] }), 'dialog'],
    [
      'Select All with every row unmarked',
      selecting({ selectAll: true, unselectedThreads: [1, 2] }),
      'dialog',
    ],
    ['nothing marked', selecting({}), 'end'],
  ])('Delete with %s', (_case, selection, expected) => {
    // Select All alone leads to the dialog; the function has no row count to compare the unmarked
    // ids with.
    expect(deletePress(selection)).toBe(expected);
  });

  it('a row is marked by its own mark, or by Select All unless unmarked', () => {
    expect(isMarked(selecting({ selectThreads: [1] }), 1)).toBe(true);
    expect(isMarked(selecting({ selectThreads: [1] }), 2)).toBe(false);
    expect(isMarked(selecting({ selectAll: true, unselectedThreads: [2] }), 1)).toBe(true);
    expect(isMarked(selecting({ selectAll: true, unselectedThreads: [2] }), 2)).toBe(false);
  });
});

describe('filterConversations', () => {
  const rows = [
    row(1, 'mia'),
    row(2, 'Samuel'),
    row(3),
    row(4, 'lena', { fullName: 'Mia Friend' }),
  ];
  it.each([
    ['', [1, 2, 3, 4]],
    ['MI', [1]],
    ['sam', [2]],
    ['friend', []],
  ])('"%s" shows threads %p', (search, expected) => {
    // Row 4 has "Mia" and "Friend" only in `fullName`, which the search does not read. Row 3 has
    // no name, so it shows for the empty search alone.
    expect(filterConversations(rows, search).map((r) => r.messages?.thread_id)).toEqual(expected);
  });
});

describe('mergeConversationPage', () => {
  // A missing thread id becomes null here, so rows without a message stay visible in the compared
  // lists.
  const threads = (rows: ConversationSummary[]) => rows.map((r) => r.messages?.thread_id ?? null);

  it('a first page replaces the rows, a later one is appended', () => {
    const loaded = [row(1, 'a'), row(2, 'b')];
    expect(threads(mergeConversationPage(loaded, [row(3, 'c')], 0))).toEqual([3]);
    expect(threads(mergeConversationPage(loaded, [row(3, 'c')], 1))).toEqual([1, 2, 3]);
  });

  it('holds a conversation once when it comes again on a later page', () => {
    const loaded = [row(1, 'a'), row(2, 'b')];
    // The loaded copy of 2 comes first and is kept; the page's copy is dropped.
    expect(threads(mergeConversationPage(loaded, [row(2, 'b'), row(3, 'c')], 1))).toEqual([
      1, 2, 3,
    ]);
  });

  it('keeps rows without a message, which are not drawn', () => {
    // Rows without a thread id skip the duplicate check; otherwise the second would count as a
    // copy of the first.
    expect(threads(mergeConversationPage([], [row(null), row(null)], 0))).toEqual([null, null]);
  });
});

describe('rowStatus', () => {
  it.each([
    [{ privacy_chat_activity: 'Online', online_status: 'Offline' }, 'Online'],
    [{ privacy_chat_activity: 'Busy', online_status: 'Online' }, ''],
    [{ privacy_chat_activity: 'Auto', online_status: 'Online' }, 'Online'],
    [{}, ''],
  ])('%p shows %p', (presence, expected) => {
    // "Online" as the chosen activity wins over the real status, "Busy" hides it, and "Auto" lets
    // it through.
    expect(rowStatus(row(1, 'a', presence))).toBe(expected);
  });
});
