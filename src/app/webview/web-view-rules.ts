import { sameOrigin } from '@/platform/webview/origin';

const SENDMETO = '/appRequest/sendmeto';
const SENDMEOUT = '/appRequest/sendmeout';

/** Addresses that end a page flow: the web view closes when one starts loading. */
const CLOSING_MARKS = ['/stripe/reauth', '/stripe/return', 'tazapay/success?is_success=1'];
/** An address that hands the member over to the app's own news feed. */
const NEWS_FEED_MARK = '/account-hub/messages';

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** The backend's own path prefix ("" for a backend at the root of its origin). */
function basePath(baseUrl: string): string {
  return (parse(baseUrl)?.pathname ?? '').replace(/\/+$/, '');
}

/** Whether the address is one of the backend's: its exact origin, under the base's path. */
export function isBackendAddress(address: string, baseUrl: string): boolean {
  if (!sameOrigin(address, baseUrl)) return false;
  const prefix = basePath(baseUrl);
  const path = parse(address)?.pathname ?? '';
  return prefix === '' || path === prefix || path.startsWith(`${prefix}/`);
}

function isWrapperAddress(address: string, baseUrl: string): boolean {
  if (!isBackendAddress(address, baseUrl)) return false;
  const url = parse(address);
  return url?.pathname === `${basePath(baseUrl)}${SENDMEOUT}` && url.searchParams.has('page');
}

/** A backend page by its page path, as the fixed-page screens and most callers open them. */
export function backendPageUrl(baseUrl: string, pagePath: string): string {
  return `${baseUrl}${SENDMETO}?page=${pagePath}`;
}

/**
 * The backend's web chat page with a member (`friend`), under one of the two page paths the
 * app opens. Each value is encoded where it goes: the name in the page's own query, the page
 * in the backend address, so that a name such as "x&friend=y#z" stays one name.
 */
export function webChatUrl(
  baseUrl: string,
  pagePath: 'public/account-hub/messages' | 'account-hub/messages',
  friend: string,
): string {
  const page = `${pagePath}?friend=${encodeURIComponent(friend)}`;
  return `${baseUrl}${SENDMETO}?page=${encodeURIComponent(page)}`;
}

/** The backend's wrapper page around a whole address; the address goes percent-encoded. */
export function wrapperUrl(baseUrl: string, address: string): string {
  return `${baseUrl}${SENDMEOUT}?page=${encodeURIComponent(address)}`;
}

/** The headers of a load: the language always, the token only for the backend's own origin. */
export function webViewHeaders(
  address: string,
  baseUrl: string,
  token: string | null | undefined,
  language: string,
): Record<string, string> {
  return {
    UserLang: language,
    ...(token && sameOrigin(address, baseUrl) ? { Authorization: `Bearer ${token}` } : {}),
  };
}

/** A backend address as the screen loads it: through the wrapper, once; others as they are. */
function wrappedOnce(address: string, baseUrl: string): string | undefined {
  return isBackendAddress(address, baseUrl) && !isWrapperAddress(address, baseUrl)
    ? wrapperUrl(baseUrl, address)
    : undefined;
}

/**
 * The address an opening of `WebViewScreen` loads: a backend address goes straight to its
 * wrapper, so that each opening is one load, not the inner page first and then the wrapper.
 */
export function openingAddress(url: string, baseUrl: string): string {
  return wrappedOnce(url, baseUrl) ?? url;
}

export type LoadStartOutcome = {
  /** The screen's address from now on ("" clears it); undefined keeps the address held. */
  address: string | undefined;
  goBack: boolean;
  openNewsFeed: boolean;
};

/**
 * What `WebViewScreen` does when a load of `loading` starts. Every rule that matches
 * applies, in order: a backend address is wrapped once (the wrapper's own load is left
 * alone, and the page it leads back to yields the same wrapper again); a closing address
 * clears the view and goes back; the messages address opens the news feed.
 */
export function onWebViewLoadStart(
  loading: string,
  baseUrl: string,
  load: { formPost?: boolean } = {},
): LoadStartOutcome {
  let address: string | undefined;
  let goBack = false;
  // A posted form's answer is where the post led: loading its address again would be a GET.
  if (!load.formPost) address = wrappedOnce(loading, baseUrl);
  if (CLOSING_MARKS.some((mark) => loading.includes(mark))) {
    address = '';
    goBack = true;
  }
  return { address, goBack, openNewsFeed: loading.includes(NEWS_FEED_MARK) };
}
