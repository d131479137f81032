import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppContext } from '@/app/AppContext';
import type { AppContextValue } from '@/app/types';

import { fakeContext } from './test-kit';

function Placeholder({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID={`route.${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

const Stack = createStackNavigator();

/**
 * Renders `screen` as the first route of a stack that also holds `others` as placeholder
 * routes (each shows its parameters), inside the app context.
 */
export function renderInStack(
  // Screens take their own navigation props; the stack hands them whatever it holds.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  screen: ComponentType<any>,
  {
    context = fakeContext(),
    params,
    others = [],
  }: { context?: AppContextValue; params?: object; others?: string[] } = {},
) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const tree = (value: AppContextValue) => (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <AppContext.Provider value={value}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ animation: 'none' }}>
            <Stack.Screen name="Screen" component={screen} initialParams={params} />
            {others.map((name) => (
              <Stack.Screen key={name} name={name} component={Placeholder} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </AppContext.Provider>
    </SafeAreaProvider>
  );
  const utils = render(tree(context));
  /** Draws the same tree again with another app context, as a change of `AppData` does. */
  const rerenderWith = (value: AppContextValue) => utils.rerender(tree(value));
  return { ...utils, navigation, context, rerenderWith };
}

export const currentRoute = (navigation: NavigationContainerRefWithCurrent<ParamListBase>) =>
  navigation.getCurrentRoute();
