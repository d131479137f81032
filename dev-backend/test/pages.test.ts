/*
 * Checks the HTML pages that the dev backend serves to the app's web view, the redirecting route
 * that wraps other addresses, and logout. Requests go through `page`, which adds a host header
 * matching `ORIGIN`, and the member is named either by a cookie from `cookie` or by a bearer
 * header. The page routes accept both forms, while the API accepts the bearer alone. Much of the
 * file feeds hostile or broken input to the routes: markup in addresses, malformed cookies,
 * prototype names and foreign origins.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { bearer, signIn, useBackend } from './helpers.js';

/**
 * The backend is created with this origin, and the wrapping route compares addresses with it, port
 * included.
 */
const ORIGIN = 'http://localhost:8080';

describe('backend pages and logout', () => {
  const backend = useBackend({ origin: ORIGIN });
  const { inject } = backend;
  // Headers given by the caller are spread last, so they can replace the default host.
  const page = (url: string, headers: Record<string, string> = {}) =>
    inject({ method: 'GET', url, headers: { host: 'localhost:8080', ...headers } });
  // Puts an unrelated cookie first, so the backend must find its own by name and not by position.
  // The token is URI-encoded, and without `lang` no language cookie is sent.
  const cookie = (token: string, lang?: string) => ({
    cookie: `other=1; vesmar_webview=${encodeURIComponent(token)}${lang ? `; vesmar_userlang=${lang}` : ''}`,
  });

  describe('POST /api/logout', () => {
    it('ends the session of the bearer and no other', async () => {
      const mia = await signIn(backend, 'mia@vesmar.test');
      const sam = await signIn(backend, 'sam@vesmar.test');
      const reply = await inject({ method: 'POST', url: '/api/logout', headers: bearer(mia) });
      assert.equal(reply.statusCode, 200);
      const profile = (token: string) =>
        inject({ method: 'GET', url: '/api/profile-info', headers: bearer(token) });
      // The same request is made with both tokens, so Mia's 401 comes from her logout and not from
      // the route.
      assert.equal((await profile(mia)).statusCode, 401);
      assert.equal((await profile(sam)).statusCode, 200);
    });

    // Logging out without a live session still succeeds, so a client may repeat it or send a stale
    // token.
    for (const [label, headers] of [
      ['no bearer', {}],
      ['an unknown token', bearer('not-a-session')],
    ] as const) {
      it(`answers 200 with ${label}`, async () => {
        const reply = await inject({ method: 'POST', url: '/api/logout', headers });
        assert.equal(reply.statusCode, 200);
      });
    }
  });

  describe('GET /appRequest/sendmeto', () => {
    it('shows the page with the member named by the web view cookie and the language', async () => {
      const token = await signIn(backend, 'lena@vesmar.test');
      const reply = await page('/appRequest/sendmeto?page=forums', cookie(token, 'vi'));
      assert.equal(reply.statusCode, 200);
      assert.match(String(reply.headers['content-type']), /^text\/html/);
      assert.equal(reply.headers['cache-control'], 'no-store');
      assert.match(reply.body, /<h1 id="title">Forums<\/h1>/);
      assert.match(reply.body, /Signed in as Lena Hartmann/);
      assert.match(reply.body, /Language: vi/);
      // The first link shows that a nested page name is encoded inside the query, its slash
      // written as `%2F`.
      for (const href of [
        '/appRequest/sendmeto?page=forums%2Fwelcome',
        '/stripe/return',
        '/account-hub/messages',
        'https://example.org/',
      ]) {
        assert.ok(reply.body.includes(`href="${href}"`), href);
      }
    });

    it('names the member from the bearer header and the language from UserLang (phones)', async () => {
      const token = await signIn(backend, 'mia@vesmar.test');
      // No cookie is sent here. The name has to come from the bearer header and the language from
      // the `userlang` header.
      const reply = await page('/appRequest/sendmeto?page=account-hub/profile-info', {
        ...bearer(token),
        userlang: 'cn',
      });
      assert.match(reply.body, /Profile Info/);
      assert.match(reply.body, /Signed in as Mia Lindqvist/);
      assert.match(reply.body, /Language: cn/);
    });

    it('names nobody for an unknown, ended or missing session', async () => {
      const token = await signIn(backend, 'mia@vesmar.test');
      await inject({ method: 'POST', url: '/api/logout', headers: bearer(token) });
      // Covers an ended session, an unknown token, a cookie whose percent sequence is cut short
      // and no headers at all. `decodeURIComponent` throws on the third, yet the page must still
      // be rendered.
      for (const headers of [
        cookie(token),
        cookie('not-a-session'),
        { cookie: 'vesmar_webview=%E0%A4%A' },
        {},
      ]) {
        const reply = await page('/appRequest/sendmeto?page=forums', headers);
        assert.match(reply.body, /Not signed in/);
      }
    });

    it('escapes what the address puts into the page', async () => {
      // Starts with a real page name so that the request gets as far as rendering, then adds a
      // script tag and a double quote, which could otherwise close an attribute.
      const evil = 'account-hub/messages?friend=<script>alert(1)</script>"';
      // Two inputs are tested at once: the page address and the language header, both of which
      // could end up in the HTML.
      const reply = await page(`/appRequest/sendmeto?page=${encodeURIComponent(evil)}`, {
        userlang: '<img src=x onerror=alert(1)>',
      });
      assert.ok(!reply.body.includes('<script>alert'));
      assert.ok(!reply.body.includes('<img src=x'));
      assert.match(reply.body, /&lt;script&gt;alert\(1\)&lt;\/script&gt;&quot;/);
      assert.match(String(reply.headers['content-security-policy']), /default-src 'none'/);
    });

    it('answers 404 without a page', async () => {
      assert.equal((await page('/appRequest/sendmeto')).statusCode, 404);
    });

    it('shows the readable 404 page for a page it does not have, prototype names too', async () => {
      const admin = await signIn(backend, 'ada@vesmar.test');
      // The first four names are inherited by ordinary objects, so a plain property lookup in a
      // table of pages would find something for them. The last is simply unknown.
      for (const name of ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'nowhere']) {
        const reply = await page(`/appRequest/sendmeto?page=${name}`, bearer(admin));
        assert.equal(reply.statusCode, 404, name);
        assert.match(String(reply.headers['content-type']), /^text\/html/, name);
        assert.match(reply.body, /<h1 id="title">404 Not Found<\/h1>/, name);
      }
      // The pages the app and the notices open are still there.
      for (const name of ['forums/welcome', 'events/2', 'public/marketplace/home']) {
        const reply = await page(`/appRequest/sendmeto?page=${encodeURIComponent(name)}`);
        assert.equal(reply.statusCode, 200, name);
      }
    });
  });

  it('the API never takes the web view cookie for a bearer', async () => {
    const token = await signIn(backend, 'mia@vesmar.test');
    // The token itself is valid and only its carrier is wrong. Browsers attach cookies on their
    // own, so honouring one here would let other sites act for the member.
    const reply = await inject({ method: 'GET', url: '/api/profile-info', headers: cookie(token) });
    assert.equal(reply.statusCode, 401);
  });

  describe('GET /appRequest/sendmeout', () => {
    // Encodes the whole address, so that its own `?page=` stays inside the outer parameter.
    const wrap = (address: string) => `/appRequest/sendmeout?page=${encodeURIComponent(address)}`;

    it('shows the backend page it wraps, in place', async () => {
      const token = await signIn(backend, 'mia@vesmar.test');
      const reply = await page(
        wrap(`${ORIGIN}/appRequest/sendmeto?page=map-search`),
        cookie(token),
      );
      // A 200 and not a redirect: the wrapped page is rendered in this same reply, with the member
      // read from the cookie.
      assert.equal(reply.statusCode, 200);
      assert.match(reply.body, /3D Map Search/);
      assert.match(reply.body, /Signed in as Mia Lindqvist/);
    });

    it('redirects to another backend address of its own origin', async () => {
      const reply = await page(wrap(`${ORIGIN}/stripe/return?account=1`));
      assert.equal(reply.statusCode, 303);
      assert.equal(reply.headers.location, `${ORIGIN}/stripe/return?account=1`);
    });

    it('never redirects to another site, not even through a path that looks like one', async () => {
      // The second address differs from the backend's origin by its port alone, 8081 against 8080,
      // which already makes it foreign. Foreign addresses get a page with a link to follow by
      // hand.
      for (const address of ['https://example.org/', `${ORIGIN.replace(':8080', ':8081')}/x`]) {
        const reply = await page(wrap(address));
        assert.equal(reply.statusCode, 200);
        assert.equal(reply.headers.location, undefined);
        assert.ok(reply.body.includes(`href="${new URL(address).href}"`));
      }
      // The path begins with two slashes. Sent alone as the location, `//evil.test/x` would be
      // read as another host, so the origin has to stay in front of it.
      const slashes = await page(wrap(`${ORIGIN}//evil.test/x`));
      assert.equal(slashes.headers.location, `${ORIGIN}//evil.test/x`);
    });

    it('refuses an address that is not http or https', async () => {
      const reply = await page(wrap('javascript:alert(1)'));
      assert.equal(reply.statusCode, 400);
      // The refused address must not be echoed either.
      assert.ok(!reply.body.includes('javascript:'));
    });
  });

  // These paths are opened directly, without a session or the `page` parameter.
  for (const path of [
    '/stripe/return',
    '/stripe/reauth',
    '/tazapay/success?is_success=1',
    '/account-hub/messages',
  ]) {
    it(`GET ${path} is a page of its own`, async () => {
      const reply = await page(path);
      assert.equal(reply.statusCode, 200);
      assert.match(String(reply.headers['content-type']), /^text\/html/);
    });
  }
});
