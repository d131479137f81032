/*
 * Exercises the service pages of the backend through its HTTP routes: feeds, search, profiles,
 * reviews, categories, certificates, applications and the pictures sent with them. Before each
 * test five members sign in and their tokens go into one shared object, which the small request
 * helpers read when they are called. The tests then compare replies with the seeded data, and some
 * reach into the store directly to add a session, block or remove a member, or read what a request
 * left behind. They count on starting from that seeded data each time, since several of them use
 * up reviews or change rates and categories.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { requestsOf } from '../src/requests/state.js';
import { certificatePicturePath, grantedViewer } from '../src/services/pictures.js';
import { servicesOf } from '../src/services/state.js';
import { applyForRole, bearer, multipart, settled, signIn, useBackend } from './helpers.js';

const MIA = 1;
const LENA = 3;
const PAUL = 4;
const LENA_PROFILE = 301;
const PAUL_PROFILE = 401;
/** Paul's listener application, still pending: no profile. */
const PAUL_PENDING = 402;
/**
 * Victor holds a profile of each type, which lets the tests check searches and edits that must
 * tell two profiles of one member apart.
 */
const VICTOR_LISTENER = 3901;
const VICTOR_PRO = 3902;

type Profile = {
  id: number;
  user_id: number;
  badge_type: number;
  hourly_rate: number;
  /**
   * The average as text with two decimals, such as "4.00", or null while there are no reviews.
   */
  ratings: string | null;
  /**
   * A JSON array kept as text, such as '["Sleep","Family"]', so it needs parsing before use. It is
   * null when no category is set.
   */
  category: string | null;
  featured: number;
  user: { id: number; username: string; full_name: string; avatar: string; visits: number };
};
/**
 * `to` is the position of the page's last entry in the whole list, counted from 1: 10 for a full
 * first page, null for a page with no entries.
 */
type Page = { current_page: number; data: Profile[]; total: number; to: number | null };
type Envelope = { message: { type: string; body: string } };

/**
 * Ids need a numeric comparison, because the default sort compares them as text and would put 3401
 * before 401.
 */
const byNumber = (a: number, b: number) => a - b;
/**
 * Uploaded below under a JPEG type and a .jpg name, yet expected back as image/png, so the type
 * served has to come from these bytes and not from what the sender declared.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

describe('service pages', () => {
  const backend = useBackend({ listen: true });
  const { inject, post } = backend;
  // Filled again before each test. Helpers must read a token from here at call time, as a copy
  // taken while the suite is being set up would still be the empty string.
  const tokens = { mia: '', lena: '', paul: '', victor: '', ada: '' };

  beforeEach(async () => {
    tokens.mia = await signIn(backend, 'mia@vesmar.test');
    tokens.lena = await signIn(backend, 'lena@vesmar.test');
    tokens.paul = await signIn(backend, 'paul@vesmar.test');
    tokens.victor = await signIn(backend, 'victor@vesmar.test');
    tokens.ada = await signIn(backend, 'ada@vesmar.test');
  });

  // Parses each reply as JSON, refusals included, so it suits only routes that answer with JSON;
  // pictures are loaded through `inject` directly. `T` is the caller's claim about the body and is
  // not checked at run time.
  const get = async <T>(token: string, url: string) => {
    const reply = await inject({ method: 'GET', url, headers: bearer(token) });
    return { status: reply.statusCode, body: reply.json<T>() };
  };
  // The default token is evaluated on each call, so it is the one Mia was given for the current
  // test.
  const profile = (id: number, token = tokens.mia) =>
    get<{
      data: Profile;
      reviews: { rating: number; review_content: string; created_at: string; user: object }[];
      ratingCounts: number[];
      totalRatings: number;
      canWriteReview: boolean;
    }>(token, `/api/proservices/${id}`);

  it('refuses every route without a session', async () => {
    // `as const` keeps each method a literal type that `inject` accepts, instead of widening it to
    // string.
    for (const [method, url] of [
      ['GET', '/api/proservices/listeners/feed'],
      ['GET', '/api/proservices?search_query=a'],
      ['GET', `/api/proservices/${LENA_PROFILE}`],
      ['POST', '/api/proservices/types/list'],
      ['POST', '/api/proservices/review'],
      ['POST', '/api/proservices/edit-category'],
      ['GET', '/api/my-certificates'],
      ['PUT', `/api/my-certificate/${LENA_PROFILE}`],
      ['POST', '/api/request-listener'],
    ] as const) {
      assert.equal((await inject({ method, url })).statusCode, 401, `${method} ${url}`);
    }
  });

  it('names the categories of each type', async () => {
    const listener = await post(tokens.mia, '/api/proservices/types/list', {
      serviceType: 'listener',
    });
    assert.ok(listener.json<{ data: string[] }>().data.includes('Grief & Loss'));
    const pro = await post(tokens.mia, '/api/proservices/types/list', { serviceType: 'pro' });
    assert.ok(pro.json<{ data: string[] }>().data.includes('Anxiety'));
    // An unknown type is a validation error, not an empty list.
    const other = await post(tokens.mia, '/api/proservices/types/list', { serviceType: 'x' });
    assert.equal(other.statusCode, 422);
  });

  it('pages the feed of a type, featured first, with its featured profiles', async () => {
    // Page size is 10, so a full first page ends at entry 10. Featured profiles also come as a
    // list of their own beside the page.
    const first = await get<{ listeners: Page; featured: Profile[] }>(
      tokens.mia,
      '/api/proservices/listeners/feed',
    );
    const { listeners, featured } = first.body;
    assert.equal(listeners.current_page, 1);
    assert.equal(listeners.data.length, 10);
    assert.equal(listeners.to, 10);
    assert.ok(listeners.data.every((entry) => entry.badge_type === 2));
    assert.ok(featured.length > 0 && featured.every((entry) => entry.featured === 1));
    assert.equal(listeners.data[0]!.featured, 1);
    const second = await get<{ listeners: Page }>(
      tokens.mia,
      '/api/proservices/listeners/feed?page=2',
    );
    // The second page ends at the total, which means the seed must hold between 11 and 20
    // listeners for this test to pass.
    assert.equal(second.body.listeners.to, listeners.total);
    // A page past the end is an ordinary reply with no entries and a null `to`, not an error.
    const past = await get<{ listeners: Page }>(
      tokens.mia,
      '/api/proservices/listeners/feed?page=9',
    );
    assert.deepEqual([past.body.listeners.data, past.body.listeners.to], [[], null]);
    const pros = await get<{ professionals: Page }>(
      tokens.mia,
      '/api/proservices/professionals/feed',
    );
    assert.ok(pros.body.professionals.data.every((entry) => entry.badge_type === 1));
    // Apart from 'others', these are names that plain JavaScript objects inherit. A lookup of the
    // type in an object that did not check for own keys would find something under them and fail
    // to answer 404.
    for (const type of ['others', 'constructor', '__proto__', 'toString', 'hasOwnProperty']) {
      assert.equal((await get(tokens.mia, `/api/proservices/${type}/feed`)).status, 404, type);
    }
  });

  it('narrows a feed by a category and by a keyword, both percent-decoded', async () => {
    // Encoding matters here: a bare "&" would end the category parameter after "Grief ".
    const grief = await get<{ listeners: Page; featured: Profile[] }>(
      tokens.mia,
      `/api/proservices/listeners/feed?category=${encodeURIComponent('Grief & Loss')}`,
    );
    const names = grief.body.listeners.data.map((entry) => entry.user.username).sort();
    assert.deepEqual(names, ['chloe', 'lara']);
    // The category narrows the separate featured list as well as the page.
    assert.deepEqual(
      grief.body.featured.map((entry) => entry.user.username),
      ['chloe'],
    );
    const kyw = await get<{ listeners: Page }>(
      tokens.mia,
      `/api/proservices/listeners/feed?kyw=${encodeURIComponent('aria tan')}`,
    );
    assert.deepEqual(
      kyw.body.listeners.data.map((entry) => entry.id),
      [2001],
    );
  });

  it('searches both types by name and by category', async () => {
    const byName = await get<{ results: Profile[] }>(
      tokens.mia,
      `/api/proservices?search_query=${encodeURIComponent('victor')}`,
    );
    // Sorted before comparing, so the test does not depend on the order of search results.
    assert.deepEqual(byName.body.results.map((entry) => entry.id).sort(byNumber), [
      VICTOR_LISTENER,
      VICTOR_PRO,
    ]);
    // This is a lower-case part of "Couples & Family Therapy", a category of Paul's profile, so
    // the match has to ignore case and accept part of a name.
    const byCategory = await get<{ results: Profile[] }>(
      tokens.mia,
      `/api/proservices?search_query=${encodeURIComponent('couples & family')}`,
    );
    assert.deepEqual(byCategory.body.results.map((entry) => entry.id).sort(byNumber), [
      PAUL_PROFILE,
      3401,
    ]);
  });

  it('shows a profile with its reviews, counts and average', async () => {
    const { status, body } = await profile(PAUL_PROFILE);
    assert.equal(status, 200);
    assert.equal(body.data.badge_type, 1);
    assert.equal(body.data.user.id, PAUL);
    assert.deepEqual(JSON.parse(body.data.category!), ['Anxiety', 'Couples & Family Therapy']);
    // Index 0 counts the one-star reviews and index 4 the five-star ones. Here that is one 3, two
    // 4s and one 5: 16 stars over 4 reviews, which gives the "4.00" below.
    assert.deepEqual(body.ratingCounts, [0, 0, 1, 2, 1]);
    assert.equal(body.totalRatings, 4);
    assert.equal(body.data.ratings, '4.00');
    // Six fraction digits are expected, whereas `toISOString` gives three.
    assert.match(body.reviews[0]!.created_at, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{6}Z$/);
    // Nobody's reviewed yet: no average at all.
    const none = await profile(3101);
    assert.equal(none.body.data.ratings, null);
    assert.equal((await profile(PAUL_PENDING)).status, 404);
    // The id decodes to "1 OR 1", which is not a number, and gets the same answer as an unknown
    // profile.
    assert.equal((await get(tokens.mia, '/api/proservices/1%20OR%201')).status, 404);
  });

  it('lets a member review once per paid session, never the holder', async () => {
    // Mia has had one paid session with Paul (request 2), none with Lena.
    assert.equal((await profile(PAUL_PROFILE)).body.canWriteReview, true);
    assert.equal((await profile(LENA_PROFILE)).body.canWriteReview, false);
    assert.equal((await profile(PAUL_PROFILE, tokens.paul)).body.canWriteReview, false);

    const review = (payload: object, token = tokens.mia) =>
      post(token, '/api/proservices/review', payload);
    // Each entry breaks one rule. Text of blanks only counts as empty, and 1001 characters is one
    // over the limit. None of these attempts may use up Mia's single review, because the valid one
    // further down still has to succeed.
    const refused = [
      [{ ratings: 0, reviewText: 'x', profileId: PAUL_PROFILE }, 'Please select rating'],
      [{ ratings: 4, reviewText: '  ', profileId: PAUL_PROFILE }, 'Please write a review'],
      [{ ratings: 4, reviewText: 'x'.repeat(1001), profileId: PAUL_PROFILE }, /at most 1000/],
    ] as const;
    for (const [payload, text] of refused) {
      const reply = (await review(payload)).json<Envelope>();
      assert.equal(reply.message.type, 'fail');
      // A plain string becomes a pattern, so both kinds of entry are checked as a match within the
      // message.
      assert.match(reply.message.body, typeof text === 'string' ? new RegExp(text) : text);
    }
    // An unknown profile is a 404, unlike the refusals above, which are reported in the message
    // envelope.
    assert.equal((await review({ ratings: 4, reviewText: 'x', profileId: 999 })).statusCode, 404);

    const done = (
      await review({ ratings: 2, reviewText: ' Late. ', profileId: PAUL_PROFILE })
    ).json<Envelope>().message.type;
    assert.equal(done, 'success');
    const after = await profile(PAUL_PROFILE);
    assert.equal(after.body.canWriteReview, false);
    assert.equal(after.body.totalRatings, 5);
    // The new review comes first, and its text keeps the surrounding blanks: trimming serves the
    // emptiness check, not what is stored.
    assert.equal(after.body.reviews[0]!.review_content, ' Late. ');
    // The earlier 16 stars plus 2 make 18 over 5 reviews, hence 3.60.
    assert.equal(after.body.data.ratings, '3.60');
    const again = (
      await review({ ratings: 5, reviewText: 'Again', profileId: PAUL_PROFILE })
    ).json<Envelope>().message.type;
    assert.equal(again, 'fail');
  });

  it('opens a review for the session a call just ended', async () => {
    // A second paid session gives a second review.
    const state = requestsOf(backend.store);
    // Copies Mia's paid session with Paul under a fresh id. `nextId++` takes the id and moves the
    // counter on, so a later request cannot get the same one.
    state.requests.push({
      ...state.requests[1]!,
      id: state.nextId++,
    });
    await post(tokens.mia, '/api/proservices/review', {
      ratings: 5,
      reviewText: 'First',
      profileId: PAUL_PROFILE,
    });
    // Two paid sessions less one review leave one to write, so the right to review depends on
    // counting both and not on whether a review exists.
    assert.equal((await profile(PAUL_PROFILE)).body.canWriteReview, true);
  });

  it('edits the categories of the holder’s own profile only, by the names given', async () => {
    // `category` is unknown so that malformed values can be sent too.
    const save = (token: string, category: unknown) =>
      post(token, '/api/proservices/edit-category', { category }).then((reply) =>
        reply.json<Envelope>(),
      );
    assert.equal((await save(tokens.lena, ['Sleep', 'Family'])).message.type, 'success');
    assert.equal((await profile(LENA_PROFILE)).body.data.category, '["Sleep","Family"]');
    // Names of the other type, unknown names and members without a profile are refused.
    assert.equal((await save(tokens.lena, ['Anxiety'])).message.type, 'fail');
    // "Sleep" is a valid name, but it must come inside a list.
    assert.equal((await save(tokens.lena, 'Sleep')).message.type, 'fail');
    assert.equal((await save(tokens.mia, ['Sleep'])).message.type, 'fail');
    // A member with two profiles: the names pick the one they belong to.
    await save(tokens.victor, ['Trauma']);
    assert.equal((await profile(VICTOR_PRO)).body.data.category, '["Trauma"]');
    // Victor's listener profile keeps its category, since "Trauma" belongs only to the other type
    // here.
    assert.equal((await profile(VICTOR_LISTENER)).body.data.category, '["Stress"]');
    // An empty list clears.
    await save(tokens.lena, []);
    // Clearing stores null, not the text "[]".
    assert.equal((await profile(LENA_PROFILE)).body.data.category, null);
  });

  it('lists the member’s own certificates and changes only their rates', async () => {
    const mine = await get<{ data: { id: number; certificate: string; status: number }[] }>(
      tokens.paul,
      '/api/my-certificates',
    );
    // The holder sees the pending certificate (status 0) here, although its profile page answers
    // 404 to others.
    assert.deepEqual(
      mine.body.data.map((entry) => [entry.id, entry.status]),
      [
        [PAUL_PROFILE, 1],
        [PAUL_PENDING, 0],
      ],
    );
    assert.match(mine.body.data[0]!.certificate, /^\/storage\/certificates\//);

    const put = (token: string, id: number | string, hourly_rate: unknown) =>
      inject({
        method: 'PUT',
        url: `/api/my-certificate/${id}`,
        payload: { hourly_rate },
        headers: bearer(token),
      });
    const updated = await put(tokens.paul, PAUL_PROFILE, 75);
    // The certificate routes answer "Success" and "Failed", while the review and category routes
    // use "success" and "fail". The spelling is part of what these tests hold fixed.
    assert.equal(updated.json<Envelope>().message.type, 'Success');
    // Changing the rate of an approved certificate also sets the member's own rate for that role.
    assert.equal(backend.store.members.get(PAUL)!.rate_professional, 75);
    // A pending certificate's rate changes; the member's rate does not.
    await put(tokens.paul, PAUL_PENDING, 30);
    assert.equal(backend.store.members.get(PAUL)!.rate_listener, null);

    // Missing, zero, negative, non-numeric and too large rates are all refused in the envelope.
    for (const rate of [null, 0, -5, 'abc', 20000]) {
      const reply = await put(tokens.paul, PAUL_PROFILE, rate);
      assert.equal(reply.json<Envelope>().message.type, 'Failed', String(rate));
    }
    const theirs = await put(tokens.mia, PAUL_PROFILE, 1);
    assert.equal(theirs.statusCode, 403);
    assert.equal(theirs.json<Envelope>().message.type, 'Failed');
    assert.equal((await put(tokens.mia, 999999, 1)).statusCode, 404);
    // Still 75, so none of the refused attempts changed the rate on the way.
    assert.equal(backend.store.members.get(PAUL)!.rate_professional, 75);
  });

  it('takes an application with its picture and tells the administrators', async () => {
    // Ada's device has to be registered before the application is sent, or there would be nowhere
    // for the notice to arrive.
    const device = await backend.pushDevice(tokens.ada, 'ada-device');
    const pushes = device.received as { data: { body: string } }[];

    // Without a file the certificate part is left out altogether. The headers from `multipart`
    // must go along with the payload, because they carry the boundary that separates its parts.
    const apply = async (fields: Record<string, string>, file?: Buffer, type = 'image/jpeg') => {
      const form = new FormData();
      if (file) form.append('certificate', new Blob([file], { type }), 'cert.jpg');
      Object.entries(fields).forEach(([name, value]) => form.append(name, value));
      const body = await multipart(form);
      const reply = await inject({
        method: 'POST',
        url: '/api/request-listener',
        payload: body.payload,
        headers: { ...body.headers, ...bearer(tokens.mia) },
      });
      return reply.json<Envelope>().message;
    };
    // One fault per entry. The second file is declared as image/jpeg like the others, so only its
    // content can get it refused.
    const refusals = [
      [{ hourly_rate: '10', badge_type: '2' }, undefined, /upload/],
      [{ hourly_rate: '10', badge_type: '2' }, Buffer.from('<svg onload=x>'), /JPEG, PNG/],
      [{ hourly_rate: '', badge_type: '2' }, PNG, /hourly rate/],
      [{ hourly_rate: '10', badge_type: '3' }, PNG, /listener or professional/],
    ] as const;
    for (const [fields, file, text] of refusals) {
      const message = await apply(fields, file);
      assert.equal(message.type, 'Failed');
      assert.match(message.body, text);
    }

    const sent = await apply({ hourly_rate: '18', badge_type: '2' }, PNG);
    assert.equal(sent.type, 'Success');
    // The first certificate is the new one, which also shows that the refused attempts left no
    // record with Mia.
    const [certificate] = backend.store.members.get(MIA)!.certificates;
    // The stored path is blanked because its name has a random part. The rate was sent as the text
    // "18" and must be held as a number.
    assert.deepEqual(
      { ...certificate, certificate: undefined },
      { id: 5001, certificate: undefined, badge_type: 2, status: 0, hourly_rate: 18 },
    );
    const listed = await get<{ data: { id: number; certificate: string }[] }>(
      tokens.mia,
      '/api/my-certificates',
    );
    const shown = listed.body.data.find((held) => held.id === 5001)!.certificate;
    // No bearer is sent: the address from the list carries its own grant.
    const picture = await inject({ method: 'GET', url: shown });
    assert.equal(picture.statusCode, 200);
    assert.equal(picture.headers['content-type'], 'image/png');
    // Tells browsers to keep to the stated content type instead of guessing one from the bytes.
    assert.equal(picture.headers['x-content-type-options'], 'nosniff');
    assert.deepEqual(picture.rawPayload, PNG);
    assert.equal(
      (await inject({ method: 'GET', url: '/storage/uploads/nothing.png' })).statusCode,
      404,
    );
    // The stored pictures beside it are still served.
    assert.equal(
      (await inject({ method: 'GET', url: '/storage/certificates/certificate.jpg' })).statusCode,
      200,
    );

    // The push may arrive after the reply to the application, so the test waits for it before
    // reading.
    await settled(() => pushes.length > 0);
    const notice = JSON.parse(pushes[0]!.data.body) as {
      action_type: string;
      action_payload: object;
    };
    assert.deepEqual(notice, {
      action_type: 'BECOME_LISTENER_REQUEST',
      action_payload: { user_id: MIA },
    });
    // One application per role at a time.
    assert.equal((await apply({ hourly_rate: '18', badge_type: '2' }, PNG)).type, 'Failed');
  });

  it('keeps certificate pictures to their owner and the administrators', async () => {
    // Two applications for different roles give one owner two files, which is needed to try the
    // grant of one on the other.
    await applyForRole(backend, tokens.mia);
    await applyForRole(backend, tokens.mia, '1');
    const stored = backend.store.members.get(MIA)!.certificates.at(-1)!.certificate;
    // Not numbered: the name says nothing of the certificate's id or of how many came before.
    assert.match(stored, /^storage\/uploads\/certificate-[A-Za-z0-9_-]{24}\.png$/);
    assert.ok(!stored.includes('5001'));

    type Listed = { data: { id: number; certificate: string }[] };
    // The last two entries are in order of application, so `own` is the second file, the same one
    // as `stored`.
    const [other, own] = (await get<Listed>(tokens.mia, '/api/my-certificates')).body.data.slice(
      -2,
    );
    // The same second file, but in an address whose grant is made out to Ada. That is why it can
    // stop working independently of Mia's.
    const reviewed = (await get<Listed>(tokens.ada, `/api/certificate-management/${MIA}`)).body
      .data[1]!;
    // Addresses in the administrators' list come without a leading slash, the member's own come
    // with one; both are accepted here.
    const load = (url: string, headers: Record<string, string> = {}) =>
      inject({ method: 'GET', url: url.startsWith('/') ? url : `/${url}`, headers });
    const [path, grant] = own!.certificate.split('?');

    // The owner's and the administrator's addresses show it; so do their bearers (phones).
    assert.equal((await load(own!.certificate)).statusCode, 200);
    assert.equal((await load(reviewed.certificate)).statusCode, 200);
    assert.equal((await load(path!, bearer(tokens.mia))).statusCode, 200);
    assert.equal((await load(path!, bearer(tokens.ada))).statusCode, 200);
    // Nobody else: without a grant, another member's bearer, the grant of the owner's other
    // file, a forged one, a signature cut short or made longer.
    const othersGrant = other!.certificate.split('?')[1];
    // Swaps the viewer id at the start of the grant for Lena's and leaves the signature as it was,
    // so the two no longer belong together.
    const forged = grant!.replace(/^grant=\d+/, `grant=${LENA}`);
    for (const [label, url, headers] of [
      ['no grant', path!, {}],
      ['another member’s bearer', path!, bearer(tokens.lena)],
      ['the grant of another file', `${path}?${othersGrant}`, {}],
      ['a grant made out to another viewer', `${path}?${forged}`, {}],
      ['a signature cut short', `${path}?${grant!.slice(0, -2)}`, {}],
      ['a longer signature', `${path}?${grant}AAAA`, {}],
    ] as const) {
      // Refusals look the same as a file that does not exist: 404, not 403.
      assert.equal((await load(url, headers)).statusCode, 404, label);
    }
    // Blocked, the owner no longer opens it, neither through the grant nor the bearer.
    backend.store.blockMember(MIA, '2025-03-01 10:00:00');
    // The very address that worked above now fails, so the viewer's standing is checked at each
    // load and not only when the grant is made.
    assert.equal((await load(own!.certificate)).statusCode, 404);
    backend.store.unblockMember(MIA);
    // Blocking does not use up the grant; the same address opens the picture again.
    assert.equal((await load(own!.certificate)).statusCode, 200);
    // A grant stops opening the picture once its holder is no administrator.
    backend.store.members.get(5)!.is_admin = 0;
    assert.equal((await load(reviewed.certificate)).statusCode, 404);
  });

  it('makes a grant that opens its file for an hour and no longer', () => {
    // The time is passed in on both sides, so the limit can be tested to the millisecond without
    // waiting.
    const made = Date.parse('2025-03-01T10:00:00Z');
    const file = 'certificate-abc.png';
    const address = certificatePicturePath(`storage/uploads/${file}`, MIA, made);
    const grant = new URLSearchParams(address.split('?')[1]).get('grant');
    const HOUR = 60 * 60 * 1000;
    // A valid grant yields the id of the viewer it was made for. Made at 10:00, it still works at
    // 10:59:59.999 and is refused at 11:00:00.000, so the end of the hour is exclusive.
    assert.equal(grantedViewer(file, grant, made + HOUR - 1), MIA);
    assert.equal(grantedViewer(file, grant, made + HOUR), undefined);
  });

  it('takes a deleted member’s certificate pictures with the account', async () => {
    await applyForRole(backend, tokens.mia);
    type Listed = { data: { certificate: string }[] };
    const { certificate } = (
      await get<Listed>(tokens.ada, `/api/certificate-management/${MIA}`)
    ).body.data.at(-1)!;
    // The address holds Ada's grant, and she stays an administrator throughout. The 404 after the
    // removal therefore comes from the picture being gone, not from a viewer who lost access.
    const load = () => inject({ method: 'GET', url: `/${certificate}` });
    assert.equal((await load()).statusCode, 200);

    backend.store.removeMember(MIA);
    assert.equal((await load()).statusCode, 404);
    // Pictures live in the services' state, apart from the member record, so removing the member
    // has to clear them there too. An answer of 404 alone would not prove that.
    const left = [...servicesOf(backend.store).pictures.values()];
    assert.ok(left.every((picture) => picture.ownerId !== MIA));
  });

  it('reads a member’s own record for the owner test', async () => {
    const own = await get<{ id: number }>(tokens.lena, `/api/profile/profile-info/${LENA}`);
    assert.equal(own.body.id, LENA);
    // An id that is not a number is answered as not found.
    assert.equal((await get(tokens.lena, '/api/profile/profile-info/abc')).status, 404);
  });
});
