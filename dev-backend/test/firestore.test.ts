/*
 * Drives the `/firestore` socket namespace as signed-in members would, and checks who may set,
 * delete and watch which documents. Each test opens its connections through `client`, whose calls
 * resolve to the acknowledgement the server sends; a watcher's later news arrives apart from that,
 * as a `snapshot` event. What is really stored is read back through the control route in `held`.
 * Some rules depend on chat requests made and taken over HTTP, so those calls have to come before
 * the socket calls that rely on them. The backend is reset before each test, which keeps ids and
 * documents predictable.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { bearer, signIn, useBackend } from './helpers.js';

/**
 * Member ids in the seed that every reset restores. The documents must carry them as numbers: the
 * string '2' is refused where Sam's 2 is accepted.
 */
const SAM = 2;
const LENA = 3;
/** Sam waits for a listener under chat request 57, which each test asks for first. */
const SAMS_REQUEST = 57;

/**
 * What the server acknowledges a call with: `error` accompanies a refusal, `documents` an accepted
 * watch.
 */
type Answer = { ok: boolean; error?: string; documents?: unknown[] };
/**
 * Compared by strict deep equality, so a refusal by the access rules must have exactly these two
 * fields and this wording. A missing session and an oversized document are answered with other
 * texts.
 */
const DENIED = { ok: false, error: 'Missing or insufficient permissions.' };

describe('document store', () => {
  // Sockets need a real port; without `listen`, `backend.socket` throws.
  const backend = useBackend({ listen: true });

  /** A member's connection; each call names the member by its bearer, as the app's port does. */
  async function client(email: string) {
    const token = await signIn(backend, email);
    // Not connected yet at this point. socket.io-client holds what is emitted before the
    // connection stands and sends it afterwards, so callers need not wait for it.
    const socket = backend.socket('/firestore');
    // The handshake carries no identity, so the bearer goes into each payload. No timeout is set:
    // a call the server never acknowledges leaves its test waiting.
    const call = (event: string, payload: Record<string, unknown>) =>
      socket.emitWithAck(event, { token: `Bearer ${token}`, ...payload }) as Promise<Answer>;
    return {
      token,
      socket,
      set: (collection: string, id: string, data: unknown) =>
        call('setDocument', { collection, id, data }),
      remove: (collection: string, id: string) => call('deleteDocument', { collection, id }),
      // Without `where` the key is undefined and drops out of the JSON sent, so the server sees a
      // watch on the whole collection.
      watch: (watchId: string, collection: string, where?: unknown) =>
        call('watch', { watchId, collection, where }),
    };
  }

  // The query a watcher of `connected` has to send: `own(2)` selects the documents whose
  // `userRequestId` is the number 2.
  const own = (id: number) => ({ field: 'userRequestId', op: '==', value: id });
  // Goes through the control route without a member's token, so it shows the stored documents even
  // where a member's watch would be denied.
  const held = async (collection: string) =>
    (await backend.inject({ method: 'GET', url: `/__dev/firestore/${collection}` })).json<{
      documents: { id: string; data: unknown }[];
    }>().documents;

  it('answers nothing but a refusal without a member’s token', async () => {
    const socket = backend.socket('/firestore');
    // The document itself is one Sam could write when signed in, which leaves the token as the
    // reason for the refusal. An undefined token is dropped from the payload altogether.
    for (const token of [undefined, '', 'Bearer not-a-session']) {
      assert.deepEqual(
        await socket.emitWithAck('setDocument', {
          token,
          collection: 'connectRequests',
          id: 'request',
          data: { userRequestId: 1, requestedBy: 'sam' },
        }),
        { ok: false, error: 'Unauthenticated.' },
      );
    }
  });

  describe('the listeners’ wake-up "connectRequests"/"request"', () => {
    it('is set by any member naming themselves, and seen by every watcher', async () => {
      const lena = await client('lena@vesmar.test');
      const sam = await client('sam@vesmar.test');
      assert.equal((await lena.watch('w', 'connectRequests')).ok, true);
      // Attached before the write, because an event that arrives with no handler is lost and the
      // promise would never settle. The watch's starting state came with its acknowledgement, so
      // the first `snapshot` is the change.
      const woken = new Promise((resolve) => lena.socket.once('snapshot', resolve));

      assert.deepEqual(
        await sam.set('connectRequests', 'request', { userRequestId: 1700, requestedBy: 'sam' }),
        { ok: true },
      );
      assert.deepEqual(((await woken) as { changes: unknown[] }).changes, [
        {
          type: 'added',
          document: { id: 'request', data: { userRequestId: 1700, requestedBy: 'sam' } },
        },
      ]);
    });

    // Each row departs from an acceptable write by Sam in one respect only, such as the string '1'
    // for the number 1, so a row that fails points at the rule that broke.
    const badWrites: [string, string, unknown][] = [
      ['another member’s name', 'request', { userRequestId: 1, requestedBy: 'mia' }],
      ['a time that is not a number', 'request', { userRequestId: '1', requestedBy: 'sam' }],
      ['a field more', 'request', { userRequestId: 1, requestedBy: 'sam', to: 'lena' }],
      ['another document', 'request2', { userRequestId: 1, requestedBy: 'sam' }],
    ];
    for (const [label, id, data] of badWrites) {
      it(`refuses a write with ${label}`, async () => {
        const sam = await client('sam@vesmar.test');
        assert.deepEqual(await sam.set('connectRequests', id, data), DENIED);
        // A refusal alone is not enough: the write must also have left nothing behind.
        assert.deepEqual(await held('connectRequests'), []);
      });
    }

    it('is deleted by the member it names, not by one who never asked', async () => {
      const sam = await client('sam@vesmar.test');
      const mia = await client('mia@vesmar.test');
      await sam.set('connectRequests', 'request', { userRequestId: 1, requestedBy: 'sam' });

      // Refused while the document exists and names Sam. The same call is accepted at the end of
      // the test, once the document is gone.
      assert.deepEqual(await mia.remove('connectRequests', 'request'), DENIED);
      assert.equal((await held('connectRequests')).length, 1);
      assert.deepEqual(await sam.remove('connectRequests', 'request'), { ok: true });
      assert.deepEqual(await held('connectRequests'), []);
      // Nothing left to delete is no refusal.
      assert.deepEqual(await mia.remove('connectRequests', 'request'), { ok: true });
    });

    it('is deleted by a requester closing the request after another home rewrote it', async () => {
      const sam = await client('sam@vesmar.test');
      const mia = await client('mia@vesmar.test');
      // Sam's later right to delete comes from this request: by then the document names Mia, and
      // in the test above a member who had not asked was refused.
      await backend.post(sam.token, '/api/connect', { language: 'en' });
      await sam.set('connectRequests', 'request', { userRequestId: 1, requestedBy: 'sam' });
      await mia.set('connectRequests', 'request', { userRequestId: 2, requestedBy: 'mia' });
      // Closing comes before the delete on purpose: a request that is already closed must still
      // entitle its requester to clear the wake-up.
      await backend.post(sam.token, '/api/connect/delete', {});

      assert.deepEqual(await sam.remove('connectRequests', 'request'), { ok: true });
      assert.deepEqual(await held('connectRequests'), []);
    });
  });

  describe('the requester’s wake-up "connected"/"request_<id>"', () => {
    // Runs after the outer reset, so this is the first request since the seed and gets id 57 every
    // time. Another request made ahead of it would shift the id and break the tests below.
    beforeEach(async () => {
      const sam = await signIn(backend, 'sam@vesmar.test');
      await backend.post(sam, '/api/connect', { language: 'en' });
    });

    // Taking a request happens over HTTP, not over the socket, and hands back the raw reply, so a
    // caller that cares must check the status itself.
    const take = (token: string, id: number) =>
      backend.inject({
        method: 'POST',
        url: `/api/connect/listener/${id}`,
        headers: bearer(token),
      });

    it('is written by the listener who took the request, for its requester alone', async () => {
      const lena = await client('lena@vesmar.test');
      const sam = await client('sam@vesmar.test');
      assert.deepEqual(await sam.watch('mine', 'connected', own(SAM)), {
        ok: true,
        documents: [],
        changes: [],
      });
      // Settles on the first snapshot Sam receives, so it has to be in place before any of the
      // writes below.
      const woken = new Promise((resolve) => sam.socket.once('snapshot', resolve));

      const id = `request_${SAMS_REQUEST}`;
      // The very write that is accepted further down; refused here because Lena has not taken the
      // request yet.
      assert.deepEqual(await lena.set('connected', id, { userRequestId: SAM }), DENIED);
      assert.equal((await take(lena.token, SAMS_REQUEST)).statusCode, 200);
      // With the request taken, the value still has to be the requester's id: neither the
      // listener's own id nor Sam's as text will do.
      assert.deepEqual(await lena.set('connected', id, { userRequestId: LENA }), DENIED);
      assert.deepEqual(await lena.set('connected', id, { userRequestId: String(SAM) }), DENIED);
      assert.deepEqual(await lena.set('connected', id, { userRequestId: SAM }), { ok: true });

      const stored = { id, data: { userRequestId: SAM } };
      assert.deepEqual(await woken, {
        watchId: 'mine',
        documents: [stored],
        changes: [{ type: 'added', document: stored }],
      });
    });

    it('is forged by no one else, and deleted by no one', async () => {
      const lena = await client('lena@vesmar.test');
      const paul = await client('paul@vesmar.test');
      const mia = await client('mia@vesmar.test');
      // Makes `request_57` a document Lena may write, so the refusals that follow depend on who is
      // writing.
      await take(lena.token, SAMS_REQUEST);
      const id = `request_${SAMS_REQUEST}`;
      // Another listener, and a member who took nothing, both naming Sam.
      assert.deepEqual(await paul.set('connected', id, { userRequestId: SAM }), DENIED);
      assert.deepEqual(await mia.set('connected', 'request_99', { userRequestId: SAM }), DENIED);
      await lena.set('connected', id, { userRequestId: SAM });
      // Even the listener who wrote the document may not delete it.
      assert.deepEqual(await lena.remove('connected', id), DENIED);
      // One document shows that Lena's unasserted write landed, that her delete removed nothing
      // and that the refused writes stored nothing.
      assert.equal((await held('connected')).length, 1);
    });

    it('is watched only through a query on the watcher’s own id', async () => {
      const mia = await client('mia@vesmar.test');
      // Refused in turn: no query at all, a query on another member's id, and a query on a field
      // other than `userRequestId`.
      assert.deepEqual(await mia.watch('all', 'connected'), DENIED);
      assert.deepEqual(await mia.watch('sams', 'connected', own(SAM)), DENIED);
      assert.deepEqual(
        await mia.watch('other', 'connected', { field: 'requestedBy', op: '==', value: 1 }),
        DENIED,
      );
    });
  });

  it('refuses every other collection and names that reach an object’s prototype', async () => {
    const sam = await client('sam@vesmar.test');
    // If documents were kept in plain nested objects, writing `limit` under `__proto__` would give
    // every object an inherited `limit`, including the empty body of the message list requested
    // below. The last row is an ordinary name that simply is not an allowed collection.
    for (const [collection, id] of [
      ['__proto__', 'limit'],
      ['constructor', 'prototype'],
      ['connectRequests', '__proto__'],
      ['notes', 'a'],
    ] as const) {
      const answer = await sam.set(collection, id, { userRequestId: 1, requestedBy: 'sam' });
      assert.equal(answer.ok, false, `${collection}/${id}`);
      // A watch names no document id, so `connectRequests` may be watched even in the row whose id
      // was refused.
      assert.equal(
        (await sam.watch(`w-${collection}`, collection)).ok,
        collection === 'connectRequests',
      );
    }
    // Nothing reached the prototype: a message list without `limit` still answers its page.
    assert.equal(({} as Record<string, unknown>).limit, undefined);
    const list = await backend.post(sam.token, '/api/messages/list', {});
    assert.equal(list.statusCode, 200);
  });

  it('refuses a document nested or sized beyond the limits, and keeps serving', async () => {
    const sam = await client('sam@vesmar.test');
    let deep: unknown = 1;
    // Wraps the number 1 in 200 arrays, while the other document is flat but holds 20,000
    // characters: one breaks the depth limit, the other the size limit, and both get the same
    // answer.
    for (let level = 0; level < 200; level += 1) deep = [deep];
    const big = { userRequestId: 1, requestedBy: 'x'.repeat(20_000) };
    for (const data of [{ userRequestId: 1, requestedBy: deep }, big]) {
      assert.deepEqual(await sam.set('connectRequests', 'request', data), {
        ok: false,
        error: 'The document is too large.',
      });
    }
    // Uses the same socket, so it also shows that the refusals did not cost Sam his connection.
    assert.equal((await sam.watch('w', 'connectRequests')).ok, true);
  });

  it('closes the connections a session used when it logs out', async () => {
    const sam = await client('sam@vesmar.test');
    // The handshake names no member, so this awaited call is what makes the session known on the
    // connection before the logout.
    await sam.watch('w', 'connectRequests');
    const closed = new Promise((resolve) => sam.socket.once('disconnect', resolve));
    await backend.inject({ method: 'POST', url: '/api/logout', headers: bearer(sam.token) });
    // The reason socket.io-client reports when the server ends the connection itself; a lost
    // network gives another one.
    assert.equal(await closed, 'io server disconnect');
  });
});
