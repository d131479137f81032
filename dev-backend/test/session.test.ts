/*
 * Exercises the requests an app makes while starting up, checking both the reply and what the
 * store holds afterwards. signIn yields a session token, bearer turns it into request headers, and
 * backend.store shows the effect on the member. The tests sign in by seeded e-mail address but
 * look members up by id. They expect seed values when they begin, such as a null push_token
 * although an earlier test stored one, so state must not carry over from one test to the next.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { InjectOptions } from 'fastify';

import { bearer, signIn, useBackend } from './helpers.js';

const MIA = 1;
const SAM = 2;

describe('start-up routes', () => {
  const backend = useBackend();
  const { inject } = backend;

  describe('without a valid bearer', () => {
    // Where a body is given it is one the route accepts from a signed-in member, so a refusal here
    // can only concern the bearer and not the payload. The satisfies clause checks the entries
    // against InjectOptions without widening them to it.
    const routes = [
      { method: 'POST', url: '/api/appCheckUser' },
      { method: 'POST', url: '/api/setToken', payload: { token: 'push-1' } },
      { method: 'GET', url: '/api/profile-info' },
      { method: 'POST', url: '/api/set-status/user', payload: { online_status: 'Online' } },
      { method: 'POST', url: '/api/health-ring/update', payload: { data: '{}' } },
    ] satisfies InjectOptions[];
    // The keys end up in the test titles, the values are the complete headers sent. Five routes
    // times four variants gives twenty tests.
    const headers = {
      'no header': {},
      'an empty bearer': { authorization: 'Bearer ' },
      'an unknown token': { authorization: 'Bearer not-a-session' },
      'another scheme': { authorization: 'Basic bWlhOnB3' },
    };

    for (const route of routes) {
      for (const [label, header] of Object.entries(headers)) {
        it(`${route.method} ${route.url} with ${label} answers 401`, async () => {
          const reply = await inject({ ...route, headers: header });
          assert.equal(reply.statusCode, 401);
          // The body is compared in full, so all refusals look alike and none tells the caller
          // which part of the header was wrong.
          assert.deepEqual(reply.json(), { message: 'Unauthenticated.' });
        });
      }
    }

    it('changes nothing for the member', async () => {
      // Sent without headers on purpose. Mia starts as Offline, so if the handler ran before the
      // session check, the stored status would betray it.
      await inject({
        method: 'POST',
        url: '/api/set-status/user',
        payload: { online_status: 'Online' },
      });
      assert.equal(backend.store.members.get(MIA)?.online_status, 'Offline');
    });
  });

  it('the session check reads the multipart form and answers the uid', async () => {
    const token = await signIn(backend, 'mia@vesmar.test');
    // Form fields arrive as text, so the version code is expected back as '27'. The strict
    // comparison would fail on the number 27.
    const reply = await backend.postForm(token, '/api/appCheckUser', {
      platform: 'android',
      androidVersion: '1.4.0',
      androidVersionCode: '27',
    });

    assert.equal(reply.statusCode, 200);
    assert.deepEqual(reply.json(), { uid: MIA });
    assert.deepEqual(backend.store.members.get(MIA)?.app_check, {
      platform: 'android',
      androidVersion: '1.4.0',
      androidVersionCode: '27',
    });
  });

  describe('push token', () => {
    // Both members store a token before anything is checked. If the backend kept one shared value,
    // Sam's later request would overwrite Mia's and the first store assertion would fail.
    it('is kept for the member of the bearer only', async () => {
      const mia = await signIn(backend, 'mia@vesmar.test');
      const sam = await signIn(backend, 'sam@vesmar.test');
      const reply = await inject({
        method: 'POST',
        url: '/api/setToken',
        payload: { token: 'ExponentPushToken[mia]' },
        headers: bearer(mia),
      });
      await inject({
        method: 'POST',
        url: '/api/setToken',
        payload: { token: 'ExponentPushToken[sam]' },
        headers: bearer(sam),
      });

      assert.deepEqual(reply.json(), { result: 'success' });
      assert.equal(backend.store.members.get(MIA)?.push_token, 'ExponentPushToken[mia]');
      assert.equal(backend.store.members.get(SAM)?.push_token, 'ExponentPushToken[sam]');
    });

    // A missing token, an empty one and a list holding a string: the value has to be a non-empty
    // string, not merely present.
    for (const payload of [{}, { token: '' }, { token: ['a'] }]) {
      it(`is refused with 422 for ${JSON.stringify(payload)}`, async () => {
        const token = await signIn(backend, 'mia@vesmar.test');
        const reply = await inject({
          method: 'POST',
          url: '/api/setToken',
          payload,
          headers: bearer(token),
        });
        assert.equal(reply.statusCode, 422);
        // Only the presence of an entry under the field's name is checked, so the wording of the
        // message may change freely.
        assert.ok(reply.json().errors.token);
        assert.equal(backend.store.members.get(MIA)?.push_token, null);
      });
    }
  });

  describe('account profile', () => {
    it('gives the fields the start-up reads, with pictures as absolute addresses', async () => {
      const token = await signIn(backend, 'lena@vesmar.test');
      const reply = await inject({
        method: 'GET',
        url: '/api/profile-info',
        headers: { ...bearer(token), host: 'backend.test:8080' },
      });
      const profile = reply.json();

      assert.equal(reply.statusCode, 200);
      // Picks out the listed fields, so the reply may carry others. A listed field that goes
      // missing still fails, because undefined is not strictly equal to null or to any other
      // expected value.
      assert.deepEqual(
        {
          id: profile.id,
          username: profile.username,
          email: profile.email,
          full_name: profile.full_name,
          gender: profile.gender,
          health_enable: profile.health_enable,
          paypal_account: profile.paypal_account,
          is_listener: profile.is_listener,
          wallet_balance: profile.wallet_balance,
          rate_listener: profile.rate_listener,
          rate_professional: profile.rate_professional,
          post_language: profile.post_language,
          stripe_setup_status: profile.stripe_setup_status,
          avatar: profile.avatar,
          frame: profile.frame,
        },
        {
          id: 3,
          username: 'lena',
          email: 'lena@vesmar.test',
          full_name: 'Lena Hartmann',
          gender: 'Female',
          health_enable: 0,
          paypal_account: 'lena.payouts@vesmar.test',
          is_listener: 1,
          wallet_balance: 140.5,
          rate_listener: 15,
          rate_professional: null,
          post_language: 'en',
          stripe_setup_status: 3,
          avatar: 'http://127.0.0.1:8080/storage/default/user/profile/avatar.jpg',
          frame: 'http://127.0.0.1:8080/storage/frames/gold-ring.png',
        },
      );
      // Reduces each certificate to a pair, which pins both the values and the fact that Lena has
      // exactly one.
      assert.deepEqual(
        profile.certificates.map((c: { badge_type: number; status: number }) => [
          c.badge_type,
          c.status,
        ]),
        [[2, 1]],
      );
    });

    it('leaves the frame empty for a member without one and keeps the backend state private', async () => {
      const token = await signIn(backend, 'mia@vesmar.test');
      // Stores a push token first, so that there is a real value the profile could leak.
      await inject({
        method: 'POST',
        url: '/api/setToken',
        payload: { token: 'push-1' },
        headers: bearer(token),
      });
      const profile = (
        await inject({ method: 'GET', url: '/api/profile-info', headers: bearer(token) })
      ).json();

      // No frame is an empty string rather than null, and the profile must keep that form.
      assert.equal(profile.frame, '');
      assert.equal(profile.is_admin, 0);
      // Tests for the key itself, so even a null value under one of these names fails. The name
      // doubles as the failure message.
      for (const hidden of ['password_hash', 'push_token', 'health_ring_data', 'app_check']) {
        assert.equal(hidden in profile, false, hidden);
      }
    });
  });

  it('report reasons and languages need no bearer', async () => {
    const reasons = await inject({ method: 'POST', url: '/api/reports/getreason' });
    const languages = await inject({ method: 'GET', url: '/api/language-lists' });

    assert.equal(reasons.statusCode, 200);
    // Without this check an empty list would pass, since the loop below would have nothing to look
    // at.
    assert.ok(reasons.json().length > 0);
    for (const reason of reasons.json()) {
      assert.equal(typeof reason.id, 'number');
      assert.equal(typeof reason.content, 'string');
    }
    // The order of the languages counts as well as their values.
    assert.deepEqual(
      languages.json().map((l: { value: string }) => l.value),
      ['en', 'cn', 'vi', 'tl', 'pl', 'ml', 'id'],
    );
    assert.deepEqual(languages.json()[0], { label: 'English', value: 'en' });
  });

  describe('online status', () => {
    it('follows what the app reports', async () => {
      const token = await signIn(backend, 'mia@vesmar.test');
      const report = (online_status: string) =>
        inject({
          method: 'POST',
          url: '/api/set-status/user',
          payload: { online_status },
          headers: bearer(token),
        });

      assert.deepEqual((await report('Online')).json(), { status: 'success' });
      // This step matters because Mia starts as Offline: without seeing Online in between, the
      // final check would pass even if no report were ever stored.
      assert.equal(backend.store.members.get(MIA)?.online_status, 'Online');
      await report('Offline');
      assert.equal(backend.store.members.get(MIA)?.online_status, 'Offline');
    });

    // The accepted spelling is exactly 'Online' or 'Offline', so lower case is refused like an
    // unknown word or an empty string. Lena starts as Online, which makes any of these values
    // visible if it were stored despite the 422.
    for (const online_status of ['online', 'Away', '']) {
      it(`refuses ${JSON.stringify(online_status)} and keeps the status`, async () => {
        const token = await signIn(backend, 'lena@vesmar.test');
        const reply = await inject({
          method: 'POST',
          url: '/api/set-status/user',
          payload: { online_status },
          headers: bearer(token),
        });
        assert.equal(reply.statusCode, 422);
        assert.equal(backend.store.members.get(3)?.online_status, 'Online');
      });
    }
  });

  describe('ring upload', () => {
    it('keeps the text per member, the latest upload winning', async () => {
      const mia = await signIn(backend, 'mia@vesmar.test');
      // Takes the token as a parameter that defaults to Mia's.
      const upload = (data: unknown, token = mia) =>
        inject({
          method: 'POST',
          url: '/api/health-ring/update',
          payload: { data },
          headers: bearer(token),
        });

      assert.equal((await upload('{}')).statusCode, 200);
      await upload('{"stepTarget":8000}');
      // The upload is kept character for character as text, not parsed, and the second one
      // replaces the '{}' instead of being merged with it.
      assert.equal(backend.store.members.get(MIA)?.health_ring_data, '{"stepTarget":8000}');
      assert.equal(backend.store.members.get(SAM)?.health_ring_data, null);
    });

    it('refuses a body without the text', async () => {
      const mia = await signIn(backend, 'mia@vesmar.test');
      // The data is sent as an object instead of JSON text. It must be refused rather than turned
      // into a string, and nothing may be stored.
      const reply = await inject({
        method: 'POST',
        url: '/api/health-ring/update',
        payload: { data: { stepTarget: 8000 } },
        headers: bearer(mia),
      });
      assert.equal(reply.statusCode, 422);
      assert.equal(backend.store.members.get(MIA)?.health_ring_data, null);
    });
  });
});
