import { cookiesForPage, createCookieKeeper } from './backend-cookies';

const BACKEND = 'http://127.0.0.1:8080';
const HEADERS = { UserLang: 'vi', Authorization: 'Bearer tok-1' };

describe('cookiesForPage', () => {
  it('gives a backend page the token and language when the app runs on the backend origin', () => {
    expect(
      cookiesForPage(`${BACKEND}/appRequest/sendmeto?page=forums`, BACKEND, BACKEND, HEADERS),
    ).toEqual({
      token: 'tok-1',
      lang: 'vi',
    });
  });

  it.each([
    ['another site', 'https://example.org/', BACKEND],
    ['a look-alike host', 'http://127.0.0.1:8080.evil.test/', BACKEND],
    ['another port of the backend host', 'http://127.0.0.1:9090/appRequest/x', BACKEND],
    ['the app served from elsewhere', `${BACKEND}/appRequest/x`, 'http://127.0.0.1:8081'],
    ['an unknown app origin', `${BACKEND}/appRequest/x`, null],
  ])('gives %s nothing', (_case, page, appOrigin) => {
    expect(cookiesForPage(page, appOrigin, BACKEND, HEADERS)).toBeNull();
  });

  it('carries no token when no bearer header was asked for', () => {
    expect(cookiesForPage(`${BACKEND}/appRequest/x`, BACKEND, BACKEND, { UserLang: 'en' })).toEqual(
      {
        lang: 'en',
      },
    );
  });
});

describe('createCookieKeeper', () => {
  function jar() {
    const writes: string[] = [];
    return {
      writes,
      set cookie(value: string) {
        writes.push(value);
      },
      get cookie() {
        return '';
      },
    };
  }

  it('sets short-lived cookies scoped to the backend pages, removed with the last claim', () => {
    const cookies = jar();
    const keeper = createCookieKeeper(cookies, false);
    keeper.claim('a', { token: 'tok-1', lang: 'cn' });
    expect(cookies.writes).toEqual([
      'vesmar_webview=tok-1; Max-Age=30; Path=/appRequest; SameSite=Strict',
      'vesmar_userlang=cn; Max-Age=30; Path=/appRequest; SameSite=Strict',
    ]);
    cookies.writes.length = 0;
    keeper.release('a');
    expect(cookies.writes).toEqual([
      'vesmar_webview=; Max-Age=0; Path=/appRequest; SameSite=Strict',
      'vesmar_userlang=; Max-Age=0; Path=/appRequest; SameSite=Strict',
    ]);
  });

  it('keeps another view authenticated when one view leaves the backend', () => {
    const cookies = jar();
    const keeper = createCookieKeeper(cookies, true);
    keeper.claim('a', { token: 'tok-a' });
    keeper.claim('b', { token: 'tok-b' });
    keeper.claim('b', null);
    expect(cookies.writes.at(-2)).toBe(
      'vesmar_webview=tok-a; Max-Age=30; Path=/appRequest; SameSite=Strict; Secure',
    );
    keeper.release('a');
    expect(cookies.writes.at(-2)).toMatch(/^vesmar_webview=; Max-Age=0/);
  });

  it('percent-encodes what it writes', () => {
    const cookies = jar();
    createCookieKeeper(cookies, false).claim('a', { token: 'a;b=c' });
    expect(cookies.writes[0]).toBe(
      'vesmar_webview=a%3Bb%3Dc; Max-Age=30; Path=/appRequest; SameSite=Strict',
    );
  });
});
