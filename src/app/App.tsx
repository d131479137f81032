import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '@/platform/alert';

import { AppContext } from './AppContext';
import { linking } from './linking';
import { navigationTheme } from './navigation-theme';
import { RootStack } from './RootStack';
import { runStartup } from './startup';
import { Toast } from './Toast';
import type { AppContextValue } from './types';
import { useBearerSync } from './useBearerSync';
import { usePresenceReports } from './usePresenceReports';
import { useSharedState } from './useSharedState';
import { useToastTimer } from './useToastTimer';

const navigationRef = createNavigationContainerRef<ParamListBase>();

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
  usePresenceReports(healthRing);
  useToastTimer(AppData, updateAppData);

  useEffect(() => {
    runStartup({
      updateAppData,
      navigationRef: navigationRef as AppContextValue['navigationRef'],
      setModalData,
      openNoti,
      openSignedInArea: () =>
        navigationReady.promise.then(() =>
          navigationRef.reset({ index: 0, routes: [{ name: 'DrawerNavigationRoutes' }] }),
        ),
    });
    // The start-up runs once per start of the app.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const value = useMemo<AppContextValue>(
    () => ({ ...shared, navigationRef: navigationRef as AppContextValue['navigationRef'] }),
    [shared],
  );

  return (
    <SafeAreaProvider style={styles.fill}>
      <AppContext.Provider value={value}>
        <View style={styles.menuHost}>
          <NavigationContainer
            ref={navigationRef}
            linking={linking}
            theme={navigationTheme}
            onReady={navigationReady.resolve}
          >
            <RootStack />
          </NavigationContainer>
        </View>
      </AppContext.Provider>
      <Toast message={AppData.toastMessage} />
      <AlertHost />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  menuHost: { flex: 1, backgroundColor: '#000000' },
});
