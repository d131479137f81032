import { useEffect, useRef, useState } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { planLoad } from './load-plan';
import { isWebAddress } from './origin';
import type { PortWebViewProps } from './types';

type Source = { uri: string; headers: Record<string, string>; generation: number };

// Every origin passes the library's own list, whose misses it would hand to the system's
// link opener; the view's own check below decides instead and opens nothing elsewhere.
const ANY_ORIGIN = ['*'];
const ignoreMessage = () => undefined;

/** Phones: react-native-webview, with the headers on each load the view issues. */
export function PortWebView({
  uri,
  headers,
  onLoadStart,
  onLoadEnd,
  noCache,
  pullToRefresh,
  style,
  testID,
}: PortWebViewProps) {
  const [source, setSource] = useState<Source>({ uri, headers, generation: 0 });
  const [atTop, setAtTop] = useState(true);
  const shown = useRef<string | null>(null);
  const requested = useRef(uri);
  const view = useRef<WebView>(null);

  useEffect(() => {
    if (uri === requested.current) return;
    requested.current = uri;
    if (!isWebAddress(uri)) {
      // The view goes; the next address is loaded afresh whatever the view showed before.
      shown.current = null;
      return;
    }
    const plan = planLoad(uri, shown.current, source.uri);
    if (plan === 'none') return;
    setSource((held) => ({
      uri,
      headers,
      // A new mount loads the same address again, which a repeated source would not.
      generation: plan === 'reload' ? held.generation + 1 : held.generation,
    }));
  }, [uri, headers, source.uri]);

  if (!isWebAddress(source.uri) || !isWebAddress(uri))
    return <View style={style} testID={testID} />;

  const page = (
    <WebView
      key={source.generation}
      ref={view}
      source={{ uri: source.uri, headers: source.headers }}
      originWhitelist={ANY_ORIGIN}
      onShouldStartLoadWithRequest={(request) =>
        request.isTopFrame === false || isWebAddress(request.url)
      }
      onLoadStart={({ nativeEvent }: { nativeEvent: WebViewNavigation }) => {
        shown.current = nativeEvent.url;
        // Only iOS says how a load came about; there a posted form's answer is told apart.
        const formPost = nativeEvent.navigationType === 'formsubmit';
        onLoadStart(nativeEvent.url, formPost ? { formPost } : undefined);
      }}
      onLoadEnd={() => onLoadEnd?.()}
      onMessage={ignoreMessage}
      javaScriptEnabled
      cacheEnabled={!noCache}
      cacheMode={noCache ? 'LOAD_NO_CACHE' : 'LOAD_DEFAULT'}
      pullToRefreshEnabled={Boolean(pullToRefresh)}
      onScroll={({ nativeEvent }) => setAtTop(nativeEvent.contentOffset.y <= 0)}
      nestedScrollEnabled
      style={styles.fill}
      testID={testID}
    />
  );

  // Android's web view has no pull-to-refresh of its own: a refresh control around it takes
  // the pull, and only while the page is scrolled to its top.
  if (pullToRefresh && Platform.OS === 'android') {
    return (
      <ScrollView
        style={style}
        contentContainerStyle={styles.fill}
        refreshControl={
          <RefreshControl
            refreshing={false}
            enabled={atTop}
            onRefresh={() => view.current?.reload()}
          />
        }
      >
        {page}
      </ScrollView>
    );
  }
  return <View style={style}>{page}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
