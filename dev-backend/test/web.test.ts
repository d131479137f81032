/*
 * Tests the backend as the web app's host: serving an export with a fallback for deep links,
 * running without one, answering cross-origin calls, and listening on a real port. The tests
 * inject requests without opening a port, except the last, which needs one for fetch and
 * socket.io. Each suite starts its own backend and closes it again. Tests within a suite share
 * that backend, so faults and the request log carry over unless they are reset.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { io as connect } from 'socket.io-client';

import { DEFAULT_AVATAR, GOLD_FRAME } from '../src/seed.js';
import type { DevBackend } from '../src/server.js';
import { startBackend } from './helpers.js';

const INDEX_HTML = '<!doctype html><title>Vesmar</title><div id="root"></div>';

describe('web export', () => {
  let distDir: string;
  let backend: DevBackend;
  before(async () => {
    distDir = await mkdtemp(path.join(tmpdir(), 'vesmar-dist-'));
    await writeFile(path.join(distDir, 'index.html'), INDEX_HTML);
    await writeFile(path.join(distDir, 'bundle.js'), 'console.log("app")');
    backend = await startBackend({ distDir });
  });
  after(async () => {
    await backend.close();
    await rm(distDir, { recursive: true, force: true });
  });

  const get = (url: string) => backend.app.inject({ method: 'GET', url });

  it('serves its files', async () => {
    const root = await get('/');
    const bundle = await get('/bundle.js');
    assert.equal(root.body, INDEX_HTML);
    assert.equal(bundle.body, 'console.log("app")');
    assert.match(String(bundle.headers['content-type']), /javascript/);
  });

  for (const url of ['/chat/12', '/profile/3?tab=posts', '/some/deep/link']) {
    it(`answers the deep link ${url} with the index page`, async () => {
      const reply = await get(url);
      assert.equal(reply.statusCode, 200);
      assert.match(String(reply.headers['content-type']), /^text\/html/);
      assert.equal(reply.body, INDEX_HTML);
    });
  }

  // These paths belong to the backend, so an unknown one gets a JSON 404. An index page with
  // status 200 would look like a successful API reply to the app.
  for (const url of [
    '/api/not-built-yet',
    '/__dev/nothing',
    '/appRequest/sendmeto',
    '/assets/img/flags/Nowhere.png',
    '/storage/missing.jpg',
    '/socket.io/x',
  ]) {
    it(`keeps the backend path ${url} out of the fallback`, async () => {
      const reply = await get(url);
      assert.equal(reply.statusCode, 404);
      assert.equal(typeof reply.json().message, 'string');
    });
  }

  // The same path answers a GET with the index page; with POST the fallback must not step in.
  it('does not answer other methods with the index page', async () => {
    const reply = await backend.app.inject({ method: 'POST', url: '/chat/12' });
    assert.equal(reply.statusCode, 404);
  });

  it('applies and records a fault once for a request that falls through to the not-found handler', async () => {
    // An earlier test already requested this path, so without the reset the log would hold four
    // entries at the end instead of three.
    await backend.app.inject({ method: 'POST', url: '/__dev/reset' });
    await backend.app.inject({
      method: 'POST',
      url: '/__dev/faults',
      payload: { method: 'GET', path: '/api/not-built-yet', latencyMs: 60, times: 2 },
    });
    const timed = async () => {
      const started = performance.now();
      await get('/api/not-built-yet');
      return performance.now() - started;
    };

    await timed();
    const second = await timed();
    const third = await timed();

    // The limit is 50 ms for a fault of 60, which leaves room for timer inaccuracy. The third must
    // stay below the same limit.
    assert.ok(second >= 50, `the second request took ${second} ms`);
    assert.ok(third < 50, `the third request took ${third} ms`);
    const logged = (await get('/__dev/requests?path=/api/not-built-yet')).json();
    assert.equal(logged.requests.length, 3);
  });
});

describe('without a web export', () => {
  let backend: DevBackend;
  before(async () => {
    // Points to a directory that does not exist; the backend must start all the same.
    backend = await startBackend({ distDir: path.join(tmpdir(), 'vesmar-no-such-dist') });
  });
  after(() => backend.close());

  it('answers app paths with 404', async () => {
    for (const url of ['/', '/chat/12']) {
      assert.equal((await backend.app.inject({ method: 'GET', url })).statusCode, 404, url);
    }
  });

  it('still serves the stored pictures the seed names', async () => {
    const avatar = await backend.app.inject({ method: 'GET', url: `/${DEFAULT_AVATAR}` });
    const frame = await backend.app.inject({ method: 'GET', url: `/${GOLD_FRAME}` });

    assert.equal(avatar.headers['content-type'], 'image/jpeg');
    // The leading bytes are checked along with the header, so an error page under a picture's
    // content type would not pass.
    assert.deepEqual([...avatar.rawPayload.subarray(0, 3)], [0xff, 0xd8, 0xff]);
    assert.equal(frame.headers['content-type'], 'image/png');
    assert.equal(frame.rawPayload.subarray(1, 4).toString(), 'PNG');
    // Goes through all members in the store, so a picture added to the seed without its file fails
    // here, with its path as the message.
    for (const member of backend.store.members.values()) {
      for (const picture of [
        member.avatar,
        member.frame,
        ...member.certificates.map((c) => c.certificate),
      ]) {
        // A member may lack a picture, and an empty path would request the root instead.
        if (!picture) continue;
        const reply = await backend.app.inject({ method: 'GET', url: `/${picture}` });
        assert.equal(reply.statusCode, 200, picture);
      }
    }
  });
});

describe('cross-origin calls', () => {
  let backend: DevBackend;
  before(async () => {
    backend = await startBackend();
  });
  after(() => backend.close());

  // Has another port than the backend's pages, which is enough for a browser to treat it as a
  // different origin.
  const origin = 'http://localhost:8081';

  it('answers the preflight with the headers the app sends', async () => {
    const reply = await backend.app.inject({
      method: 'OPTIONS',
      url: '/api/profile-info',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,userlang',
      },
    });

    assert.equal(reply.statusCode, 204);
    assert.equal(reply.headers['access-control-allow-origin'], origin);
    // Header names are case-insensitive, so the list is lowered before searching it.
    const allowed = String(reply.headers['access-control-allow-headers']).toLowerCase();
    for (const header of ['authorization', 'content-type', 'accept', 'userlang']) {
      assert.ok(allowed.includes(header), header);
    }
  });

  // A browser hides a reply without this header from the app, which would then see a network error
  // instead of the 500 or 401.
  it('echoes the origin on replies, faulted and refused ones too', async () => {
    await backend.app.inject({
      method: 'POST',
      url: '/__dev/faults',
      payload: { method: 'GET', path: '/api/language-lists', status: 500 },
    });
    const replies = await Promise.all([
      backend.app.inject({ method: 'GET', url: '/api/language-lists', headers: { origin } }),
      backend.app.inject({ method: 'GET', url: '/api/profile-info', headers: { origin } }),
    ]);

    assert.deepEqual(
      replies.map((r) => [r.statusCode, r.headers['access-control-allow-origin']]),
      [
        [500, origin],
        [401, origin],
      ],
    );
  });
});

describe('listening', () => {
  it('serves HTTP and socket.io on one free port, and closes with a socket open', async () => {
    const backend = await startBackend();
    // Port 0 lets the system choose a free port, so parallel runs do not collide; the address
    // returned must carry the real one.
    const address = await backend.listen(0);
    assert.match(address, /^http:\/\/127\.0\.0\.1:\d+$/);
    assert.notEqual(new URL(address).port, '0');

    const languages = await fetch(`${address}/api/language-lists`);
    assert.equal(languages.status, 200);

    // Starts directly with a websocket, and does not reconnect, so the client makes no new attempt
    // once the backend has closed.
    const socket = connect(address, { transports: ['websocket'], reconnection: false });
    try {
      await new Promise<void>((resolve, reject) => {
        socket.once('connect', resolve);
        // A failed connection rejects at once; otherwise the test would hang until it timed out.
        socket.once('connect_error', reject);
      });
      assert.equal(backend.io.of('/').sockets.size, 1);
      // Listens before closing, because the event may fire while close is still being awaited and
      // would then be missed.
      const disconnected = new Promise((resolve) => socket.once('disconnect', resolve));
      await backend.close();
      await disconnected;
    } finally {
      // Releases the client even if an assertion fails, as an open socket would keep the test
      // process alive.
      socket.close();
    }
  });
});
