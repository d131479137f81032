import { createStackNavigator } from '@react-navigation/stack';

import { AuthStack } from '@/auth/AuthStack';
import { WelcomeStack } from '@/auth/WelcomeStack';

import { AreaPlaceholder } from './AreaPlaceholder';

export type RootStackParamList = {
  Auth: undefined;
  DrawerNavigationRoutes: undefined;
  Welcome: undefined;
};

const Main = createStackNavigator<RootStackParamList>();

const DrawerArea = () => <AreaPlaceholder area="DrawerNavigationRoutes" />;

/** The root stack: the sign-in area first, the drawer after a valid session. */
export function RootStack() {
  return (
    <Main.Navigator initialRouteName="Auth" screenOptions={{ headerShown: false }}>
      <Main.Screen name="Auth" component={AuthStack} />
      <Main.Screen name="DrawerNavigationRoutes" component={DrawerArea} />
      <Main.Screen name="Welcome" component={WelcomeStack} />
    </Main.Navigator>
  );
}
