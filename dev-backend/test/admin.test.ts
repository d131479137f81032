/*
 * Drives the administration routes as Ada and checks both the reply and what changed in the store
 * or on members' phones. Fresh tokens for Ada and Mia are taken before each test, Mia standing for
 * a member without rights. Tests about pushes first call `devices`, act through a route, wait
 * until the push has arrived and then read it through `pushed`. Outcomes come in two forms that
 * the tests keep apart: a status word in the body for actions that could not be carried out, and
 * an HTTP status for bad input, unknown ids or missing rights.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { servicesOf } from '../src/services/state.js';
import { bearer, settled, signIn, useBackend } from './helpers.js';

const MIA = 1;
const SAM = 2;
const PAUL = 4;
const ADA = 5;
const HUGO = 6;
/**
 * Certificate ids, both belonging to Paul: the first is approved in the seed, the second still
 * waits for a decision. Several routes take a certificate id where others take a member id, so the
 * two kinds must not be mixed up.
 */
const PAUL_PRO = 401;
const PAUL_PENDING = 402;

type FcmMessage = { data: { title: string; message: string; body: string } };
/**
 * `to` is the position of the last row on the page and is null when the page has no rows.
 */
type Page<T> = { current_page: number; data: T[]; total: number; to: number | null };

describe('administration', () => {
  const backend = useBackend({ listen: true });
  const { inject, post } = backend;
  const tokens = { ada: '', mia: '' };
  // Filled by `devices` and not emptied between tests. Registering a member again replaces the
  // list, so a test should read only the members it registered itself.
  const pushes = new Map<number, FcmMessage[]>();

  beforeEach(async () => {
    tokens.ada = await signIn(backend, 'ada@vesmar.test');
    tokens.mia = await signIn(backend, 'mia@vesmar.test');
  });

  /** Each member's phone, signed in and on the push relay; what reaches it is kept. */
  async function devices(emails: Record<number, string>) {
    for (const [id, email] of Object.entries(emails)) {
      const device = await backend.pushDevice(await signIn(backend, email), `device-${id}`);
      pushes.set(Number(id), device.received as FcmMessage[]);
    }
  }
  // The push carries its notice as JSON text in `body`; it is parsed here so that tests can
  // compare objects. A member without a registered device gives an empty list.
  const pushed = (id: number) =>
    (pushes.get(id) ?? []).map(({ data }) => ({
      title: data.title,
      message: data.message,
      notice: JSON.parse(data.body) as Record<string, unknown>,
    }));

  // The cast to 'GET' only satisfies the type of `inject`; the method that was passed in is the
  // one sent.
  const as = (token: string, method: string, url: string, payload?: object) =>
    inject({ method: method as 'GET', url, payload, headers: bearer(token) });

  it('refuses every route to members who are not administrators', async () => {
    // The ids and payloads are ones an administrator could send, so that a refusal is due to the
    // member's role and not to bad input.
    const routes: [string, string, object?][] = [
      ['GET', '/api/listener-management?badge_type=1&page=1'],
      ['POST', '/api/feature-certificate/', { type: 'Featured', certificate_id: PAUL_PRO }],
      ['DELETE', `/api/listener-management/${PAUL}`],
      ['GET', `/api/certificate-management/${PAUL}`],
      ['PATCH', `/api/certificate-management/${PAUL_PENDING}`],
      ['PATCH', `/api/certificate-management/${PAUL_PENDING}/reject`],
      ['POST', '/api/send-notification', { title: 'Hi', message: 'All', url: '' }],
      ['GET', '/api/user-management?page=1'],
      ['POST', '/api/action-user-management', { type: 'AddAdmin', userName: 'mia' }],
      ['GET', `/api/hosts/add/${MIA}`],
      ['GET', `/api/hosts/delete/${HUGO}`],
      ['POST', '/api/health-enable', { status: 1, user_id: MIA, type: 1 }],
    ];
    for (const [method, url, payload] of routes) {
      assert.equal(
        (await as(tokens.mia, method, url, payload)).statusCode,
        403,
        `${method} ${url}`,
      );
      // The same call without a token gets 401, which tells a missing session from a missing
      // right.
      assert.equal((await inject({ method: method as 'GET', url, payload })).statusCode, 401);
    }
    // A refusal must also come before any change: Mia has gained no role, and Paul's second
    // certificate is still undecided.
    const member = backend.store.members.get(MIA)!;
    assert.deepEqual([member.is_admin, member.is_host, member.health_enable], [0, 0, 1]);
    assert.equal(backend.store.members.get(PAUL)!.certificates[1]!.status, 0);
  });

  it('serves the administrator pages to administrators only', async () => {
    for (const page of ['admin/admin-message', 'admin/conversation']) {
      // The page name contains a slash and is therefore encoded to travel as one query value.
      const url = `/appRequest/sendmeto?page=${encodeURIComponent(page)}`;
      const mine = await as(tokens.ada, 'GET', url);
      assert.equal(mine.statusCode, 200);
      assert.match(mine.body, /Signed in as Ada Kovac/);
      const theirs = await as(tokens.mia, 'GET', url);
      assert.equal(theirs.statusCode, 403);
      assert.doesNotMatch(theirs.body, /Signed in/);
      // Without a session these pages answer 403 as well, unlike the API routes above, which
      // answer 401.
      assert.equal((await inject({ method: 'GET', url })).statusCode, 403);
    }
  });

  it('pages the certificates of a badge, searched by a decoded keyword', async () => {
    type Row = { id: number; user_id: number; featured: number; username: string };
    const read = async (query: string) =>
      (await as(tokens.ada, 'GET', `/api/listener-management?${query}`)).json<Page<Row>>();
    const first = await read('badge_type=2&page=1');
    assert.equal(first.data.length, 10);
    assert.equal(first.to, 10);
    const pros = await read('badge_type=1&page=1');
    assert.ok(pros.data.some((row) => row.id === PAUL_PRO && row.user_id === PAUL));
    // The keyword contains a space and is sent as `paul%20m`; finding Paul's row shows that it is
    // decoded before the search.
    const paulsListener = await read(`badge_type=2&page=1&kyw=${encodeURIComponent('paul m')}`);
    assert.deepEqual(
      paulsListener.data.map((row) => row.id),
      [PAUL_PENDING],
    );
    // The keyword is the literal text `a&page=2`. If it were decoded before the query was split,
    // it would search for "a" on page 2; finding nothing shows that it stayed one value.
    const none = await read(`badge_type=2&page=1&kyw=${encodeURIComponent('a&page=2')}`);
    assert.deepEqual([none.total, none.to], [0, null]);
    assert.equal(
      (await as(tokens.ada, 'GET', '/api/listener-management?badge_type=3')).statusCode,
      422,
    );
  });

  it('features and unfeatures approved certificates only', async () => {
    const feature = (type: string, id: unknown) =>
      post(tokens.ada, '/api/feature-certificate/', { type, certificate_id: id });
    assert.equal((await feature('Featured', PAUL_PRO)).json().status, 'Success');
    assert.equal(servicesOf(backend.store).profiles.get(PAUL_PRO)!.featured, 1);
    assert.equal((await feature('Unfeatured', PAUL_PRO)).json().status, 'Success');
    assert.equal(servicesOf(backend.store).profiles.get(PAUL_PRO)!.featured, 0);
    // An undecided certificate is a known one that cannot be featured, so the body says 'Failed'.
    // An id that is no number gives 404 and an unknown type 422.
    assert.equal((await feature('Featured', PAUL_PENDING)).json().status, 'Failed');
    assert.equal((await feature('Featured', 'x')).statusCode, 404);
    assert.equal((await feature('Top', PAUL_PRO)).statusCode, 422);
  });

  it('decides a certificate by its id, sets the rate and tells its holder', async () => {
    await devices({ [PAUL]: 'paul@vesmar.test' });
    const listed = await as(tokens.ada, 'GET', `/api/certificate-management/${PAUL}`);
    assert.deepEqual(
      listed
        .json<{ data: { id: number; status: number }[] }>()
        .data.map((row) => [row.id, row.status]),
      [
        [PAUL_PRO, 1],
        [PAUL_PENDING, 0],
      ],
    );
    const approved = await as(tokens.ada, 'PATCH', `/api/certificate-management/${PAUL_PENDING}`);
    assert.deepEqual(approved.json(), {
      status: 'Success',
      message: 'The certificate has been approved.',
    });
    // This is the stored object itself, and the checks after the rejection read it again, so they
    // rely on the backend changing the member in place.
    const paul = backend.store.members.get(PAUL)!;
    // Approval alone sets the listener rate; the request names no amount. The rejection further
    // down takes it back to null.
    assert.equal(paul.rate_listener, 25);
    // The push travels over a socket and may arrive after the reply, so the test waits for it. The
    // list keeps growing, which is why the second wait is for a length of 2.
    await settled(() => pushed(PAUL).length === 1);
    assert.deepEqual(pushed(PAUL)[0]!.notice, {
      action_type: 'approve_certificate',
      action_payload: { certificate_id: PAUL_PENDING },
    });
    // The new profile is on the listeners' feed.
    const feed = await as(tokens.mia, 'GET', '/api/proservices/listeners/feed?kyw=paul');
    // Rows of this feed are known by the certificate id, 402, not by Paul's member id, 4.
    assert.deepEqual(
      feed.json<{ listeners: { data: { id: number }[] } }>().listeners.data.map((row) => row.id),
      [PAUL_PENDING],
    );

    await as(tokens.ada, 'PATCH', `/api/certificate-management/${PAUL_PENDING}/reject`);
    assert.equal(paul.rate_listener, null);
    await settled(() => pushed(PAUL).length === 2);
    assert.equal(pushed(PAUL)[1]!.notice.action_type, 'reject_certificate');
    assert.equal((await as(tokens.ada, 'PATCH', '/api/certificate-management/77')).statusCode, 404);
    assert.equal((await as(tokens.ada, 'GET', '/api/certificate-management/abc')).statusCode, 404);
  });

  it('removes a listener: no certificates, no rates, and a push', async () => {
    await devices({ [PAUL]: 'paul@vesmar.test' });
    const removed = await as(tokens.ada, 'DELETE', `/api/listener-management/${PAUL}`);
    assert.equal(removed.json().status, 'Success');
    const paul = backend.store.members.get(PAUL)!;
    assert.deepEqual([paul.certificates, paul.rate_professional], [[], null]);
    await settled(() => pushed(PAUL).length === 1);
    assert.equal(pushed(PAUL)[0]!.notice.action_type, 'remove_hourly_rate');
    // A second removal finds no certificate left and reports 'Failed', so repeating the call does
    // not pass for a success.
    assert.equal(
      (await as(tokens.ada, 'DELETE', `/api/listener-management/${PAUL}`)).json().status,
      'Failed',
    );
  });

  it('broadcasts to every member’s device but the sender’s, with web links only', async () => {
    // Ada's own device is registered too; otherwise her empty list at the end would prove nothing.
    await devices({ [MIA]: 'mia@vesmar.test', [SAM]: 'sam@vesmar.test', [ADA]: 'ada@vesmar.test' });
    const send = (payload: object) => post(tokens.ada, '/api/send-notification', payload);
    // One address with a script scheme, one with a scheme other than the web's, and one with no
    // scheme at all.
    for (const url of ['javascript:alert(1)', 'ftp://x.test/a', 'www.vesmar.test']) {
      const refused = await send({ title: 'T', message: 'M', url });
      assert.equal(refused.json().status, 'fail', url);
    }
    assert.equal((await send({ title: '', message: ' ', url: '' })).json().status, 'fail');
    const sent = await send({
      title: 'Workshop',
      message: 'Join us on Friday',
      url: 'https://vesmar.test/workshop?day=fri&time=18%3A00',
    });
    assert.equal(sent.json().status, 'success');
    await settled(() => pushed(MIA).length === 1 && pushed(SAM).length === 1);
    // The link must arrive exactly as it was sent: `%3A` is neither decoded nor encoded a second
    // time.
    assert.deepEqual(pushed(MIA)[0], {
      title: 'Workshop',
      message: 'Join us on Friday',
      notice: {
        action_type: 'ADMIN_NOTIFICATION',
        action_payload: {},
        url: 'https://vesmar.test/workshop?day=fri&time=18%3A00',
      },
    });
    // Checked after Mia and Sam have received theirs; asked right after the reply, the list could
    // be empty merely because nothing had arrived yet.
    assert.equal(pushed(ADA).length, 0);
  });

  it('pages the members, searched by a decoded query', async () => {
    type Row = { id: number; username: string; admin: number; isHost: boolean };
    const read = async (query: string) =>
      (await as(tokens.ada, 'GET', `/api/user-management?${query}`)).json<Page<Row>>();
    const first = await read('page=1');
    assert.equal(first.data.length, 10);
    assert.equal(first.total, backend.store.members.size);
    // Rows come in the order of their ids, so indexes 4 and 5 are members 5 and 6, Ada and Hugo.
    // `admin` is a number here, while `isHost` is a boolean.
    assert.deepEqual(
      first.data.slice(4, 6).map((row) => [row.username, row.admin, row.isHost]),
      [
        ['ada', 1, false],
        ['hugo', 0, true],
      ],
    );
    // The query spans first and last name, so it matches the full name and not just the user name
    // `lena`.
    const found = await read(`page=1&q=${encodeURIComponent('lena hart')}`);
    assert.deepEqual(
      found.data.map((row) => row.username),
      ['lena'],
    );
  });

  it('grants and removes roles, blocks and deletes, never on the acting administrator', async () => {
    const act = (type: string, userName: string) =>
      post(tokens.ada, '/api/action-user-management', { type, userName });
    // Written with a capital on purpose: user names are matched without regard to case.
    assert.equal((await act('AddAdmin', 'Mia')).json().message.status, 'Success');
    assert.equal(backend.store.members.get(MIA)!.is_admin, 1);
    await act('RemoveAdmin', 'mia');
    assert.equal(backend.store.members.get(MIA)!.is_admin, 0);
    await act('Block', 'mia');
    const blocked = await as(tokens.ada, 'GET', '/api/user-management?page=1&q=mia');
    // A blocked row carries the time of the block as text that begins with a four-digit year;
    // after unblocking the field is null again.
    assert.match(blocked.json<Page<{ blocked_at: string }>>().data[0]!.blocked_at, /^\d{4}-/);
    await act('UnBlock', 'mia');
    const unblocked = await as(tokens.ada, 'GET', '/api/user-management?page=1&q=mia');
    assert.equal(unblocked.json<Page<{ blocked_at: null }>>().data[0]!.blocked_at, null);
    // Ada is the one acting, so each of these would take away her own access; they are turned down
    // in the body.
    for (const type of ['RemoveAdmin', 'Block', 'Delete']) {
      assert.equal((await act(type, 'ada')).json().message.status, 'Failed', type);
    }
    assert.equal((await act('Promote', 'mia')).statusCode, 422);
    assert.equal((await act('Block', 'nobody')).statusCode, 404);
    assert.equal((await act('Delete', 'sam')).json().message.status, 'Success');
    assert.equal(backend.store.members.has(SAM), false);
  });

  it('switches the host role and the health section, by whole-number ids', async () => {
    const added = await as(tokens.ada, 'GET', `/api/hosts/add/${MIA}`);
    assert.equal(added.json().status, 'success');
    assert.equal(backend.store.members.get(MIA)!.is_host, 1);
    await as(tokens.ada, 'GET', `/api/hosts/delete/${MIA}`);
    assert.equal(backend.store.members.get(MIA)!.is_host, 0);
    // `1%3B2` decodes to `1;2`. A lenient number parser would stop at the semicolon and read 1,
    // which is Mia's id, so the whole text has to be a number.
    assert.equal((await as(tokens.ada, 'GET', '/api/hosts/add/1%3B2')).statusCode, 404);

    const health = (payload: object) => post(tokens.ada, '/api/health-enable', payload);
    assert.equal((await health({ status: 0, user_id: MIA, type: 1 })).json().status, 'success');
    assert.equal(backend.store.members.get(MIA)!.health_enable, 0);
    // The switch takes 0 or 1, so 2 is invalid input with 422, whereas a well-formed id of no
    // member gives 404.
    assert.equal((await health({ status: 2, user_id: MIA, type: 1 })).statusCode, 422);
    assert.equal((await health({ status: 1, user_id: 999, type: 1 })).statusCode, 404);
  });
});
