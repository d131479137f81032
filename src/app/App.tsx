import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { useInertWhile } from '@/components/inert';
import { usePageCovered } from '@/components/Popup';
import { LayerRoot } from '@/messaging/LayerRoot';
import { AlertHost } from '@/platform/alert';
import { setRelaySession } from '@/platform/push-relay';

import { AppContext } from './AppContext';
import { keepBrowserAddress, linking, markNavigationStarted } from './linking';
import { navigationTheme } from './navigation-theme';
import { usePageLanguage } from './page-language';
import { preloadSignedInArea, RootStack } from './RootStack';
import { runStartup } from './startup';
import { Toast } from './Toast';
import type { AppContextValue } from './types';
import { useBearerSync } from './useBearerSync';
import { usePresenceReports } from './usePresenceReports';
import { useSharedState } from './useSharedState';
import { useToastTimer } from './useToastTimer';

const navigationRef = createNavigationContainerRef<ParamListBase>();

// Without first metrics the safe-area provider draws nothing until it has measured the
// page; the web build has none, so it starts from the window with no insets and corrects
// them once measured.
function firstMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}
const FIRST_METRICS = firstMetrics();

function deferred() {
  let resolve = () => {};
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

export default function App() {
  const shared = useSharedState();
  const { AppData, updateAppData, healthRing, setModalData, openNoti } = shared;
  const navigationReady = useRef(deferred()).current;

  useBearerSync(AppData.userToken, updateAppData);
  // The push relay hands this device only the signed-in member's messages, and none after a
  // logout.
  useEffect(() => setRelaySession(AppData.userToken), [AppData.userToken]);
  usePresenceReports(healthRing);
  usePageLanguage();
  const pageCovered = usePageCovered();
  const page = useRef<View>(null);
  useInertWhile(page, pageCovered);
  useToastTimer(AppData, updateAppData);
  useEffect(() => keepBrowserAddress(navigationRef), []);

  useEffect(() => {
    runStartup({
      updateAppData,
      navigationRef: navigationRef as AppContextValue['navigationRef'],
      setModalData,
      openNoti,
      onStoredSession: preloadSignedInArea,
      openSignedInArea: () =>
        navigationReady.promise.then(() =>
          navigationRef.reset({ index: 0, routes: [{ name: 'DrawerNavigationRoutes' }] }),
        ),
      openSignInArea: () =>
        navigationReady.promise.then(() => {
          const root = navigationRef.getRootState();
          if (root?.routes[root.index]?.name === 'DrawerNavigationRoutes') {
            navigationRef.reset({ index: 0, routes: [{ name: 'Auth' }] });
          }
        }),
    });
    // The start-up runs once per start of the app.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onNavigationReady = useCallback(() => {
    markNavigationStarted();
    navigationReady.resolve();
  }, [navigationReady]);

  const value = useMemo<AppContextValue>(
    () => ({ ...shared, navigationRef: navigationRef as AppContextValue['navigationRef'] }),
    [shared],
  );

  return (
    <SafeAreaProvider style={styles.fill} initialMetrics={FIRST_METRICS}>
      <AppContext.Provider value={value}>
        {/* The app's screens are the page's main content; a popup over them hides them
            from assistive technology until it closes. */}
        <View ref={page} style={styles.menuHost} role="main" aria-hidden={pageCovered || undefined}>
          <NavigationContainer
            ref={navigationRef}
            linking={linking}
            theme={navigationTheme}
            documentTitle={documentTitle}
            onReady={onNavigationReady}
          >
            {/* Popups drawn as modal layers (`ChatModal`) on a screen without a layer root of
                its own draw here, over the whole window, with the app's navigation at hand. */}
            <LayerRoot style={styles.fill}>
              <RootStack />
            </LayerRoot>
          </NavigationContainer>
        </View>
      </AppContext.Provider>
      <Toast message={AppData.toastMessage} />
      <AlertHost />
    </SafeAreaProvider>
  );
}

/** The page's title on the web: the screen's title, or the app's name where it has none. */
const documentTitle = {
  formatter: (options?: { title?: string }) =>
    typeof options?.title === 'string' && options.title.trim() !== '' ? options.title : 'Vesmar',
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  menuHost: { flex: 1, backgroundColor: '#000000' },
});
