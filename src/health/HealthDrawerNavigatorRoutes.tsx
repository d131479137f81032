import { createDrawerNavigator, type DrawerScreenProps } from '@react-navigation/drawer';
import type {
  DrawerNavigationState,
  NavigationAction,
  ParamListBase,
  Router,
  StackNavigationState,
} from '@react-navigation/native';
import {
  useCallback,
  useEffect,
  useMemo,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';

import { useAppContext } from '@/app/AppContext';
import { createFeatureStack, featureScreenOptions } from '@/app/drawer/feature-stack';
import { ScreenBoundary } from '@/components/ScreenBoundary';
import { analytics } from '@/platform/analytics';

import { healthHeader } from './frame/HealthHeader';
import { useRingData, useRingLink, useRingRestore, RingLinkContext } from './ring/useRingLink';
import { healthStacks, type HealthStackName } from './health-routes';

const Drawer = createDrawerNavigator();
const Stack = createFeatureStack();

/**
 * Naming a screen that the stack already holds goes back to it (the screens above it close)
 * with the new parameters, as the app's other stacks do; any other screen is pushed.
 */
function popToNamedScreen<Action extends NavigationAction>(
  original: Router<StackNavigationState<ParamListBase>, Action>,
): Partial<Router<StackNavigationState<ParamListBase>, Action>> {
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

const frameScreen = ({ children, route }: { children: ReactNode; route: { name: string } }) => (
  <ScreenBoundary name={route.name}>{children}</ScreenBoundary>
);

function stackComponent(name: HealthStackName): ComponentType {
  const { screens, backArrow } = healthStacks[name];
  function HealthStack() {
    return (
      <Stack.Navigator
        UNSTABLE_router={popToNamedScreen}
        screenLayout={frameScreen}
        screenOptions={({ navigation }) =>
          featureScreenOptions({
            // Each screen sets its own header as it opens; this one shows until then.
            ...healthHeader({ navigation, title: '', showBack: backArrow }),
            // On the web a card otherwise grows with its content: nothing scrolls, and the
            // bottom bar ends up below the window.
            cardStyle: { flex: 1 },
          })
        }
      >
        {screens.map(([screen, component]) => (
          <Stack.Screen key={screen} name={screen} component={component} />
        ))}
      </Stack.Navigator>
    );
  }
  HealthStack.displayName = name;
  return HealthStack;
}

const STACKS = (Object.keys(healthStacks) as HealthStackName[]).map((name) => ({
  name,
  component: stackComponent(name),
}));

function FocusedStack({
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

/** One screen view for each stack of the section that comes to the front. */
function useStackViews() {
  const [focused, setFocused] = useState('');
  useEffect(() => {
    if (focused) {
      analytics
        .logScreenView({ screen_class: focused, screen_name: focused })
        .catch(() => undefined);
    }
  }, [focused]);
  return useCallback(
    ({ state, children }: { state: DrawerNavigationState<ParamListBase>; children: ReactNode }) => (
      <FocusedStack name={state.routes[state.index]?.name ?? ''} onChange={setFocused}>
        {children}
      </FocusedStack>
    ),
    [],
  );
}

const hiddenPanel = () => null;

type Props = DrawerScreenProps<ParamListBase>;

/**
 * The health section: three stacks behind a drawer without a panel, and while it is open the
 * ring record restored, the ring's readings merged into it and the paired ring kept linked.
 */
export function HealthDrawerNavigatorRoutes({ route }: Props) {
  const { healthRing, updateHealthRing } = useAppContext();
  const restored = useRingRestore(updateHealthRing);
  useRingData(updateHealthRing);
  const { holdReconnect } = useRingLink(healthRing, updateHealthRing);
  const link = useMemo(() => ({ holdReconnect, restored }), [holdReconnect, restored]);
  const reportStack = useStackViews();
  const opened = (route.params as { screen?: string } | undefined)?.screen;
  const initial = opened && opened in healthStacks ? opened : 'HealthHomeStack';

  return (
    <RingLinkContext.Provider value={link}>
      <Drawer.Navigator
        initialRouteName={initial}
        drawerContent={hiddenPanel}
        layout={reportStack}
        backBehavior="none"
        screenOptions={{
          headerShown: false,
          swipeEnabled: false,
          drawerStyle: { width: 0 },
        }}
      >
        {STACKS.map(({ name, component }) => (
          <Drawer.Screen key={name} name={name} component={component} />
        ))}
      </Drawer.Navigator>
    </RingLinkContext.Provider>
  );
}

export default HealthDrawerNavigatorRoutes;
