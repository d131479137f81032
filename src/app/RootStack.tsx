import type { NavigatorScreenParams, ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthStack } from '@/auth/AuthStack';
import { WelcomeStack } from '@/auth/WelcomeStack';
import { useInertWhile } from '@/components/inert';
import { newColors } from '@/components/theme';
import { loadNewsFeed, prefetchHome } from '@/feed/prefetch';
import { ModalConfirmOffer, useNoticeShown } from '@/sessions/ModalConfirmOffer';

import { useAppContext } from './AppContext';
import { SplashLayer } from './SplashLayer';
import { usePushRouting } from './usePushRouting';

export type RootStackParamList = {
  Auth: undefined;
  DrawerNavigationRoutes: NavigatorScreenParams<ParamListBase> | undefined;
  Welcome: undefined;
};

const Main = createNativeStackNavigator<RootStackParamList>();

// The drawer brings the gesture and animation libraries: they load with the signed-in area,
// not on the way to the sign-in screens.
let loadedDrawer: ComponentType | undefined;
const loadDrawer = () =>
  import('./drawer/DrawerNavigatorRoutes').then((module) => {
    loadedDrawer = module.DrawerNavigatorRoutes;
    return module.DrawerNavigatorRoutes;
  });

/**
 * Fetches the signed-in area's code (the drawer and the home screen) and, given the member's
 * token, the feed's first page: a member with a session is likely to land there, so they
 * come while the session is being checked rather than after.
 */
export function preloadSignedInArea(token?: string | null): void {
  loadDrawer().catch(() => undefined);
  if (token) prefetchHome(token);
  else loadNewsFeed().catch(() => undefined);
}

/**
 * The drawer once its code is in: at once when it came while the session was checked,
 * otherwise by a plain state update when it comes. (A suspended render would wait behind the
 * splash picture's animation, whose updates on every frame come first.)
 */
function DrawerArea() {
  const [Drawer, setDrawer] = useState<ComponentType | undefined>(() => loadedDrawer);
  useEffect(() => {
    if (Drawer) return;
    let live = true;
    loadDrawer()
      .then((loaded) => {
        if (live) setDrawer(() => loaded);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [Drawer]);
  return Drawer ? <Drawer /> : <View style={styles.loading} />;
}

/** The root stack: the sign-in area first, the drawer after a valid session. */
export function RootStack() {
  const { AppData } = useAppContext();
  const noticeShown = useNoticeShown();
  const screens = useRef<View>(null);
  useInertWhile(screens, noticeShown);
  usePushRouting();

  // A member who has just signed in is about to land in the drawer on the news feed.
  useEffect(() => {
    if (AppData.userToken) preloadSignedInArea(AppData.userToken);
  }, [AppData.userToken]);

  return (
    <View style={styles.fill}>
      {/* Under the notice overlay the screens leave what assistive technology reads. */}
      <View ref={screens} style={styles.fill} aria-hidden={noticeShown || undefined}>
        <Main.Navigator initialRouteName="Auth" screenOptions={{ headerShown: false }}>
          <Main.Screen name="Auth" component={AuthStack} options={{ title: 'Intro' }} />
          <Main.Screen name="DrawerNavigationRoutes" component={DrawerArea} />
          <Main.Screen name="Welcome" component={WelcomeStack} />
        </Main.Navigator>
      </View>
      <ModalConfirmOffer />
      <SplashLayer isLoaded={AppData.isLoaded === true} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { flex: 1, backgroundColor: newColors.pageBg },
});
