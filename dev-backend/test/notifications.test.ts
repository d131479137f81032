/*
 * Exercises the notification list of the dev backend through injected HTTP requests: its paging
 * and order, which entries each seeded member holds, and which notice each notifying route leaves
 * behind. Members are signed in by email, their lists are fetched through `page` and `all`, and
 * `kindOf` reduces an entry to a short label that sets can compare. The tests that trigger a
 * notice look at the head of the recipient's list, so they rest on the newest-first order that the
 * first test establishes. The route test is one long sequence in which later steps use the request
 * and certificate made by earlier ones.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { requestsOf } from '../src/requests/state.js';
import {
  applyForRole,
  bearer,
  paymentPageOf,
  payWithTicket,
  signIn,
  ticketOf,
  useBackend,
} from './helpers.js';

/**
 * Holds just the fields that the assertions read. `made_by` may be null, so reads of it go through
 * `?.`.
 */
type Entry = {
  id: number;
  created_at: string;
  message: string;
  made_by: { id: number; full_name: string } | null;
  actionable_type: string;
  actionable_status: number;
  actionable_mode: string;
  user_is_listener: boolean;
  json_data: Record<string, unknown>;
};
type Page = {
  user_notifications: { notifications_data: Entry[]; current_page: number; total_pages: number };
};

/**
 * Each key is also the member's first name in lower case, which a test below relies on to spot
 * notices about a member's own acts. `as const` keeps the keys usable as a type for the actor and
 * the recipient.
 */
const MEMBERS = {
  mia: 'mia@vesmar.test',
  sam: 'sam@vesmar.test',
  lena: 'lena@vesmar.test',
  paul: 'paul@vesmar.test',
  ada: 'ada@vesmar.test',
  hugo: 'hugo@vesmar.test',
  yasmin: 'yasmin@vesmar.test',
  oskar: 'oskar@vesmar.test',
  nora: 'nora@vesmar.test',
} as const;

/** How a tap handles an entry: a post, or the request's stage and the member's side in it. */
const kindOf = (entry: Entry) =>
  entry.actionable_type === 'post'
    ? 'post'
    : entry.actionable_status === 4
      ? `4-${entry.actionable_mode.toLowerCase() === 'chat' ? 'chat' : 'call'}`
      : entry.actionable_status < 4
        ? `${entry.actionable_status}-${entry.user_is_listener ? 'listener' : 'requester'}`
        : `${entry.actionable_status}`;

describe('notifications', () => {
  const backend = useBackend();

  // Returns the raw reply so that a caller can check the status code too. A null token sends no
  // authorization header.
  const page = async (token: string | null, query: string) =>
    backend.app.inject({
      method: 'GET',
      url: `/api/user-notifications?${query}`,
      headers: token ? bearer(token) : {},
    });
  // Reads one page of 100 entries, so a longer list would be cut off here. `query` is appended to
  // a finished query string and must begin with `&`.
  const all = async (token: string, query = '') =>
    (await page(token, `per_page=100&page=1${query}`)).json<Page>().user_notifications
      .notifications_data;

  it('pages the member’s own notifications, newest first, ten at a time', async () => {
    const mia = await signIn(backend, MEMBERS.mia);
    // Asks for one page more than exists. The lengths 10, 10, 3 and 0 mean 23 entries on three
    // pages, with the fourth empty instead of an error.
    const pages = await Promise.all(
      [1, 2, 3, 4].map(async (n) => (await page(mia, `per_page=10&page=${n}`)).json<Page>()),
    );
    const lengths = pages.map((p) => p.user_notifications.notifications_data.length);
    assert.deepEqual(lengths, [10, 10, 3, 0]);
    // A page beyond the end still reports the number asked for: page 4 answers with a current page
    // of 4 and a total of 3.
    assert.deepEqual(
      pages.map((p) => [p.user_notifications.current_page, p.user_notifications.total_pages]),
      [
        [1, 3],
        [2, 3],
        [3, 3],
        [4, 3],
      ],
    );
    // Joined in page order, so the time check also covers the seams between pages. Entries with
    // equal times pass in either order.
    const entries = pages.flatMap((p) => p.user_notifications.notifications_data);
    const times = entries.map((entry) => Date.parse(entry.created_at));
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    // An entry without a maker would be compared with "undefined " and fail, so this also proves
    // that every entry names somebody.
    assert.ok(entries.every((entry) => entry.message.startsWith(`${entry.made_by?.full_name} `)));
    const confirm = entries.find((e) => kindOf(e) === '2-requester')!;
    // The push data arrives as a nested object, not as JSON text, and its payment link must be a
    // full http address of the page route.
    const pushed = confirm.json_data.push_notification as { action_payload: { url_pay: string } };
    assert.match(pushed.action_payload.url_pay, /^http:\/\/.+\/appRequest\/sendmeto\?page=/);
  });

  it('gives each member rows of their own, as their role gathers them; some none', async () => {
    const kinds = new Map<string, Set<string>>();
    // Maps an entry id to the member whose list held it first. An id seen twice fails, whether in
    // two lists or twice in one.
    const ids = new Map<number, string>();
    for (const [name, email] of Object.entries(MEMBERS)) {
      const entries = await all(await signIn(backend, email));
      kinds.set(name, new Set(entries.map(kindOf)));
      for (const entry of entries) {
        assert.equal(ids.get(entry.id), undefined, `entry ${entry.id} of ${name} and another`);
        ids.set(entry.id, name);
        // Nobody is told of their own act: the maker's first name in lower case must differ from
        // the key of the list's owner.
        assert.notEqual(entry.made_by?.full_name.split(' ')[0]?.toLowerCase(), name);
      }
    }
    const has = (name: string, ...wanted: string[]) =>
      wanted.forEach((kind) => assert.ok(kinds.get(name)?.has(kind), `${name}: ${kind}`));
    const lacks = (name: string, ...unwanted: string[]) =>
      unwanted.forEach((kind) => assert.ok(!kinds.get(name)?.has(kind), `${name}: no ${kind}`));
    // Members who ask for listening hear the listeners' answers, never an offer to answer.
    has('mia', 'post', '0-requester', '1-requester', '2-requester', '3-requester', '4-chat');
    has('mia', '4-call', '7');
    lacks('mia', '0-listener', '1-listener', '2-listener', '3-listener');
    // Listeners and the professional are offered requests and told of payments.
    has('lena', 'post', '0-listener', '1-listener', '2-listener', '3-listener', '4-chat', '7');
    has('paul', '0-listener', '1-listener', '7');
    has('nora', '0-listener', '3-listener', '7');
    lacks('lena', '0-requester', '2-requester', '3-requester');
    // Ada starts with an empty list. The route test below relies on any first entry of hers
    // counting as new.
    assert.deepEqual([...(kinds.get('ada') ?? [])], []);
  });

  it('answers for the member of the token whatever else the request names', async () => {
    const [mia, lena] = await Promise.all([
      signIn(backend, MEMBERS.mia),
      signIn(backend, MEMBERS.lena),
    ]);
    // The ids are taken before the odd queries and serve again after the push, so both checks
    // compare with the same untouched list.
    const miaIds = (await all(mia)).map((entry) => entry.id);
    // Id 3 is Lena's. Each query tries to name her by another parameter while the token stays
    // Mia's, and the answer must not change.
    for (const query of ['&user_id=3', '&userId=3', '&member=lena', '&email=lena%40vesmar.test']) {
      assert.deepEqual(
        (await all(mia, query)).map((entry) => entry.id),
        miaIds,
        query,
      );
    }

    // A push to Lena joins her list alone, at its head.
    const sent = await backend.app.inject({
      method: 'POST',
      url: '/__dev/push',
      payload: { email: MEMBERS.lena, sender: 'fcm', title: 'Hello', message: 'For Lena only' },
    });
    assert.equal(sent.statusCode, 200);
    // The text of a push is read from `json_data.body`, not from `message`.
    assert.equal((await all(lena))[0]?.json_data.body, 'For Lena only');
    assert.deepEqual(
      (await all(mia)).map((entry) => entry.id),
      miaIds,
    );
  });

  it('names the member who acted, on every route that notifies', async () => {
    // A second administrator acts, so that a notice falling back to the support member
    // (the first administrator) shows.
    const HUGO = 6;
    backend.store.members.get(HUGO)!.is_admin = 1;
    const t = Object.fromEntries(
      await Promise.all(
        Object.entries(MEMBERS).map(async ([name, email]) => [name, await signIn(backend, email)]),
      ),
    ) as Record<keyof typeof MEMBERS, string>;
    const { post, postForm, inject } = backend;
    // Creates a request from Mia to member 3, Lena, and takes its id from the end of the stored
    // list. That holds only while nothing else creates requests at the same time.
    const ask = async () => {
      await postForm(t.mia, '/api/user-request', {
        listner_user_id: '3',
        hours: '2',
        request_mode: 'video_call',
      });
      return requestsOf(backend.store).requests.at(-1)!.id;
    };
    // Works like `ask`: Mia is member 1, and her newest certificate is the last one in her record.
    const apply = async () => {
      await applyForRole(backend, t.mia);
      return backend.store.members.get(1)!.certificates.at(-1)!.id;
    };
    const admin = (method: 'PATCH' | 'DELETE', url: string) =>
      inject({ method, url, headers: bearer(t.hugo) });

    // Filled in by the first case and by the application case, then read inside the closures of
    // later cases. Because the closures read them when they run, the order of the table matters.
    let request = 0;
    let certificate = 0;
    // What each route does, who acted and who is told.
    const cases: [string, () => Promise<unknown>, keyof typeof MEMBERS, keyof typeof MEMBERS][] = [
      ['a listening request', async () => (request = await ask()), 'mia', 'lena'],
      [
        'its acceptance',
        () => post(t.lena, '/api/user-request/apply', { request_id: request, result: 2 }),
        'lena',
        'mia',
      ],
      [
        'a new price',
        () =>
          post(t.lena, '/api/user-request/re-edit', {
            re_request_id: request,
            total_price: '25',
          }),
        'lena',
        'mia',
      ],
      [
        'its payment',
        async () => {
          // The payment needs the ticket found in the payment page, so the page must be fetched
          // first.
          const page = await paymentPageOf(backend, t.mia, request);
          return payWithTicket(backend, request, ticketOf(page.body));
        },
        'mia',
        'lena',
      ],
      [
        'a call invitation',
        () => post(t.mia, `/api/user-request/send-connect-req/${request}`),
        'mia',
        'lena',
      ],
      [
        'a declined request',
        async () => post(t.lena, '/api/user-request/apply', { request_id: await ask(), result: 1 }),
        'lena',
        'mia',
      ],
      [
        'a reaction',
        () => post(t.sam, '/api/reactions/add', { type: 'Post', pid: 1, reaction: 'Love' }),
        'sam',
        'lena',
      ],
      [
        'a message',
        () => post(t.mia, '/api/messages/sendmessage', { username: 'sam', message: 'Hi' }),
        'mia',
        'sam',
      ],
      ['an application', async () => (certificate = await apply()), 'mia', 'ada'],
      [
        'an approved certificate',
        () => admin('PATCH', `/api/certificate-management/${certificate}`),
        'hugo',
        'mia',
      ],
      [
        'a rejected certificate',
        () => admin('PATCH', '/api/certificate-management/402/reject'),
        'hugo',
        'paul',
      ],
      ['a removed listener', () => admin('DELETE', '/api/listener-management/3'), 'hugo', 'lena'],
      [
        'a broadcast',
        () => post(t.hugo, '/api/send-notification', { title: 'News', message: 'We moved.' }),
        'hugo',
        'sam',
      ],
    ];
    // Runs the cases one after another, never in parallel: the price, the payment and the call all
    // need the request of the first case, and the approval needs the certificate just applied for.
    for (const [what, act, actor, told] of cases) {
      // Undefined when the recipient has no entries yet, in which case any entry after the act
      // differs from it.
      const before = (await all(t[told]))[0]?.id;
      await act();
      const [newest] = await all(t[told]);
      assert.notEqual(newest?.id, before, `${what}: no notice`);
      // The expected maker is looked up in the store after the act, so the name compared is the
      // current one.
      const { full_name, id } = backend.store.memberByEmail(MEMBERS[actor])!;
      assert.equal(newest!.made_by?.id, id, what);
      assert.ok(newest!.message.startsWith(`${full_name} `), `${what}: "${newest!.message}"`);
      // The name once, and then what the member did.
      assert.equal(newest!.message.split(full_name).length, 2, `${what}: "${newest!.message}"`);
    }
  });

  it('answers only a signed-in member', async () => {
    // A missing token and an unknown one get the same 401.
    assert.equal((await page(null, 'page=1')).statusCode, 401);
    assert.equal(
      (
        await backend.app.inject({
          method: 'GET',
          url: '/api/user-notifications?page=1',
          headers: bearer('not-a-session'),
        })
      ).statusCode,
      401,
    );
  });
});
