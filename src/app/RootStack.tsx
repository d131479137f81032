import type { NavigatorScreenParams, ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useEffect, type ComponentType, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthStack } from '@/auth/AuthStack';
import { WelcomeStack } from '@/auth/WelcomeStack';
import { withRetries } from '@/components/lazy-with-retry';
import { screenOnceLoaded } from '@/components/ScreenBoundary';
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
  withRetries(() => import('./drawer/DrawerNavigatorRoutes')).then((module) => {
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

/** The drawer once its code is in; see `screenOnceLoaded`. */
const LoadedDrawer = screenOnceLoaded('DrawerNavigationRoutes', loadDrawer, () => loadedDrawer);

/**
 * The signed-in area, drawn only with a session. The browser's Back after a logout (or an
 * address of the area followed without a session) brings the area's route back from the
 * history: without a session it goes straight back to the sign-in area, drawing nothing and
 * asking the backend nothing.
 */
function DrawerArea({ navigation }: NativeStackScreenProps<RootStackParamList>) {
  const { AppData } = useAppContext();
  const session = Boolean(AppData.userToken);
  useEffect(() => {
    if (!session && navigation.isFocused()) {
      navigation.reset({ index: 0, routes: [{ name: 'Auth' }] });
    }
  }, [session, navigation]);
  return session ? <LoadedDrawer /> : <View style={styles.signedOut} />;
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
  signedOut: { flex: 1, backgroundColor: newColors.pageBg },
});
