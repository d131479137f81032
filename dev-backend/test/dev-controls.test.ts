/*
 * Exercises the control routes under /__dev, which open sessions, set faults, reset the data and
 * give back the request log, by injecting requests into a test backend. A typical test arranges
 * state through a control route, sends an ordinary /api request and judges the outcome from the
 * reply, the log or `backend.store` itself. The tests share one `backend` object but count on
 * starting without leftovers: several leave a fault set, while others expect an exact list of
 * faults or log entries. The log's size limit is tested apart, on a `RequestLog` built by hand.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { MALFORMED_BODY } from '../src/dev/faults.js';
import { REDACTED, RequestLog, type LoggedRequest } from '../src/dev/request-log.js';
import { bearer, multipart, signIn, useBackend } from './helpers.js';

/**
 * Seeded id of the member who signs in as mia. It is the key into `store.members` and the `uid`
 * that /api/appCheckUser answers.
 */
const MIA = 1;

describe('control routes', () => {
  const backend = useBackend();
  const { inject } = backend;
  // Returns the whole reply, so a caller can read the resulting `faults` list or the 400 of a
  // refusal. The parameter is loosely typed because some tests send a fault that lacks a field.
  const setFault = (fault: Record<string, unknown>) =>
    inject({ method: 'POST', url: '/__dev/faults', payload: fault });
  // The probe of many fault tests: it needs no sign-in and answers 200 when no fault meets it, so
  // another status can be put down to the fault.
  const reasons = () => inject({ method: 'POST', url: '/api/reports/getreason' });
  // `query` has to bring its own question mark. The log is read through a control route, which is
  // not logged, so reading it adds nothing to the list.
  const loggedRequests = async (query = '') =>
    (await inject({ method: 'GET', url: `/__dev/requests${query}` })).json<{
      requests: LoggedRequest[];
    }>().requests;

  describe('session', () => {
    it('gives the signed-in user record the app stores', async () => {
      // Two details of this request must not show in the answer: the capitals in the e-mail, which
      // still finds lena, and port 9000 in the Host header, since the picture addresses come back
      // with port 8080.
      const reply = await inject({
        method: 'POST',
        url: '/__dev/session',
        payload: { email: 'Lena@Vesmar.test' },
        headers: { host: '127.0.0.1:9000' },
      });
      const { token, user } = reply.json();

      assert.equal(typeof token, 'string');
      assert.ok(token.length >= 32);
      // The strict comparison covers the whole record, so a field added to or dropped from `user`
      // fails here. `userToken` repeats the token given beside it.
      assert.deepEqual(user, {
        userToken: token,
        userId: 3,
        username: 'lena',
        userEmail: 'lena@vesmar.test',
        userFullName: 'Lena Hartmann',
        userImage: 'http://127.0.0.1:8080/storage/default/user/profile/avatar.jpg',
        userFrame: 'http://127.0.0.1:8080/storage/frames/gold-ring.png',
        isAdmin: false,
      });
    });

    it('marks the administrator and gives no frame to a member without one', async () => {
      const session = async (email: string) =>
        (await inject({ method: 'POST', url: '/__dev/session', payload: { email } })).json().user;
      assert.equal((await session('ada@vesmar.test')).isAdmin, true);
      assert.equal((await session('mia@vesmar.test')).userFrame, null);
    });

    it('opens a new session each time, every one of them valid', async () => {
      const first = await signIn(backend, 'mia@vesmar.test');
      const second = await signIn(backend, 'mia@vesmar.test');
      assert.notEqual(first, second);
      // Both tokens are tried after the second sign-in, so a sign-in that ended the member's
      // earlier session would fail on the first one.
      for (const token of [first, second]) {
        const reply = await inject({
          method: 'POST',
          url: '/api/appCheckUser',
          headers: bearer(token),
        });
        assert.deepEqual(reply.json(), { uid: MIA });
      }
    });

    it('answers 404 for an unknown e-mail and 400 without one', async () => {
      const unknown = await inject({
        method: 'POST',
        url: '/__dev/session',
        payload: { email: 'nobody@vesmar.test' },
      });
      const missing = await inject({ method: 'POST', url: '/__dev/session', payload: {} });
      assert.equal(unknown.statusCode, 404);
      assert.equal(missing.statusCode, 400);
    });
  });

  describe('faults', () => {
    it('answers with the status in place of the route, which does not run', async () => {
      const token = await signIn(backend, 'mia@vesmar.test');
      // The lower-case method is deliberate input: the fault still has to meet the POST below.
      await setFault({ method: 'post', path: '/api/setToken', status: 503 });

      const reply = await inject({
        method: 'POST',
        url: '/api/setToken',
        payload: { token: 'push-1' },
        headers: bearer(token),
      });

      assert.equal(reply.statusCode, 503);
      assert.deepEqual(reply.json(), { message: 'Service Unavailable' });
      // The 503 alone would not tell whether the handler ran before the reply was replaced.
      // `push_token` still being null, not 'push-1', shows that it did not.
      assert.equal(backend.store.members.get(MIA)?.push_token, null);
    });

    it('delays the reply by the latency and then answers normally', async () => {
      await setFault({ method: 'POST', path: '/api/reports/getreason', latencyMs: 120 });
      const started = performance.now();
      const reply = await reasons();
      const elapsed = performance.now() - started;

      // The bound is 10 ms under the latency of 120, which leaves room for timer and clock
      // rounding. There is no upper bound, so a slow machine cannot fail the test.
      assert.ok(elapsed >= 110, `answered after ${elapsed} ms`);
      assert.equal(reply.statusCode, 200);
      assert.ok(reply.json().length > 0);
    });

    it('sends a body that is not JSON under a JSON content type', async () => {
      // With no `status` in the fault the reply keeps 200, so a client finds the damage only when
      // it parses the body.
      await setFault({ method: 'GET', path: '/api/language-lists', malformed: true });
      const reply = await inject({ method: 'GET', url: '/api/language-lists' });

      assert.equal(reply.statusCode, 200);
      assert.match(String(reply.headers['content-type']), /^application\/json/);
      assert.equal(reply.body, MALFORMED_BODY);
      assert.throws(() => JSON.parse(reply.body), SyntaxError);
    });

    it('combines a status with a malformed body', async () => {
      await setFault({
        method: 'POST',
        path: '/api/reports/getreason',
        status: 500,
        malformed: true,
      });
      const reply = await reasons();
      assert.equal(reply.statusCode, 500);
      // The raw `body` is parsed inside the callback because the parse error is the expected
      // result; both effects of the fault must show in one reply.
      assert.throws(() => JSON.parse(reply.body), SyntaxError);
    });

    it('runs out after `times` requests', async () => {
      const listed = await setFault({
        method: 'POST',
        path: '/api/reports/getreason',
        status: 500,
        times: 2,
      });
      // Setting a fault uses up none of its `times`; the count goes down with the requests that
      // meet it.
      assert.equal(listed.json().faults[0].times, 2);

      const statuses = [];
      // The requests are awaited one after another, so the order of the statuses is certain: two
      // use up the fault and the third reaches the route.
      for (let i = 0; i < 3; i += 1) statuses.push((await reasons()).statusCode);
      assert.deepEqual(statuses, [500, 500, 200]);
      // The requests that met the fault stay counted after it ran out, until a clear.
      assert.deepEqual((await inject({ method: 'GET', url: '/__dev/faults' })).json(), {
        faults: [],
        taken: 2,
      });
      assert.deepEqual((await inject({ method: 'DELETE', url: '/__dev/faults' })).json(), {
        faults: [],
      });
      // `taken` falls from 2 to 0 because of the DELETE above, not because the fault ran out.
      assert.equal((await inject({ method: 'GET', url: '/__dev/faults' })).json().taken, 0);
    });

    it('stays until cleared without `times`, and only for its method and path', async () => {
      await setFault({ method: 'POST', path: '/api/reports/getreason', status: 502 });
      assert.equal((await reasons()).statusCode, 502);
      assert.equal((await reasons()).statusCode, 502);
      // A request for another path passes while the 502 is still set.
      assert.equal((await inject({ method: 'GET', url: '/api/language-lists' })).statusCode, 200);

      await inject({ method: 'DELETE', url: '/__dev/faults' });
      assert.equal((await reasons()).statusCode, 200);
    });

    it('narrows a fault to the requests whose query holds its values, first set first', async () => {
      const page = (query: string) =>
        inject({ method: 'GET', url: `/api/language-lists?${query}` });
      await setFault({
        method: 'GET',
        path: '/api/language-lists',
        query: { page: '2' },
        status: 500,
        times: 1,
      });
      // This fault asks for one more query value than the first, so it counts as a different one
      // and stands beside it.
      await setFault({
        method: 'GET',
        path: '/api/language-lists',
        query: { page: '2', kind: 'a' },
        status: 418,
      });
      const listed = await setFault({
        method: 'GET',
        path: '/api/language-lists',
        query: { page: '2' },
        status: 502,
        times: 1,
      });
      // The same query replaces its fault, in the place of the new one.
      assert.deepEqual(
        listed.json().faults.map((fault: { status: number }) => fault.status),
        [418, 502],
      );

      // In order: page 1 matches nothing; page 2 lacks `kind`, skips the 418 and uses up the
      // single 502; page 2 with kind a gets the 418; kind b misses the 418 and finds the 502
      // spent; so does the last. The replaced 500 does not appear.
      const statuses = [];
      for (const query of ['page=1', 'page=2', 'page=2&kind=a', 'page=2&kind=b', 'page=2'])
        statuses.push((await page(query)).statusCode);
      assert.deepEqual(statuses, [200, 502, 418, 200, 200]);
    });

    it('a second fault on the same route replaces the first', async () => {
      await setFault({ method: 'POST', path: '/api/reports/getreason', status: 500 });
      const listed = await setFault({
        method: 'POST',
        path: '/api/reports/getreason',
        status: 418,
      });
      // A length of 1 also needs a clean start, since the test before this one leaves its 418
      // fault set.
      assert.equal(listed.json().faults.length, 1);
      assert.equal((await reasons()).statusCode, 418);
    });

    it('reaches routes that do not exist yet', async () => {
      // The path is compared without the query string: a fault with no `query` meets the request
      // below although that one carries page=1.
      await setFault({ method: 'GET', path: '/api/not-built-yet', status: 503 });
      const reply = await inject({ method: 'GET', url: '/api/not-built-yet?page=1' });
      assert.equal(reply.statusCode, 503);
    });

    it('leaves the control routes alone', async () => {
      // If a fault could hit this route, it would block one of the ways to get rid of faults.
      await setFault({ method: 'POST', path: '/__dev/reset', status: 500 });
      assert.equal((await inject({ method: 'POST', url: '/__dev/reset' })).statusCode, 200);
    });

    // Each case spoils one thing in the fault and becomes a test of its own, so a failure names
    // the rule that broke.
    for (const [label, fault] of [
      ['without an effect', { method: 'GET', path: '/api/profile-info' }],
      ['without a path', { method: 'GET', status: 500 }],
      ['with a relative path', { method: 'GET', path: 'api/profile-info', status: 500 }],
      ['with zero times', { method: 'GET', path: '/api/profile-info', status: 500, times: 0 }],
      ['with a status out of range', { method: 'GET', path: '/api/profile-info', status: 42 }],
    ] as const) {
      it(`refuses a fault ${label}`, async () => {
        assert.equal((await setFault(fault)).statusCode, 400);
      });
    }
  });

  describe('reset', () => {
    it('restores the seed and drops sessions, faults and the request log', async () => {
      const token = await signIn(backend, 'mia@vesmar.test');
      await inject({
        method: 'POST',
        url: '/api/set-status/user',
        payload: { online_status: 'Online' },
        headers: bearer(token),
      });
      // Written straight into the store, past the routes, so the reset has to undo changes however
      // they were made.
      backend.store.members.get(MIA)!.wallet_balance = 0;
      await setFault({ method: 'POST', path: '/api/reports/getreason', status: 500 });

      const reply = await inject({ method: 'POST', url: '/__dev/reset' });

      assert.deepEqual(reply.json(), { status: 'success' });
      // The member is looked up again after the reset instead of being kept from before, because a
      // reference taken earlier could point to a replaced record.
      const mia = backend.store.members.get(MIA)!;
      assert.equal(mia.online_status, 'Offline');
      assert.equal(mia.wallet_balance, 25);
      assert.equal((await reasons()).statusCode, 200);
      const check = await inject({
        method: 'POST',
        url: '/api/appCheckUser',
        headers: bearer(token),
      });
      assert.equal(check.statusCode, 401);
      // What came before the reset is gone, and the two probes sent since are listed in order. The
      // second is there although it was refused with 401.
      assert.deepEqual(
        (await loggedRequests()).map((r) => r.path),
        ['/api/reports/getreason', '/api/appCheckUser'],
      );
    });
  });

  describe('request log', () => {
    it('records the bearer as a flag and its member, never its value', async () => {
      const token = await signIn(backend, 'mia@vesmar.test');
      await inject({
        method: 'POST',
        url: '/api/setToken',
        payload: { token: 'push-1' },
        headers: { ...bearer(token), userlang: 'cn' },
      });
      await inject({
        method: 'POST',
        url: '/api/setToken',
        payload: { token: 'push-2' },
        headers: bearer('stale-token'),
      });
      await inject({
        method: 'POST',
        url: '/api/reports/getreason',
        headers: { authorization: 'Bearer ' },
      });

      const entries = await loggedRequests();
      // The three requests carry a live token, an unknown one and an empty one. An unknown token
      // still counts as a bearer but has no member; with nothing after the scheme there is an
      // authorization header but no bearer.
      assert.deepEqual(
        entries.map((e) => [e.path, e.hasAuthorization, e.hasBearer, e.bearerMemberId]),
        [
          ['/api/setToken', true, true, MIA],
          ['/api/setToken', true, true, null],
          ['/api/reports/getreason', true, false, null],
        ],
      );
      // The push token in the body is kept as sent; what must stay out of the log is the session
      // token.
      assert.deepEqual(entries[0]?.body, { token: 'push-1' });
      assert.equal(entries[0]?.headers.userlang, 'cn');
      // Searching the serialised entries finds a leaked token in whatever field it landed, which
      // checks on single fields would miss.
      const text = JSON.stringify(entries);
      assert.ok(!text.includes(token), 'the session token leaked into the log');
      assert.ok(!text.includes('stale-token'));
      assert.ok(entries.every((e) => !('authorization' in e.headers)));
    });

    it('summarises multipart files and redacts secret fields', async () => {
      const form = new FormData();
      form.append('caption', 'hello');
      form.append('password', 'hunter2');
      // Two files under one name must come out as a list in the order sent, with their byte counts
      // in place of their contents.
      form.append('images[]', new Blob([Buffer.alloc(2048)], { type: 'image/jpeg' }), 'a.jpg');
      form.append('images[]', new Blob([Buffer.alloc(10)], { type: 'image/jpeg' }), 'b.jpg');
      const body = await multipart(form);
      await inject({ method: 'POST', url: '/api/not-built-yet', ...body });

      // No route answers this path, yet the request is logged with its form already read.
      const [entry] = await loggedRequests('?path=/api/not-built-yet');
      assert.deepEqual(entry?.body, {
        caption: 'hello',
        password: REDACTED,
        'images[]': [
          { filename: 'a.jpg', mimetype: 'image/jpeg', size: 2048 },
          { filename: 'b.jpg', mimetype: 'image/jpeg', size: 10 },
        ],
      });
    });

    it('filters by path and method, and leaves out control routes and page loads', async () => {
      await reasons();
      await inject({ method: 'GET', url: '/api/language-lists?x=1' });
      await inject({ method: 'GET', url: '/storage/default/user/profile/avatar.jpg' });
      await inject({ method: 'GET', url: '/chat/12' });
      await inject({ method: 'DELETE', url: '/__dev/faults' });

      // Five requests went out and two are listed: the stored picture, the page and the control
      // route leave no entry. The path is logged without its query, which has a field of its own.
      assert.deepEqual(
        (await loggedRequests()).map((e) => `${e.method} ${e.path}`),
        ['POST /api/reports/getreason', 'GET /api/language-lists'],
      );
      // The method filter takes lower case too. Both filters must hold at once, so the same path
      // with POST gives an empty list below.
      const [languages] = await loggedRequests('?path=/api/language-lists&method=get');
      assert.deepEqual(languages?.query, { x: '1' });
      assert.deepEqual(await loggedRequests('?path=/api/language-lists&method=POST'), []);
    });

    it('keeps only the latest entries', () => {
      const log = new RequestLog(3);
      for (const path of ['/a', '/b', '/c', '/d']) {
        log.add({
          receivedAt: '',
          method: 'GET',
          path,
          query: {},
          headers: {},
          hasAuthorization: false,
          hasBearer: false,
          bearerMemberId: null,
          body: null,
        });
      }
      // With room for three, the fourth entry pushes out the first. The numbers go on from there
      // and are not given out anew, so the list starts at 2.
      assert.deepEqual(
        log.list().map((e) => [e.seq, e.path]),
        [
          [2, '/b'],
          [3, '/c'],
          [4, '/d'],
        ],
      );
    });
  });
});
