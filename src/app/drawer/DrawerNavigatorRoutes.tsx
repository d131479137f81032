import {
  createDrawerNavigator,
  type DrawerContentComponentProps,
  type DrawerScreenProps,
} from '@react-navigation/drawer';
import {
  DrawerActions,
  type DrawerNavigationState,
  type NavigationAction,
  type ParamListBase,
  type Router,
  type StackNavigationState,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, type ComponentType, type ReactNode } from 'react';
import { Platform, StyleSheet, type ViewStyle } from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { refreshUnreadCount, useChatMessagePushes } from '@/messaging/unread-count';
import { analytics } from '@/platform/analytics';
import { ScreenBoundary } from '@/components/ScreenBoundary';

import { DeferredMenu } from './DeferredMenu';
import { createFeatureStack, featureScreenOptions } from './feature-stack';
import { GestureRoot } from './GestureRoot';
import { registeredScreens } from './registry';
import { RoutePlaceholder } from './RoutePlaceholder';
import { drawerRoutes, type DrawerRoute } from './routes';
import { stackScreenOptions } from './stack-header';

type StackRoute = Extract<DrawerRoute, { kind: 'stack' }>;
type StackState = StackNavigationState<ParamListBase>;
type DrawerState = DrawerNavigationState<ParamListBase>;

const Drawer = createDrawerNavigator();
const Stack = createFeatureStack();

/**
 * Naming a screen that a stack already holds goes back to it, closing the screens above it,
 * and hands it the new parameters; any other screen is pushed on top.
 */
function popToNamedScreen<Action extends NavigationAction>(
  original: Router<StackState, Action>,
): Partial<Router<StackState, Action>> {
  return {
    getStateForAction(state, action, options) {
      const payload = action.payload as { pop?: boolean } | undefined;
      const named =
        action.type === 'NAVIGATE' && payload?.pop === undefined
          ? ({ ...action, payload: { ...payload, pop: true } } as Action)
          : action;
      return original.getStateForAction(state, named, options);
    },
  };
}

/** Opening any route closes the panel, the route already shown included. */
function closePanelOnOpen<Action extends NavigationAction>(
  original: Router<DrawerState, Action>,
): Partial<Router<DrawerState, Action>> {
  return {
    getStateForAction(state, action, options) {
      const result = original.getStateForAction(state, action, options);
      if (result === null || result.stale !== false) return result;
      if (action.type !== 'NAVIGATE' && action.type !== 'JUMP_TO') return result;
      return original.getStateForAction(result, DrawerActions.closeDrawer() as Action, options);
    },
  };
}

const frameScreen = ({ children, route }: { children: ReactNode; route: { name: string } }) => (
  <ScreenBoundary name={route.name}>{children}</ScreenBoundary>
);

const PlaceholderWithBottomBar = () => <RoutePlaceholder withBottomBar />;
const PlaceholderAlone = () => <RoutePlaceholder withBottomBar={false} />;

function featureStack(route: StackRoute): ComponentType<DrawerScreenProps<ParamListBase>> {
  const screens = route.screens.map((screen) => ({
    screen,
    component:
      registeredScreens[screen.name] ??
      (screen.bottomBar ? PlaceholderWithBottomBar : PlaceholderAlone),
  }));

  function FeatureStack({ navigation, route: opened }: DrawerScreenProps<ParamListBase>) {
    return (
      <Stack.Navigator UNSTABLE_router={popToNamedScreen} screenLayout={frameScreen}>
        {screens.map(({ screen, component }, index) => (
          <Stack.Screen
            key={screen.name}
            name={screen.name}
            component={component}
            options={featureScreenOptions(stackScreenOptions(screen, navigation))}
            initialParams={route.handsOpeningParams && index === 0 ? opened.params : undefined}
          />
        ))}
      </Stack.Navigator>
    );
  }
  FeatureStack.displayName = route.name;
  return FeatureStack;
}

const drawerScreens = drawerRoutes.map((route) => ({
  route,
  component:
    route.kind === 'stack'
      ? featureStack(route)
      : (registeredScreens[route.name] ?? PlaceholderAlone),
}));

const renderMenu = (props: DrawerContentComponentProps) => <DeferredMenu {...props} />;

function FocusedRoute({
  name,
  onChange,
  children,
}: {
  name: string;
  onChange: (name: string) => void;
  children: ReactNode;
}) {
  useEffect(() => onChange(name), [name, onChange]);
  return <>{children}</>;
}

/**
 * One screen-view event for each drawer route that comes into focus. Until the drawer has
 * reported its focused route the name is empty, and that first render is logged as well.
 * The last name logged is kept in a ref: a change of focus logs without drawing the drawer
 * again.
 */
function useScreenViewEvents() {
  const logged = useRef<string | undefined>(undefined);
  const log = useCallback((name: string) => {
    const send = (view: string) =>
      analytics.logScreenView({ screen_class: view, screen_name: view }).catch(() => undefined);
    if (logged.current === undefined) {
      logged.current = '';
      send('');
    }
    if (logged.current === name) return;
    logged.current = name;
    send(name);
  }, []);
  // The drawer's own state, on each of its renders: focus events miss the first route when
  // the drawer mounts after its root route took focus, as it does when it loads lazily.
  return useCallback(
    ({ state, children }: { state: DrawerState; children: ReactNode }) => (
      <FocusedRoute name={state.routes[state.index]?.name ?? ''} onChange={log}>
        {children}
      </FocusedRoute>
    ),
    [log],
  );
}

/** The signed-in area: one stack per feature, the health section and the call screens. */
export function DrawerNavigatorRoutes() {
  const reportFocus = useScreenViewEvents();
  const { dispatchMessage } = useAppContext();
  // A chat message pushed anywhere in the signed-in area brings the Messages badge up to date.
  useChatMessagePushes(() => refreshUnreadCount(dispatchMessage));
  return (
    <GestureRoot style={styles.fill} testID="area.DrawerNavigationRoutes">
      <Drawer.Navigator
        UNSTABLE_router={closePanelOnOpen}
        backBehavior="firstRoute"
        drawerContent={renderMenu}
        screenLayout={frameScreen}
        layout={reportFocus}
        screenOptions={{ headerShown: false, drawerStyle: styles.panel }}
      >
        {drawerScreens.map(({ route, component }) => (
          <Drawer.Screen
            key={route.name}
            name={route.name}
            component={component}
            options={route.kind === 'own' && !route.swipeEnabled ? { swipeEnabled: false } : {}}
          />
        ))}
      </Drawer.Navigator>
    </GestureRoot>
  );
}

// On the web the panel shows at once rather than sliding in. While it slides, an entry moves
// under a finger that has just touched it, and the browser gives the tap to what lies under
// the finger when it lifts: a tap near an entry's edge landed beside it and was lost.
const PANEL: ViewStyle =
  Platform.OS === 'web' ? ({ width: '100%', transition: 'none' } as ViewStyle) : { width: '100%' };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: PANEL,
});
