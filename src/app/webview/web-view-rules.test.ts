/*
 * Checks the address rules as plain functions, with no screen or mocks: strings go in, and the
 * decision, headers or built address is compared whole. The first group covers what a starting
 * load leads to, including rules that match together and a backend living under a path. The rest
 * covers who receives the token and how a page address is built.
 */
import { backendPageUrl, onWebViewLoadStart, webViewHeaders, wrapperUrl } from './web-view-rules';

const B = 'https://api.vesmar.test';
const FORUMS = `${B}/appRequest/sendmeto?page=forums`;
/**
 * Built by hand rather than with `wrapperUrl`, so the table checks the encoding too: the inner "?"
 * and "=" travel as %3F and %3D.
 */
const WRAPPED_FORUMS = `${B}/appRequest/sendmeout?page=${encodeURIComponent(FORUMS)}`;

describe('onWebViewLoadStart', () => {
  // Two rules match here: the address is the backend's, and its query contains the messages mark.
  const CHAT = `${B}/appRequest/sendmeto?page=public/account-hub/messages?friend=sam`;
  // loading address, then the new address (undefined keeps the one held), go back, news feed
  it.each([
    ['a backend page is wrapped, its address encoded', FORUMS, WRAPPED_FORUMS, false, false],
    ['a wrapper address is left alone', WRAPPED_FORUMS, undefined, false, false],
    ['another site loads as it is', 'https://example.org/', undefined, false, false],
    [
      'a look-alike host is another site',
      'https://api.vesmar.test.evil.org/x',
      undefined,
      false,
      false,
    ],
    [
      'the backend host on another scheme is another site',
      'http://api.vesmar.test/x',
      undefined,
      false,
      false,
    ],
    ['"/stripe/return" closes the view', `${B}/stripe/return`, '', true, false],
    ['"/stripe/reauth" closes the view', `${B}/stripe/reauth?account=1`, '', true, false],
    [
      'the Tazapay success closes the view',
      'https://pay.example/tazapay/success?is_success=1',
      '',
      true,
      false,
    ],
    [
      'a failed Tazapay payment does not',
      'https://pay.example/tazapay/success?is_success=0',
      undefined,
      false,
      false,
    ],
    [
      '"/account-hub/messages" opens the news feed',
      'https://chat.example/account-hub/messages',
      undefined,
      false,
      true,
    ],
    [
      'the web chat page is wrapped and opens the news feed',
      CHAT,
      wrapperUrl(B, CHAT),
      false,
      true,
    ],
  ])('%s', (_case, loading, address, goBack, openNewsFeed) => {
    // `toEqual` treats an undefined `address` like a missing one. With no third argument the load
    // counts as an ordinary one, not a form post.
    expect(onWebViewLoadStart(loading, B)).toEqual({ address, goBack, openNewsFeed });
  });

  it('wraps each backend address once', () => {
    const wrapped = onWebViewLoadStart(FORUMS, B).address!;
    // Wrapping the wrapper's own load again would nest it deeper at every load start.
    expect(onWebViewLoadStart(wrapped, B).address).toBeUndefined();
  });

  it('a backend address with a closing mark ends cleared, going back', () => {
    // The address is wrapped first and then overwritten by the closing rule, so the order of the
    // two steps decides the result.
    expect(onWebViewLoadStart(`${B}/stripe/return?session=1`, B)).toEqual({
      address: '',
      goBack: true,
      openNewsFeed: false,
    });
  });

  it('keeps a wrapper wrapped once when the backend lives under a path', () => {
    const base = 'https://host.test/backend';
    const page = `${base}/appRequest/sendmeto?page=forums`;
    const wrapped = onWebViewLoadStart(page, base).address!;
    expect(wrapped).toBe(`${base}/appRequest/sendmeout?page=${encodeURIComponent(page)}`);
    expect(onWebViewLoadStart(wrapped, base).address).toBeUndefined();
    // The origin matches, but "/other" lies outside "/backend", so this is not a backend page.
    expect(onWebViewLoadStart('https://host.test/other', base).address).toBeUndefined();
    // A sibling of the base path is another site's part of the host.
    expect(onWebViewLoadStart('https://host.test/backend2/page', base).address).toBeUndefined();
  });

  it('encodes an inner address whose own query would otherwise leak into the wrapper', () => {
    // Unencoded, "&page=" would give the wrapper a second `page` value and "#x" would be cut off
    // as a fragment. Encoded, the inner address comes back as one value.
    const inner = `${B}/appRequest/sendmeto?page=a&page=https://evil.test/#x`;
    const wrapped = new URL(wrapperUrl(B, inner));
    expect(wrapped.searchParams.getAll('page')).toEqual([inner]);
  });
});

describe('webViewHeaders', () => {
  it.each([
    [
      'a backend page',
      `${B}/appRequest/sendmeto?page=forums`,
      'tok',
      { UserLang: 'vi', Authorization: 'Bearer tok' },
    ],
    ['another site', 'https://example.org/', 'tok', { UserLang: 'vi' }],
    [
      'a host that only begins like the backend',
      'https://api.vesmar.test.evil.org/',
      'tok',
      { UserLang: 'vi' },
    ],
    ['a backend page without a token', `${B}/x`, '', { UserLang: 'vi' }],
  ])('%s', (_case, address, token, expected) => {
    // An empty token leaves the header out altogether instead of sending a bare "Bearer".
    expect(webViewHeaders(address, B, token, 'vi')).toEqual(expected);
  });
});

it('backendPageUrl names a page through "/appRequest/sendmeto?page="', () => {
  // The page path goes in unencoded, so its slash stays as it is.
  expect(backendPageUrl(B, 'account-hub/profile-info')).toBe(
    `${B}/appRequest/sendmeto?page=account-hub/profile-info`,
  );
});
