import { createDrawerNavigator, type DrawerScreenProps } from '@react-navigation/drawer';
import type { DrawerNavigationState, ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useCallback, useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { useAppContext } from '@/app/AppContext';
import { ScreenBoundary } from '@/app/drawer/ScreenBoundary';
import { analytics } from '@/platform/analytics';

import { healthHeader } from './frame/HealthHeader';
import { useRingData, useRingLink, useRingRestore, RingLinkContext } from './ring/useRingLink';
import { healthStacks, type HealthStackName } from './health-routes';

const Drawer = createDrawerNavigator();
const Stack = createStackNavigator();

const frameScreen = ({ children, route }: { children: ReactNode; route: { name: string } }) => (
  <ScreenBoundary name={route.name}>{children}</ScreenBoundary>
);

function stackComponent(name: HealthStackName): ComponentType {
  const { screens, backArrow } = healthStacks[name];
  function HealthStack() {
    return (
      <Stack.Navigator
        screenLayout={frameScreen}
        screenOptions={({ navigation }) =>
          // Each screen sets its own header as it opens; this one shows until then.
          healthHeader({ navigation, title: '', showBack: backArrow })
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
  useRingRestore(updateHealthRing);
  useRingData(updateHealthRing);
  const link = useRingLink(healthRing, updateHealthRing);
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
