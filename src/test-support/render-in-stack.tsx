import {
  createNavigatorFactory,
  createNavigationContainerRef,
  NavigationContainer,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppContext } from '@/app/AppContext';
import type { AppContextValue } from '@/app/types';

import { fakeContext } from './app-context';

/** The test phone's screen, for `SafeAreaProvider`: 390 by 844 points, no insets. */
export const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A route that only says which route it is and with which parameters. */
function RoutePlaceholder({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID={`route.${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

type TestOptions = { title?: string; headerLeft?: () => ReactNode; header?: () => ReactNode };
type TestNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  TestOptions,
  Record<string, never>,
  unknown
> &
  StackRouterOptions;

/**
 * A stack without animations: every route stays mounted (the covered ones hidden), and the
 * focused route's header title and left button (or its own header, when it has one) are drawn
 * above it.
 */
function TestStackNavigator({ id, initialRouteName, children, screenOptions }: TestNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    Record<string, never>,
    TestOptions,
    Record<string, never>
  >(StackRouter, { id, initialRouteName, children, screenOptions });
  const focused = descriptors[state.routes[state.index]!.key]!;
  return (
    <NavigationContent>
      {focused.options.header ? (
        focused.options.header()
      ) : (
        <View testID="header">
          {focused.options.headerLeft?.()}
          <Text testID="header.title">{focused.options.title ?? ''}</Text>
        </View>
      )}
      {state.routes.map((route, index) => (
        <View key={route.key} style={index === state.index ? { flex: 1 } : { display: 'none' }}>
          {descriptors[route.key]!.render()}
        </View>
      ))}
    </NavigationContent>
  );
}

const Stack = createNavigatorFactory(TestStackNavigator)();

export type StackOptions = {
  /** The screen's route name ("Screen" unless given). */
  name?: string;
  params?: object;
  context?: AppContextValue;
  /** A route under the screen, so that going back has somewhere to go. */
  below?: string;
  /** Further routes the screen may open; each shows its name and parameters. */
  others?: string[];
};

/**
 * Renders `screen` as the route `name` of a stack (above `below` when given), inside the app
 * context and a navigation container.
 */
export function renderInStack(
  screen: ComponentType<never>,
  { name = 'Screen', params, context = fakeContext(), below, others = [] }: StackOptions = {},
) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const routes = below === undefined ? [{ name, params }] : [{ name: below }, { name, params }];
  const placeholders = [...new Set([...(below === undefined ? [] : [below]), ...others])].filter(
    (route) => route !== name,
  );
  const tree = (value: AppContextValue) => (
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <AppContext.Provider value={value}>
        <NavigationContainer ref={navigation} initialState={{ index: routes.length - 1, routes }}>
          <Stack.Navigator>
            {placeholders.map((route) => (
              <Stack.Screen key={route} name={route} component={RoutePlaceholder} />
            ))}
            <Stack.Screen name={name} component={screen} />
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
