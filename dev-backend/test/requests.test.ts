/*
 * Takes listening requests through their whole life over the HTTP API: asking, answering or
 * re-offering a price, paying, inviting to a call, reviewing and joining the call room. Before
 * each test four members sign in and each connects a device, which fills the shared tokens and
 * push lists. Helpers then act as one member, and tests read the effect from replies, the request
 * store or the collected pushes. The stages build on each other: a request is accepted before it
 * is paid, and paid before it is listed, called or reviewed. Pushes arrive asynchronously, so
 * tests wait for a count of them first.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it, mock } from 'node:test';

import type { Socket } from 'socket.io-client';

import { requestsOf } from '../src/requests/state.js';
import { EARNINGS_HOLD_MS } from '../src/wallet/state.js';
import {
  bearer,
  paymentPageOf,
  payWithTicket,
  settled,
  signIn,
  ticketOf,
  useBackend,
} from './helpers.js';

/**
 * Seeded ids, which must match the accounts that sign in below. Lena and Paul take requests as
 * listeners; asking Sam for a session is refused.
 */
const MIA = 1;
const SAM = 2;
const LENA = 3;
const PAUL = 4;
/** Seeded: Sam's paid chat with Lena (rated), Mia's paid voice call with Paul. */
const SAM_LENA = 1;
/**
 * The two seeded requests are already paid, so a test can list, call or review them without going
 * through the earlier stages.
 */
const MIA_PAUL = 2;
const LENA_CERTIFICATE = 301;
const PAUL_CERTIFICATE = 401;
/**
 * The sign that `room` sends by default; a join with a different one is refused.
 */
const APP_SIGN = '467c9a4ce2ea2156dfedce9b46d1303c35e7e41d2b31d5592edc0d1a0c4b935f';

/**
 * A push as the tests compare it: `notice` is the parsed form of the JSON text in the message's
 * `body`.
 */
type Pushed = {
  title: string;
  message: string;
  notice: { action_type: string; action_payload: Record<string, unknown> };
};
/**
 * Refusals the popup shows arrive in this form with type "Error" and HTTP status 200; missing
 * rights or unknown ids are answered by status codes instead.
 */
type Envelope = { message: { type: string; body: string } };
/**
 * `userData` describes the other party, never the reader. It has a certificate_id when that party
 * is the listener, and none when it is the requester.
 */
type Row = {
  requestData: { id: number; mode: string; total_price: number; created_at: string };
  userData: { id: number; name: string; avatar: string; certificate_id?: number };
  review: { rating: number; review: string } | null;
};

describe('listening requests', () => {
  // Devices and call rooms connect over real sockets, so the backend has to listen on a port;
  // `inject` alone would not do.
  const backend = useBackend({ listen: true });
  const { inject, post } = backend;
  const pushes = new Map<number, Pushed[]>();
  // Filled anew before each test. Read the fields inside a test or helper: while the suites are
  // being declared they are still empty.
  const tokens = { mia: '', sam: '', lena: '', paul: '' };

  /** Each member's device on the push relay, collecting what reaches it. */
  async function connectDevices() {
    // Needs the tokens of this test, so it may run only after all four sign-ins.
    for (const [id, session] of [
      [MIA, tokens.mia],
      [SAM, tokens.sam],
      [LENA, tokens.lena],
      [PAUL, tokens.paul],
    ] as const) {
      // The list is replaced before the device connects, so entries of an earlier test are gone
      // and the handler below finds a list to add to.
      pushes.set(id, []);
      // Each member gets a token of their own, because a shared one would belong to whoever
      // registered it last.
      const { socket: device } = await backend.pushDevice(session, `device-${id}`);
      device.on('push', (message: { data: { title: string; message: string; body: string } }) => {
        const { title, message: text, body } = message.data;
        pushes.get(id)!.push({ title, message: text, notice: JSON.parse(body) });
      });
    }
  }

  beforeEach(async () => {
    for (const [email, key] of [
      ['mia@vesmar.test', 'mia'],
      ['sam@vesmar.test', 'sam'],
      ['lena@vesmar.test', 'lena'],
      ['paul@vesmar.test', 'paul'],
    ] as const) {
      tokens[key] = await signIn(backend, email);
    }
    await connectDevices();
  });

  // The fields go out as a form, so numbers are written as text. `lang` is sent apart from them
  // and ends up as the request's `user_lang`.
  const ask = (token: string, fields: Record<string, string>, lang = 'en') =>
    backend.postForm(token, '/api/user-request', fields, { userlang: lang });
  // `query` includes its own question mark, so that leaving it out gives the plain path.
  const list = async (token: string, query = '') =>
    (
      await inject({ method: 'GET', url: `/api/user-request/list${query}`, headers: bearer(token) })
    ).json<{ active_requests: Row[]; current_page: number }>();
  /** Pushes arrive over a socket: wait until the member's device holds `count`. */
  const pushed = async (member: number, count = 1) => {
    // The wait accepts more than `count` pushes. With 0 it does not wait at all and shows just
    // what has arrived so far. The live list is returned, not a copy, so later pushes appear in it
    // too.
    await settled(() => pushes.get(member)!.length >= count);
    return pushes.get(member)!;
  };
  // Looks at the store at the moment of the call, so after a form that made two requests it gives
  // the second one.
  const lastRequest = () => requestsOf(backend.store).requests.at(-1)!;

  /** Mia asks Lena for a video session of 2 hours; Lena accepts. */
  async function acceptedVideoRequest() {
    // Two hours at Lena's rate of 15 make a total of 30, the amount the payment tests expect. The
    // helper leaves a push on both sides: the offer to Lena and the confirmation to Mia, which
    // later counts must include.
    await ask(tokens.mia, {
      listner_user_id: String(LENA),
      hours: '2',
      request_mode: 'video_call',
    });
    const id = lastRequest().id;
    // `result` 2 accepts and 1 rejects.
    await post(tokens.lena, '/api/user-request/apply', { request_id: id, result: 2 });
    return id;
  }

  // An undefined token stands for a visitor without a bearer.
  const paymentPage = (token: string | undefined, id: number) => paymentPageOf(backend, token, id);
  // Takes no session: the ticket from the payment page is what vouches for the payer.
  const pay = (id: number, ticket: string | undefined) => payWithTicket(backend, id, ticket);

  it('answers 401 without a valid bearer', async () => {
    for (const [method, path] of [
      ['POST', '/api/user-request'],
      ['POST', '/api/user-request/apply'],
      ['POST', '/api/user-request/re-edit'],
      ['POST', `/api/user-request/send-connect-req/${MIA_PAUL}`],
      ['GET', '/api/user-request/list'],
      ['POST', '/api/user-request/review'],
    ] as const) {
      // No body is sent, so the 401 also shows that the bearer is checked before the input.
      const reply = await inject({ method, url: path, headers: bearer('not-a-token') });
      assert.equal(reply.statusCode, 401, `${method} ${path}`);
    }
  });

  describe('asking', () => {
    it('refuses a request it cannot take, with the text the popup shows', async () => {
      // Each row pairs the form fields with the exact text of the refusal. The first one names
      // neither a listener nor a professional.
      const cases: [Record<string, string>, string][] = [
        [{ hours: '2' }, 'Please choose a listener or a professional.'],
        [
          { listner_user_id: String(LENA), hours: '0', request_mode: 'chat' },
          'Please enter a valid number of hours.',
        ],
        [
          { listner_user_id: String(LENA), hours: 'two', request_mode: 'chat' },
          'Please enter a valid number of hours.',
        ],
        // A few seconds of a session cost nothing: no request at a price of 0.
        [
          { listner_user_id: String(LENA), hours: '0.0001', request_mode: 'chat' },
          'Please enter a valid number of hours.',
        ],
        [
          { listner_user_id: String(SAM), hours: '2', request_mode: 'chat' },
          'This member does not offer listening sessions.',
        ],
        [
          { listner_user_id: String(LENA), hours: '2', request_mode: 'phone' },
          'Please choose a mode.',
        ],
        [
          { language: 'xx', listner_user_id: String(LENA), hours: '2', request_mode: 'chat' },
          'Please choose a language from the list.',
        ],
      ];
      for (const [fields, text] of cases) {
        const reply = await ask(tokens.mia, fields);
        assert.equal(reply.statusCode, 200);
        assert.deepEqual(reply.json(), { message: { type: 'Error', body: text } }, text);
      }
      // Apart from the table because Lena has to be both the sender and the chosen listener.
      const self = await ask(tokens.lena, {
        listner_user_id: String(LENA),
        hours: '1',
        request_mode: 'chat',
      });
      assert.equal(
        self.json<Envelope>().message.body,
        'You cannot request a session with yourself.',
      );
      // Still the two seeded requests: a refused form must leave nothing behind in the store.
      assert.equal(requestsOf(backend.store).requests.length, 2);
      assert.deepEqual(await pushed(LENA, 0), []);
    });

    it('prices the request at the rate and pushes the listener the offer of its mode', async () => {
      const reply = await ask(
        tokens.mia,
        { language: 'en', listner_user_id: String(LENA), hours: '2', request_mode: 'video_call' },
        'vi',
      );
      assert.equal(reply.json<Envelope>().message.type, 'Success');
      const stored = lastRequest();
      // 2 hours at a rate of 15 give 30.
      assert.equal(stored.total_price, 30);
      assert.equal(stored.status, 'pending');
      // Comes from the `userlang` value "vi", not from the form's `language` field, which is "en".
      assert.equal(stored.user_lang, 'vi');
      const [offer] = await pushed(LENA);
      assert.equal(offer!.message, 'mia would like to request for your listening service.');
      // The popup gets values ready to show: the mode reads "video call" without its underscore,
      // and the hours sent as the text "2" come back as a number.
      assert.deepEqual(offer!.notice, {
        action_type: 'SHOW_LISTENER_VIDEO_POPUP',
        action_payload: {
          request_id: stored.id,
          username: 'mia',
          request_type: 'video call',
          time_request: 2,
          total_offer: 30,
        },
      });
    });

    it('takes both groups of one form as two requests', async () => {
      // The second group uses its own field names with the `_pro` ending for hours and mode, so
      // the two cannot overwrite each other.
      await ask(tokens.mia, {
        listner_user_id: String(LENA),
        hours: '1',
        request_mode: 'chat',
        professional_user_id: String(PAUL),
        hours_pro: '1',
        request_mode_pro: 'audio_call',
      });
      assert.equal((await pushed(LENA))[0]!.notice.action_type, 'SHOW_LISTENER_CHAT_POPUP');
      const [paulOffer] = await pushed(PAUL);
      assert.equal(paulOffer!.notice.action_type, 'SHOW_LISTENER_AUDIO_POPUP');
      // One hour at Paul's rate of 60; the price of Lena's group does not enter into it.
      assert.equal(paulOffer!.notice.action_payload.total_offer, 60);
    });
  });

  describe('answering', () => {
    it('lets only the listener answer, once; an accept asks the requester to pay', async () => {
      await ask(tokens.mia, {
        listner_user_id: String(LENA),
        hours: '2',
        request_mode: 'video_call',
      });
      const id = lastRequest().id;
      // Both the requester and an outsider are refused, and neither attempt may settle the
      // request, since Lena still has to be able to accept it below.
      for (const token of [tokens.mia, tokens.sam]) {
        const refused = await post(token, '/api/user-request/apply', { request_id: id, result: 2 });
        assert.equal(refused.statusCode, 403);
      }
      const missing = await post(tokens.lena, '/api/user-request/apply', {
        request_id: 999,
        result: 2,
      });
      assert.equal(missing.statusCode, 404);

      const accepted = await post(tokens.lena, '/api/user-request/apply', {
        request_id: id,
        result: 2,
      });
      assert.equal(accepted.json<Envelope>().message.type, 'Success');
      // Sends the opposite answer on purpose: a late rejection must not undo the acceptance.
      const again = await post(tokens.lena, '/api/user-request/apply', {
        request_id: id,
        result: 1,
      });
      assert.deepEqual(again.json(), {
        message: { type: 'Error', body: 'This request has already been answered.' },
      });
      const [confirm] = await pushed(MIA);
      assert.equal(confirm!.notice.action_type, 'SHOW_CONFIRM_POPUP');
      // The link is absolute, as the app opens it in a web view, and the inner path is
      // percent-encoded: request 3 gives `payment%2F3`, that is "payment/3".
      assert.equal(
        confirm!.notice.action_payload.url_pay,
        `${backend.url}/appRequest/sendmeto?page=payment%2F${id}`,
      );
      assert.equal(confirm!.notice.action_payload.total_offer, 30);
    });

    it('tells the requester of a rejection', async () => {
      await ask(tokens.mia, { listner_user_id: String(LENA), hours: '1', request_mode: 'chat' });
      const id = lastRequest().id;
      await post(tokens.lena, '/api/user-request/apply', { request_id: id, result: 1 });
      assert.equal(lastRequest().status, 'rejected');
      const [rejected] = await pushed(MIA);
      assert.equal(rejected!.notice.action_type, 'SHOW_REJECT_POPUP');
      // Pushes name the member by username, "lena", and not by the full name that lists and calls
      // show.
      assert.equal(rejected!.message, 'lena declined your listening request.');
    });

    it('takes a re-offered price above zero, text or number, and offers it to the requester', async () => {
      await ask(tokens.mia, { listner_user_id: String(LENA), hours: '2', request_mode: 'chat' });
      const id = lastRequest().id;
      // Covers zero, empty, negative and non-numeric prices, and one that is above zero but less
      // than a cent. All get the same text and leave the request open for a valid offer.
      for (const price of [0, '', '-3', 'abc', '0.001']) {
        const refused = await post(tokens.lena, '/api/user-request/re-edit', {
          re_request_id: id,
          total_price: price,
        });
        assert.equal(refused.json<Envelope>().message.body, 'Please enter a valid total price.');
      }
      // The price is for the listener to set; the requester gets 403 even with a valid amount.
      const other = await post(tokens.mia, '/api/user-request/re-edit', {
        re_request_id: id,
        total_price: '1',
      });
      assert.equal(other.statusCode, 403);
      await post(tokens.lena, '/api/user-request/re-edit', {
        re_request_id: id,
        total_price: '12.5',
      });
      // The new price replaces the whole total of 30, it is not a rate per hour, and the text
      // "12.5" is stored as a number.
      assert.equal(lastRequest().total_price, 12.5);
      const [offer] = await pushed(MIA);
      assert.equal(offer!.notice.action_type, 'SHOW_REREQUEST_POPUP');
      assert.equal(offer!.notice.action_payload.total_offer, 12.5);
    });
  });

  describe('paying', () => {
    it('shows the payment form to the requester only', async () => {
      const id = await acceptedVideoRequest();
      const own = await paymentPage(tokens.mia, id);
      assert.equal(own.statusCode, 200);
      assert.match(own.body, /Total \(USD\): \$30/);
      assert.ok(ticketOf(own.body));
      // A signed-in member who is not the requester gets 404, as if the page did not exist; 401 is
      // kept for a visitor without a session.
      assert.equal((await paymentPage(tokens.lena, id)).statusCode, 404);
      assert.equal((await paymentPage(undefined, id)).statusCode, 401);
    });

    it('marks the milestone paid once, tells the listener and closes the web view', async () => {
      const id = await acceptedVideoRequest();
      const ticket = ticketOf((await paymentPage(tokens.mia, id)).body);

      // A wrong ticket leads back to the payment page instead of failing, and the request stays
      // "accepted", so the real ticket still works afterwards.
      const forged = await pay(id, 'forged');
      assert.equal(forged.statusCode, 303);
      assert.match(forged.headers.location as string, /sendmeto\?page=payment%2F/);
      assert.equal(lastRequest().status, 'accepted');

      // Stands for a double tap on the pay button: the second post with the same ticket must end
      // at the same return address, not in an error.
      for (let tap = 0; tap < 2; tap += 1) {
        const paid = await pay(id, ticket);
        assert.equal(paid.statusCode, 303);
        assert.equal(paid.headers.location, '/stripe/return');
      }
      assert.equal(lastRequest().status, 'paid');
      const notices = await pushed(LENA, 2);
      // The list already holds two entries here. The extra wait gives a wrongly repeated notice
      // time to arrive, and because `notices` is the live list, it would show up in the comparison
      // below.
      await new Promise((resolve) => setTimeout(resolve, 50));
      assert.deepEqual(
        notices.map((entry) => entry.notice.action_type),
        ['SHOW_LISTENER_VIDEO_POPUP', 'SHOW_LISTENER_OPEN_CHAT_PRIVATE'],
      );
      // The `$` pins the id to the end of the address, so that request 3 is not matched by a link
      // to request 30.
      assert.match(
        notices[1]!.notice.action_payload.url_chat as string,
        new RegExp(`page=request-chat%2F${id}$`),
      );
      assert.match((await paymentPage(tokens.mia, id)).body, /This session is paid\./);
    });

    it('credits the listener’s earnings once: pending first, available when the hold ends', async () => {
      type Balance = {
        total_balance: number;
        history_transactions: { amount: number; user?: { id: number } }[];
        stripe_balance: Record<'pending' | 'available', { amount: number }[]>;
      };
      // Reads the balance afresh on each call and reduces it to the values compared: the total,
      // the newest transaction and the first amount of each balance list.
      const earnings = async () => {
        const reply = await inject({
          method: 'GET',
          url: '/api/stripe/retrieve_balance',
          headers: bearer(tokens.lena),
        });
        const { total_balance, history_transactions, stripe_balance } = reply.json<Balance>();
        return {
          total: total_balance,
          latest: history_transactions[0],
          pending: stripe_balance.pending[0]!.amount,
          available: stripe_balance.available[0]!.amount,
        };
      };
      // Seeded earnings may already be there, so the test compares differences and not absolute
      // amounts.
      const before = await earnings();
      const id = await acceptedVideoRequest();
      const ticket = ticketOf((await paymentPage(tokens.mia, id)).body);
      await pay(id, ticket);
      // Pays twice with one ticket: pending may grow by 30, not by 60.
      await pay(id, ticket);
      const paid = await earnings();
      assert.equal(paid.latest?.amount, 30);
      assert.equal(paid.latest?.user?.id, MIA);
      assert.equal(paid.pending, before.pending + 30);
      assert.equal(paid.available, before.available);
      assert.equal(paid.total, before.total + 30);

      // Moves the clock to one second past the hold. Only `Date` is replaced, so real timers,
      // which requests and sockets need, keep running. It has to follow the payment, whose time
      // was taken from the real clock.
      mock.timers.enable({ apis: ['Date'], now: Date.now() + EARNINGS_HOLD_MS + 1000 });
      try {
        const released = await earnings();
        // The 30 moves from pending to available, which is why the total stays as it was after
        // paying.
        assert.equal(released.pending, before.pending);
        assert.equal(released.available, before.available + 30);
        assert.equal(released.total, paid.total);
      } finally {
        // Runs even when an assertion fails; otherwise the shifted clock would leak into later
        // tests.
        mock.timers.reset();
      }
    });

    it('answers a failed or cut-off page as a readable page, and a reloaded form with its page', async () => {
      const id = await acceptedVideoRequest();
      const url = `/appRequest/sendmeto?page=payment%2F${id}`;
      // Each fault applies to one request, so the first page load uses it up and the next round
      // starts with just its own.
      for (const fault of [{ status: 500 }, { malformed: true }]) {
        await inject({
          method: 'POST',
          url: '/__dev/faults',
          payload: { method: 'GET', path: '/appRequest/sendmeto', times: 1, ...fault },
        });
        const page = await inject({ method: 'GET', url, headers: bearer(tokens.mia) });
        assert.match(String(page.headers['content-type']), /^text\/html/);
        // A body that opens with a brace or bracket would be JSON, which a web view shows as raw
        // text.
        assert.doesNotMatch(page.body, /^\s*[{[]/);
        assert.match(page.body, /<h1 id="title">/);
      }
      const missing = await inject({ method: 'GET', url: '/appRequest/no-such-page' });
      assert.equal(missing.statusCode, 404);
      assert.match(String(missing.headers['content-type']), /^text\/html/);

      // Reloading after a submitted form asks for the form's own address with GET. No bearer is
      // needed for the answer, a redirect to the page that shows the payment.
      const reloaded = await inject({ method: 'GET', url: `/appRequest/payment/${id}` });
      assert.equal(reloaded.statusCode, 303);
      assert.equal(reloaded.headers.location, `${backend.url}${url}`);
    });

    it('opens the conversation of a paid chat request in both members’ lists', async () => {
      // Sam asks this time, and the mode is chat, because the booking shows up as a message in the
      // conversation.
      await ask(tokens.sam, { listner_user_id: String(LENA), hours: '1', request_mode: 'chat' });
      const id = lastRequest().id;
      await post(tokens.lena, '/api/user-request/apply', { request_id: id, result: 2 });
      await pay(id, ticketOf((await paymentPage(tokens.sam, id)).body));
      // Read from both sides, since each list names the other member: Lena's has Sam first and
      // Sam's has Lena.
      for (const [token, partner] of [
        [tokens.lena, SAM],
        [tokens.sam, LENA],
      ] as const) {
        const conversations = await post(token, '/api/messages/list', { limit: 20, offset: 0 });
        const first = conversations.json<{
          friends: { id: number; messages: { text: string } }[];
        }>().friends[0]!;
        assert.equal(first.id, partner);
        // Both see the same text, written from the requester's point of view.
        assert.equal(first.messages.text, 'I booked a chat session of 1 hour(s).');
      }
    });
  });

  describe('the active requests', () => {
    it('lists each party its paid requests, newest first, the listener named to the requester', async () => {
      const id = await acceptedVideoRequest();
      await pay(id, ticketOf((await paymentPage(tokens.mia, id)).body));
      const mine = await list(tokens.mia);
      // The request just paid comes before the seeded one.
      assert.deepEqual(
        mine.active_requests.map((row) => row.requestData.id),
        [id, MIA_PAUL],
      );
      // The comparison is strict, so a field added to or dropped from `userData` fails here too.
      assert.deepEqual(mine.active_requests[0]!.userData, {
        id: LENA,
        name: 'Lena Hartmann',
        avatar: '/storage/default/user/profile/avatar.jpg',
        frame: '/storage/frames/gold-ring.png',
        gender: 'Female',
        certificate_id: LENA_CERTIFICATE,
      });
      assert.equal(mine.active_requests[1]!.userData.certificate_id, PAUL_CERTIFICATE);
      const lenas = await list(tokens.lena);
      assert.deepEqual(
        lenas.active_requests.map((row) => [row.requestData.id, row.userData.id]),
        [
          [id, MIA],
          [SAM_LENA, SAM],
        ],
      );
      // Lena is the listener of this request, so her row describes the requester, who comes
      // without a certificate.
      assert.equal(lenas.active_requests[0]!.userData.certificate_id, undefined);
      assert.deepEqual(lenas.active_requests[1]!.review, {
        rating: 4,
        review: 'Kind and patient.',
      });
    });

    it('pages and searches by the other party’s name', async () => {
      // A page past the end is an empty list, not an error, and the reply still names the page
      // asked for.
      assert.equal((await list(tokens.mia, '?page=2')).active_requests.length, 0);
      assert.equal((await list(tokens.mia, '?page=2')).current_page, 2);
      // The search ignores case and runs across first and last name: "PAUL m" finds Paul Moreau.
      // The space has to be encoded to fit in the query.
      const found = await list(tokens.mia, `?page=1&kyw=${encodeURIComponent('PAUL m')}`);
      assert.deepEqual(
        found.active_requests.map((row) => row.requestData.id),
        [MIA_PAUL],
      );
      // Mia has no paid request with Lena in this test, so the name finds nothing.
      assert.equal((await list(tokens.mia, '?kyw=lena')).active_requests.length, 0);
      const bad = await inject({
        method: 'GET',
        url: '/api/user-request/list?page=0',
        headers: bearer(tokens.mia),
      });
      // Pages count from 1, so 0 is refused as invalid input and not read as the first page.
      assert.equal(bad.statusCode, 422);
    });
  });

  describe('connecting', () => {
    it('invites the other party of a paid call, naming the one who connected', async () => {
      // Sam has a valid session but is not a party of this call, hence 403. An id that is not a
      // number is treated like an unknown one and gives 404.
      const refused = await post(tokens.sam, `/api/user-request/send-connect-req/${MIA_PAUL}`, {});
      assert.equal(refused.statusCode, 403);
      const bad = await post(tokens.mia, '/api/user-request/send-connect-req/abc', {});
      assert.equal(bad.statusCode, 404);

      await post(tokens.paul, `/api/user-request/send-connect-req/${MIA_PAUL}`, {});
      const [toMia] = await pushed(MIA);
      // Paul is the listener, so his invitation carries his certificate; the one in the other
      // direction, from Mia, has none.
      assert.deepEqual(toMia!.notice, {
        action_type: 'SHOW_MEETING_POPUP',
        action_payload: {
          mode: 'audio_call',
          user_id: PAUL,
          username: 'Paul Moreau',
          request_id: MIA_PAUL,
          certificate_id: PAUL_CERTIFICATE,
        },
      });
      await post(tokens.mia, `/api/user-request/send-connect-req/${MIA_PAUL}`, {});
      const [toPaul] = await pushed(PAUL);
      assert.deepEqual(toPaul!.notice.action_payload, {
        mode: 'audio_call',
        user_id: MIA,
        username: 'Mia Lindqvist',
        request_id: MIA_PAUL,
      });
    });

    it('refuses an unpaid request and invites no one to a chat', async () => {
      // Accepted but not paid: even a party of the request gets 409 at this stage.
      const id = await acceptedVideoRequest();
      const unpaid = await post(tokens.mia, `/api/user-request/send-connect-req/${id}`, {});
      assert.equal(unpaid.statusCode, 409);
      // Connecting to a chat succeeds without doing anything on the other side, since there is no
      // call to invite to.
      const chat = await post(tokens.lena, `/api/user-request/send-connect-req/${SAM_LENA}`, {});
      assert.equal(chat.json<Envelope>().message.type, 'Success');
      // `pushed` does not wait for a count of 0, so the test itself allows time for an unwanted
      // invitation to arrive.
      await new Promise((resolve) => setTimeout(resolve, 50));
      assert.deepEqual((await pushed(SAM, 0)).length, 0);
    });
  });

  describe('reviewing', () => {
    it('takes one review per paid request, from the requester, with a rating from 1 to 5', async () => {
      const review = (token: string, body: object) => post(token, '/api/user-request/review', body);
      // Paul is a party of the request, but as its listener he may not review it.
      assert.equal(
        (await review(tokens.paul, { user_request_id: MIA_PAUL, review: '', rating: 5 }))
          .statusCode,
        403,
      );
      // 0 and 6 lie just outside the range, 2.5 is inside it but not whole, and "x" is no number.
      // A refused rating must not use up the single review, as the next call still succeeds.
      for (const rating of [0, 6, 2.5, 'x']) {
        const refused = await review(tokens.mia, { user_request_id: MIA_PAUL, review: '', rating });
        assert.equal(refused.statusCode, 422, String(rating));
      }
      const first = await review(tokens.mia, { user_request_id: MIA_PAUL, review: '', rating: 5 });
      assert.equal(first.statusCode, 200);
      const second = await review(tokens.mia, {
        user_request_id: MIA_PAUL,
        review: 'x',
        rating: 1,
      });
      assert.equal(second.statusCode, 409);
      const row = (await list(tokens.mia)).active_requests.find(
        (entry) => entry.requestData.id === MIA_PAUL,
      );
      // The refused second review has changed nothing, and an empty text is kept as "" beside the
      // rating.
      assert.deepEqual(row!.review, { rating: 5, review: '' });
    });
  });

  describe('call rooms', () => {
    type Member = { id: number; name: string };
    // `ok` decides which fields to expect: `error` goes with a refusal, `self` and `members` with
    // an admitted join.
    type JoinReply = { ok: boolean; error?: string; self?: Member; members?: Member[] };

    // The handshake of the call rooms takes the bare session token, whereas the push relay wants
    // it with the "Bearer" scheme. The listener is attached before anyone joins, so no update of
    // the member list is missed.
    async function caller(token: string) {
      const socket = await backend.connect('/calls', { auth: { token } });
      const heard: Member[][] = [];
      socket.on('members', (payload: { members: Member[] }) => heard.push(payload.members));
      return { socket, heard };
    }
    // A missing acknowledgement turns into a rejection after two seconds instead of a test that
    // hangs.
    const join = (socket: Socket, ask: object) =>
      socket.timeout(2000).emitWithAck('join', ask) as Promise<JoinReply>;
    // The call id is the request's id written as text, which is how the room finds the request and
    // its parties.
    const room = (callId: string, appSign = APP_SIGN) => ({ callId, appId: 0, appSign });

    it('turns away a socket without a session', async () => {
      // Uses a plain socket in place of `connect`, so that the test can read the refusal from the
      // error event itself.
      const socket = backend.socket('/calls', { auth: { token: 'nobody' } });
      const error = await new Promise<Error>((resolve) => socket.once('connect_error', resolve));
      assert.equal(error.message, 'Unauthenticated.');
    });

    it('admits only the request’s parties, with the kit’s sign, to a paid request', async () => {
      const { socket: sam } = await caller(tokens.sam);
      assert.deepEqual(await join(sam, room(String(MIA_PAUL))), {
        ok: false,
        error: 'You are not a party of this call.',
      });
      // Mia is a party of this paid request, so the refusal that follows can only be due to the
      // wrong sign.
      const { socket: mia } = await caller(tokens.mia);
      assert.equal(
        (await join(mia, room(String(MIA_PAUL), 'f'.repeat(64)))).error,
        'This app may not use the call service.',
      );
      // The text starts with 2, the id of a request Mia may join. It must be refused as a whole,
      // not read up to the first character that is not a digit.
      assert.equal((await join(mia, room('2; drop'))).ok, false);
      const id = await acceptedVideoRequest();
      // The same member and the right sign, but a request that is only accepted: the payment is
      // checked as well.
      assert.equal(
        (await join(mia, room(String(id)))).error,
        'This session has not been paid yet.',
      );
    });

    it('shows both parties to each other, and tells the one left when the other goes', async () => {
      const mia = await caller(tokens.mia);
      const first = await join(mia.socket, { ...room(String(MIA_PAUL)), userId: String(PAUL) });
      // Whatever id the app names, the room knows the member by the session.
      assert.deepEqual(first.self, { id: MIA, name: 'Mia Lindqvist' });
      assert.deepEqual(first.members, [{ id: MIA, name: 'Mia Lindqvist' }]);

      const paul = await caller(tokens.paul);
      const second = await join(paul.socket, room(String(MIA_PAUL)));
      // The reply to the second join already lists both members. Sorting makes the check
      // independent of the order of joining; the default sort compares as text, which is fine for
      // the single-digit ids 1 and 4.
      assert.deepEqual(second.members?.map((member) => member.id).sort(), [MIA, PAUL]);
      // Mia learns of Paul through the `members` event, which is sent apart from the reply he gets
      // and may arrive after it.
      await settled(() => mia.heard.length > 0);
      assert.deepEqual(
        mia.heard
          .at(-1)
          ?.map((member) => member.id)
          .sort(),
        [MIA, PAUL],
      );

      paul.socket.disconnect();
      // Two updates are expected by now, one for Paul joining and one for him leaving. Closing the
      // socket is enough; he sends no message to leave the room.
      await settled(() => mia.heard.length >= 2);
      assert.deepEqual(mia.heard.at(-1), [{ id: MIA, name: 'Mia Lindqvist' }]);
    });
  });
});
