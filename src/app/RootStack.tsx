import type { NavigatorScreenParams, ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lazy, Suspense, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthStack } from '@/auth/AuthStack';
import { WelcomeStack } from '@/auth/WelcomeStack';
import { newColors } from '@/components/theme';
import { ModalConfirmOffer } from '@/sessions/ModalConfirmOffer';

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
const loadDrawer = () => import('./drawer/DrawerNavigatorRoutes');
const DrawerNavigatorRoutes = lazy(() =>
  loadDrawer().then((module) => ({ default: module.DrawerNavigatorRoutes })),
);

function DrawerArea() {
  return (
    <Suspense fallback={<View style={styles.loading} />}>
      <DrawerNavigatorRoutes />
    </Suspense>
  );
}

/** The root stack: the sign-in area first, the drawer after a valid session. */
export function RootStack() {
  const { AppData } = useAppContext();
  usePushRouting();

  // A member with a token is likely to land in the drawer: fetch it while the session is
  // being checked rather than after.
  useEffect(() => {
    if (AppData.userToken) loadDrawer().catch(() => undefined);
  }, [AppData.userToken]);

  return (
    <View style={styles.fill}>
      <Main.Navigator initialRouteName="Auth" screenOptions={{ headerShown: false }}>
        <Main.Screen name="Auth" component={AuthStack} options={{ title: 'Intro' }} />
        <Main.Screen name="DrawerNavigationRoutes" component={DrawerArea} />
        <Main.Screen name="Welcome" component={WelcomeStack} />
      </Main.Navigator>
      <ModalConfirmOffer />
      <SplashLayer isLoaded={AppData.isLoaded === true} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { flex: 1, backgroundColor: newColors.pageBg },
});
