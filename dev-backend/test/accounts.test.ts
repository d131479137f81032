/*
 * Checks what happens to a member's id, sessions, sockets, push devices and documents when the
 * account is deleted or blocked, and how failed password sign-ins are held back. Requests go
 * through `inject`, while the sockets are live connections to a backend set up with `listen:
 * true`. `phoneOf` opens a session with its sockets, a test then deletes or blocks the member, and
 * `closed` waits for the connections to drop. The tests look into the same store the routes change
 * and expect to start from the seed, since several of them delete Sam. The sign-in limits follow
 * `Date`, which most of their tests stop and move by hand.
 */
import assert from 'node:assert/strict';
import { describe, it, mock } from 'node:test';

import type { Socket } from 'socket.io-client';

import { feedOf } from '../src/feed/state.js';
import { notificationsOf } from '../src/notifications/record.js';
import { sendPush } from '../src/push-relay.js';
import { TEST_PASSWORD, bearer, multipartFields, settled, signIn, useBackend } from './helpers.js';

/**
 * Ids of seeded members, for the places that take a number; the sign-in and administration routes
 * go by user name or address instead.
 */
const MIA = 1;
const SAM = 2;
/** The newest seeded member. */
const NORA = 100;
/**
 * Compared word for word with the reply, for password and social sign-in as well as for requests
 * with an old token.
 */
const BLOCKED_TEXT = 'Your account has been blocked. Please contact support.';

describe('accounts: ids, deletion, blocks and sign-in attempts', () => {
  const backend = useBackend({ listen: true });
  const { inject, post } = backend;

  // Returns the whole reply, unlike the `signIn` helper, which gives a token, so that refusals
  // such as 403 and 429 can be checked.
  const login = (username: string, password = TEST_PASSWORD) =>
    inject({ method: 'POST', url: '/api/login', payload: { username, password } });
  // Tells the state of a token by one request: 200 while its session lives, 401 once the session
  // is gone, 403 while the member is blocked.
  const profileStatus = async (token: string) =>
    (await inject({ method: 'GET', url: '/api/profile-info', headers: bearer(token) })).statusCode;

  // Signs up through the public form and then reads the member from the store, because the tests
  // need the id it was given. The address is built from the user name, so each name can be used
  // once per seed.
  async function register(username: string) {
    const form = await multipartFields({
      fullName: 'Noor Haddad',
      username,
      email: `${username}@vesmar.test`,
      password: 'long-enough-1',
      'password-confirmation': 'long-enough-1',
    });
    const reply = await inject({ method: 'POST', url: '/api/register', ...form });
    assert.equal(reply.statusCode, 200);
    return backend.store.memberByEmail(`${username}@vesmar.test`)!;
  }

  // The form's `username` field carries the e-mail address here. Payload and headers are passed
  // separately because the multipart headers have to be merged with the bearer header; spreading
  // the form as `register` does would leave no place for the token.
  async function deleteOwnAccount(token: string, email: string) {
    const form = await multipartFields({ username: email });
    const reply = await inject({
      method: 'POST',
      url: '/api/delete-account',
      payload: form.payload,
      headers: { ...form.headers, ...bearer(token) },
    });
    assert.equal(reply.json().status, 'success');
  }

  // Takes the same arguments as `deleteOwnAccount` so that one test can run with either; the
  // member's token is ignored, as Ada's session does the work. The route wants a user name, which
  // has to be looked up while the member still exists.
  async function deleteByAdministrator(_token: string, email: string) {
    const ada = await signIn(backend, 'ada@vesmar.test');
    const userName = backend.store.memberByEmail(email)!.username;
    const reply = await post(ada, '/api/action-user-management', { type: 'Delete', userName });
    assert.equal(reply.json().message.status, 'Success');
  }

  // Signs Ada in afresh for each call. The outcome of this route sits one level down, in
  // `message.status`, and is spelled with a capital.
  const userAction = async (type: 'Block' | 'UnBlock', userName: string) => {
    const ada = await signIn(backend, 'ada@vesmar.test');
    const reply = await post(ada, '/api/action-user-management', { type, userName });
    assert.equal(reply.json().message.status, 'Success');
  };

  /** A member's phone: a session with its chat, call and document sockets and its push device. */
  async function phoneOf(email: string, peer: number) {
    const token = await signIn(backend, email);
    const device = await backend.pushDevice(token, `device-of-${email}`);
    const sockets: Socket[] = [
      device.socket,
      await backend.connect('/chat', { auth: { token: `Bearer ${token}`, threadWith: peer } }),
      await backend.connect('/calls', { auth: { token } }),
    ];
    // This namespace is joined without a token; the token goes with the `watch` event instead.
    // Waiting for the acknowledgement makes sure the backend has handled the watch before a test
    // ends the session.
    const documents = await backend.connect('/firestore');
    await documents.emitWithAck('watch', {
      token: `Bearer ${token}`,
      watchId: 'requests',
      collection: 'connectRequests',
    });
    sockets.push(documents);
    /** Waits a second at the most for every socket of the phone to be closed by the backend. */
    const closed = async () => {
      await settled(() => sockets.every((socket) => !socket.connected));
      // Comparing whole lists rather than one boolean shows in the failure which socket stayed
      // open, by its position: 0 is the device, 1 chat, 2 calls, 3 documents.
      assert.deepEqual(
        sockets.map((socket) => socket.connected),
        sockets.map(() => false),
        'a socket of the session stayed open',
      );
    };
    return { token, closed, sockets };
  }

  // The tests read the boolean result: it must be false once the member has been deleted or
  // blocked, which shows that no device is left to push to.
  const pushTo = (memberId: number) =>
    sendPush({ store: backend.store, io: backend.io }, memberId, {
      sender: 'fcm',
      data: { title: 'T', message: 'M', body: '{}' },
    });

  describe('ids', () => {
    // Nora holds the highest seeded id, 100. With her gone, an id taken as "highest plus one"
    // would be 100 again, yet Noor must get 101, and after Noor's deletion Nour gets 102. The
    // reset brings back the seed together with its counter, so the next sign-up is 101 once more.
    it('never hands a deleted member’s id to the next sign-up, until the seed comes back', async () => {
      const nora = await signIn(backend, 'nora@vesmar.test');
      await deleteOwnAccount(nora, 'nora@vesmar.test');
      const noor = await register('noor');
      assert.equal(noor.id, NORA + 1);
      await deleteByAdministrator('', 'noor@vesmar.test');
      assert.equal((await register('nour')).id, NORA + 2);
      // The deleted member's other session opens nobody's account.
      assert.equal(await profileStatus(nora), 401);

      await inject({ method: 'POST', url: '/__dev/reset' });
      assert.equal((await register('noor')).id, NORA + 1);
    });
  });

  // `as const` keeps each entry a pair of a label and a function; without it both names would have
  // the union type and `remove` could not be called.
  for (const [how, remove] of [
    ['the member’s own deletion', deleteOwnAccount],
    ['the administrator’s "Delete"', deleteByAdministrator],
  ] as const) {
    it(`ends every session, socket and device of an account gone by ${how}`, async () => {
      const phone = await phoneOf('sam@vesmar.test', MIA);
      const other = await signIn(backend, 'sam@vesmar.test');
      // Sam must own notifications and posts beforehand, or the checks after the deletion would
      // pass without anything having been cleared.
      assert.ok(notificationsOf(backend.store).byMember.has(SAM));
      assert.ok([...feedOf(backend.store).posts.values()].some((p) => p.author_id === SAM));

      // The deletion is asked for with the second session's token, so the phone's sockets and
      // token show that the member's other sessions end too.
      await remove(other, 'sam@vesmar.test');
      await phone.closed();
      assert.equal(await profileStatus(phone.token), 401);
      assert.equal(await profileStatus(other), 401);
      assert.deepEqual(backend.store.pushTokensOf(SAM), []);
      assert.equal(pushTo(SAM), false);
      assert.equal(notificationsOf(backend.store).byMember.has(SAM), false);
      // Posts stay in the map and are marked as deleted, whereas the notifications entry is
      // removed altogether. The length check matters because `every` is true for an empty list.
      const own = [...feedOf(backend.store).posts.values()].filter((p) => p.author_id === SAM);
      assert.ok(own.length > 0 && own.every((p) => p.deleted));
      await assert.rejects(
        backend.connect('/calls', { auth: { token: phone.token } }),
        /Unauthenticated/,
      );
    });
  }

  it('takes a deleted member’s chat requests and wake-up documents with the account', async () => {
    const [sam, lena] = await Promise.all([
      signIn(backend, 'sam@vesmar.test'),
      signIn(backend, 'lena@vesmar.test'),
    ]);
    const ask = async () => (await post(sam, '/api/connect', {})).json().data.request_id as number;
    const documents = await backend.connect('/firestore');
    // Each write carries its own token, so one socket can write for Lena as well as for Sam.
    const write = (token: string, collection: string, id: string, data: object) =>
      documents.emitWithAck('setDocument', { token: `Bearer ${token}`, collection, id, data });
    const watcher = await backend.connect('/firestore');
    const seen: { changes: { type: string; document: { id: string } }[] }[] = [];
    // The listener is attached before `watch` is sent, so that a snapshot arriving along with the
    // acknowledgement is not missed.
    watcher.on('snapshot', (snapshot: (typeof seen)[number]) => seen.push(snapshot));
    await watcher.emitWithAck('watch', {
      token: `Bearer ${lena}`,
      watchId: 'wake-ups',
      collection: 'connectRequests',
    });

    // Lena took Sam's first request and woke him; his second waits, with the listeners' wake-up.
    const taken = await ask();
    assert.equal((await post(lena, `/api/connect/listener/${taken}`)).statusCode, 200);
    // In `connected`, `userRequestId` holds the id of the member who asked; in `connectRequests`
    // below, the same field holds the id of the request. The clean-up therefore has to find Sam's
    // documents by a different value in each collection.
    const woken = await write(lena, 'connected', `request_${taken}`, { userRequestId: SAM });
    assert.deepEqual(woken, { ok: true });
    const waiting = await ask();
    const wakeUp = await write(sam, 'connectRequests', 'request', {
      userRequestId: waiting,
      requestedBy: 'sam',
    });
    assert.deepEqual(wakeUp, { ok: true });

    await deleteOwnAccount(sam, 'sam@vesmar.test');
    // The removal reaches the watcher on its own, after the reply to the deletion, so the test
    // waits for it. The last snapshot must then hold that single change, with the document's
    // former data.
    await settled(() => seen.some((s) => s.changes.some((change) => change.type === 'removed')));
    assert.deepEqual(seen.at(-1)?.changes, [
      {
        type: 'removed',
        document: { id: 'request', data: { userRequestId: waiting, requestedBy: 'sam' } },
      },
    ]);
    for (const collection of ['connectRequests', 'connected']) {
      const held = await inject({ method: 'GET', url: `/__dev/firestore/${collection}` });
      assert.deepEqual(held.json().documents, [], collection);
    }
    const listed = await inject({
      method: 'GET',
      url: '/api/connect/list_json',
      headers: bearer(lena),
    });
    assert.deepEqual(listed.json().html, []);
    // A listener may still have the removed request on screen; taking it then must be answered as
    // an unknown request.
    const late = await post(lena, `/api/connect/listener/${waiting}`);
    assert.equal(late.statusCode, 404);
    assert.deepEqual(late.json(), { status: 'fail', message: 'No such request.' });
  });

  describe('the administrator’s "Block"', () => {
    it('ends the member’s sessions, refuses its requests with 403 and its sign-ins', async () => {
      const phone = await phoneOf('mia@vesmar.test', SAM);
      await userAction('Block', 'mia');
      await phone.closed();
      assert.equal(pushTo(MIA), false);

      const refused = await inject({
        method: 'GET',
        url: '/api/profile-info',
        headers: bearer(phone.token),
      });
      // The token is refused with 403 and the reason, not with the 401 of an ended session. After
      // the unblocking further down, the same token gives 401.
      assert.equal(refused.statusCode, 403);
      assert.equal(refused.json().message, BLOCKED_TEXT);
      assert.equal(
        (await post(phone.token, '/api/posts/add', { type: 'Post', body: 'x' })).statusCode,
        403,
      );
      await assert.rejects(
        backend.connect('/calls', { auth: { token: phone.token } }),
        /Unauthenticated/,
      );

      for (const username of ['mia', 'mia@vesmar.test']) {
        // Within this loop `signIn` is the reply and hides the imported helper of that name.
        const signIn = await login(username);
        assert.equal(signIn.statusCode, 403, username);
        assert.equal(signIn.json().message, BLOCKED_TEXT);
      }
      // A wrong password still reads as one: the block is told only to the account's holder.
      assert.equal((await login('mia', 'wrong-password')).json().status, 'error');
      // The token is a valid one from the development identity provider, so the refusal below
      // comes from the block and not from a bad token.
      const idp = await inject({
        method: 'POST',
        url: '/dev-idp/google/token',
        payload: { email: 'mia@vesmar.test' },
      });
      const social = await inject({
        method: 'POST',
        url: '/api/login-social',
        payload: { provider: 'google', social_token: idp.json().id_token },
      });
      assert.equal(social.statusCode, 403);
      assert.equal(social.json().message, BLOCKED_TEXT);

      // Unblocked, the member signs in again; the sessions the block ended stay ended.
      await userAction('UnBlock', 'mia');
      assert.equal(await profileStatus(phone.token), 401);
      const again = await login('mia');
      assert.equal(again.json().status, 'success');
      assert.equal(await profileStatus(again.json().data.token), 200);
    });
  });

  describe('password sign-in attempts', () => {
    it('holds an account’s sign-in back for a minute after 10 wrong passwords in a minute', async () => {
      // Only `Date` is mocked. Real timers go on running, so requests and their waits finish as
      // usual while the limiter's clock stands still.
      mock.timers.enable({ apis: ['Date'], now: Date.parse('2025-03-01T10:00:00Z') });
      try {
        for (let attempt = 1; attempt <= 9; attempt += 1) {
          // Named either way, it is one account.
          const reply = await login(attempt % 2 ? 'mia' : 'MIA@vesmar.test', 'wrong-password');
          assert.equal(reply.json().status, 'error', `attempt ${attempt}`);
        }
        // The tenth wrong password comes 30 seconds after the first nine, so all ten lie within
        // one minute. It is still answered as a wrong password; the hold begins with the next
        // attempt, even though that one has the right password.
        mock.timers.tick(30_000);
        assert.equal((await login('mia', 'wrong-password')).json().status, 'error');

        const held = await login('mia');
        assert.equal(held.statusCode, 429);
        assert.equal(
          held.json().message,
          'Too many sign-in attempts. Please try again in a minute.',
        );
        // Other accounts sign in as before.
        assert.equal((await login('sam')).json().status, 'success');

        // The hold ends exactly 60 seconds after the tenth failure, not a moment later.
        mock.timers.tick(60_000);
        assert.equal((await login('mia')).json().status, 'success');
      } finally {
        mock.timers.reset();
      }
    });

    /** Runs `attempts` with the clock stopped at one moment, moved on by `tick` between steps. */
    async function atOneMoment<T>(attempts: (tick: (ms: number) => void) => Promise<T>) {
      mock.timers.enable({ apis: ['Date'], now: Date.parse('2025-03-01T10:00:00Z') });
      try {
        // The `await` is needed: returning the bare promise would run `finally` at once and set
        // the real clock going before the attempts were done.
        return await attempts((ms) => mock.timers.tick(ms));
      } finally {
        mock.timers.reset();
      }
    }
    const answer = async (reply: Promise<{ statusCode: number; json: () => unknown }>) => {
      const got = await reply;
      return [got.statusCode, got.json()];
    };

    it('holds a name without an account exactly as one with an account', async () => {
      // Ten wrong guesses, then two more tries: the answers must not tell who is a member.
      const guesses = (name: string) =>
        atOneMoment(async () => {
          const answers = [];
          for (let n = 0; n < 12; n += 1) answers.push(await answer(login(name, 'wrong')));
          return answers;
        });
      for (const [known, unknown] of [
        ['sam', 'samuel'],
        ['sam@vesmar.test', 'nobody@vesmar.test'],
      ]) {
        const ofMember = await guesses(known!);
        assert.deepEqual(await guesses(unknown!), ofMember, `${known} and ${unknown}`);
        // Index 9 is the tenth guess, still answered with 200; the eleventh and twelfth get 429.
        assert.deepEqual(
          ofMember.slice(9).map(([status]) => status),
          [200, 429, 429],
        );
        // Both pairs name Sam's account and run at the same stopped moment, so without a reset the
        // second pair would start with the account already held.
        await inject({ method: 'POST', url: '/__dev/reset' });
      }
    });

    it('counts an account’s wrong passwords afresh after a right one', async () => {
      await atOneMoment(async () => {
        // Two rounds of nine make 18 wrong passwords at one moment. The second right password gets
        // through only if the first one cleared the count.
        for (const round of [1, 2]) {
          for (let n = 0; n < 9; n += 1) await login('lena', 'wrong-password');
          assert.equal((await login('lena')).json().status, 'success', `round ${round}`);
        }
      });
    });

    it('holds an address for a minute after fifty failed sign-ins, over any accounts', async () => {
      const from = (remoteAddress: string, username: string, password = TEST_PASSWORD) =>
        inject({
          method: 'POST',
          url: '/api/login',
          payload: { username, password },
          remoteAddress,
        });
      await atOneMoment(async (tick) => {
        const names = ['mia', 'sam', 'lena', 'paul', 'nora', 'x1', 'x2', 'x3', 'x4', 'x5'];
        // Ten names in turn over 50 guesses give five for each, well below the ten that hold an
        // account. Hugo's refusal afterwards can thus only come from the count kept for the
        // address.
        for (let n = 0; n < 50; n += 1) {
          const reply = await from('203.0.113.7', names[n % names.length]!, 'wrong-password');
          assert.equal(reply.json().status, 'error', `guess ${n + 1}`);
        }
        // A right password of an account never guessed, from that address: held back.
        const held = await from('203.0.113.7', 'hugo');
        assert.equal(held.statusCode, 429);
        assert.equal(
          held.json().message,
          'Too many sign-in attempts. Please try again in a minute.',
        );
        // The same accounts from another address sign in.
        assert.equal((await from('198.51.100.2', 'mia')).json().status, 'success');
        tick(60_000);
        assert.equal((await from('203.0.113.7', 'hugo')).json().status, 'success');
      });
    });

    it('holds back a right password sent in one burst with many wrong ones', async () => {
      // All 31 requests are started before any answer is awaited. A limiter that counted a failure
      // only after checking the password could let the last one, which is right, through while the
      // wrong ones were still being checked.
      const wrong = Array.from({ length: 30 }, () => login('sam', 'wrong-password'));
      const replies = await Promise.all([...wrong, login('sam')]);
      assert.equal(replies.at(-1)!.statusCode, 429);
      assert.equal(replies.filter((reply) => reply.json().status === 'success').length, 0);
    });

    it('counts only the wrong passwords of the last minute', async () => {
      mock.timers.enable({ apis: ['Date'], now: Date.parse('2025-03-01T10:00:00Z') });
      try {
        for (let attempt = 1; attempt <= 9; attempt += 1) await login('sam', 'wrong-password');
        // After 61 seconds the nine earlier failures have left the window and the next one stands
        // alone. Were they still counted, it would be the tenth and the right password would be
        // held back.
        mock.timers.tick(61_000);
        await login('sam', 'wrong-password');
        assert.equal((await login('sam')).json().status, 'success');
      } finally {
        mock.timers.reset();
      }
    });
  });
});
