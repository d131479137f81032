import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppContextValue, AppData } from '@/app/types';
import { TestApp } from '@/test-support/app-context';
import { PHONE_METRICS } from '@/test-support/render-in-stack';

// A wallet screen in a real stack, with the app's shared state, for the wallet's tests.

const Stack = createStackNavigator();

function Placeholder({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID={`route.${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

export type WalletRender = ReturnType<typeof renderWallet>;

/**
 * Renders `screen` as `name` in a stack with `others` as placeholder routes. `context()` is
 * the app context of the latest render; the root navigation records what it was asked.
 */
export function renderWallet(
  name: string,
  // Screens take their own navigation props; the stack hands them whatever it has.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  screen: ComponentType<any>,
  { appData = {}, others = [] }: { appData?: AppData; others?: string[] } = {},
) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const rootNavigate = jest.fn();
  const navigationRef = {
    current: { navigate: rootNavigate },
  } as unknown as AppContextValue['navigationRef'];
  const held: { current: AppContextValue | null } = { current: null };
  const utils = render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <TestApp navigationRef={navigationRef} initial={appData} held={held}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ animation: 'none' }}>
            <Stack.Screen name={name} component={screen} />
            {others.map((other) => (
              <Stack.Screen key={other} name={other} component={Placeholder} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </TestApp>
    </SafeAreaProvider>,
  );
  return { ...utils, navigation, rootNavigate, context: () => held.current! };
}
