/*
 * Drives the news feed over HTTP as its app does: paging, sharing, reporting, writing and editing
 * posts, voting, and the listener requests reached from it. Every test starts with fresh tokens
 * for Mia, Sam and Lena; `page` reads the feed and `sendForm` submits multipart forms, and most
 * tests write as one member and then inspect the reply or another member's feed. A few look
 * directly into `backend.store` where no reply shows the state. Composer refusals are recognised
 * by `message.type` and the wording of `message.body`, so rewording a reason can break a test.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, it } from 'node:test';

import { isGroupPost } from '../src/community/state.js';
import { feedOf } from '../src/feed/state.js';
import { reportsOf } from '../src/routes/moderation.js';
import { connectOf } from '../src/messaging/state.js';
import { bearer, multipart, signIn, useBackend } from './helpers.js';

const SAM = 2;
const LENA = 3;
/**
 * The numbers below are post ids, not member ids. The walk was posted by Lena and the poll by
 * Paul, which decides whose token may edit them.
 */
const WALK = 1;
const POLL = 4;
const SHARE_OF_WALK = 5;
/**
 * Real media from the backend's storage, read once and resolved from this directory, so the tests
 * do not depend on where they are started.
 */
const LAKE = readFileSync(join(import.meta.dirname, '..', 'storage', 'posts', 'lake.png'));
const CLIP = readFileSync(
  join(import.meta.dirname, '..', 'storage', 'users', 'videos', 'evening.webm'),
);

/**
 * Outcome of a write. Tests read `type`, "Success" or "Error", rather than the HTTP status, and
 * `body` holds the reason for a refusal.
 */
type Envelope = { message: { type: string; body: string } };
type Item = {
  post: Record<string, unknown> & { pid: number; type: string; time: string };
  user: { id: number };
};

describe('the news feed', () => {
  const backend = useBackend({ listen: true });
  const { inject, post, postForm } = backend;
  // Filled again before each test. Read the fields inside a test body: while the `describe`
  // callback runs they are still blank.
  const tokens = { mia: '', sam: '', lena: '' };

  beforeEach(async () => {
    tokens.mia = await signIn(backend, 'mia@vesmar.test');
    tokens.sam = await signIn(backend, 'sam@vesmar.test');
    tokens.lena = await signIn(backend, 'lena@vesmar.test');
  });

  // Sends every field of the feed form, with blanks for the ones not given, so an empty cursor
  // asks for the first page.
  const page = async (
    token: string,
    cursor: { timeStart?: string; timeEnd?: string; last_key?: string } = {},
  ) =>
    (
      await postForm(token, '/api/newsfeed/posts', {
        newsfeed: 'All',
        timeStart: cursor.timeStart ?? '',
        timeEnd: cursor.timeEnd ?? '',
        profileName: '',
        last_key: cursor.last_key ?? '',
      })
    ).json<{ posts: Item[]; user: { id: number; time: string } }>();

  /** A form of fields and files, as the composer sends it. */
  async function sendForm(token: string, path: string, parts: [string, string | Blob, string?][]) {
    const form = new FormData();
    // `append` keeps repeated names, so two `images[]` parts both arrive; `set` would leave only
    // the last one. The third tuple item is the file name and matters only for blobs.
    parts.forEach(([name, value, file]) =>
      typeof value === 'string' ? form.append(name, value) : form.append(name, value, file),
    );
    // The form is encoded first because `inject` needs a finished payload. The headers from the
    // same call must travel with it, as a multipart body cannot be split without its boundary.
    const body = await multipart(form);
    return inject({
      method: 'POST',
      url: path,
      payload: body.payload,
      headers: { ...body.headers, ...bearer(token) },
    });
  }
  // The bytes are PNG although the type says JPEG. That mismatch is deliberate test material: the
  // upload test expects the file to be served as `image/png`.
  const picture = () => new Blob([LAKE], { type: 'image/jpeg' });

  it('pages through every post once, newest first, ten at a time, then brings none', async () => {
    const seen: number[] = [];
    let cursor = {};
    // The cap of ten rounds ends the loop even if the cursor stops advancing; the repeated ids
    // would then fail the checks below instead of hanging the test.
    for (let pages = 0; pages < 10; pages += 1) {
      const reply = await page(tokens.mia, cursor);
      assert.equal(reply.user.id, 1);
      if (reply.posts.length === 0) break;
      assert.ok(reply.posts.length <= 10);
      seen.push(...reply.posts.map((item) => item.post.pid));
      // The cursor is the id of the last post received, so each request continues behind it. A
      // full page of ten is followed by the eleventh post, whatever was added on top meanwhile.
      cursor = { last_key: String(reply.posts.at(-1)!.post.pid) };
    }
    // Posts made in groups are read on their group's page, not in the news feed.
    const live = [...feedOf(backend.store).posts.values()].filter(
      (p) => !p.deleted && !isGroupPost(backend.store, p.pid),
    );
    // Equal length alone could hide one post shown twice and another left out, so the next line
    // also requires the ids to be distinct.
    assert.equal(seen.length, live.length);
    assert.equal(new Set(seen).size, seen.length);
    // Order goes by time, not by id: posts 1 and 2 lead although 4 and 5 exist.
    assert.deepEqual(seen.slice(0, 2), [WALK, 2]);
  });

  it('leaves out the posts of a member one blocked', async () => {
    await postForm(tokens.mia, '/api/userblockuser/add', {
      user_id_1: '1',
      user_id_2: String(LENA),
    });
    const authors = (await page(tokens.mia)).posts.map((item) => item.user.id);
    // Without the block Lena's walk would be the very first post, so looking at the first page is
    // enough.
    assert.ok(!authors.includes(LENA));
  });

  it('shares a post into the feed, a share of a share pointing at the original', async () => {
    const share = (pid: number) =>
      postForm(tokens.sam, '/api/sharepost', {
        post: String(pid),
        shareto: '',
        'new-share-post-text': 'Worth reading',
        'new-share-post-tag-friends': '',
      });
    // Post 5 is itself a share of post 1. Sharing it must store 1 as the target, which keeps
    // shares one level deep instead of forming a chain.
    assert.equal((await share(SHARE_OF_WALK)).json<Envelope>().message.type, 'Success');
    const [newest] = (await page(tokens.mia)).posts;
    assert.equal(newest!.user.id, SAM);
    assert.equal((newest!.post.shared as { post: { pid: number } }).post.pid, WALK);
    assert.equal((await share(9999)).statusCode, 404);
  });

  it('records a reported post', async () => {
    const reply = await inject({
      method: 'GET',
      url: `/api/report/${POLL}`,
      headers: bearer(tokens.mia),
    });
    assert.equal(reply.statusCode, 200);
    // The request names only the post; the reported member, 4, is its author, found by the
    // backend. The thread stays null because chat reports go into the same list and are told apart
    // by `status`.
    assert.deepEqual(reportsOf(backend.store).reports.at(-1), {
      reporter_id: 1,
      reported_user_id: 4,
      thread_id: null,
      post_id: POLL,
      status: 'post',
      reason: '',
    });
  });

  it('gives the promotion banner with a background on this backend', async () => {
    const banner = (
      await inject({ method: 'GET', url: '/api/getBanner', headers: bearer(tokens.mia) })
    ).json();
    assert.match(banner.background, /^http:\/\/.+\/storage\/banners\/royal-background\.png$/);
    assert.equal(banner.link, '');
    // The banner carries an absolute URL, and `inject` is given just its path to show that this
    // backend serves the picture itself.
    const picture = await inject({ method: 'GET', url: new URL(banner.background).pathname });
    assert.equal(picture.statusCode, 200);
  });

  describe('writing', () => {
    it('adds a post with its pictures, served back, at the top of the feed', async () => {
      // Blank `videos` and `posters` text parts stand where no file was chosen. They must be
      // accepted as "none" and not be taken for broken uploads.
      const reply = await sendForm(tokens.sam, '/api/posts/add', [
        ['images[]', picture(), 'one.jpg'],
        ['images[]', picture(), 'two.jpg'],
        ['type', 'Post'],
        ['body', 'Out for a walk'],
        ['videos', ''],
        ['newsfeed', 'All'],
        ['profileName', ''],
        ['tagged', ''],
        ['posters', ''],
      ]);
      const { message, posts } = reply.json<Envelope & { posts: Item[] }>();
      assert.equal(message.type, 'Success');
      const images = posts[0]!.post.images as { src: string }[];
      assert.equal(images.length, 2);
      const served = await inject({ method: 'GET', url: images[0]!.src });
      // Uploaded as `image/jpeg` and served as `image/png`: the type follows the content, not the
      // label on the form.
      assert.equal(served.headers['content-type'], 'image/png');
      // Mia's feed is read, not Sam's own, so the post is shown to reach other members.
      assert.equal((await page(tokens.mia)).posts[0]!.post.pid, posts[0]!.post.pid);
    });

    it('adds a video with its poster as the post’s video preview', async () => {
      const reply = await sendForm(tokens.sam, '/api/posts/add', [
        ['videos[]', new Blob([CLIP], { type: 'video/webm' }), 'clip.webm'],
        ['posters[]', picture(), 'poster.jpg'],
        ['type', 'Post'],
        ['body', 'Evening'],
      ]);
      const preview = reply.json<{ posts: Item[] }>().posts[0]!.post.preview as {
        type: string;
        url: string;
        cover: string;
      };
      // Clip and poster arrive as two separate uploads and come back as one preview, with the
      // poster as its `cover`. They are stored under different paths, as the next two patterns
      // show.
      assert.equal(preview.type, 'Video');
      assert.match(preview.url, /^\/storage\/users\/uploads\/.+\.webm$/);
      assert.match(preview.cover, /^\/storage\/feed\//);
      const served = await inject({ method: 'GET', url: preview.url });
      assert.equal(served.headers['content-type'], 'video/webm');
    });

    it('adds a blog and a poll, with the poll open for the days asked', async () => {
      const blog = await sendForm(tokens.sam, '/api/posts/add', [
        ['type', 'Blog'],
        ['title', 'Notes'],
        ['timeToRead', ''],
        ['body', `<p>${'a'.repeat(120)}</p>`],
        ['cover', picture(), 'cover.jpg'],
      ]);
      const written = blog.json<{ posts: Item[] }>().posts[0]!.post;
      // `timeToRead` was sent blank, so the backend fills it in; the 120 letters of this body come
      // out as 1.
      assert.deepEqual([written.type, written.timeToRead], ['Blog', 1]);
      assert.match(String(written.cover), /^\/storage\/feed\//);

      const poll = await sendForm(tokens.sam, '/api/posts/add', [
        ['type', 'Poll'],
        ['title', 'Tea or coffee?'],
        ['body', ''],
        ['questions[]', 'Tea'],
        ['questions[]', 'Coffee'],
        ['timeToEnd', '2'],
      ]);
      const asked = poll.json<{ posts: Item[] }>().posts[0]!.post;
      assert.deepEqual(
        (asked.questions as { question: string }[]).map((q) => q.question),
        ['Tea', 'Coffee'],
      );
      // The end time comes as date and time with a space and no zone. Adding "T" and "Z" makes it
      // parse as UTC; otherwise it could be read in the local zone and be hours off.
      const hours =
        (Date.parse(`${String(asked.timeToEnd).replace(' ', 'T')}Z`) - Date.now()) / 3600000;
      // Two days are 48 hours. A little time has passed since the post was made, so the remainder
      // is just below that, and 47.9 leaves six minutes of slack.
      assert.ok(hours > 47.9 && hours <= 48, `${hours}`);
    });

    it('refuses, with a reason, what the composer should not have sent', async () => {
      // Each entry holds a label, the form parts and the reason expected. A form should break just
      // the rule its pattern names, otherwise another check could answer first. The poll with one
      // question, for instance, has a title and a valid number of days.
      const cases: [string, [string, string | Blob, string?][], RegExp][] = [
        [
          'an empty post',
          [
            ['type', 'Post'],
            ['body', '  '],
          ],
          /empty post/,
        ],
        [
          'a blog without a cover',
          [
            ['type', 'Blog'],
            ['title', 'T'],
            ['body', 'x'],
          ],
          /cover/,
        ],
        [
          'a poll of one question',
          [
            ['type', 'Poll'],
            ['title', 'T'],
            ['questions[]', 'A'],
            ['timeToEnd', '1'],
          ],
          /2 questions/,
        ],
        [
          'a poll of 9 days',
          [
            ['type', 'Poll'],
            ['title', 'T'],
            ['questions[]', 'A'],
            ['questions[]', 'B'],
            ['timeToEnd', '9'],
          ],
          /1 to 7 days/,
        ],
        [
          'a picture that is none',
          [
            ['type', 'Post'],
            ['body', 'x'],
            ['images[]', new Blob(['<svg/>'], { type: 'image/jpeg' }), 'x.jpg'],
          ],
          /JPEG/,
        ],
        [
          'an event',
          [
            ['type', 'Event'],
            ['body', 'x'],
          ],
          /Post, a Blog or a Poll/,
        ],
      ];
      for (const [name, parts, reason] of cases) {
        // Sent by a signed-in member, so the refusals concern the form and not the session.
        const reply = await sendForm(tokens.sam, '/api/posts/add', parts);
        const { message } = reply.json<Envelope>();
        assert.equal(message.type, 'Error', name);
        assert.match(message.body, reason, name);
      }
    });

    it('lets only the author update a post, which keeps its kind', async () => {
      const update = (token: string, parts: [string, string | Blob, string?][]) =>
        sendForm(token, '/api/newsfeed/update', parts);
      const byOther = await update(tokens.mia, [
        ['type', 'Post'],
        ['body', 'x'],
        ['key', String(WALK)],
      ]);
      assert.equal(byOther.json<Envelope>().message.type, 'Error');
      // Lena is the author, so this refusal can only come from the changed type, not from
      // ownership.
      const otherKind = await update(tokens.lena, [
        ['type', 'Poll'],
        ['title', 'x'],
        ['key', String(WALK)],
      ]);
      assert.match(otherKind.json<Envelope>().message.body, /stays a Post/);

      const done = await update(tokens.lena, [
        ['images_edit[]', picture(), 'more.jpg'],
        ['type', 'Post'],
        ['body', 'A calmer morning'],
        ['key', String(WALK)],
      ]);
      const edited = done.json<Envelope & { posts: Item[] }>();
      assert.equal(edited.message.type, 'Success');
      assert.equal(edited.posts[0]!.post.body, 'A calmer morning');
      // One picture is sent and two come back: `images_edit[]` adds to what the post already had
      // and does not replace it.
      assert.equal((edited.posts[0]!.post.images as unknown[]).length, 2);
    });

    it('counts the votes of every option, one named "__proto__" too; texts never repeat', async () => {
      const ask = (questions: string[]) =>
        sendForm(tokens.sam, '/api/posts/add', [
          ['type', 'Poll'],
          ['title', 'Which one?'],
          ...questions.map((text) => ['questions[]', text] as [string, string]),
          ['timeToEnd', '1'],
        ]);
      // Votes are keyed by option text, so two options called "Tea" would share one entry and
      // their votes could not be told apart. That is why a repeated text is refused.
      const repeated = await ask(['Tea', 'Coffee', 'Tea']);
      assert.match(repeated.json<Envelope>().message.body, /its own text/);

      // These texts are also names every plain object inherits. Counting into an ordinary object
      // could change its prototype or find an inherited function in place of a list.
      const poll = (await ask(['__proto__', 'toString', 'Tea'])).json<{ posts: Item[] }>().posts[0]!
        .post;
      // The middle option is skipped and gets no vote, so the result must still list it with an
      // empty array.
      const [proto, , tea] = poll.questions as { pid: number }[];
      const vote = (token: string, option: number) =>
        postForm(token, '/api/newsfeed/vote', {
          postPid: String(poll.pid),
          pollPid: String(option),
        });
      await vote(tokens.mia, proto!.pid);
      const last = await vote(tokens.lena, tea!.pid);
      // Read as the app reads it: "__proto__" is a key of its own.
      const votes = JSON.parse(last.body).posts[0].post.votes as Record<string, string[]>;
      assert.deepEqual(Object.entries(votes), [
        ['__proto__', ['Mia Lindqvist']],
        ['toString', []],
        ['Tea', ['Lena Hartmann']],
      ]);

      const edited = await sendForm(tokens.sam, '/api/newsfeed/update', [
        ['type', 'Poll'],
        ['title', 'Which one?'],
        ['new_questions[]', 'Tea'],
        ['key', String(poll.pid)],
      ]);
      // "Tea" is already an option of this poll, so the rule covers new questions against existing
      // ones, not just repeats within one form.
      assert.match(edited.json<Envelope>().message.body, /its own text/);
    });

    it('edits a poll’s questions by their ids and adds new ones', async () => {
      // The poll is Paul's, and only an author may update a post. He is not among the shared
      // tokens, so he signs in here.
      const token = await signIn(backend, 'paul@vesmar.test');
      const reply = await sendForm(token, '/api/newsfeed/update', [
        ['type', 'Poll'],
        ['title', 'Session times'],
        ['body', ''],
        ['key_poll[]', '402'],
        ['questions[]', 'Early afternoons'],
        ['new_questions[]', 'Weekends'],
        ['timeToEnd', '1'],
        ['key', String(POLL)],
      ]);
      const poll = reply.json<{ posts: Item[] }>().posts[0]!.post;
      assert.deepEqual(
        (poll.questions as { question: string }[]).map((q) => q.question),
        ['Mornings', 'Early afternoons', 'Evenings', 'Weekends'],
      );
    });
  });

  describe('instant connect', () => {
    it('answers the API root, and closes only the asker’s waiting request', async () => {
      assert.equal((await post(tokens.mia, '/api/')).statusCode, 200);
      assert.equal((await inject({ method: 'POST', url: '/api/' })).statusCode, 401);
      await post(tokens.mia, '/api/connect', { language: 'en' });
      await post(tokens.sam, '/api/connect', {});
      await post(tokens.mia, '/api/connect/delete');
      // The cancelled request stays in the store with a new status instead of being removed, so
      // code that looks for waiting requests must filter by `status`. Sam's remains untouched, and
      // his empty body shows that a language is optional.
      assert.deepEqual(
        connectOf(backend.store).requests.map((entry) => [entry.user_id, entry.status]),
        [
          [1, 'cancelled'],
          [SAM, 'waiting'],
        ],
      );
    });

    it('tells the requester the listener’s user name and the thread, once taken', async () => {
      const asked = (await post(tokens.sam, '/api/connect', { language: 'en' })).json();
      const id = asked.data.request_id as number;
      const taken = (await post(tokens.lena, `/api/connect/listener/${id}`)).json();
      // The thread id is read from the top level of the reply here, while the messaging tests read
      // it under `data`. Both places have to stay filled.
      assert.ok(taken.thread_id > 0);
      const chat = (
        await postForm(tokens.sam, '/api/connect/chat', { request_id: String(id) })
      ).json();
      // `listener_user` is the short user name "lena", not the full name that poll votes show.
      assert.deepEqual(chat, {
        status: 'success',
        thread_id: taken.thread_id,
        listener_user: 'lena',
      });
    });
  });
});
