/*
 * Tests the feed's posts, reactions, comments, polls and video preview against a seeded backend.
 * Members act through `post`, `postForm` and `get`, and the outcome is read from the reply, from a
 * second request made as another member, or in one case from the feed's own state. Many
 * expectations name exact seeded ids, counts and people, so a change to the seed shows up here.
 * The reaction test also connects a push device to see what the author is told.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { feedOf } from '../src/feed/state.js';
import { bearer, settled, signIn, useBackend } from './helpers.js';

const MIA = 1;
const LENA = 3;
/** Seeded: Lena's walk by the lake (one picture, four comments), Paul's open poll, Sam's share. */
const WALK = 1;
const EVENT = 2;
const OPEN_POLL = 4;
const SHARE_OF_WALK = 5;
/**
 * Poll options have ids of their own: the tests use 401 and 402 for the open poll and 1001 for
 * this one.
 */
const ENDED_POLL = 10;
const SHARE_OF_DELETED = 14;
const DELETED = 15;

/**
 * A post that cannot be shown is reported in `type` as "fail", so the tests look there and not at
 * the status code.
 */
type Envelope = { message: { type: string; body: string } };
type Item = { post: Record<string, unknown> & { pid: number }; user: Record<string, unknown> };
/**
 * Refers to itself because replies nest: a reply has the same shape as the comment it answers.
 */
type Comment = { comment: { pid: number; body: string }; replies: Comment[] };

describe('the feed’s posts', () => {
  // The push device connects over a socket, which needs a backend that really listens; injected
  // requests alone would not.
  const backend = useBackend({ listen: true });
  const { inject, post, postForm } = backend;
  const tokens = { mia: '', sam: '', lena: '' };

  beforeEach(async () => {
    tokens.mia = await signIn(backend, 'mia@vesmar.test');
    tokens.sam = await signIn(backend, 'sam@vesmar.test');
    tokens.lena = await signIn(backend, 'lena@vesmar.test');
  });

  const get = (token: string, url: string) =>
    inject({ method: 'GET', url, headers: bearer(token) });
  // `pid` may be a string so that a malformed id can be sent. The type describes a shown post, so
  // `message.type` has to be checked before `postData` is relied on.
  const onePost = async (token: string, pid: number | string) =>
    (await get(token, `/api/post/${pid}`)).json<
      Envelope & { postData: Item; user: { id: number; time: string } }
    >();

  it('answers only a signed-in member', async () => {
    // The POST requests carry no body either, and still answer 401: the sign-in is checked before
    // the fields.
    for (const [method, url] of [
      ['GET', `/api/post/${WALK}`],
      ['POST', '/api/reactions/add'],
      ['GET', `/api/comments/get?pid=${WALK}`],
      ['POST', '/api/comments/add'],
      ['POST', '/api/newsfeed/delete'],
      ['POST', '/api/newsfeed/vote'],
    ] as const) {
      assert.equal((await inject({ method, url })).statusCode, 401, url);
    }
  });

  it('shows one post with its author and the viewer, the server time beside it', async () => {
    const reply = await onePost(tokens.mia, WALK);
    assert.equal(reply.message.type, 'Success');
    assert.equal(reply.user.id, MIA);
    assert.match(reply.user.time, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // The strict comparison makes this the full list of what a viewer learns about an author; one
    // more field, such as an e-mail, would fail it.
    assert.deepEqual(reply.postData.user, {
      id: LENA,
      name: 'lena',
      fullName: 'Lena Hartmann',
      avatar: 'storage/default/user/profile/avatar.jpg',
      frame: 'storage/frames/gold-ring.png',
      gender: 'Female',
      rate_listener: 15,
      rate_professional: null,
    });
    assert.deepEqual(reply.postData.post.images, [{ src: '/storage/posts/lake.png' }]);
    // The post has four comments, but two of them are replies, and the count covers the top level.
    assert.equal(reply.postData.post.comments, 2);
    const reactions = reply.postData.post.reactions as {
      reactions: Record<string, string[]>;
      user: { fullName: string };
    };
    assert.deepEqual(reactions.reactions.Like, ['Yasmin Karimi', 'Mia Lindqvist']);
    // The `user` beside the reactions is the viewer, not the author of the post.
    assert.equal(reactions.user.fullName, 'Mia Lindqvist');
  });

  it('shows an event by its start, with when it was made and its page on the backend', async () => {
    const { post: event } = (await onePost(tokens.mia, EVENT)).postData;
    // For an event `time` is its start, so it must differ from `time_crt`, when the post was made.
    assert.notEqual(event.time, event.time_crt);
    assert.match(String(event.url), /^http:\/\/[^/]+\/appRequest\/sendmeto\?page=events%2F2$/);
  });

  it('refuses a post that is gone, one of a blocked member, and an id that is no number', async () => {
    assert.equal((await onePost(tokens.mia, DELETED)).message.type, 'fail');
    // Reading just the leading digits would turn this into post 12; the whole id has to be a
    // number.
    assert.equal((await onePost(tokens.mia, '12abc')).message.type, 'fail');
    await postForm(tokens.mia, '/api/userblockuser/add', {
      user_id_1: '1',
      user_id_2: String(LENA),
    });
    assert.equal((await onePost(tokens.mia, WALK)).message.type, 'fail');
    // The block hides the post from Mia without removing it: Lena can still open it.
    assert.equal((await onePost(tokens.lena, WALK)).message.type, 'Success');
  });

  it('carries a shared post, and null for one that was deleted', async () => {
    const shared = (await onePost(tokens.mia, SHARE_OF_WALK)).postData.post.shared as {
      user: { id: number; rate: number };
      post: { pid: number };
    };
    assert.equal(shared.post.pid, WALK);
    assert.deepEqual([shared.user.id, shared.user.rate], [LENA, 15]);
    // The sharing post itself is still shown, with null where the deleted one would be.
    assert.equal((await onePost(tokens.mia, SHARE_OF_DELETED)).postData.post.shared, null);
  });

  describe('reactions', () => {
    const react = (token: string, fields: object) => post(token, '/api/reactions/add', fields);

    it('keeps one reaction per member and tells the author once, with the post to open', async () => {
      const lenaPushes: { action_type: string; action_payload: { actionable_id: number } }[] = [];
      const device = await backend.pushDevice(tokens.lena, 'lena-device');
      // The listener is attached before the first reaction, or an early push could be missed. The
      // message's `body` is JSON in a string and has to be parsed.
      device.socket.on('push', (message: { data: { body: string } }) =>
        lenaPushes.push(JSON.parse(message.data.body)),
      );

      const first = await react(tokens.sam, { type: 'Post', pid: WALK, reaction: 'Wow' });
      assert.deepEqual(first.json().reactions.reactions.Wow, ['Sam Okafor']);
      const second = await react(tokens.sam, { type: 'Post', pid: WALK, reaction: 'Sad' });
      const lists = second.json().reactions.reactions as Record<string, string[]>;
      // Changing Wow to Sad moves Sam's name from one list to the other, and the emptied list
      // stays in the reply.
      assert.deepEqual([lists.Wow, lists.Sad], [[], ['Sam Okafor']]);
      // A change of mind, the author's own reaction and one already there tell nobody.
      await react(tokens.lena, { type: 'Post', pid: WALK, reaction: 'Like' });
      // Mia already has a seeded Like on this post, so this too is a change and not a first
      // reaction.
      await react(tokens.mia, { type: 'Post', pid: WALK, reaction: 'Love' });
      // Waits for a second push that must not come, which gives a wrong one time to arrive before
      // the list is compared. The wait has to end even though its condition is not met.
      await settled(() => lenaPushes.length >= 2);
      assert.deepEqual(lenaPushes, [
        { action_type: 'SHOW_REACTION_POPUP', action_payload: { actionable_id: WALK } },
      ]);
    });

    it('refuses unknown reactions, types and targets', async () => {
      // "Happy" is refused for a post but accepted for a comment in the next test. "__proto__"
      // would be found by a plain lookup on an object, as it is inherited. Unknown words give 422,
      // missing targets 404.
      const cases: [object, number][] = [
        [{ type: 'Post', pid: WALK, reaction: 'Happy' }, 422],
        [{ type: 'Post', pid: WALK, reaction: '__proto__' }, 422],
        [{ type: 'Story', pid: WALK, reaction: 'Like' }, 422],
        [{ type: 'Post', pid: DELETED, reaction: 'Like' }, 404],
        [{ type: 'Reply', pid: 999, reaction: 'Like' }, 404],
      ];
      for (const [fields, status] of cases) {
        assert.equal((await react(tokens.mia, fields)).statusCode, status, JSON.stringify(fields));
      }
    });

    it('counts a reaction to a comment, "Happy" among them', async () => {
      assert.equal(
        (await react(tokens.mia, { type: 'Reply', pid: 2, reaction: 'Happy' })).statusCode,
        200,
      );
      const comments = (await get(tokens.mia, `/api/comments/get?pid=${WALK}`)).json<{
        comments: (Comment & { comment: { reactions: { reactions: Record<string, string[]> } } })[];
      }>();
      // Comment 2 is a reply to comment 1, so it is reached through its parent and not in the top
      // list.
      const reply = comments.comments.find((c) => c.comment.pid === 1)!.replies[0] as Comment & {
        comment: { reactions: { reactions: Record<string, string[]> } };
      };
      assert.deepEqual(reply.comment.reactions.reactions.Happy, ['Mia Lindqvist']);
      // The kinds nobody has used are counted too, as they are present with empty lists.
      assert.equal(Object.keys(reply.comment.reactions.reactions).length, 8);
    });
  });

  describe('comments', () => {
    it('lists a post’s comments newest first with their replies nested, and the viewer’s pictures', async () => {
      const reply = (await get(tokens.mia, `/api/comments/get?pid=${WALK}`)).json<{
        comments: Comment[];
        user: Record<string, unknown>;
      }>();
      // The expected tree reads: comment 4 first, being newer, then comment 1, answered by 2,
      // which is answered by 3.
      assert.deepEqual(
        reply.comments.map((c) => [
          c.comment.pid,
          c.replies.map((r) => [r.comment.pid, r.replies.map((rr) => rr.comment.pid)]),
        ]),
        [
          [4, []],
          [1, [[2, [3]]]],
        ],
      );
      assert.deepEqual(Object.keys(reply.user).sort(), ['avatar', 'frame', 'id', 'time']);
    });

    it('adds a comment and a reply to a reply, and returns the new one with the viewer', async () => {
      const added = await post(tokens.sam, '/api/comments/add', {
        type: 'Post',
        pid: WALK,
        comment: ' Beautiful ',
      });
      const { comments } = added.json<{
        comments: { comments: Comment[]; user: { id: number } };
      }>();
      // The spaces around the text are trimmed, and newest first puts the new comment at index 0.
      assert.equal(comments.comments[0]!.comment.body, 'Beautiful');
      assert.equal(comments.user.id, 2);
      await post(tokens.mia, '/api/comments/add', { type: 'Reply', pid: 3, comment: 'Me too' });
      const listed = (await get(tokens.lena, `/api/comments/get?pid=${WALK}`)).json<{
        comments: Comment[];
      }>();
      assert.equal(listed.comments[0]!.comment.body, 'Beautiful');
      // Comment 3 already sits at the third level, so the reply to it is found at the fourth,
      // under 1, 2 and 3. Nesting must not stop at a fixed depth before that.
      const deepest = listed.comments.find((c) => c.comment.pid === 1)!.replies[0]!.replies[0]!
        .replies[0]!;
      assert.equal(deepest.comment.body, 'Me too');
    });

    it('refuses an empty comment, an overlong one and one on a post that is gone', async () => {
      const add = (fields: object) => post(tokens.sam, '/api/comments/add', fields);
      // Spaces alone count as empty because the text is trimmed first.
      assert.equal((await add({ type: 'Post', pid: WALK, comment: '   ' })).statusCode, 422);
      assert.equal(
        (await add({ type: 'Post', pid: WALK, comment: 'x'.repeat(2001) })).statusCode,
        422,
      );
      assert.equal((await add({ type: 'Post', pid: DELETED, comment: 'Hi' })).statusCode, 404);
    });
  });

  it('lets only the author delete a post, after which it is gone', async () => {
    const byOther = await post(tokens.mia, '/api/newsfeed/delete', { type: 'Post', pid: WALK });
    assert.equal(byOther.statusCode, 403);
    const byAuthor = await post(tokens.lena, '/api/newsfeed/delete', { type: 'Post', pid: WALK });
    assert.deepEqual(byAuthor.json<Envelope>().message.type, 'Success');
    assert.equal((await onePost(tokens.mia, WALK)).message.type, 'fail');
    // The share outlives the post it points to and now carries null, as with the share of a
    // deleted post in the seed.
    assert.equal((await onePost(tokens.mia, SHARE_OF_WALK)).postData.post.shared, null);
  });

  describe('polls', () => {
    const vote = (token: string, postPid: number, pollPid: number) =>
      postForm(token, '/api/newsfeed/vote', { postPid: String(postPid), pollPid: String(pollPid) });

    it('counts one vote per member and answers with the poll as it now stands', async () => {
      const reply = await vote(tokens.mia, OPEN_POLL, 402);
      const poll = reply.json<{ posts: Item[] }>().posts[0]!.post;
      assert.equal(poll.voted, true);
      // The total already includes the vote just cast, so the reply can be shown without loading
      // the poll again.
      assert.equal(poll.voter, 4);
      assert.deepEqual((poll.votes as Record<string, string[]>).Afternoons, ['Mia Lindqvist']);
      assert.equal((await vote(tokens.mia, OPEN_POLL, 401)).statusCode, 422);
      // The status alone would not show that the first choice survived. The state maps a post to
      // its voters and their options, and Mia's must still be 402, not 401.
      assert.equal(feedOf(backend.store).votes.get(OPEN_POLL)!.get(MIA), 402);
    });

    it('refuses an ended poll, another poll’s option and a post that is no poll', async () => {
      assert.equal((await vote(tokens.mia, ENDED_POLL, 1001)).statusCode, 422);
      // Option 1001 exists but belongs to the ended poll, so the option has to be checked against
      // the poll being voted on.
      assert.equal((await vote(tokens.mia, OPEN_POLL, 1001)).statusCode, 422);
      assert.equal((await vote(tokens.mia, WALK, 401)).statusCode, 404);
    });
  });

  it('shows a YouTube video’s page for an embed address only', async () => {
    // The embed address has a question mark and an ampersand of its own. Without the encoding
    // below, `autoplay` would be read as a parameter of the preview route.
    const embed = 'https://www.youtube.com/embed/abc_12?rel=0&autoplay=0';
    const page = await inject({
      method: 'GET',
      url: `/api/getyoutubepreview?uri=${encodeURIComponent(embed)}`,
    });
    assert.equal(page.statusCode, 200);
    assert.match(page.body, /YouTube video <b>abc_12<\/b>/);
    assert.match(String(page.headers['content-security-policy']), /default-src 'none'/);
    const other = await inject({
      method: 'GET',
      url: `/api/getyoutubepreview?uri=${encodeURIComponent('https://evil.test/<script>')}`,
    });
    assert.equal(other.statusCode, 400);
    // The refusal must not repeat the given address as markup, or the error page would carry the
    // script.
    assert.doesNotMatch(other.body, /<script>/);
  });
});
