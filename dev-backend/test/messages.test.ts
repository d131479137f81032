/*
 * Exercises private messaging end to end against a running backend: the conversation list, thread
 * pages, deletion, support, blocks, reports, listener requests and the chat socket. Tests sign
 * members in for bearer tokens, act through HTTP or a socket, then read the result back through
 * `list`, `detail` or `threadsOf`, often as the other member. Expected ids and counts are literal,
 * so each test relies on the same starting data, whatever ran before it. Socket tests must
 * register a listener before the action that fires its event, because `next` does not see events
 * that have already passed.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { InjectOptions } from 'fastify';
import type { Socket } from 'socket.io-client';

import { bearer, settled, signIn, useBackend } from './helpers.js';

/**
 * Member ids and thread ids are separate number ranges that overlap: 2 is Sam as a member but the
 * thread of Mia and Lena as a thread. Passing one kind for the other raises no type error, so use
 * the constant that fits the parameter.
 */
const MIA = 1;
const SAM = 2;
const LENA = 3;
const MIA_SAM = 1;
const MIA_LENA = 2;
const MIA_SUPPORT = 3;
const SAM_PAUL = 4;
const PAUL = 4;
const ADA = 5;

/**
 * In a list row `id` is the other member, not the conversation; the conversation is
 * `messages.thread_id`. Mia's first row has id 2 and thread 1.
 */
type Row = { id: number; unread_count: number; messages: { thread_id: number; text: string } };
/**
 * Here too `id` is a member, the sender, while `message_id` identifies the message itself.
 * Comparisons for uniqueness or equality have to use `message_id`.
 */
type Message = { id: number; text: string; message_id: number; thread_id: number };

// `listen: true` matters for the socket tests, whose clients need a real port; the plain HTTP
// checks go through `inject`.
describe('messages', () => {
  const backend = useBackend({ listen: true });
  const { inject, post, postForm } = backend;
  // The page defaults are wide enough for every conversation these tests create, so callers
  // without a page see the full list. The reply is parsed without a status check, so refusals are
  // tested with `post` directly.
  const list = async (token: string, page = { limit: 20, offset: 0 }) =>
    (await post(token, '/api/messages/list', page)).json<{
      friends: Row[];
      total_page: number;
      total_unread: number;
    }>();
  // Returns the raw reply rather than parsed JSON, so that tests can also check 403 and 404.
  // Calling it has a side effect: fetching a thread marks it as read for that member.
  const detail = async (token: string, thread: number, page = { limit: 20, offset: 0 }) =>
    post(token, `/api/messages/${thread}/detail`, page);
  // Keeps the order of the list, so comparisons made with it check the latest-first order as well
  // as which threads remain.
  const threadsOf = async (token: string) =>
    (await list(token)).friends.map((row) => row.messages.thread_id);

  it('answers 401 without a valid bearer', async () => {
    // Payloads are minimal and some lack required fields: a 401 here also shows that the token is
    // checked before the body. A new route that needs a member belongs in this list.
    const routes: InjectOptions[] = [
      { method: 'POST', url: '/api/messages/list', payload: {} },
      { method: 'POST', url: `/api/messages/${MIA_SAM}/detail`, payload: {} },
      {
        method: 'POST',
        url: '/api/messages/sendmessage',
        payload: { username: 'sam', message: 'x' },
      },
      { method: 'POST', url: '/api/messages/delete', payload: { username: 'sam' } },
      { method: 'POST', url: '/api/messages/delete-multi', payload: {} },
      { method: 'POST', url: '/api/messages/support' },
      { method: 'POST', url: '/api/userblockuser/add' },
      { method: 'POST', url: '/api/reports/add' },
      { method: 'POST', url: '/api/connect', payload: {} },
      { method: 'GET', url: '/api/connect/list_json' },
      { method: 'POST', url: '/api/connect/listener/57' },
      { method: 'POST', url: '/api/connect/chat' },
    ];
    for (const route of routes) {
      // The header is well formed but its token belongs to no session, so this covers the token
      // lookup rather than an absent header.
      const reply = await inject({ ...route, headers: { authorization: 'Bearer nobody' } });
      assert.equal(reply.statusCode, 401, `${route.method} ${route.url}`);
    }
  });

  describe('conversation list', () => {
    it('lists the member’s conversations, latest first, with unread counts', async () => {
      const mia = await signIn(backend, 'mia@vesmar.test');
      const page = await list(mia);
      assert.deepEqual(
        page.friends.map((row) => [row.id, row.messages.thread_id, row.unread_count]),
        [
          [SAM, MIA_SAM, 2],
          [LENA, MIA_LENA, 1],
          [5, MIA_SUPPORT, 0],
        ],
      );
      // The total is the sum over the conversations: 2 from Sam, 1 from Lena and 0 from support
      // make 3.
      assert.equal(page.total_unread, 3);
      assert.equal(page.total_page, 1);
      assert.equal(page.friends[0]!.messages.text, 'Are you still up for Saturday?');
    });

    it('pages by page index', async () => {
      const mia = await signIn(backend, 'mia@vesmar.test');
      // `offset` counts pages, not rows. With limit 2, page 1 skips two of the three conversations
      // and leaves the support thread; an offset in rows would have returned two. Three rows at
      // two per page also give a `total_page` of 2.
      const second = await list(mia, { limit: 2, offset: 1 });
      assert.deepEqual(
        second.friends.map((row) => row.messages.thread_id),
        [MIA_SUPPORT],
      );
      assert.equal(second.total_page, 2);
    });

    // One bad value per case: a limit below 1, a limit that is not a number, a negative page and a
    // fractional page. The field left out is not what causes the 422, as the 401 list and other
    // calls send `{}` freely.
    for (const page of [{ limit: 0 }, { limit: 'ten' }, { offset: -1 }, { offset: 1.5 }]) {
      it(`refuses the page ${JSON.stringify(page)}`, async () => {
        const mia = await signIn(backend, 'mia@vesmar.test');
        assert.equal((await post(mia, '/api/messages/list', page)).statusCode, 422);
      });
    }
  });

  describe('thread pages', () => {
    it('gives the newest page first and older pages by index, and marks the thread read', async () => {
      const mia = await signIn(backend, 'mia@vesmar.test');
      const first = (await detail(mia, MIA_SAM)).json();
      const [record] = first.data;
      assert.equal(first.status, 'success');
      // The record describes the other party, so Mia reading the thread gets Sam's id, name and
      // full name.
      assert.equal(record.id, SAM);
      assert.equal(record.name, 'sam');
      assert.equal(record.fullName, 'Sam Okafor');
      assert.equal(record.messages.length, 20);
      assert.equal(record.messages[0].text, 'Are you still up for Saturday?');

      const older = (await detail(mia, MIA_SAM, { limit: 20, offset: 1 })).json().data[0];
      // The thread holds 27 messages: 20 on page 0 and the remaining 7 on page 1.
      assert.equal(older.messages.length, 7);
      const ids = [...record.messages, ...older.messages].map((m: Message) => m.message_id);
      // Counting distinct ids across both pages proves that they neither overlap nor skip: a
      // message repeated at the border would leave fewer than 27.
      assert.equal(new Set(ids).size, 27);
      // A page past the end still answers with the record, only with an empty message array, so a
      // client can stop paging without handling an error.
      const beyond = (await detail(mia, MIA_SAM, { limit: 20, offset: 2 })).json().data[0];
      assert.deepEqual(beyond.messages, []);

      // Unread falls from 3 to 1 because Sam's 2 messages now count as read while Lena's 1 is
      // untouched.
      assert.equal((await list(mia)).total_unread, 1);
    });

    it('lets only the two members read a thread', async () => {
      const lena = await signIn(backend, 'lena@vesmar.test');
      // An existing thread of other members gives 403, an id with no thread gives 404.
      assert.equal((await detail(lena, MIA_SAM)).statusCode, 403);
      assert.equal((await detail(lena, 999)).statusCode, 404);
      // Decoded and normalised, this path would become thread 2, which Lena may read. The 404
      // shows that the encoded slashes stay inside the id parameter and do not lead to another
      // thread.
      assert.equal((await post(lena, '/api/messages/1%2F..%2F2/detail', {})).statusCode, 404);
    });
  });

  describe('sending over REST', () => {
    it('stores the message in the thread of the two members', async () => {
      const mia = await signIn(backend, 'mia@vesmar.test');
      const sam = await signIn(backend, 'sam@vesmar.test');
      // Text of two spaces is accepted and stored unchanged; only the empty string is refused, as
      // the 422 case below shows.
      const sent = (
        await post(mia, '/api/messages/sendmessage', { username: 'sam', message: '  ' })
      ).json();
      assert.equal(sent.status, 'success');
      assert.deepEqual(
        { id: sent.data.id, text: sent.data.text, thread: sent.data.thread_id },
        { id: MIA, text: '  ', thread: MIA_SAM },
      );
      // Reading as Sam, from the newest end of the thread, shows that both members share one
      // stored message and not a copy each.
      const seen = (await detail(sam, MIA_SAM)).json().data[0].messages[0];
      assert.equal(seen.message_id, sent.data.message_id);
    });

    it('opens a thread for two members who had none', async () => {
      const lena = await signIn(backend, 'lena@vesmar.test');
      const sent = (
        await post(lena, '/api/messages/sendmessage', { username: 'paul', message: 'Hello' })
      ).json();
      // Lena and Paul start without a thread, so the new id must lie above 4, the highest thread
      // id named here. The exact number is left open.
      assert.ok(sent.data.thread_id > SAM_PAUL);
    });

    for (const [label, payload, status] of [
      ['an unknown member', { username: 'nobody', message: 'x' }, 404],
      ['an empty message', { username: 'sam', message: '' }, 422],
      ['oneself', { username: 'mia', message: 'x' }, 422],
    ] as const) {
      it(`refuses a message to ${label}`, async () => {
        const mia = await signIn(backend, 'mia@vesmar.test');
        assert.equal((await post(mia, '/api/messages/sendmessage', payload)).statusCode, status);
      });
    }
  });

  describe('deleting', () => {
    it('deletes a conversation from the member’s view only', async () => {
      const mia = await signIn(backend, 'mia@vesmar.test');
      const lena = await signIn(backend, 'lena@vesmar.test');
      const reply = (await post(mia, '/api/messages/delete', { username: 'lena' })).json();
      // The whole reply is compared, so adding a field to it would fail this test.
      assert.deepEqual(reply, { status: 'success' });
      assert.deepEqual(await threadsOf(mia), [MIA_SAM, MIA_SUPPORT]);
      assert.deepEqual(await threadsOf(lena), [MIA_LENA]);
      // Mia has no conversation with Paul. Paul exists, so the 404 here is about the conversation
      // and not the member.
      assert.equal((await post(mia, '/api/messages/delete', { username: 'paul' })).statusCode, 404);
    });

    it('deletes every conversation but the unselected ones', async () => {
      const mia = await signIn(backend, 'mia@vesmar.test');
      // Thread 2 is in both arrays on purpose. With `selectAll` true only `unselectedThreads`
      // counts, so thread 2 survives although it is also listed as selected.
      const reply = await post(mia, '/api/messages/delete-multi', {
        selectAll: true,
        unselectedThreads: [MIA_LENA],
        selectThreads: [MIA_LENA],
      });
      assert.equal(reply.json().status, 'success');
      assert.deepEqual(await threadsOf(mia), [MIA_LENA]);
    });

    it('deletes exactly the selected threads of the member, never another’s', async () => {
      const mia = await signIn(backend, 'mia@vesmar.test');
      const sam = await signIn(backend, 'sam@vesmar.test');
      // Thread 4 belongs to Sam and Paul. The request is not refused for it; the foreign id has no
      // effect, and Sam's list below still contains it.
      await post(mia, '/api/messages/delete-multi', {
        selectAll: false,
        unselectedThreads: [],
        selectThreads: [MIA_SUPPORT, SAM_PAUL],
      });
      assert.deepEqual(await threadsOf(mia), [MIA_SAM, MIA_LENA]);
      assert.deepEqual(await threadsOf(sam), [MIA_SAM, SAM_PAUL]);
    });

    it('keeps a deleted thread out of its pages until a new message', async () => {
      const mia = await signIn(backend, 'mia@vesmar.test');
      const sam = await signIn(backend, 'sam@vesmar.test');
      await post(mia, '/api/messages/delete', { username: 'sam' });
      // After deletion Mia may still open the thread and gets an empty page, not a 404 or 403: she
      // remains a member of it.
      assert.deepEqual((await detail(mia, MIA_SAM)).json().data[0].messages, []);
      await post(sam, '/api/messages/sendmessage', { username: 'mia', message: 'Still there?' });
      const messages = (await detail(mia, MIA_SAM)).json().data[0].messages;
      // Sam's new message brings the thread back for Mia, but the 27 older messages stay hidden.
      // Deletion therefore works as a cut-off in her view, not as a flag that the next message
      // clears.
      assert.deepEqual(
        messages.map((m: Message) => m.text),
        ['Still there?'],
      );
    });

    // The cases are a flag that is not a boolean, a thread id that is not a number, and an absent
    // `unselectedThreads`. That last one is risky to tolerate: with `selectAll` true, reading it
    // as an empty list would delete everything.
    for (const payload of [
      { selectAll: 'yes', unselectedThreads: [], selectThreads: [] },
      { selectAll: true, unselectedThreads: ['one'], selectThreads: [] },
      { selectAll: true, selectThreads: [] },
    ]) {
      it(`refuses the deletion ${JSON.stringify(payload)}`, async () => {
        const mia = await signIn(backend, 'mia@vesmar.test');
        assert.equal((await post(mia, '/api/messages/delete-multi', payload)).statusCode, 422);
        // A refusal must come before any deletion, so the three conversations are still there
        // afterwards.
        assert.equal((await threadsOf(mia)).length, 3);
      });
    }
  });

  describe('support conversation', () => {
    it('gives each member a support thread, opening one with a welcome', async () => {
      const mia = await signIn(backend, 'mia@vesmar.test');
      const sam = await signIn(backend, 'sam@vesmar.test');
      assert.deepEqual((await post(mia, '/api/messages/support')).json(), {
        status: 'success',
        data: { id: MIA_SUPPORT },
      });
      const samSupport = (await post(sam, '/api/messages/support')).json().data.id;
      // Asking again returns the thread opened a moment ago, so the call can be repeated without
      // piling up support threads.
      assert.equal((await post(sam, '/api/messages/support')).json().data.id, samSupport);
      const welcome = (await detail(sam, samSupport)).json().data[0].messages;
      assert.match(welcome[0].text, /^Hello Sam, this is Vesmar support/);
    });

    it('has no support thread for the support member', async () => {
      const ada = await signIn(backend, 'ada@vesmar.test');
      // Ada is the support member, so a thread would join her with herself. The refusal is read
      // from `status` in the body; the HTTP code is not checked.
      assert.equal((await post(ada, '/api/messages/support')).json().status, 'fail');
    });
  });

  describe('blocking and reporting', () => {
    it('blocks as the member of the token, whatever user_id_1 says', async () => {
      const mia = await signIn(backend, 'mia@vesmar.test');
      const sam = await signIn(backend, 'sam@vesmar.test');
      // The form claims that Lena is the one blocking. Mia's token has to win, otherwise a member
      // could set blocks in someone else's name.
      const reply = await postForm(mia, '/api/userblockuser/add', {
        user_id_1: String(LENA),
        user_id_2: String(SAM),
      });
      assert.equal(reply.statusCode, 200);
      const sent = await post(sam, '/api/messages/sendmessage', { username: 'mia', message: 'x' });
      // The block stops the blocked side from writing: Sam can no longer send to Mia.
      assert.equal(sent.statusCode, 403);
      const lena = await signIn(backend, 'lena@vesmar.test');
      const fromLena = await post(lena, '/api/messages/sendmessage', {
        username: 'sam',
        message: 'x',
      });
      // Had `user_id_1` been believed, the block would lie between Lena and Sam. Her message to
      // Sam going through shows that it does not.
      assert.equal(fromLena.statusCode, 200);
    });

    it('refuses to block an unknown member or oneself', async () => {
      const mia = await signIn(backend, 'mia@vesmar.test');
      const unknown = await postForm(mia, '/api/userblockuser/add', { user_id_2: '999' });
      const self = await postForm(mia, '/api/userblockuser/add', { user_id_2: String(MIA) });
      assert.deepEqual([unknown.statusCode, self.statusCode], [404, 422]);
    });

    it('takes a chat report naming the reporter’s conversation by its other party', async () => {
      const mia = await signIn(backend, 'mia@vesmar.test');
      for (const peer of [SAM, ADA]) {
        const reply = await postForm(mia, '/api/reports/add', {
          reported_user_id: String(peer),
          thread_id: String(peer),
          status: 'block',
          reason: 'Spam or advertising',
        });
        assert.equal(reply.statusCode, 200, `the report on ${peer}`);
        assert.equal(reply.json().status, 'success');
      }
    });

    // Each case is spread over a default reason of "Spam", so only the "no reason" case lacks a
    // usable one; its single space shows that blank text counts as none. The others fail on whom
    // or which conversation they name.
    for (const [label, fields] of [
      [
        'a member without a conversation',
        { reported_user_id: String(PAUL), thread_id: String(PAUL) },
      ],
      ['a conversation with oneself', { reported_user_id: String(SAM), thread_id: String(MIA) }],
      ['no reason', { reported_user_id: String(SAM), reason: ' ' }],
      ['an unknown member', { reported_user_id: '999' }],
      ['nobody reported', {}],
    ] as const) {
      it(`refuses a report with ${label}`, async () => {
        const mia = await signIn(backend, 'mia@vesmar.test');
        const reply = await postForm(mia, '/api/reports/add', { reason: 'Spam', ...fields });
        assert.equal(reply.statusCode, 422);
      });
    }
  });

  describe('instant chat requests', () => {
    // Sam and then Hugo ask for a listener: requests 57 and 58.
    beforeEach(async () => {
      // The requests are awaited one after the other because ids follow arrival: Sam must get 57
      // before Hugo gets 58. Running them in parallel could swap the ids that the tests below rely
      // on.
      await post(await signIn(backend, 'sam@vesmar.test'), '/api/connect', { language: 'en' });
      await post(await signIn(backend, 'hugo@vesmar.test'), '/api/connect', { language: 'cn' });
    });

    it('lists the waiting requests to listeners only', async () => {
      const lena = await signIn(backend, 'lena@vesmar.test');
      const mia = await signIn(backend, 'mia@vesmar.test');
      const reply = await inject({
        method: 'GET',
        url: '/api/connect/list_json',
        headers: { ...bearer(lena), host: 'backend.test' },
      });
      const { html } = reply.json();
      // Despite its name, `html` is an array of request objects, oldest first.
      assert.deepEqual(
        html.map((entry: { id: number; user: { id: number; name: string } }) => [
          entry.id,
          entry.user.id,
          entry.user.name,
        ]),
        [
          [57, SAM, 'sam'],
          [58, 6, 'hugo'],
        ],
      );
      const missing = await inject({
        method: 'GET',
        url: '/api/connect/list_json',
        headers: bearer(mia),
      });
      // A member who is not a listener gets an empty list, not an error, unlike taking a request,
      // which answers 403.
      assert.deepEqual(missing.json(), { html: [] });
    });

    it('lets one listener take a request, and tells the requester the thread', async () => {
      const lena = await signIn(backend, 'lena@vesmar.test');
      const paul = await signIn(backend, 'paul@vesmar.test');
      const sam = await signIn(backend, 'sam@vesmar.test');
      const taken = await post(lena, '/api/connect/listener/57');
      assert.equal(taken.statusCode, 200);
      const threadId = taken.json().data.thread_id;
      // The first listener holds the request, so a second one gets 409. Lena repeating her own
      // call gets the same thread back, which makes a retry after a lost reply harmless.
      assert.equal((await post(paul, '/api/connect/listener/57')).statusCode, 409);
      const again = await post(lena, '/api/connect/listener/57');
      assert.equal(again.json().data.thread_id, threadId, 'the same listener may take it again');

      const chat = (await postForm(sam, '/api/connect/chat', { request_id: '57' })).json();
      assert.deepEqual(chat, { status: 'success', thread_id: threadId, listener_user: 'lena' });
      const record = (await detail(sam, threadId)).json().data[0];
      // Sam can read the new thread at once and sees Lena as the other party, so taking the
      // request made both of them members.
      assert.equal(record.id, LENA);
      const listed = (
        await inject({ method: 'GET', url: '/api/connect/list_json', headers: bearer(lena) })
      ).json();
      // Taken requests leave the waiting list: 57 is gone and Hugo's 58 remains.
      assert.deepEqual(
        listed.html.map((entry: { id: number }) => entry.id),
        [58],
      );
    });

    it('keeps requests to their requester and takers to listeners', async () => {
      const mia = await signIn(backend, 'mia@vesmar.test');
      const sam = await signIn(backend, 'sam@vesmar.test');
      assert.equal((await post(mia, '/api/connect/listener/57')).statusCode, 403);
      assert.equal(
        (await postForm(mia, '/api/connect/chat', { request_id: '57' })).statusCode,
        403,
      );
      // Polling before anyone has taken the request is a normal reply, not an error. Thread 0 and
      // a null listener stand for "not yet", so a client must look at `status` before using the
      // thread.
      assert.deepEqual((await postForm(sam, '/api/connect/chat', { request_id: '57' })).json(), {
        status: 'waiting',
        thread_id: 0,
        listener_user: null,
      });
      const lena = await signIn(backend, 'lena@vesmar.test');
      // Lena is a listener, so the role check is not what stops her here: an id that is not a
      // number is treated as an unknown request.
      assert.equal((await post(lena, '/api/connect/listener/abc')).statusCode, 404);
    });

    it('holds one waiting request per member', async () => {
      const mia = await signIn(backend, 'mia@vesmar.test');
      const first = (await post(mia, '/api/connect', { language: 'en' })).json();
      const again = (await post(mia, '/api/connect', { language: 'en' })).json();
      assert.equal(first.status, 'success');
      // The second call hands back the waiting request instead of queueing another, so listeners
      // do not see the same member twice.
      assert.equal(again.data.request_id, first.data.request_id);
    });
  });

  describe('chat socket', () => {
    // Resolves once connected and rejects when the handshake is refused. `peer` is `unknown` so
    // that tests can send invalid values, and the short reconnection delays let the drop test come
    // back quickly.
    const open = (token: string | null, peer: unknown) =>
      backend.connect('/chat', {
        reconnectionDelay: 50,
        reconnectionDelayMax: 100,
        auth: { token: token === null ? '' : `Bearer ${token}`, threadWith: peer },
      });
    // Waits for the server's acknowledgement, which carries the outcome. Refusals arrive as
    // `success: false`, not as a rejected promise.
    const send = (client: Socket, userId: number, message: string) =>
      client.emitWithAck('sendMessageToUser', { userId, message });
    // Takes one event only and has no timeout of its own. Call it before triggering the event,
    // keep the promise and await it afterwards; an event that fires earlier is lost and the test
    // would hang.
    const next = <T>(client: Socket, event: string) =>
      new Promise<T>((resolve) => client.once(event, resolve));

    it('refuses a connection without a member or a peer', async () => {
      const mia = await signIn(backend, 'mia@vesmar.test');
      await assert.rejects(open(null, SAM), /Unauthenticated/);
      // A peer has to be another member, given by numeric id: one's own id and the name "sam" are
      // both turned away during the handshake.
      await assert.rejects(open(mia, MIA), /threadWith/);
      await assert.rejects(open(mia, 'sam'), /threadWith/);
    });

    it('delivers a message live to the peer’s open thread and stores it', async () => {
      const miaToken = await signIn(backend, 'mia@vesmar.test');
      const samToken = await signIn(backend, 'sam@vesmar.test');
      const mia = await open(miaToken, SAM);
      const sam = await open(samToken, MIA);
      // Registered before the send, because the message can reach Sam before Mia's acknowledgement
      // returns.
      const arrived = next<{ data: { status: string; data: Message } }>(sam, 'customMessage');
      const ack = await send(mia, SAM, 'Hello live');
      assert.equal(ack.success, true);
      assert.equal(ack.online, true);
      assert.equal(ack.data.status, 'success');
      assert.equal(ack.data.data.text, 'Hello live');
      const delivered = await arrived;
      assert.equal(delivered.data.status, 'success');
      // Sender and recipient get the same record, including `message_id`, so either app can match
      // it with the stored copy it later loads over REST.
      assert.deepEqual(delivered.data.data, ack.data.data);

      const page = (await detail(samToken, MIA_SAM)).json().data[0];
      assert.equal(page.messages[0].message_id, ack.data.data.message_id);
      const connections = await inject({ method: 'GET', url: '/__dev/chat/connections' });
      // Each connection is a pair of member and open peer. The list follows the order of
      // connecting, so Mia comes first.
      assert.deepEqual(connections.json().connections, [
        { memberId: MIA, peerId: SAM },
        { memberId: SAM, peerId: MIA },
      ]);
    });

    it('pushes "SEND_MESSAGE" to a recipient who has not the thread open, and only then', async () => {
      const miaToken = await signIn(backend, 'mia@vesmar.test');
      const samToken = await signIn(backend, 'sam@vesmar.test');
      const phone = await backend.pushDevice(samToken, 'sam-phone');
      const mia = await open(miaToken, SAM);
      // Sam reads another thread: the message is stored, and Sam hears of it by a push.
      await open(samToken, LENA);
      const ack = await send(mia, SAM, 'Are you there?');
      // `online` means that Sam has some chat connection, even one opened on another thread. It
      // does not say that he saw the message, which is why the push is still needed.
      assert.equal(ack.online, true);
      // Over REST, to a Sam with no thread open at all.
      await backend.post(miaToken, '/api/messages/sendmessage', { username: 'sam', message: 'Hi' });
      // Neither the acknowledgement nor the REST reply shows that a push has reached the device,
      // so the test waits until two have arrived before it reads them.
      await settled(() => phone.received.length >= 2);

      const notices = phone.received.map((message) => {
        const { data } = message as { data: { title: string; message: string; body: string } };
        // `body` is JSON packed as a string inside the push data, so it takes a parse of its own
        // to reach `action_type` and the payload.
        return { title: data.title, message: data.message, notice: JSON.parse(data.body) };
      });
      assert.deepEqual(
        notices.map(({ title, message, notice }) => [title, message, notice.action_type]),
        [
          ['Mia Lindqvist', 'Are you there?', 'SEND_MESSAGE'],
          ['Mia Lindqvist', 'Hi', 'SEND_MESSAGE'],
        ],
      );
      assert.equal(notices[0]!.notice.action_payload.thread_id, MIA_SAM);
      assert.equal(notices[0]!.notice.action_payload.message_id, ack.data.data.message_id);

      // With the thread open, the message arrives live and nothing is pushed.
      await open(samToken, MIA);
      await send(mia, SAM, 'Now you see it');
      // The absence of a push cannot be awaited, so the test allows 50 ms for one to turn up and
      // then checks that the count is still 2.
      await new Promise((resolve) => setTimeout(resolve, 50));
      assert.equal(phone.received.length, 2);
    });

    it('closes the chat and call connections of a session that logs out, and no other', async () => {
      const miaToken = await signIn(backend, 'mia@vesmar.test');
      const samToken = await signIn(backend, 'sam@vesmar.test');
      const chat = await open(miaToken, SAM);
      // The calls namespace takes the bare token, whereas `/chat` is given it with the "Bearer "
      // prefix.
      const calls = await backend.connect('/calls', { auth: { token: miaToken } });
      const other = await open(samToken, MIA);
      // Both listeners must be in place before the logout, since the disconnects may arrive before
      // its reply.
      const closed = Promise.all([next(chat, 'disconnect'), next(calls, 'disconnect')]);
      await inject({ method: 'POST', url: '/api/logout', headers: bearer(miaToken) });
      // This reason means that the server ended the connection. The Socket.IO client does not
      // reconnect by itself after it, so a logged-out session stays closed.
      assert.deepEqual(await closed, ['io server disconnect', 'io server disconnect']);
      assert.equal(other.connected, true);
      await assert.rejects(open(miaToken, SAM), /Unauthenticated/);
    });

    it('stores nothing for a peer without a connection, so the app falls back to REST', async () => {
      const miaToken = await signIn(backend, 'mia@vesmar.test');
      const mia = await open(miaToken, SAM);
      const ack = await send(mia, SAM, 'Are you there?');
      // Having no recipient online is not a failure: `success` stays true and `online: false` with
      // null data tells the app that nothing was stored and the text must go over REST. Treating
      // this as sent would lose the message.
      assert.deepEqual(ack, { success: true, online: false, data: null });
      const page = (await detail(miaToken, MIA_SAM)).json().data[0];
      assert.notEqual(page.messages[0].text, 'Are you there?');
    });

    it('refuses what it cannot send', async () => {
      const miaToken = await signIn(backend, 'mia@vesmar.test');
      const mia = await open(miaToken, SAM);
      // The block comes after the connection is open, so it is checked at each send and not only
      // at the handshake.
      await postForm(miaToken, '/api/userblockuser/add', { user_id_2: String(SAM) });
      // None of these members is connected, and an offline peer alone gives `success: true`. The
      // false therefore comes from the block, the unknown id and the empty text. The ids also show
      // that a send may name someone other than the `threadWith` peer.
      for (const [userId, message] of [
        [SAM, 'blocked'],
        [999, 'nobody'],
        [LENA, ''],
      ] as const) {
        const ack = await send(mia, userId, message);
        assert.equal(ack.success, false, `${userId} ${message}`);
      }
    });

    it('drops every connection on request and takes them back after the pause', async () => {
      const miaToken = await signIn(backend, 'mia@vesmar.test');
      const mia = await open(miaToken, SAM);
      const lost = next<string>(mia, 'disconnect');
      const dropped = await inject({
        method: 'POST',
        url: '/__dev/chat/drop',
        payload: { ms: 300 },
      });
      assert.equal(dropped.json().dropped, 1);
      // "transport close" is a lost connection, after which the client retries by itself, unlike
      // the server disconnect at logout.
      assert.equal(await lost, 'transport close');
      const startedAt = Date.now();
      await next(mia, 'connect');
      // The client's retry delay is at most 100 ms, so 250 ms can only pass if the backend turned
      // it away meanwhile. The limit is below the 300 ms pause because the clock starts after the
      // drop was already noticed.
      assert.ok(Date.now() - startedAt >= 250, 'reconnected only after the pause');
      const ack = await send(mia, SAM, 'back again');
      assert.equal(ack.success, true);
    });
  });
});
