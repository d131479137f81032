/*
 * Checks how the community's reply readers turn loose JSON into typed pages, and when they refuse
 * it. Replies are built by hand in the shape each endpoint uses, read, and compared with the
 * expected fields; a reply that breaks its envelope must throw `RefusedReply`, except for search,
 * which gives undefined. The next-page functions are tried on the pages so read or on pages built
 * directly, and a property test feeds arbitrary JSON to the group page reader.
 */
import fc from 'fast-check';

import {
  groupsNextPage,
  membersNextPage,
  readGroupPage,
  readGroupsPage,
  readLeaderboard,
  readMembersPage,
  readRate,
  readSearchResults,
  RefusedReply,
} from './replies';

/**
 * `page` sits two `data` levels below `message`, where `readGroupsPage` looks for it.
 */
const groupsReply = (page: object, status = 'Success') => ({
  message: { status, data: { data: page } },
});

describe('the groups and members pages', () => {
  it('reads a page of groups with its counters; a missing `to` reads as none', () => {
    const page = readGroupsPage(
      groupsReply({
        data: [{ id: 3, username: 'u', name: 'N', type: 'Public', members: '7', visits: 2 }, 'x'],
        to: null,
        total: 25,
        current_page: 3,
      }),
    );
    expect(page).toMatchObject({ to: null, total: 25, currentPage: 3 });
    // The bare text "x" is not a record and is dropped. Counters keep the form they came in: "7"
    // stays a text, 2 stays a number, and the missing `posts` is undefined.
    expect(page.rows).toHaveLength(1);
    expect(page.rows[0]).toMatchObject({ id: 3, members: '7', visits: 2, posts: undefined });
  });

  // One row for each way out: a status other than "Success", a success without a page record, and
  // a body that is no object at all, which reads as an empty record and so has no status.
  it.each([
    ['another status', groupsReply({ data: [] }, 'Error')],
    ['no page', { message: { status: 'Success', data: {} } }],
    ['no envelope', '<html>'],
  ])('refuses a reply with %s', (_what, body) => {
    expect(() => readGroupsPage(body)).toThrow(RefusedReply);
  });

  // Builds an already read page. `groupsNextPage` looks at `to`, `total` and `currentPage`; the
  // number of rows is varied to show that it has no say.
  const groups = (rows: number, to: number | null, total: number, current = 1) => ({
    rows: Array.from({ length: rows }, () => ({
      username: '',
      name: '',
      cover: '',
      avatar: '',
      filled: [],
    })),
    to,
    total,
    currentPage: current,
  });

  // The end is reached when `to` equals a total other than 0: 25 of 25 stops, while 10 of 25 on
  // page 1 gives page 2. A total of 0 asks on whatever `to` holds.
  it.each([
    ['10 of 25 on page 1', groups(10, 10, 25), 2],
    ['the last 5 of 25', groups(5, 25, 25, 3), undefined],
    // An empty page of a total of 0 leaves to and total apart: the end of the list asks on.
    ['an empty page of a total of 0', groups(0, null, 0), 2],
    ['an empty page past the last', groups(0, null, 25, 4), 5],
    ['a total of 0 with rows', groups(3, 3, 0), 2],
    ['`to` 0 and a total of 0 with rows', groups(3, 0, 0), 2],
    ['no `to` and a total of 0 with rows', groups(3, null, 0), 2],
    ['`to` 0 of a total of 4 with rows', groups(3, 0, 4), 2],
  ])('groups: after %s the next page is %s', (_what, page, next) => {
    expect(groupsNextPage(page)).toBe(next);
  });

  it('reads members and stops once `to` reaches the count that matches', () => {
    const page = readMembersPage({
      message: {
        status: 'Success',
        data: { membersCount: 8, data: { data: [{ id: 1 }], to: 5, current_page: 1 } },
      },
    });
    expect(page).toMatchObject({ membersCount: 8, to: 5, currentPage: 1 });
    // 5 of 8 members are loaded, so page 2 follows; with `to` at 8 there is nothing more.
    expect(membersNextPage(page)).toBe(2);
    expect(membersNextPage({ ...page, to: 8 })).toBeUndefined();
    // Until `to` reaches a count that is not 0, even an empty page leaves more to ask for.
    expect(membersNextPage({ ...page, rows: [], to: null, membersCount: 0 })).toBe(2);
    expect(membersNextPage({ ...page, to: 0, membersCount: 0 })).toBe(2);
  });

  // A rate of 0 is a rate and must not turn into null. The empty text needs its own check in
  // `readRate`, because `Number('')` is 0.
  it.each([
    [25, 25],
    ['30', 30],
    [{ hourly_rate: 30 }, 30],
    [{ hourly_rate: '12.5' }, 12.5],
    [0, 0],
    [null, null],
    [undefined, null],
    ['', null],
    [{}, null],
    ['ten', null],
  ])('reads the rate %j as %j', (value, rate) => {
    expect(readRate(value)).toBe(rate);
  });
});

describe('the group page', () => {
  it('reads absent parts as empty and keeps the flags and the tie’s key', () => {
    const page = readGroupPage({
      status: 'Success',
      data: {
        group: { group_info: { name: 'G', facebook: 'https://f', website: '', members: 3 } },
        cancelGroupButton: 1,
        groupship: { key: 'gs-9' },
      },
    });
    expect(page.events).toEqual({ upcoming: [], past: [] });
    expect(page.members).toEqual([]);
    expect(page.posts).toBeUndefined();
    expect(page.viewer).toEqual({ id: undefined, time: undefined });
    // The flags are read by truthiness: 1 becomes true, and the two absent ones become false.
    expect([page.addGroupButton, page.cancelGroupButton, page.leaveGroupButton]).toEqual([
      false,
      true,
      false,
    ]);
    expect(page.groupshipKey).toBe('gs-9');
    // Only filled fields are offered to the social card, in the record's order.
    expect(page.groupInfo.filled).toEqual([
      ['name', 'G'],
      ['facebook', 'https://f'],
      ['members', '3'],
    ]);
  });

  it.each([
    ['another status', { status: 'Error', message: 'No.' }],
    ['no group', { status: 'Success', data: {} }],
  ])('refuses a reply with %s', (_what, body) => {
    expect(() => readGroupPage(body)).toThrow(RefusedReply);
  });

  it('reads any reply without throwing anything but a refusal', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (body) => {
        try {
          // Wrapping the value as `group` gets past the status check, so the nested readers meet
          // arbitrary values too; the bare call below tries the envelope itself.
          readGroupPage({ status: 'Success', data: { group: body } });
          readGroupPage(body);
        } catch (error) {
          // A TypeError from reaching into a missing part would fail here, and fast-check would
          // then report a shrunken example.
          expect(error).toBeInstanceOf(RefusedReply);
        }
      }),
    );
  });
});

describe('search and leaderboard', () => {
  it('takes a search reply only when it has groups; absent lists read as empty', () => {
    // Members alone are not enough: without a `groups` list the whole reply gives undefined, which
    // differs from a result with empty lists.
    expect(readSearchResults({ members: [{ username: 'a' }] })).toBeUndefined();
    expect(readSearchResults({ groups: [{ name: 'G', members: 4 }] })).toEqual({
      members: [],
      groups: [{ id: undefined, name: 'G', avatar: '', members: 4, username: '' }],
      items: [],
    });
  });

  it('reads the ranked entries, and refuses a reply without a message', () => {
    const entries = readLeaderboard({
      message: { body: { data: [{ user: { id: 4, full_name: 'P' }, count: 12 }, 7] } },
    });
    // The entry 7 is not a record and is dropped; the missing texts of the other read as "".
    expect(entries).toEqual([
      { user: { id: 4, avatar: '', full_name: 'P', gender: '' }, count: 12, frame_url: '' },
    ]);
    // An empty `message` is an empty ranking, while a reply with no `message` is refused.
    expect(readLeaderboard({ message: {} })).toEqual([]);
    expect(() => readLeaderboard({ status: 'success' })).toThrow(RefusedReply);
  });
});
