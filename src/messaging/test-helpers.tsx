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
import type { AppContextValue, AppData } from '@/app/types';

// Helpers for the messaging screens' component tests.

export function fakeContext(AppData: AppData = {}): AppContextValue {
  return {
    AppData,
    updateAppData: jest.fn(),
    setAppData: jest.fn(),
    navigationRef: { current: null },
    modalData: {},
    setModalData: jest.fn(),
    openNoti: jest.fn(),
    closeNoti: jest.fn(),
    isShowNoti: false,
    message: 0,
    dispatchMessage: jest.fn(),
    healthRing: undefined,
    updateHealthRing: jest.fn(),
    setHealthRing: jest.fn(),
  };
}

/** A route that only says which route it is and with which parameters. */
function Placeholder({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID={`route.${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

type TestOptions = { title?: string; headerLeft?: () => ReactNode };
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
 * focused route's header title and left button are drawn above it.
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
      <View testID="header">
        {focused.options.headerLeft?.()}
        <Text testID="header.title">{focused.options.title ?? ''}</Text>
      </View>
      {state.routes.map((route, index) => (
        <View key={route.key} style={index === state.index ? { flex: 1 } : { display: 'none' }}>
          {descriptors[route.key]!.render()}
        </View>
      ))}
    </NavigationContent>
  );
}

const Stack = createNavigatorFactory(TestStackNavigator)();

const OTHER_ROUTES = [
  'ProfileMessageScreen',
  'MessageDetailScreen',
  'ProfilePreviewStack',
  'WebViewStack',
  'Previous',
];

/**
 * Renders `screen` as the route `name` of a stack, above the route `below` ("Previous"
 * unless given, so that going back has somewhere to go), inside the app context and a
 * navigation container.
 */
export function renderScreen(
  name: string,
  screen: ComponentType<never>,
  {
    params,
    context = fakeContext(),
    below = 'Previous',
  }: { params?: object; context?: AppContextValue; below?: string } = {},
) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const utils = render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <AppContext.Provider value={context}>
        <NavigationContainer
          ref={navigation}
          initialState={{
            index: 1,
            routes: [{ name: below }, { name, params }],
          }}
        >
          <Stack.Navigator>
            {OTHER_ROUTES.filter((route) => route !== name).map((route) => (
              <Stack.Screen key={route} name={route} component={Placeholder} />
            ))}
            <Stack.Screen name={name} component={screen} />
          </Stack.Navigator>
        </NavigationContainer>
      </AppContext.Provider>
    </SafeAreaProvider>,
  );
  return { ...utils, navigation, context };
}

export const currentRoute = (navigation: NavigationContainerRefWithCurrent<ParamListBase>) =>
  navigation.getCurrentRoute()?.name;
