import { sameOrigin } from './origin';

/**
 * An iframe cannot send request headers, so on the web build the backend's pages learn the
 * member's token and language from two cookies instead. They are scoped to the backend pages
 * that the app itself opens ("/appRequest/..."), so they never travel with API requests, and
 * SameSite=Strict keeps other sites' frames from sending them.
 */
export const TOKEN_COOKIE = 'vesmar_webview';
export const LANG_COOKIE = 'vesmar_userlang';
export const COOKIE_PATH = '/appRequest';

export type PageCookies = { token?: string; lang?: string };

function header(headers: Record<string, string>, name: string): string | undefined {
  const wanted = name.toLowerCase();
  const key = Object.keys(headers).find((candidate) => candidate.toLowerCase() === wanted);
  return key === undefined ? undefined : headers[key];
}

/**
 * The cookies a load of `pageUrl` may carry: only for the backend's own origin, and only when
 * the app itself runs on that origin (a cookie can be set for no other). Null otherwise.
 */
export function cookiesForPage(
  pageUrl: string,
  appOrigin: string | null | undefined,
  backendUrl: string,
  headers: Record<string, string>,
): PageCookies | null {
  if (!sameOrigin(pageUrl, backendUrl) || !sameOrigin(appOrigin, backendUrl)) return null;
  const bearer = /^Bearer\s+(\S+)$/i.exec(header(headers, 'Authorization') ?? '');
  const lang = header(headers, 'UserLang');
  return { ...(bearer ? { token: bearer[1] } : {}), ...(lang ? { lang } : {}) };
}

/** The part of `document` the cookies are written through. */
export type CookieJar = { cookie: string };

/**
 * Keeps the two cookies in line with the web views on screen: each view claims what its
 * current page may carry (or nothing once it has left the backend) and releases its claim
 * when it goes. The latest claim wins; with no claim left both cookies are removed.
 */
export function createCookieKeeper(jar: CookieJar, secure: boolean) {
  const claims = new Map<string, PageCookies>();
  const attributes = `Path=${COOKIE_PATH}; SameSite=Strict${secure ? '; Secure' : ''}`;

  const write = (name: string, value: string | undefined) => {
    jar.cookie = value
      ? `${name}=${encodeURIComponent(value)}; ${attributes}`
      : `${name}=; Max-Age=0; ${attributes}`;
  };

  const apply = () => {
    const latest = Array.from(claims.values()).pop();
    write(TOKEN_COOKIE, latest?.token);
    write(LANG_COOKIE, latest?.lang);
  };

  return {
    claim(viewId: string, cookies: PageCookies | null) {
      claims.delete(viewId);
      if (cookies) claims.set(viewId, cookies);
      apply();
    },
    release(viewId: string) {
      if (claims.delete(viewId)) apply();
    },
  };
}
