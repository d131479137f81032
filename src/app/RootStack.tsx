import { createStackNavigator } from '@react-navigation/stack';

import { AreaPlaceholder } from './AreaPlaceholder';

export type RootStackParamList = {
  Auth: undefined;
  DrawerNavigationRoutes: undefined;
  Welcome: undefined;
};

const Main = createStackNavigator<RootStackParamList>();

const AuthArea = () => <AreaPlaceholder area="Auth" />;
const DrawerArea = () => <AreaPlaceholder area="DrawerNavigationRoutes" />;
const WelcomeArea = () => <AreaPlaceholder area="Welcome" />;

/** The root stack: the sign-in area first, the drawer after a valid session. */
export function RootStack() {
  return (
    <Main.Navigator initialRouteName="Auth" screenOptions={{ headerShown: false }}>
      <Main.Screen name="Auth" component={AuthArea} />
      <Main.Screen name="DrawerNavigationRoutes" component={DrawerArea} />
      <Main.Screen name="Welcome" component={WelcomeArea} />
    </Main.Navigator>
  );
}
