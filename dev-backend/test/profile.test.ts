/*
 * Covers the profile side of the dev backend from end to end: reading and editing a profile,
 * friend requests, settings, social links, account deletion, profile sections and opening chats.
 * Each test signs seeded members in, changes something through a route and reads it back through
 * another, or from the store where needed. The tests expect fresh seed data each time: one deletes
 * Mia's account, and later ones sign in as her again. Refusals take several forms, since some
 * routes answer with an HTTP status and others with a status word in the body, so the assertions
 * look at whichever applies.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { bearer, multipart, signIn, useBackend } from './helpers.js';

/**
 * Ids of seeded members, described from Mia's side: Sam and Nora are friends, Omar has a request
 * from her, Kira has sent her one, Ravi is blocked by her, and Lena has no tie.
 */
const MIA = 1;
const SAM = 2;
const LENA = 3;
const NORA = 60;
const OMAR = 63;
const KIRA = 64;
const RAVI = 75;

const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489',
  'hex',
);

/** The 25 text parts of the profile editor, as the app sends them. */
function editorFields(overrides: Record<string, string> = {}): Record<string, string> {
  // `overrides` is spread last, so a test names just the fields it changes. Dates are written day
  // first: `12/03/1994` is 12 March 1994.
  return {
    'first-name': 'Mia',
    'last-name': 'Lindqvist',
    gender: 'Female',
    birthday: '12/03/1994',
    birthplace: 'Gothenburg',
    city: 'Uppsala',
    country: 'Sweden',
    status: 'Single',
    occupation: 'Librarian',
    'public-email': 'mia.public@vesmar.test',
    paypal_account: '',
    'public-phone': '',
    'playstation-id': '',
    'xbox-id': '',
    tagline: 'Walks by the river',
    website: '',
    about: '',
    'interest-show': '',
    'interest-music': '',
    'interest-movie': '',
    'interest-book': '',
    'interest-game': '',
    'interest-hobby': '',
    loc_address: 'Sysslomansgatan 12, Uppsala',
    latitude: '0',
    ...overrides,
  };
}

describe('profile routes', () => {
  const backend = useBackend();
  const { inject } = backend;

  const get = (token: string, url: string) =>
    inject({ method: 'GET', url, headers: bearer(token) });
  // Reading someone else's profile counts as a visit, so calling this helper can itself change a
  // counter.
  const profile = async (token: string, id: number) =>
    (await get(token, `/api/profile/profile-info/${id}`)).json();

  // Posts the editor form as multipart. The form's headers are passed on with the payload, because
  // they carry the boundary needed to split it.
  async function edit(
    token: string,
    fields: Record<string, string>,
    files: Record<string, Buffer> = {},
  ) {
    const form = new FormData();
    Object.entries(fields).forEach(([name, value]) => form.append(name, value));
    // Every file is labelled `image/jpeg` and named `.jpg`, whatever its bytes are, so the backend
    // has to judge the content and not the label.
    Object.entries(files).forEach(([name, data]) =>
      form.append(name, new Blob([data], { type: 'image/jpeg' }), `${name}.jpg`),
    );
    const body = await multipart(form);
    return inject({
      method: 'POST',
      url: '/api/profile/edit',
      payload: body.payload,
      headers: { ...body.headers, ...bearer(token) },
    });
  }

  describe('the profile record', () => {
    it('tells the viewer’s friendship with each member and keeps private fields to the owner', async () => {
      const token = await signIn(backend, 'mia@vesmar.test');
      const own = await profile(token, MIA);
      assert.equal(own.email, 'mia@vesmar.test');
      assert.equal(own.loc_address, 'Sysslomansgatan 12, Uppsala');
      // The day-first date from the editor comes back as an ISO time at midnight UTC, with six
      // decimals.
      assert.equal(own.birthday, '1994-03-12T00:00:00.000000Z');
      assert.equal(own.FriendStatus, null);

      const statuses = await Promise.all(
        [NORA, OMAR, KIRA, LENA].map(async (id) => (await profile(token, id)).FriendStatus),
      );
      // The numbers are seen from the viewer: 1 for a friend, 0 for a request the viewer sent, 2
      // for one the viewer received, and null for no tie.
      assert.deepEqual(statuses, [1, 0, 2, null]);

      // Sam is a friend of Mia and still sees none of her private fields. The email and the PayPal
      // account are absent, while the address is present but empty.
      const sam = await profile(await signIn(backend, 'sam@vesmar.test'), MIA);
      assert.equal(sam.email, undefined);
      assert.equal(sam.loc_address, '');
      assert.equal(sam.paypal_account, undefined);
    });

    it('counts a visit from another member only, and hides a profile from a member it blocked', async () => {
      const mia = await signIn(backend, 'mia@vesmar.test');
      // Mia reads her own profile before and after Sam's visit. The difference must be exactly 1,
      // so her own reads do not count.
      const visits = (await profile(mia, MIA)).visits;
      await profile(await signIn(backend, 'sam@vesmar.test'), MIA);
      assert.equal((await profile(mia, MIA)).visits, visits + 1);

      const ravi = await signIn(backend, 'ravi@vesmar.test');
      // A blocked member gets the same 404 as for a profile that does not exist, so the reply does
      // not reveal the block. An id that is not a number ends the same way.
      assert.equal((await get(ravi, `/api/profile/profile-info/${MIA}`)).statusCode, 404);
      assert.equal((await get(mia, '/api/profile/profile-info/x1')).statusCode, 404);
    });
  });

  describe('the profile editor', () => {
    it('keeps every field, an empty birthday as none, and serves the new avatar as what it is', async () => {
      const token = await signIn(backend, 'mia@vesmar.test');
      // The country is sent with its ampersand already escaped. It must come back unchanged,
      // neither decoded nor escaped a second time.
      const reply = await edit(
        token,
        editorFields({ 'first-name': 'Mira', birthday: '', country: 'Antigua &amp; Barbuda' }),
        { avatar: PNG },
      );
      assert.deepEqual(reply.json(), {
        message: { type: 'success', body: 'Your profile has been updated.' },
      });
      const record = await profile(token, MIA);
      assert.equal(record.full_name, 'Mira Lindqvist');
      // A cleared birthday is reported as this fixed string, not as null or empty text.
      assert.equal(record.birthday, '-000001-11-30T00:00:00.000000Z');
      assert.equal(record.country, 'Antigua &amp; Barbuda');
      // The stored name begins with the member's id and ends in `.png`, although the upload was
      // called `avatar.jpg`.
      assert.match(record.avatar, /^storage\/profile\/1-\d+-[0-9a-f]+\.png$/);

      const picture = await inject({ method: 'GET', url: `/${record.avatar}` });
      assert.equal(picture.statusCode, 200);
      assert.equal(picture.headers['content-type'], 'image/png');
      // `nosniff` makes browsers keep to the declared type instead of guessing one from the
      // uploaded bytes.
      assert.equal(picture.headers['x-content-type-options'], 'nosniff');
      // The account record must show the same new picture, but with a slash before `storage`,
      // where the profile record has none.
      const account = (await get(token, '/api/profile-info')).json();
      assert.match(account.avatar, /\/storage\/profile\/1-\d+-[0-9a-f]+\.png$/);
    });

    it('keeps the year of a birthday as chosen', async () => {
      const token = await signIn(backend, 'mia@vesmar.test');
      // 1965 lies before 1970, where Unix times are negative, so this catches a conversion that
      // shifts or drops early years.
      await edit(token, editorFields({ birthday: '15/03/1965' }));
      assert.equal((await profile(token, MIA)).birthday, '1965-03-15T00:00:00.000000Z');
    });

    it('refuses bad forms and pictures that are not pictures, keeping what it had', async () => {
      const token = await signIn(backend, 'mia@vesmar.test');
      // Two faults in one form must both be reported, in this order. `31/02/1990` has the right
      // shape but names a day that does not exist, so checking the pattern alone is not enough.
      const invalid = await edit(token, editorFields({ 'first-name': '', birthday: '31/02/1990' }));
      assert.deepEqual(invalid.json(), {
        message: {
          type: 'fail-validation',
          body: {
            messages: [
              'The first name field is required.',
              'The birthday must be a date as DD/MM/YYYY.',
            ],
          },
        },
      });
      // The new city is valid and only the picture is bad. As `edit` labels the HTML as a JPEG,
      // the refusal has to come from its content.
      const page = await edit(token, editorFields({ city: 'Lund' }), {
        cover: Buffer.from('<html><script>alert(1)</script>'),
      });
      assert.equal(page.json().message.type, 'fail');
      // The first name survives the first refusal and the city the second, which shows that a
      // refused form saves none of its parts.
      const record = await profile(token, MIA);
      assert.equal(record.first_name, 'Mia');
      assert.equal(record.city, 'Uppsala');

      // A PayPal account beyond its limit is refused like every other text, not dropped.
      const paypal = await edit(
        token,
        editorFields({ paypal_account: `${'p'.repeat(250)}@x.test` }),
      );
      assert.deepEqual(paypal.json().message, {
        type: 'fail-validation',
        body: { messages: ['The paypal_account field may have 255 characters.'] },
      });
      assert.equal((await get(token, '/api/profile-info')).json().paypal_account, '');
    });
  });

  describe('friend requests', () => {
    // The kind of list goes in the body, while the paging goes in the query string.
    const list = (token: string, type: string, page = 1) =>
      backend.post(token, `/api/friend-requests?per_page=10&page=${page}`, { type });

    it('lists requests to the member by pages of ten, newest first, with pending and blocked', async () => {
      const token = await signIn(backend, 'mia@vesmar.test');
      // The reply nests twice: `message.data` is the page with its counters, and `data` inside it
      // holds the rows.
      const first = (await list(token, 'Requesting')).json().message.data;
      assert.equal(first.current_page, 1);
      // Eleven requests at ten a page leave one row for the second page, member 74, checked below.
      assert.equal(first.total, 11);
      assert.equal(first.data.length, 10);
      assert.equal(first.data[0].id, KIRA);
      // Compares the full set of keys, so an extra field, such as an email, would fail the test.
      // They are sorted because their order does not matter.
      assert.deepEqual(Object.keys(first.data[0]).sort(), [
        'avatar',
        'created_at',
        'frame_url',
        'full_name',
        'gender',
        'id',
        'username',
      ]);
      const second = (await list(token, 'Requesting', 2)).json().message.data;
      assert.deepEqual(
        second.data.map((row: { id: number }) => row.id),
        [74],
      );
      // Pending means requests the member has sent and not yet had answered, the opposite
      // direction of `Requesting`.
      const pending = (await list(token, 'Pending')).json().message.data.data;
      assert.deepEqual(
        pending.map((row: { id: number }) => row.id),
        [OMAR],
      );
      const blocked = (await list(token, 'Blocked')).json().message.data.data;
      assert.deepEqual(
        blocked.map((row: { id: number }) => row.id),
        [RAVI],
      );
      assert.equal((await list(token, 'Everyone')).statusCode, 422);
    });

    it('answers each action by its outcome, and only on a request that exists', async () => {
      const mia = await signIn(backend, 'mia@vesmar.test');
      const act = (token: string, type: string, recipient: number) =>
        backend.post(token, '/api/friend-request', { type, recipient_id: recipient });
      // Reads the outcome word from the body, where a refused action reports `Fail`.
      const status = async (token: string, type: string, recipient: number) =>
        (await act(token, type, recipient)).json().message.status;

      assert.equal(await status(mia, 'Accept', KIRA), 'Success');
      // The first call used up the request, so repeating it finds nothing to accept. `Unblock`
      // behaves the same way below.
      assert.equal(await status(mia, 'Accept', KIRA), 'Fail');
      assert.equal((await profile(mia, KIRA)).FriendStatus, 1);
      assert.equal(await status(mia, 'Denied', 65), 'Success');
      // Denying a request leaves no tie behind, so the status goes back to null and not to some
      // refused state.
      assert.equal((await profile(mia, 65)).FriendStatus, null);
      assert.equal(await status(mia, 'Cancel', OMAR), 'Success');
      assert.equal(await status(mia, 'Unblock', RAVI), 'Success');
      assert.equal(await status(mia, 'Unblock', RAVI), 'Fail');
      assert.equal(await status(mia, 'Unfriend', NORA), 'Success');
      assert.equal(await status(mia, 'Addfriend', LENA), 'Success');
      // A new request shows as 0, pending from Mia's side, and not as 1 until Lena accepts it.
      assert.equal((await profile(mia, LENA)).FriendStatus, 0);
      // A second request to the same member and a request to oneself both end in `Fail`, whereas
      // an unknown recipient gets a 404.
      assert.equal(await status(mia, 'Addfriend', LENA), 'Fail');
      assert.equal(await status(mia, 'Addfriend', MIA), 'Fail');
      assert.equal((await act(mia, 'Addfriend', 9999)).statusCode, 404);

      const lena = await signIn(backend, 'lena@vesmar.test');
      // Read from the other side, the request Mia sent is now one that Lena has received.
      const requests = (await list(lena, 'Requesting')).json().message.data.data;
      assert.deepEqual(
        requests.map((row: { id: number }) => row.id),
        [MIA],
      );
    });

    it('keeps to the recipient’s rule on who may ask', async () => {
      const lena = await signIn(backend, 'lena@vesmar.test');
      // Lena sets the rule through the settings route, so this also shows that a saved setting
      // takes effect in another route.
      await backend.post(lena, '/api/setting/general-settings', {
        'privacy-send-friend-request': 'No One',
      });
      const mia = await signIn(backend, 'mia@vesmar.test');
      const reply = await backend.post(mia, '/api/friend-request', {
        type: 'Addfriend',
        recipient_id: LENA,
      });
      assert.deepEqual(reply.json(), {
        message: { status: 'Fail', message: 'This member does not accept friend requests.' },
      });
    });
  });

  describe('general settings', () => {
    it('reads the sixteen settings and saves what is sent, into the member record too', async () => {
      const token = await signIn(backend, 'mia@vesmar.test');
      const before = (await get(token, '/api/setting/general-settings')).json();
      assert.equal(Object.keys(before).length, 16);
      // Settings are read under names with underscores and saved under names with hyphens.
      // Switches are sent as `on` and read as booleans.
      assert.equal(before.privacy_see_profile, 'Everyone');
      assert.equal(before.comments_notification, false);

      const saved = await backend.post(token, '/api/setting/general-settings', {
        'email-notification-friend_request': 'on',
        'comments-notification': 'on',
        'privacy-see-profile': 'Members',
        'privacy-chat-activity': 'Busy',
        post_language: 'vi',
      });
      assert.deepEqual(saved.json(), {
        status: 'success',
        message: 'Your settings have been saved.',
      });
      const after = (await get(token, '/api/setting/general-settings')).json();
      assert.equal(after.email_notification_friend_request, true);
      assert.equal(after.comments_notification, true);
      // This switch was not sent and must not be turned on along with the others.
      assert.equal(after.reactions_notification, false);
      assert.equal(after.privacy_see_profile, 'Members');
      // These two values are checked on the stored member itself, since the settings route
      // returning them would not prove that the record changed.
      assert.equal(backend.store.members.get(MIA)?.privacy_chat_activity, 'Busy');
      assert.equal(backend.store.members.get(MIA)?.post_language, 'vi');
    });

    it('refuses a choice outside the lists and keeps everything', async () => {
      const token = await signIn(backend, 'mia@vesmar.test');
      // The first value is valid and must be dropped along with the bad one. `Everyone` is a
      // choice for seeing the profile but not for sending messages, so each setting has a list of
      // its own.
      const reply = await backend.post(token, '/api/setting/general-settings', {
        'comments-notification': 'on',
        'privacy-send-message': 'Everyone',
      });
      assert.equal(reply.statusCode, 422);
      const after = (await get(token, '/api/setting/general-settings')).json();
      assert.equal(after.comments_notification, false);
      assert.equal(after.privacy_send_message, 'Online');
    });
  });

  describe('social accounts and streaming schedule', () => {
    it('saves the links and days it is sent and returns them in the account', async () => {
      const token = await signIn(backend, 'lena@vesmar.test');
      // An empty string clears a field and a missing one leaves it as it was. Twitter and Tuesday
      // are sent empty, while YouTube and Friday are left out and keep their seeded values.
      const reply = await backend.post(token, '/api/social-stream', {
        facebook: 'https://facebook.com/lena',
        twitter: '',
        patreon: 'https://patreon.com/lena',
        'streaming-description': 'Quiet hour',
        'streaming-monday': '12AM',
        'streaming-tuesday': '',
      });
      assert.equal(reply.statusCode, 200);
      const account = (await get(token, '/api/profile-info')).json();
      assert.equal(account.facebook, 'https://facebook.com/lena');
      assert.equal(account.twitter, '');
      assert.equal(account.youtube, 'https://youtube.com/@lenalistens');
      assert.equal(account.patreon, 'https://patreon.com/lena');
      assert.equal(account.streaming_description, 'Quiet hour');
      assert.equal(account.streaming_monday, '12AM');
      assert.equal(account.streaming_tuesday, '');
      assert.equal(account.streaming_friday, '09PM');
    });

    it('refuses a time that is not one of the 24', async () => {
      const token = await signIn(backend, 'lena@vesmar.test');
      // Accepted times look like `12AM` or `09PM`: an hour of the 12-hour clock with its half of
      // the day. `25PM` has the same shape but no such hour.
      const reply = await backend.post(token, '/api/social-stream', { 'streaming-monday': '25PM' });
      assert.equal(reply.statusCode, 422);
    });
  });

  describe('account deletion', () => {
    // The username in the form acts as a confirmation: it has to match the account of the token,
    // which is the one deleted.
    async function deleteAccount(token: string, username: string) {
      const form = new FormData();
      form.append('username', username);
      const body = await multipart(form);
      return inject({
        method: 'POST',
        url: '/api/delete-account',
        payload: body.payload,
        headers: { ...body.headers, ...bearer(token) },
      });
    }

    it('deletes only the token’s own account, which then cannot sign in', async () => {
      const sam = await signIn(backend, 'sam@vesmar.test');
      // Sam's token with Mia's address is refused, and neither account is touched, as Sam's token
      // still works further down.
      const refused = await deleteAccount(sam, 'mia@vesmar.test');
      assert.equal(refused.statusCode, 422);
      assert.ok(backend.store.members.has(MIA));

      const mia = await signIn(backend, 'mia@vesmar.test');
      // The capital letter differs from the address used to sign in, so the comparison must ignore
      // case.
      const reply = await deleteAccount(mia, 'Mia@vesmar.test');
      assert.deepEqual(reply.json(), {
        status: 'success',
        message: 'Your account has been deleted.',
      });
      assert.equal(backend.store.members.has(MIA), false);
      // Deleting the account also ends its open session, so the old token is worth nothing.
      assert.equal((await get(mia, '/api/profile-info')).statusCode, 401);
      // The friendship is removed on Sam's side too. Mia was his only friend, so his count falls
      // to 0.
      assert.equal((await profile(sam, SAM)).friends, 0);

      const login = await inject({
        method: 'POST',
        url: '/api/login',
        payload: { username: 'mia@vesmar.test', password: 'test-only-secret' },
      });
      // A failed login is read from the status word in the body.
      assert.equal(login.json().status, 'error');
    });
  });

  describe('profile sections', () => {
    const section = async (token: string, name: string, id: number, page = 1) =>
      (await get(token, `/api/profile/${name}/${id}?page=${page}`)).json();

    it('lists friends, groups, events and store items, each entry marked by its kind', async () => {
      const mia = await signIn(backend, 'mia@vesmar.test');
      const friends = await section(mia, 'friends', MIA);
      assert.deepEqual(
        friends.data.map((entry: { type: string; id: number }) => [entry.type, entry.id]),
        [
          ['friends', SAM],
          ['friends', NORA],
          ['friends', 61],
          ['friends', 62],
        ],
      );
      assert.equal(friends.total, 4);
      const groups = await section(mia, 'groups', MIA);
      assert.deepEqual(
        groups.data.map((entry: { username: string; is_public: boolean }) => entry.username),
        ['evening-walkers', 'breathing-space'],
      );
      const events = await section(mia, 'events', 80);
      // Checked first because `every` is true for an empty list, so the next assertion would
      // otherwise pass without any event.
      assert.ok(events.data.length > 0);
      assert.ok(
        events.data.every((entry: { event_type: string }) => entry.event_type === 'events'),
      );
      const store = await section(mia, 'store', 80);
      assert.deepEqual(store.data[0].type, 'Marketplace');
      // Each image is an object with a `src`, not a bare path.
      assert.deepEqual(store.data[0].images, [{ src: 'storage/market/journal.png' }]);
    });

    it('pages the posts with the viewer record, and lists the blogs among them', async () => {
      const mia = await signIn(backend, 'mia@vesmar.test');
      const posts = await section(mia, 'posts', LENA);
      assert.equal(posts.current_page, 1);
      // The `user` of the page is the viewer, Mia, while the `user` of each item is its author,
      // Lena.
      assert.equal(posts.user.id, MIA);
      assert.ok(posts.data.length > 0);
      assert.ok(posts.data.every((item: { user: { id: number } }) => item.user.id === LENA));
      const blogs = await section(mia, 'blogs', LENA);
      assert.ok(blogs.data.every((entry: { type: string }) => entry.type === 'blogs'));
      // The post count on the profile must agree with the total of the section, so both have to
      // count the same posts.
      assert.equal((await profile(mia, LENA)).posts, posts.total);
      // A page far beyond the end is not an error: it has no rows, and `to` is null because there
      // is no last row to number.
      const empty = await section(mia, 'posts', LENA, 99);
      assert.deepEqual([empty.data, empty.to], [[], null]);
    });

    it('hides the sections of a member who blocked the viewer, and knows no other section', async () => {
      const ravi = await signIn(backend, 'ravi@vesmar.test');
      assert.equal((await get(ravi, `/api/profile/friends/${MIA}`)).statusCode, 404);
      const mia = await signIn(backend, 'mia@vesmar.test');
      // An unknown section gets the same 404 as one hidden by a block.
      assert.equal((await get(mia, `/api/profile/secrets/${MIA}`)).statusCode, 404);
    });
  });

  describe('opening a chat', () => {
    it('opens the conversation with a member, the one already there when there is one', async () => {
      const mia = await signIn(backend, 'mia@vesmar.test');
      const first = (await backend.post(mia, '/api/messages/openchat', { username: 'sam' })).json();
      // Mia already has conversations with Sam and Lena, numbers 1 and 2, and opening a chat must
      // return those and not create new ones. Kira has none yet, so only the success is checked.
      assert.deepEqual(first, { status: 'success', data: { id: 1 } });
      const lena = await backend.post(mia, '/api/messages/openchat', { username: 'lena' });
      assert.equal(lena.json().data.id, 2);
      const fresh = (
        await backend.post(mia, '/api/messages/openchat', { username: 'kira' })
      ).json();
      assert.equal(fresh.status, 'success');
      // A chat with oneself is treated as a member not found.
      assert.equal(
        (await backend.post(mia, '/api/messages/openchat', { username: 'mia' })).statusCode,
        404,
      );
    });

    it('keeps to the other member’s rule on who may write first', async () => {
      const kira = await signIn(backend, 'kira@vesmar.test');
      await backend.post(kira, '/api/setting/general-settings', {
        'privacy-send-message': 'Only Friends',
      });
      const mia = await signIn(backend, 'mia@vesmar.test');
      const refused = await backend.post(mia, '/api/messages/openchat', { username: 'kira' });
      assert.deepEqual(refused.json(), {
        status: 'fail',
        message: 'This member accepts messages from friends only.',
      });
      // Kira's request to Mia is already waiting, so accepting it makes them friends. The same
      // call that was refused then succeeds, which shows that the rule is checked at each opening.
      await backend.post(mia, '/api/friend-request', { type: 'Accept', recipient_id: KIRA });
      const allowed = await backend.post(mia, '/api/messages/openchat', { username: 'kira' });
      assert.equal(allowed.json().status, 'success');
    });
  });
});
