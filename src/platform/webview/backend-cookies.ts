import { sameOrigin } from './origin';

/**
 * An iframe cannot send request headers, so on the web build the backend's pages learn the
 * member's token and language from two cookies instead. They are scoped to the backend pages
 * that the app itself opens ("/appRequest/..."), so they never travel with API requests, and
 * SameSite=Strict keeps other sites' frames from sending them. A browser separates cookies by
 * host but not by port, so another server on the backend's host would receive them too: they
 * are set only while a load of a backend page is on its way (see `webview.tsx`), removed as
 * soon as it has arrived, and expire by themselves in any case.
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

/** Long enough for a slow backend page to be asked for; the cookies go with its arrival. */
export const COOKIE_LIFETIME_S = 30;

/** The part of `document` the cookies are written through. */
export type CookieJar = { cookie: string };

/**
 * Keeps the two cookies in line with the loads of the web views: each view claims what the
 * load it starts may carry, withdraws the claim (with `null`) once that load has arrived or
 * leaves the backend, and releases it when the view goes. The latest claim wins; with no
 * claim left both cookies are removed.
 */
export function createCookieKeeper(jar: CookieJar, secure: boolean) {
  const claims = new Map<string, PageCookies>();
  const attributes = `Path=${COOKIE_PATH}; SameSite=Strict${secure ? '; Secure' : ''}`;

  const write = (name: string, value: string | undefined) => {
    jar.cookie = value
      ? `${name}=${encodeURIComponent(value)}; Max-Age=${COOKIE_LIFETIME_S}; ${attributes}`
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
