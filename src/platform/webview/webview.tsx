import { useCallback, useEffect, useId, useLayoutEffect, useRef, type CSSProperties } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import Ionicons from '@/components/icons/Ionicons';
import { settings } from '@/app/settings';

import { cookiesForPage, createCookieKeeper } from './backend-cookies';
import { isWebAddress } from './origin';
import type { PortWebViewProps } from './types';

let keeper: ReturnType<typeof createCookieKeeper> | undefined;
function cookieKeeper() {
  keeper ??= createCookieKeeper(document, window.location.protocol === 'https:');
  return keeper;
}

/** The frame's page when it is on the app's origin; null for another origin's page. */
function readFrameDocument(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument ?? null;
  } catch {
    return null;
  }
}

/** The frame's address when its page is on the app's origin; null for another origin's page. */
function readFrameAddress(frame: HTMLIFrameElement): string | null {
  try {
    return frame.contentWindow?.location.href ?? null;
  } catch {
    return null;
  }
}

const FRAME_STYLE: CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block' };

/**
 * The web build's web view: an iframe. Backend pages are authenticated by the cookies of
 * `backend-cookies` in place of request headers; pages of other sites get neither. The
 * cookies are set only for the way of one load to the backend: before the frame is handed a
 * backend address, and when a link or form of a backend page leads to another backend page;
 * they are taken away as soon as the page has arrived, so no other server on the backend's
 * host (a browser does not keep cookies apart by port) and no later load sees them. The
 * frame reports each page it sees load: same-origin pages by their own address, other sites'
 * pages by the address it was given, since a browser hides a foreign frame's address.
 * `noCache` needs nothing here: the backend's pages are sent uncacheable.
 */
export function PortWebView({
  uri,
  headers,
  onLoadStart,
  onLoadEnd,
  pullToRefresh,
  style,
  testID,
}: PortWebViewProps) {
  const viewId = useId();
  const frame = useRef<HTMLIFrameElement | null>(null);
  const shown = useRef<string | null>(null);
  const given = useRef<string | null>(null);
  const lastUri = useRef<string | null>(null);
  const reports = useRef({ onLoadStart, onLoadEnd });
  const sentHeaders = useRef(headers);
  // Whether the load on its way answers a form the page posted.
  const formPosted = useRef(false);
  const loadable = isWebAddress(uri);

  useLayoutEffect(() => {
    reports.current = { onLoadStart, onLoadEnd };
    sentHeaders.current = headers;
  });

  /** Sets the cookies for a load of `address` when it is a backend page; none otherwise. */
  const authenticate = useCallback(
    (address: string | null) =>
      cookieKeeper().claim(
        viewId,
        address
          ? cookiesForPage(address, window.location.origin, settings.baseUrl, sentHeaders.current)
          : null,
      ),
    [viewId],
  );

  // The cookies must be in place before the frame asks for the page, so the address is
  // handed to the frame here rather than through its `src` attribute.
  useLayoutEffect(() => {
    const element = frame.current;
    if (!loadable || !element) {
      // The frame is gone: a later address loads afresh, and nothing is left to authenticate.
      if (given.current !== null) authenticate(null);
      given.current = null;
      shown.current = null;
      lastUri.current = null;
      return;
    }
    // Only a new address loads: taking over the page that is already shown, or handing the
    // same address again, loads nothing (a wrapper that leads on to a backend page would
    // otherwise be loaded again and again).
    const previous = lastUri.current;
    lastUri.current = uri;
    if (uri === previous || uri === shown.current) return;
    sentHeaders.current = headers;
    authenticate(uri);
    given.current = uri;
    shown.current = uri;
    formPosted.current = false;
    element.src = uri;
    reports.current.onLoadStart(uri);
  }, [uri, loadable, headers, authenticate]);

  useEffect(() => () => cookieKeeper().release(viewId), [viewId]);

  /** A link or form of a backend page: its destination gets the cookies if it is a backend page. */
  const guardNavigation = (page: Document) => {
    page.addEventListener(
      'click',
      (event) => {
        // The page's elements belong to the frame's window: they are told by their tag, as
        // `instanceof` with this window's classes would never hold.
        const link = (event.target as Element | null)?.closest?.('a[href]') as
          HTMLAnchorElement | null | undefined;
        if (link) authenticate(link.href);
      },
      true,
    );
    page.addEventListener(
      'submit',
      (event) => {
        const form = event.target as HTMLFormElement | null;
        if (form?.tagName !== 'FORM') return;
        formPosted.current = form.method.toLowerCase() === 'post';
        authenticate(form.action);
      },
      true,
    );
  };

  const handleLoad = () => {
    const element = frame.current;
    if (!element || !given.current) return;
    const address = readFrameAddress(element);
    // The blank page a new frame starts with is no page load of its own.
    if (address !== null && !isWebAddress(address)) return;
    // The page has arrived: the cookies have done their work.
    authenticate(null);
    const page = address === null ? null : readFrameDocument(element);
    if (page) guardNavigation(page);
    if (address !== null && address !== shown.current) {
      shown.current = address;
      reports.current.onLoadStart(address, formPosted.current ? { formPost: true } : undefined);
    }
    formPosted.current = false;
    reports.current.onLoadEnd?.();
  };

  const reload = () => {
    const element = frame.current;
    if (!element) return;
    authenticate(shown.current ?? given.current);
    try {
      element.contentWindow?.location.reload();
    } catch {
      if (given.current) element.src = given.current;
    }
  };

  if (!loadable) return <View style={style} testID={testID} />;
  return (
    <View style={style}>
      <iframe
        ref={frame}
        onLoad={handleLoad}
        style={FRAME_STYLE}
        data-testid={testID}
        title="page"
      />
      {pullToRefresh ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Reload"
          onPress={reload}
          style={styles.reload}
          testID={testID ? `${testID}.reload` : undefined}
        >
          <Ionicons name="refresh" size={20} color="#ffffff" />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  reload: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
