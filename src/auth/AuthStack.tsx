import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { IntroScreen } from './IntroScreen';
import { IntroScreen2 } from './IntroScreen2';
import { IntroScreen3 } from './IntroScreen3';
import { lazyScreen } from './lazy-screen';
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

/** The sign-in area: the root stack's first route, opening on the first intro slide. */
export function AuthStack() {
  return (
    <View style={styles.area} testID="area.Auth">
      <Auth.Navigator initialRouteName="IntroScreen" screenOptions={SCREEN_OPTIONS}>
        <Auth.Screen name="LoginScreen" component={LoginScreen} options={{ title: 'Login' }} />
        <Auth.Screen name="IntroScreen" component={IntroScreen} options={{ title: 'Intro' }} />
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
