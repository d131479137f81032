/*
 * Checks two sides of the backend through its HTTP routes: the advice endpoints, and the table of
 * assessment results with the profile that goes with it. The first suite has the backend listen on
 * a real address because its streams are read with `fetch`, while the second injects its requests.
 * Streamed replies go through `events`, which turns the text into a list of data strings, so that
 * the tests can count chunks and look at the last one. The table tests build their query strings
 * with `mia` and send them with `read`.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { SUPABASE_ANON_KEY } from '../src/routes/wellbeing.js';
import { bearer, signIn, useBackend } from './helpers.js';

/**
 * The same key goes into both headers. `read` spreads a test's own headers after these, so a test
 * can spoil one and leave the other valid.
 */
const KEY = { apikey: SUPABASE_ANON_KEY, authorization: `Bearer ${SUPABASE_ANON_KEY}` };
/**
 * The order of the names matters: the first table test compares it with the key order of a
 * returned row.
 */
const SELECT =
  'id,anxietyPercentage,depressionPercentage,stressPercentage,anxietyStatus,depressionStatus,stressStatus,created_at';

/** The events of a server-sent event stream's text, by their data. */
const events = (text: string) =>
  text
    .split('\n\n')
    .filter((block) => block.startsWith('data: '))
    .map((block) => block.slice('data: '.length));

describe('AI advice', () => {
  const backend = useBackend({ listen: true });

  it('answers a question with the advice question, and refuses an empty or long one', async () => {
    const mia = await signIn(backend, 'mia@vesmar.test');
    // Returns the parsed body and drops the HTTP status, so a refusal is recognised by the body's
    // `status` or `message`.
    const ask = async (query: string) =>
      (await backend.post(mia, '/api/ai/question', { query, lng: 'en' })).json();
    const answered = await ask('I keep over-analyzing stuff.');
    assert.equal(answered.status, 'success');
    // The final full stop of the question gives way to a question mark, so the text does not end
    // in "stuff.?".
    assert.equal(answered.data.responseText, 'How to handle: I keep over-analyzing stuff?');
    assert.equal((await ask('   ')).message.body, 'Please write your question.');
    // The limit is inclusive: 501 characters are refused and 500 pass.
    assert.equal((await ask('x'.repeat(501))).status, 'error');
    assert.equal((await ask('x'.repeat(500))).status, 'success');
    // The payload has no query either, so the 401 also shows that the missing sign-in is answered
    // ahead of the missing question.
    const anonymous = await backend.inject({
      method: 'POST',
      url: '/api/ai/question',
      payload: {},
    });
    assert.equal(anonymous.statusCode, 401);
  });

  it('streams the advice in chunks to its end marker', async () => {
    const mia = await signIn(backend, 'mia@vesmar.test');
    // Waits for the whole body before splitting it into events, so it suits streams that end
    // normally. A broken one would reject in `text()`.
    const stream = async (path: string) => {
      const reply = await fetch(`${backend.url}${path}`, {
        method: 'POST',
        headers: { ...bearer(mia), 'content-type': 'application/json' },
        body: JSON.stringify({ query: 'How to handle: loops?', lng: 'en' }),
      });
      assert.match(reply.headers.get('content-type') ?? '', /^text\/event-stream/);
      return events(await reply.text());
    };
    const short = await stream('/api/ai/advice-short');
    // Words behind "SPACE", paragraphs apart by the two characters of the line-break marker.
    const text = short
      .slice(0, -1)
      .map((chunk) => chunk.replace('SPACE', ' '))
      .join('');
    // The pattern's `\\n` matches a backslash followed by the letter n, not a real line break.
    assert.match(text, /^A first thought for you:\\nTake a slow breath/);
    assert.equal(short.at(-1), 'THE_END');
    const long = await stream('/api/ai/advice-long');
    assert.equal(long.at(-1), 'THE_END');
    assert.notDeepEqual(long, short);
  });

  it('breaks a stream off before its end when a fault says so', async () => {
    const mia = await signIn(backend, 'mia@vesmar.test');
    // The fault has to be in place before the request it is meant for, and it names that request
    // by method and path.
    await backend.inject({
      method: 'POST',
      url: '/__dev/faults',
      payload: { method: 'POST', path: '/api/ai/advice-short', breakAfter: 3 },
    });
    const reply = await fetch(`${backend.url}/api/ai/advice-short`, {
      method: 'POST',
      headers: { ...bearer(mia), 'content-type': 'application/json' },
      body: JSON.stringify({ query: 'loops', lng: 'en' }),
    });
    const received: string[] = [];
    const decoder = new TextDecoder();
    // The body is read part by part because `text()` would reject as a whole and lose what had
    // arrived. Here the parts pushed before the break stay in `received`.
    await assert.rejects(async () => {
      for await (const part of reply.body!) received.push(decoder.decode(part as Uint8Array));
    });
    // The parts are joined before they are split into events, since a network part need not hold
    // exactly one event.
    assert.equal(events(received.join('')).length, 3);
  });
});

describe('the assessment table', () => {
  const backend = useBackend();
  const read = (query: string, headers: Record<string, string> = {}) =>
    backend.inject({
      method: 'GET',
      url: `/rest/v1/results?${query}`,
      headers: { ...KEY, ...headers },
    });
  // `extra` is appended as it stands, so it must begin with `&` and have its values encoded
  // already.
  const mia = (extra = '') =>
    `email=eq.mia%40vesmar.test&select=${encodeURIComponent(SELECT)}&order=created_at.desc${extra}`;

  it('reads one member’s rows, newest first, with the selected columns in their order', async () => {
    const reply = await read(mia());
    assert.equal(reply.statusCode, 200);
    const rows = reply.json<Record<string, unknown>[]>();
    assert.equal(rows.length, 22);
    assert.deepEqual(Object.keys(rows[0]!), SELECT.split(','));
    // Compared as numbers against a sorted copy. `sort` works in place, so sorting `times` itself
    // would make the check pass whatever the order.
    const times = rows.map((row) => Date.parse(row.created_at as string));
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    assert.equal(
      rows.every((row) => !('email' in row)),
      true,
    );
  });

  it('takes both bounds of a repeated created_at, each included, and a Range of rows', async () => {
    const all = (await read(mia())).json<{ created_at: string }[]>();
    // Newest first means the smaller index is the later time: row 2 gives the upper bound and row
    // 5 the lower. With both ends included, rows 2, 3, 4 and 5 come back, which is `slice(2, 6)`.
    const [upper, lower] = [all[2]!.created_at, all[5]!.created_at];
    const bounded = await read(
      mia(
        `&created_at=gte.${encodeURIComponent(lower)}&created_at=lte.${encodeURIComponent(upper)}`,
      ),
    );
    assert.deepEqual(
      bounded.json<{ created_at: string }[]>().map((row) => row.created_at),
      all.slice(2, 6).map((row) => row.created_at),
    );

    // Both ends of the range count, so 0-10 is 11 rows. They are part of 22, hence 206; Sam's 3
    // rows fit inside the same range whole, hence 200.
    const ranged = await read(mia(), { range: '0-10' });
    assert.equal(ranged.statusCode, 206);
    assert.equal(ranged.json<unknown[]>().length, 11);
    assert.equal(ranged.headers['content-range'], '0-10/22');
    const sam = await read(`email=eq.sam%40vesmar.test&select=id&order=created_at.desc`, {
      range: '0-10',
    });
    assert.equal(sam.statusCode, 200);
    assert.equal(sam.json<unknown[]>().length, 3);
  });

  it('reads nothing without an e-mail filter or with another key, and refuses what it cannot read', async () => {
    // A missing e-mail filter gives an empty list, not the rows of all members.
    assert.deepEqual((await read(`select=id`)).json(), []);
    assert.deepEqual((await read(`email=eq.nobody%40vesmar.test`)).json(), []);
    assert.equal((await read(mia(), { apikey: 'other' })).statusCode, 401);
    assert.equal((await read(mia(), { authorization: 'Bearer other' })).statusCode, 401);
    // Four separate reasons for a 400: an unsupported operator, a filter on an unknown column, a
    // selected column that is not offered, and a bound that is not a date.
    assert.equal((await read('email=like.mia*')).statusCode, 400);
    assert.equal((await read(mia('&password=eq.x'))).statusCode, 400);
    assert.equal((await read('email=eq.mia%40vesmar.test&select=id,secret')).statusCode, 400);
    assert.equal((await read(mia('&created_at=gte.yesterday'))).statusCode, 400);
  });

  it('answers the member’s own profile for the assessment link', async () => {
    const mia = await signIn(backend, 'mia@vesmar.test');
    // The path ends without an id, so the bearer token decides whose profile is returned.
    const reply = await backend.inject({
      method: 'GET',
      url: '/api/profile/profile-info/',
      headers: bearer(mia),
    });
    // Picks out five fields so that others in the reply do not matter. The strict comparison still
    // tells null from absent: a reply without `marital_status` would give undefined and fail.
    assert.deepEqual(
      (({ full_name, gender, birthday, marital_status, country }) => ({
        full_name,
        gender,
        birthday,
        marital_status,
        country,
      }))(reply.json()),
      {
        full_name: 'Mia Lindqvist',
        gender: 'Female',
        birthday: '1994-03-12',
        marital_status: null,
        country: 'Sweden',
      },
    );
  });
});
