import { Ionicons } from '@expo/vector-icons';
import { useEffect, useId, useLayoutEffect, useRef, type CSSProperties } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { settings } from '@/app/settings';

import { cookiesForPage, createCookieKeeper } from './backend-cookies';
import { isWebAddress } from './origin';
import type { PortWebViewProps } from './types';

let keeper: ReturnType<typeof createCookieKeeper> | undefined;
function cookieKeeper() {
  keeper ??= createCookieKeeper(document, window.location.protocol === 'https:');
  return keeper;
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
 * `backend-cookies` in place of request headers; pages of other sites get neither. The frame
 * reports each page it sees load: same-origin pages by their own address, other sites' pages
 * by the address the frame was given, since a browser hides a foreign frame's address.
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
  const loadable = isWebAddress(uri);

  useLayoutEffect(() => {
    reports.current = { onLoadStart, onLoadEnd };
  });

  // The cookies must be in place before the frame asks for the page, so the address is
  // handed to the frame here rather than through its `src` attribute.
  useLayoutEffect(() => {
    const element = frame.current;
    if (!loadable || !element) {
      // The frame is gone: a later address loads afresh, and nothing is left to authenticate.
      if (given.current !== null) cookieKeeper().claim(viewId, null);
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
    cookieKeeper().claim(
      viewId,
      cookiesForPage(uri, window.location.origin, settings.baseUrl, headers),
    );
    given.current = uri;
    shown.current = uri;
    element.src = uri;
    reports.current.onLoadStart(uri);
  }, [uri, loadable, headers, viewId]);

  useEffect(() => () => cookieKeeper().release(viewId), [viewId]);

  const handleLoad = () => {
    const element = frame.current;
    if (!element || !given.current) return;
    const address = readFrameAddress(element);
    // The blank page a new frame starts with is no page load of its own.
    if (address !== null && !isWebAddress(address)) return;
    if (address === null) {
      // Another site's page: whatever it is, it is no backend page.
      cookieKeeper().claim(viewId, null);
    } else if (address !== shown.current) {
      cookieKeeper().claim(
        viewId,
        cookiesForPage(address, window.location.origin, settings.baseUrl, headers),
      );
      shown.current = address;
      reports.current.onLoadStart(address);
    }
    reports.current.onLoadEnd?.();
  };

  const reload = () => {
    const element = frame.current;
    if (!element) return;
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
