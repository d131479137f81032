/*
 * Checks the caps the backend puts on input, which are text length, JSON nesting and body size,
 * and then what its settings change: control routes, the origin of the addresses it hands out, and
 * the failure log. The first group shares one backend that is reset before each test. The setting
 * tests build their own servers, because each needs other options, and close them in `finally` so
 * that a failed assertion leaves none open. The log tests need no backend at all: one uses a bare
 * Fastify app, the other calls the line formatter directly.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import Fastify from 'fastify';

import { registerConsoleLog, requestLine } from '../src/dev/console-log.js';
import { LIMITS, nestingDepth } from '../src/limits.js';
import { buildServer } from '../src/server.js';
import { bearer, multipart, signIn, startBackend, useBackend } from './helpers.js';

describe('limits', () => {
  const backend = useBackend();

  describe('free text beyond its length answers 422 naming the field', () => {
    // One character past the limit: `long(20)` is 21 characters, so a check that is off by one
    // would let it through.
    const long = (max: number) => 'x'.repeat(max + 1);
    // Label, route, form fields, and the field the error has to name. Other fields a route is
    // given, such as `username`, are valid, so the long one decides.
    const cases: [string, string, Record<string, string>, string][] = [
      [
        'a message',
        '/api/messages/sendmessage',
        { username: 'sam', message: long(5000) },
        'message',
      ],
      [
        'a report reason',
        '/api/reports/add',
        { reported_user_id: '2', reason: long(1000) },
        'reason',
      ],
      ['the ring data', '/api/health-ring/update', { data: long(LIMITS.ringData) }, 'data'],
      ['a push token', '/api/setToken', { token: long(256) }, 'token'],
      ['a connect language', '/api/connect', { language: long(20) }, 'language'],
    ];
    for (const [label, url, fields, field] of cases) {
      it(label, async () => {
        const mia = await signIn(backend, 'mia@vesmar.test');
        // Sent as a multipart form, so the limits are exercised on form fields and not only on
        // JSON.
        const reply = await backend.postForm(mia, url, fields);
        assert.equal(reply.statusCode, 422);
        const { message, errors } = reply.json<{ message: string; errors: object }>();
        // Any number is accepted in the text, since the table does not repeat the limit; only the
        // field name and the wording are fixed.
        assert.match(
          message,
          new RegExp(`^The ${field} may not be greater than \\d+ characters\\.$`),
        );
        assert.ok(field in errors);
      });
    }

    it('the registration’s names, user name, e-mail and password', async () => {
      // `append` returns nothing, hence the comma expression that hands the form on to the next
      // step. The e-mail has 250 characters plus the 12 of its domain part, 262 against a limit of
      // 254.
      const form = await multipart(
        Object.entries({
          fullName: 'x'.repeat(101),
          username: 'u'.repeat(51),
          email: `${'e'.repeat(250)}@vesmar.test`,
          password: 'p'.repeat(1025),
          'password-confirmation': 'p'.repeat(1025),
        }).reduce((data, [name, value]) => (data.append(name, value), data), new FormData()),
      );
      const reply = await backend.inject({ method: 'POST', url: '/api/register', ...form });
      assert.equal(reply.statusCode, 422);
      // Registration answers a flat object of field and text, without the `message` and `errors`
      // of the other routes. The comparison is exact, so the equally long confirmation must not
      // add an entry of its own.
      assert.deepEqual(reply.json(), {
        fullName: 'The full name may not be greater than 100 characters.',
        username: 'The username may not be greater than 50 characters.',
        email: 'The email may not be greater than 254 characters.',
        password: 'The password may not be greater than 1024 characters.',
      });
    });

    it('the sign-in fields, before any password is checked', async () => {
      const reply = await backend.inject({
        method: 'POST',
        url: '/api/login',
        payload: { username: 'mia', password: 'p'.repeat(1025) },
      });
      assert.equal(reply.statusCode, 422);
      // Errors are lists per field here, so the first text is compared.
      assert.equal(reply.json().errors.password[0], tooLongText('password', 1024));
    });
  });

  describe('bodies', () => {
    it('answers 400 for JSON nested beyond the limit, and keeps serving', async () => {
      const mia = await signIn(backend, 'mia@vesmar.test');
      // Well-formed JSON of 200,000 characters, so the depth is what is wrong with it. It goes out
      // as a ready string, which is why the content type is set by hand.
      const deep = `${'['.repeat(100_000)}${']'.repeat(100_000)}`;
      const reply = await backend.inject({
        method: 'POST',
        url: '/api/messages/list',
        payload: deep,
        headers: { ...bearer(mia), 'content-type': 'application/json' },
      });
      assert.equal(reply.statusCode, 400);
      // Matching the text tells this refusal from a 400 for broken JSON.
      assert.match(reply.json().message, /nested more than 32 levels/);
      // An ordinary request to the same route afterwards shows the server survived the deep one.
      const fine = await backend.post(mia, '/api/messages/list', { limit: 5 });
      assert.equal(fine.statusCode, 200);
    });

    it('counts nesting without recursion, stopping past the limit', () => {
      // The outer object is level 1, the array level 2 and the inner object level 3; a bare value
      // counts 0.
      assert.equal(nestingDepth({ a: [1, { b: 2 }] }), 3);
      assert.equal(nestingDepth('text'), 0);
      let deep: unknown = 1;
      // A million levels would overflow the stack of a recursive walk.
      for (let level = 0; level < 1_000_000; level += 1) deep = [deep];
      // Counting ends one past the given limit, so 33 means "more than 32" and not the real depth.
      assert.equal(nestingDepth(deep, 32), 33);
    });

    it('answers 413 for a form declared larger than the body limit', async () => {
      const mia = await signIn(backend, 'mia@vesmar.test');
      const form = await multipart(new FormData());
      // The form is empty and only its `content-length` claims one byte too many, so the refusal
      // must come from the declared size.
      const reply = await backend.inject({
        method: 'POST',
        url: '/api/health-ring/update',
        payload: form.payload,
        headers: {
          ...bearer(mia),
          ...form.headers,
          'content-length': String(LIMITS.bodyBytes + 1),
        },
      });
      assert.equal(reply.statusCode, 413);
    });

    it('answers 413 for a file beyond the body limit', async () => {
      const mia = await signIn(backend, 'mia@vesmar.test');
      const data = new FormData();
      // Here the bytes really are sent: the file alone is ten bytes over, before the multipart
      // framing is added.
      data.append('file', new Blob([new Uint8Array(LIMITS.bodyBytes + 10)]), 'big.jpg');
      const form = await multipart(data);
      const reply = await backend.inject({
        method: 'POST',
        url: '/api/health-ring/update',
        payload: form.payload,
        headers: { ...bearer(mia), ...form.headers },
      });
      assert.equal(reply.statusCode, 413);
    });

    it('keeps form field names away from the body’s prototype', async () => {
      const mia = await signIn(backend, 'mia@vesmar.test');
      // `constructor` and `toString` exist on every ordinary object through its prototype. Sent as
      // field names, they must disturb neither the two real fields nor the requests that follow.
      const reply = await backend.inject({
        method: 'POST',
        url: '/api/messages/sendmessage',
        payload: 'constructor=x&toString=y&username=sam&message=hello',
        headers: { ...bearer(mia), 'content-type': 'application/x-www-form-urlencoded' },
      });
      assert.equal(reply.statusCode, 200);
      const listed = await backend.post(mia, '/api/messages/list', {});
      assert.equal(listed.statusCode, 200);
    });
  });
});

/**
 * Declared after its use, which works because that use sits in a test body that runs once the
 * module has loaded. Called directly in a `describe` body above, it could be reached before it has
 * a value.
 */
const tooLongText = (field: string, max: number) =>
  `The ${field} may not be greater than ${max} characters.`;

describe('control routes and addresses by setting', () => {
  it('hides every control route unless the setting turns them on', async () => {
    // Built without `startBackend`, whose default would turn the control routes on.
    const plain = await buildServer({ password: 'pw', devControls: false });
    try {
      for (const [method, url] of [
        ['POST', '/__dev/reset'],
        ['POST', '/__dev/session'],
        ['GET', '/__dev/requests'],
        ['POST', '/__dev/push'],
        ['GET', '/__dev/firestore/connected'],
        ['POST', '/__dev/chat/drop'],
      ] as const) {
        const reply = await plain.app.inject({ method, url, payload: {} });
        // A hidden route answers 404, just like a path that does not exist; the address is passed
        // along to name the route that failed.
        assert.equal(reply.statusCode, 404, url);
      }
      // The service itself answers as ever.
      assert.equal(
        (await plain.app.inject({ method: 'GET', url: '/api/language-lists' })).statusCode,
        200,
      );
    } finally {
      await plain.close();
    }
  });

  it('hands out addresses from its configured origin, whatever "Host" a request names', async () => {
    // The trailing slash is deliberate: the addresses expected below have a single slash after the
    // host, so it must be dropped when they are joined.
    const configured = await startBackend({ origin: 'https://api.vesmar.test/' });
    try {
      const session = await configured.app.inject({
        method: 'POST',
        url: '/__dev/session',
        payload: { email: 'lena@vesmar.test' },
        headers: { host: 'evil.test' },
      });
      const token = session.json<{ token: string }>().token;
      const connect = await configured.app.inject({
        method: 'POST',
        url: '/api/stripe/create_connect_account',
        payload: { country: 'SG' },
        headers: { ...bearer(token), host: 'evil.test', 'x-forwarded-host': 'evil.test' },
      });
      // The page name `stripe/onboarding` is a query value here, so its slash appears as `%2F`.
      assert.equal(
        connect.json().url,
        'https://api.vesmar.test/appRequest/sendmeto?page=stripe%2Fonboarding',
      );
      assert.match(session.json().user.userImage, /^https:\/\/api\.vesmar\.test\/storage\//);
      // The wrapper counts only its configured origin as its own.
      const wrapped = await configured.app.inject({
        method: 'GET',
        url: `/appRequest/sendmeout?page=${encodeURIComponent('http://evil.test/appRequest/x')}`,
        headers: { host: 'evil.test' },
      });
      assert.equal(wrapped.statusCode, 200);
      assert.match(wrapped.body, /This page is on another site\./);
    } finally {
      await configured.close();
    }
  });

  it('leaves the signed-out presence reports out of the failures, and nothing else', async () => {
    const lines: string[] = [];
    const app = Fastify();
    // Passes a sink for the lines, so the test can read them in place of the console.
    registerConsoleLog(app, 'failures', (line) => lines.push(line));
    app.post('/api/set-status/user', async (_request, reply) => reply.code(401).send({}));
    app.post('/api/login', async (_request, reply) => reply.code(422).send({}));
    // No authorization header means a signed-out app, and this 401 is left out. The next request
    // fails on the same route with a bearer and has to be logged.
    await app.inject({ method: 'POST', url: '/api/set-status/user' });
    await app.inject({
      method: 'POST',
      url: '/api/set-status/user',
      headers: { authorization: 'Bearer gone' },
    });
    await app.inject({ method: 'POST', url: '/api/login' });
    await app.close();
    // Three failures give two lines. Splitting at spaces and keeping parts 1 to 3 drops the time
    // and the duration, which differ from run to run.
    assert.deepEqual(
      lines.map((line) => line.split(' ').slice(1, 4).join(' ')),
      ['POST /api/set-status/user 401', 'POST /api/login 422'],
    );
  });

  it('writes a readable line per failed request, never its query or headers', () => {
    // The time is in UTC with its fraction cut off, so 14:02:09.500 becomes 14:02:09, and 12.4 ms
    // is rounded to 12.
    assert.equal(
      requestLine(new Date('2026-01-02T14:02:09.500Z'), 'POST', '/api/login', 422, 12.4),
      '14:02:09 POST /api/login 422 12 ms',
    );
  });
});
