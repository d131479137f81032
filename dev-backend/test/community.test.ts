/*
 * Sends requests to the community routes (groups, members, search, leaderboard, marketplace) of a
 * test backend and checks the status codes and bodies that come back. Three members are signed in
 * before each test, and their tokens sit in one shared object that the tests pass to small request
 * helpers. Most checks read only the responses; a few look into the backend's store to pick post
 * ids or to compare counts. The expected numbers describe the data the backend starts with, so a
 * change to that data has to be matched here.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { communityOf } from '../src/community/state.js';
import { bearer, signIn, useBackend } from './helpers.js';

const MIA = 1;

/**
 * `to` is the position of the page's last row within the whole list, not a page number: with 12
 * rows at ten a page it is 10, then 12, and null once a page has no rows.
 */
type Page<T> = { current_page: number; data: T[]; to: number | null; total: number };
type GroupRow = { id: number; username: string; name: string; type: string; members: number };
/**
 * The three button flags tell what the viewer may do about their own tie to the group.
 * `groupship.key` is what a later Leave or Cancel has to send back, so tests fetch this page
 * before acting.
 */
type GroupPage = {
  group: {
    group_info: Record<string, unknown>;
    events: { upcoming: { title: string }[]; past: { title: string }[] };
    members: { id: number }[];
    organizer: { avatar: string };
  };
  posts_group: Page<{ post: { pid: number; type: string }; user: { id: number } }>;
  user: { id: number; time: string };
  addGroupButton: boolean;
  cancelGroupButton: boolean;
  leaveGroupButton: boolean;
  groupship: { key: string } | null;
};
/**
 * The two rates stay `unknown` because they differ in form: a plain number for listening, an
 * object with `hourly_rate` for professional work.
 */
type MemberRow = {
  id: number;
  fullname: string;
  rate_listener: unknown;
  rate_professional: unknown;
};

describe('community', () => {
  const backend = useBackend();
  const { inject, post, postForm } = backend;
  // The fields are refilled before each test, so read them inside a test body. A table built
  // directly in `describe` would capture the values from before any sign-in.
  const tokens = { mia: '', sam: '', aiko: '' };

  beforeEach(async () => {
    tokens.mia = await signIn(backend, 'mia@vesmar.test');
    tokens.sam = await signIn(backend, 'sam@vesmar.test');
    tokens.aiko = await signIn(backend, 'aiko.tanaka@vesmar.test');
  });

  const get = (token: string, url: string) =>
    inject({ method: 'GET', url, headers: bearer(token) });

  // The query is appended as given, so callers must encode special characters themselves. The rows
  // sit two levels down: the message envelope holds `data`, and the paginator is the `data` inside
  // that.
  async function groups(query: string) {
    const reply = await get(tokens.mia, `/api/all-groups?${query}`);
    assert.equal(reply.statusCode, 200);
    const body = reply.json<{ message: { status: string; data: { data: Page<GroupRow> } } }>();
    assert.equal(body.message.status, 'Success');
    return body.message.data.data;
  }

  // Insists on a 200, so a test that expects a refusal must post to the route directly. `page`
  // moves through the group's posts.
  async function groupPage(token: string, groupName: string, page = 1) {
    const reply = await post(token, '/api/groups', { type: 'Timeline', groupName, page });
    assert.equal(reply.statusCode, 200);
    const body = reply.json<{ status: string; data: GroupPage }>();
    assert.equal(body.status, 'Success');
    return body.data;
  }

  // Returns the raw reply without checking it, because the tests use it for refusals as well as
  // successes. Join is sent without a key; Leave and Cancel pass the one from the group page.
  const act = (token: string, type: string, groupName: string, groupKey?: string) =>
    post(token, '/api/action-group', { type, groupName, groupKey });

  it('pages the groups by ten, with the paginator’s counters, and filters by name', async () => {
    const first = await groups('page=1');
    assert.deepEqual(
      [first.data.length, first.to, first.total, first.current_page],
      [10, 10, 12, 1],
    );
    const second = await groups('page=2');
    assert.deepEqual([second.data.length, second.to, second.current_page], [2, 12, 2]);
    // A page past the end is still a successful answer, with no rows and a null `to`.
    const beyond = await groups('page=3');
    assert.deepEqual([beyond.data.length, beyond.to], [0, null]);

    // The capitals check that the filter ignores case: WALK finds evening-walkers.
    const found = await groups('page=1&q=WALK');
    assert.deepEqual(
      found.data.map((row) => row.username),
      ['evening-walkers'],
    );
    assert.equal(found.total, 1);
    // Markup in the query is plain search text that matches nothing, so the answer is an empty
    // first page and not an error.
    const none = await groups(`page=1&q=${encodeURIComponent('<script>')}`);
    assert.deepEqual([none.total, none.to], [0, null]);

    const anonymous = await inject({ method: 'GET', url: '/api/all-groups?page=1' });
    assert.equal(anonymous.statusCode, 401);
  });

  it('shows each viewer the buttons of their own tie to the group', async () => {
    // Flags are in the order add, cancel, leave. One at most is true for a viewer, since a tie is
    // either absent, requested or established.
    const cases: [string, string, [boolean, boolean, boolean]][] = [
      ['member', 'evening-walkers', [false, false, true]],
      ['stranger', 'mindful-mornings', [true, false, false]],
      ['asked to join', 'night-shift-carers', [false, true, false]],
    ];
    for (const [who, name, flags] of cases) {
      const page = await groupPage(tokens.mia, name);
      assert.deepEqual(
        [page.addGroupButton, page.cancelGroupButton, page.leaveGroupButton],
        flags,
        who,
      );
      assert.equal(page.user.id, MIA);
    }
    // The organizer keeps the group: no buttons at all.
    const own = await groupPage(tokens.aiko, 'evening-walkers');
    assert.deepEqual(
      [own.addGroupButton, own.cancelGroupButton, own.leaveGroupButton],
      [false, false, false],
    );

    // Posted directly because the `groupPage` helper would fail on anything but a 200.
    const missing = await post(tokens.mia, '/api/groups', { type: 'Info', groupName: 'nope' });
    assert.equal(missing.statusCode, 404);
    assert.equal(missing.json().status, 'Error');
  });

  it('serves the group page in full: info with links, events, members, posts by pages', async () => {
    const page = await groupPage(tokens.mia, 'evening-walkers');
    const info = page.group.group_info;
    assert.equal(info.type, 'Public');
    assert.equal(info.facebook, 'https://facebook.com/evening-walkers');
    // `Date.parse` gives NaN for text it cannot read, so this checks that the value is a date
    // without fixing which one.
    assert.ok(!Number.isNaN(Date.parse(String(info.created_at))));
    assert.equal(page.group.members.length, 7);
    assert.ok(page.group.events.upcoming.length >= 1 && page.group.events.past.length >= 1);
    // Seven posts at five a page: the first page ends at 5, and the second, fetched below, holds
    // the remaining 2 and ends at 7.
    assert.deepEqual(
      [page.posts_group.data.length, page.posts_group.to, page.posts_group.total],
      [5, 5, 7],
    );
    assert.equal(page.posts_group.data[0]?.post.type, 'Post');

    // Group posts are posts like any other: they take reactions.
    const first = page.posts_group.data[0]!.post.pid;
    const reacted = await post(tokens.mia, '/api/reactions/add', {
      type: 'Post',
      reaction: 'Like',
      pid: first,
    });
    assert.equal(reacted.statusCode, 200, reacted.body);
    // Fetched again because `page` still holds the answer from before the reaction. Matching the
    // serialized item avoids depending on the field that carries the name.
    const again = await groupPage(tokens.mia, 'evening-walkers');
    assert.match(JSON.stringify(again.posts_group.data[0]), /Mia Lindqvist/);

    // They are read on the group's page: the news feed leaves them out.
    const feed = await postForm(tokens.mia, '/api/newsfeed/posts', {});
    const feedPids = feed
      .json<{ posts: { post: { pid: number } }[] }>()
      .posts.map((e) => e.post.pid);
    // The length check matters: an empty feed would satisfy the exclusion without proving
    // anything.
    assert.ok(feedPids.length > 0 && !feedPids.includes(first));

    const next = await groupPage(tokens.mia, 'evening-walkers', 2);
    assert.deepEqual([next.posts_group.data.length, next.posts_group.to], [2, 7]);
    // Five and two ids give a set of 7 only if no post appears on both pages.
    const pids = [...page.posts_group.data, ...next.posts_group.data].map((item) => item.post.pid);
    assert.equal(new Set(pids).size, 7);

    // A private group keeps its members and posts to its members.
    const outside = await groupPage(tokens.mia, 'quiet-harbour');
    assert.deepEqual([outside.group.members.length, outside.posts_group.total], [0, 0]);
    // An outsider still learns how many members there are, just not who they are.
    assert.equal(outside.group.group_info.members, 4);
  });

  it('joins a public group at once, and a private one by a request that can be cancelled', async () => {
    const joined = await act(tokens.mia, 'Join', 'mindful-mornings');
    assert.equal(joined.statusCode, 200);
    assert.deepEqual(joined.json(), {
      status: 'Success',
      data: { message: 'You have joined Mindful Mornings.' },
    });
    const member = await groupPage(tokens.mia, 'mindful-mornings');
    assert.equal(member.leaveGroupButton, true);
    // Joining again while the tie exists is a conflict, not a silent success.
    assert.equal((await act(tokens.mia, 'Join', 'mindful-mornings')).statusCode, 409);

    // The key comes from the page fetched after joining; before that there was no membership to
    // leave.
    const left = await act(tokens.mia, 'Leave', 'mindful-mornings', member.groupship!.key);
    assert.equal(left.json().status, 'Success');
    assert.equal((await groupPage(tokens.mia, 'mindful-mornings')).addGroupButton, true);

    // The same Join action only files a request here, because the group is private. The flags on
    // the next page show the difference.
    await act(tokens.mia, 'Join', 'quiet-harbour');
    const asked = await groupPage(tokens.mia, 'quiet-harbour');
    assert.equal(asked.cancelGroupButton, true);
    assert.equal(asked.group.members.length, 0, 'a request is not a membership');
    const cancelled = await act(tokens.mia, 'Cancel', 'quiet-harbour', asked.groupship!.key);
    assert.equal(
      cancelled.json().data.message,
      'Your request to join Quiet Harbour was cancelled.',
    );
    assert.equal((await groupPage(tokens.mia, 'quiet-harbour')).addGroupButton, true);
  });

  it('keeps a private group’s posts to its members on every route that takes a post id', async () => {
    const tokenOfLena = await signIn(backend, 'lena@vesmar.test');
    // Ids come from the store because the group page shows a non-member none of a private group's
    // posts.
    const postsOfGroup = (id: number) =>
      communityOf(backend.store)
        .posts.filter((made) => made.group_id === id)
        .map((made) => made.pid);
    const [secret] = postsOfGroup(3); // Quiet Harbour: private, Lena belongs to it.
    const [open] = postsOfGroup(7); // Art for Calm: public, Mia does not belong to it.
    const get = (token: string, url: string) =>
      inject({ method: 'GET', url, headers: bearer(token) });
    // A member's comment gives the reply and comment reaction attempts below a target inside the
    // private group.
    const lenas = (
      await post(tokenOfLena, '/api/comments/add', { type: 'Post', pid: secret, comment: 'Hi' })
    ).json().comments.comments[0].comment.pid as number;

    // Each attempt gets both ids and uses the one its route needs. It resolves to a status code,
    // except for reading, which resolves to the message type in the body.
    type Attempt = [string, (token: string, pid: number, comment: number) => Promise<unknown>];
    const attempts: Attempt[] = [
      ['read', (t, pid) => get(t, `/api/post/${pid}`).then((r) => r.json().message.type)],
      ['comments', (t, pid) => get(t, `/api/comments/get?pid=${pid}`).then((r) => r.statusCode)],
      [
        'comment',
        (t, pid) =>
          post(t, '/api/comments/add', { type: 'Post', pid, comment: 'Me too' }).then(
            (r) => r.statusCode,
          ),
      ],
      [
        'reply',
        (t, _pid, comment) =>
          post(t, '/api/comments/add', { type: 'Reply', pid: comment, comment: 'Me too' }).then(
            (r) => r.statusCode,
          ),
      ],
      [
        'react',
        (t, pid) =>
          post(t, '/api/reactions/add', { type: 'Post', pid, reaction: 'Like' }).then(
            (r) => r.statusCode,
          ),
      ],
      [
        'react to a comment',
        (t, _pid, comment) =>
          post(t, '/api/reactions/add', { type: 'Reply', pid: comment, reaction: 'Like' }).then(
            (r) => r.statusCode,
          ),
      ],
      ['report', (t, pid) => get(t, `/api/report/${pid}`).then((r) => r.statusCode)],
      [
        'report with a reason',
        (t, pid) =>
          postForm(t, '/api/reports/add', { post_id: String(pid), reason: 'Spam' }).then(
            (r) => r.statusCode,
          ),
      ],
      // Neither member wrote the post: a reader is told only its author deletes it.
      ['delete', (t, pid) => post(t, '/api/newsfeed/delete', { pid }).then((r) => r.statusCode)],
    ];
    // Both answer lists match `attempts` by position, so a new attempt needs an entry in each.
    // Refusals are mostly 404, as if the post did not exist.
    const refusedAnswer = ['fail', 404, 404, 404, 404, 404, 404, 422, 404];
    const openAnswer = ['Success', 200, 200, 200, 200, 200, 200, 200, 403];
    // Runs the attempts one after another, so the results keep the table's order. Deletion comes
    // last and is refused in both expected lists, which leaves the post in place for the next run.
    const answers = async (token: string, pid: number, comment: number) => {
      const got = [];
      for (const [, attempt] of attempts) got.push(await attempt(token, pid, comment));
      return got;
    };

    assert.deepEqual(await answers(tokens.mia, secret!, lenas), refusedAnswer, 'a non-member');
    const shared = await postForm(tokens.mia, '/api/sharepost', { post: String(secret) });
    assert.equal(shared.statusCode, 404);
    assert.deepEqual(await answers(tokenOfLena, secret!, lenas), openAnswer, 'a member');
    const lenasOnOpen = (
      await post(tokenOfLena, '/api/comments/add', { type: 'Post', pid: open, comment: 'Hi' })
    ).json().comments.comments[0].comment.pid as number;
    // The caller is not a member here either, yet gets a member's answers: what closes the routes
    // is the group being private, not the missing membership alone.
    assert.deepEqual(await answers(tokens.mia, open!, lenasOnOpen), openAnswer, 'a public group');
  });

  it('acts only on the signed-in member’s own tie', async () => {
    // Compared again at the end: none of the refused actions in between may add or remove a tie.
    const ties = communityOf(backend.store).groupships.size;
    const mia = await groupPage(tokens.mia, 'evening-walkers');
    // Sam sends Mia's key: the actor is Sam, who has no tie there.
    const foreign = await act(tokens.sam, 'Leave', 'evening-walkers', mia.groupship!.key);
    assert.equal(foreign.statusCode, 403);
    assert.equal(foreign.json().status, 'Error');
    const stillThere = await groupPage(tokens.mia, 'evening-walkers');
    assert.equal(stillThere.leaveGroupButton, true);

    // Three different refusals: a missing key is forbidden, a valid key used for the wrong kind of
    // tie is a conflict, and an unknown action is invalid input.
    const cases: [string, string, string | undefined, number][] = [
      ['no key', 'Leave', undefined, 403],
      ['cancel a membership', 'Cancel', mia.groupship!.key, 409],
      ['unknown action', 'Delete', mia.groupship!.key, 422],
    ];
    for (const [what, type, key, status] of cases) {
      assert.equal((await act(tokens.mia, type, 'evening-walkers', key)).statusCode, status, what);
    }
    const organizer = await act(tokens.aiko, 'Join', 'evening-walkers');
    assert.equal(organizer.statusCode, 409);
    assert.equal(communityOf(backend.store).groupships.size, ties);
  });

  it('lists members by pages of twelve with the count that matches, and both rate forms', async () => {
    const reply = await get(tokens.mia, '/api/members?page=1');
    const body = reply.json<{
      message: { status: string; data: { membersCount: number; data: Page<MemberRow> } };
    }>();
    assert.equal(body.message.status, 'Success');
    const { membersCount, data } = body.message.data;
    // Compared with the store's size, so adding members does not break it. With a filter the count
    // follows the matches instead, as the next search shows with 1.
    assert.equal(membersCount, backend.store.members.size);
    assert.deepEqual([data.data.length, data.to], [12, 12]);

    const hana = await get(tokens.mia, '/api/members?page=1&q=hana');
    const found = hana.json().message.data;
    assert.equal(found.membersCount, 1);
    // The comparison is strict and covers the whole row, so an extra field or a rate sent as text
    // would fail.
    assert.deepEqual(found.data.data[0], {
      id: 87,
      fullname: 'Hana Lim',
      avatar: 'assets/img/avatars/avatar-4.png',
      frame_url: '',
      country: 'Singapore',
      rate_listener: 22,
      rate_professional: { hourly_rate: 50 },
    });
  });

  it('searches members, groups and items from the form field, with pictures as paths', async () => {
    type Found = Record<
      'members' | 'groups' | 'items',
      { avatar: string; [field: string]: unknown }[]
    >;
    const search = async (text: string) => {
      const reply = await postForm(tokens.mia, '/api/widget/search', { 'query-value': text });
      assert.equal(reply.statusCode, 200);
      return reply.json<Found>();
    };
    // Each row gives the search text, the section, the field to read and its value. For an item,
    // `name` is the person shown as its maker on the item page, not its title. The full list is
    // compared, so a second match fails too.
    const cases: [string, keyof Found, string, unknown][] = [
      ['hana', 'members', 'username', 'hana.lim'],
      ['parents', 'groups', 'name', 'New Parents Circle'],
      ['candle', 'items', 'name', 'Farah Iskandar'],
    ];
    for (const [text, section, field, value] of cases) {
      const found = await search(text);
      assert.deepEqual(
        found[section].map((entry) => entry[field]),
        [value],
        text,
      );
      // Search pictures start with a slash, unlike the avatar in the member list above.
      assert.match(found[section][0]!.avatar, /^\//);
    }
    // A blank query finds nothing; it does not list everything.
    assert.deepEqual(await search(' '), { members: [], groups: [], items: [] });
  });

  it('ranks the week per category and refuses an unknown one', async () => {
    const sizes: Record<string, number> = { Post: 13, Like: 4, Comment: 2, Event: 1 };
    for (const [type, size] of Object.entries(sizes)) {
      const reply = await post(tokens.mia, '/api/leaderboard', { type });
      assert.equal(reply.statusCode, 200);
      const data = reply.json().message.body.data as { count: number; user: { id: number } }[];
      assert.equal(data.length, size, type);
      // Comparing the counts with their own descending sort checks the ranking and still allows
      // ties, such as 3, 2, 2.
      assert.deepEqual(
        data.map((entry) => entry.count),
        [...data.map((entry) => entry.count)].sort((a, b) => b - a),
      );
    }
    const unknown = await post(tokens.mia, '/api/leaderboard', { type: 'Share' });
    assert.equal(unknown.statusCode, 422);
  });

  it('serves the marketplace page and its item pages to the signed-in member', async () => {
    const page = await inject({
      method: 'GET',
      url: '/appRequest/sendmeto?page=marketplace',
      headers: bearer(tokens.mia),
    });
    assert.equal(page.statusCode, 200);
    assert.match(page.body, /Signed in as Mia Lindqvist/);
    assert.match(page.body, /id="item-calming-candle"/);
    assert.match(page.body, /href="https:\/\/example\.org\/"/);

    // The same route serves both pages: `page` is either the bare word or a path ending in the
    // item's slug.
    const item = await inject({
      method: 'GET',
      url: `/appRequest/sendmeto?page=${encodeURIComponent('public/marketplace/home/calming-candle')}`,
    });
    assert.match(item.body, /<h1 id="title">Calming Lavender Candle<\/h1>/);
    assert.match(item.body, /By Farah Iskandar/);
  });
});
