/*
 * Wraps the welcome screen in a native stack of its own, with no header, and loads the screen's
 * code on demand.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { frameSignInScreen, lazyScreen } from './lazy-screen';

type WelcomeParamList = { WelcomeScreen: undefined };

const Welcome = createNativeStackNavigator<WelcomeParamList>();

/**
 * Created once at module level: a lazy component made during render would be a new type each time
 * and would remount the screen.
 */
const WelcomeScreen = lazyScreen(() => import('./WelcomeScreen').then((m) => m.WelcomeScreen));

/** The root route "Welcome": the welcome pages alone. */
export function WelcomeStack() {
  return (
    <Welcome.Navigator
      initialRouteName="WelcomeScreen"
      screenOptions={{ headerShown: false, contentStyle: { flex: 1 } }}
      screenLayout={frameSignInScreen}
    >
      <Welcome.Screen name="WelcomeScreen" component={WelcomeScreen} />
    </Welcome.Navigator>
  );
}
