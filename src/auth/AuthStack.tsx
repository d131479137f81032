import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { STORAGE_KEYS } from '@/app/constants';
import { FORCED_RUN_MS } from '@/app/SplashLayer';
import { storage } from '@/platform/storage';

import { IntroScreen } from './IntroScreen';
import { IntroScreen2 } from './IntroScreen2';
import { IntroScreen3 } from './IntroScreen3';
import { frameSignInScreen, lazyScreen } from './lazy-screen';
import type { AuthStackParamList } from './types';

const Auth = createNativeStackNavigator<AuthStackParamList>();

// On the web a card may otherwise grow with its content and scroll the whole page; here each
// screen fills the phone's screen and scrolls inside itself.
const SCREEN_OPTIONS = { headerShown: false, contentStyle: { flex: 1 } } as const;

// The intro slides open the area; every other screen loads with its route.
const LoginScreen = lazyScreen(() => import('./LoginScreen').then((m) => m.LoginScreen));
const RegisterScreen = lazyScreen(() => import('./RegisterScreen').then((m) => m.RegisterScreen));
const ForgotPassScreen = lazyScreen(() =>
  import('./ForgotPassScreen').then((m) => m.ForgotPassScreen),
);
const GetInfo = lazyScreen(() => import('./GetInfo').then((m) => m.GetInfo));
const WelcomeScreen = lazyScreen(() => import('./WelcomeScreen').then((m) => m.WelcomeScreen));

/**
 * The first slide at once without a stored session, otherwise once the start-up has finished
 * (or the splash picture's forced exit has come): until then the splash picture covers the
 * area, and a member with a stored session goes on to the drawer without the slide's pictures
 * and motions taking their share of the start.
 */
function FirstSlide() {
  const { AppData } = useAppContext();
  // Where the device tells at once that no session is stored, the slide needs no wait at all.
  const [forced, setForced] = useState(() => storage.storedNow?.(STORAGE_KEYS.BEARER) === false);
  const started = AppData.isLoaded === true || forced;
  useEffect(() => {
    if (started) return undefined;
    let live = true;
    // Without a stored session the start-up ends here: the slide needs to wait for nothing.
    storage
      .getItem(STORAGE_KEYS.BEARER)
      .then((bearer) => {
        if (live && !bearer) setForced(true);
      })
      .catch(() => undefined);
    const timer = setTimeout(() => setForced(true), FORCED_RUN_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [started]);
  return started ? <IntroScreen /> : <View style={styles.area} />;
}

/** The sign-in area: the root stack's first route, opening on the first intro slide. */
export function AuthStack() {
  return (
    <View style={styles.area} testID="area.Auth">
      <Auth.Navigator
        initialRouteName="IntroScreen"
        screenOptions={SCREEN_OPTIONS}
        screenLayout={frameSignInScreen}
      >
        <Auth.Screen name="LoginScreen" component={LoginScreen} options={{ title: 'Login' }} />
        <Auth.Screen name="IntroScreen" component={FirstSlide} options={{ title: 'Intro' }} />
        <Auth.Screen name="IntroScreen2" component={IntroScreen2} options={{ title: 'Intro' }} />
        <Auth.Screen name="IntroScreen3" component={IntroScreen3} options={{ title: 'Intro' }} />
        <Auth.Screen name="GetInfo" component={GetInfo} options={{ title: 'Intro' }} />
        <Auth.Screen
          name="ForgotPassScreen"
          component={ForgotPassScreen}
          options={{ title: 'Forgot Password' }}
        />
        <Auth.Screen
          name="RegisterScreen"
          component={RegisterScreen}
          options={{ title: 'Register' }}
        />
        <Auth.Screen name="WelcomeScreen" component={WelcomeScreen} />
      </Auth.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({ area: { flex: 1 } });
