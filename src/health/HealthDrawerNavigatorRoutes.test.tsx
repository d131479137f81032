import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppContextValue } from '@/app/types';
import { analytics } from '@/platform/analytics';
import { RING_TIMINGS } from '@/platform/ring';
import { storage } from '@/platform/storage';
import { TestApp } from '@/test-support/app-context';
import { resetDeviceStorage } from '@/test-support/device-storage';
import { PHONE_METRICS } from '@/test-support/render-in-stack';

import { HealthDrawerNavigatorRoutes } from './HealthDrawerNavigatorRoutes';
import { freshSimulatedRing } from './test-kit';

// Each font reports as loaded, so a component that asks isLoaded before drawing does not wait for
// a font file.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('react-native-gifted-charts', () => require('./test-charts'));
// The stacks as the section has them, with the screens loaded up front (jest runs no
// dynamic imports).
jest.mock('./health-routes', () => {
  // Jest lifts mock factories above the imports, so this one loads what it needs itself instead of
  // using names imported by the test.
  const { HealthBottomBar } = jest.requireActual('./frame/HealthBottomBar');
  const { useHealthHeader } = jest.requireActual('./frame/useHealthHeader');
  const { HealthSettingScreen } = jest.requireActual('./settings/HealthSettingScreen');
  // Every other screen: the greeting header and the bottom bar.
  const MeasureScreenPending = () => {
    // The null title selects the greeting header, whose text the first test looks for.
    useHealthHeader({ title: null, AppData: { userFullName: 'Mia Hart' } });
    return HealthBottomBar();
  };
  // The actual module supplies the stack and screen names, so the test follows the real route
  // table and only the components change.
  const { healthStacks } = jest.requireActual('./health-routes');
  const loaded = (screens: [string, unknown][]) =>
    screens.map(([name]) =>
      name === 'HealthSettingScreen' ? [name, HealthSettingScreen] : [name, MeasureScreenPending],
    );
  // Stack names and backArrow pass through untouched: the section checks the requested name
  // against these keys and takes its back arrow from them.
  return {
    healthStacks: Object.fromEntries(
      Object.entries(
        healthStacks as Record<string, { backArrow: boolean; screens: [string, unknown][] }>,
      ).map(([stack, { backArrow, screens }]) => [stack, { backArrow, screens: loaded(screens) }]),
    ),
  };
});

const Main = createDrawerNavigator();
/**
 * Only macAddress is checked later, as the one argument connectDevice must receive.
 */
const PAIRED = { macAddress: 'C4:7F:0E:21:9A:01', uuid: 'u', name: 'Vesmar Ring R1' };

function Feed() {
  return <Text testID="feed">feed</Text>;
}

/**
 * Opens the section as the app would, by navigating from the feed. Needs fake timers and prepared
 * storage beforehand, and returns about 50 ms into the section's life, well before the 5 s link
 * attempt.
 */
async function openSection() {
  const ring = freshSimulatedRing();
  const held: { current: AppContextValue | null } = { current: null };
  const navigation = createNavigationContainerRef<ParamListBase>();
  // Set before rendering so that the very first screen view is counted; the spy still calls
  // through to the real method.
  const views = jest.spyOn(analytics, 'logScreenView');
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <TestApp navigationRef={navigation} initial={{ userFullName: 'Mia Hart' }} held={held}>
        <NavigationContainer ref={navigation}>
          <Main.Navigator screenOptions={{ headerShown: false }}>
            <Main.Screen name="HomeScreenStack" component={Feed} />
            <Main.Screen
              name="HealthDrawerNavigationRoutes"
              component={HealthDrawerNavigatorRoutes}
            />
          </Main.Navigator>
        </NavigationContainer>
      </TestApp>
    </SafeAreaProvider>,
  );
  // The ref works only once the container has mounted, so navigation follows the render. The
  // screen parameter becomes the section's initial stack.
  act(() => navigation.navigate('HealthDrawerNavigationRoutes', { screen: 'HealthHomeStack' }));
  // The stored record arrives, the lazy screens load.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
  return { ring, held, navigation, views };
}

// Fake timers must be in place before anything mounts, or the section's delays would be scheduled
// on the real clock.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('restores the record unlinked, links the paired ring 5 s later and merges what it reports', async () => {
  // The record is stored as connected, yet must come back with isConnect false, since a stored
  // flag says nothing about a live link; stepTarget 8000 must survive unchanged.
  await resetDeviceStorage({
    health_data: JSON.stringify({ detail: PAIRED, isConnect: true, stepTarget: 8000 }),
  });
  const { ring, held } = await openSection();
  expect(held.current?.healthRing).toMatchObject({ isConnect: false, stepTarget: 8000 });
  expect(screen.getByText('Welcome Back!')).toBeTruthy();
  // Runs the 5000 ms wait, then the simulated connection and sync times, in one go.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(5000 + RING_TIMINGS.connect + RING_TIMINGS.sync);
  });
  // Comparing the whole call list also proves that the ring was asked to connect exactly once.
  expect(ring.calls('connectDevice').map((call) => call.args)).toEqual([[PAIRED.macAddress]]);
  expect(held.current?.healthRing?.isConnect).toBe(true);
  expect(held.current?.healthRing?.heart?.length).toBe(96);
  // The merged record gets another second to reach storage, which is checked apart from the
  // context.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  // With no stored record the '{}' fallback makes the length check fail, rather than the property
  // access on null.
  expect(JSON.parse((await storage.getItem('health_data')) ?? '{}').heart).toHaveLength(96);
});

it('logs one view per stack that comes to the front, and lets go of the ring on leaving', async () => {
  await resetDeviceStorage();
  const { ring, views, navigation } = await openSection();
  fireEvent.press(screen.getByTestId('health.bottom.profile'));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
  // The exact list rules out a repeated view and one for the empty name held before a stack has
  // focus.
  const names = views.mock.calls.map(([view]) => view.screen_name);
  expect(names).toEqual(['HealthHomeStack', 'HealthSettingStack']);
  expect(ring.listenerCount('onSyncHeartRate')).toBe(1);
  // A drawer keeps visited screens mounted, so merely navigating to the feed would leave the
  // listeners in place. Resetting drops the section's route, which unmounts it and runs its
  // cleanups.
  act(() => navigation.reset({ index: 0, routes: [{ name: 'HomeScreenStack' }] }));
  expect(screen.getByTestId('feed')).toBeTruthy();
  expect(
    [
      'onSyncHeartRate',
      'onUpdateStep',
      'onBatteryChange',
      'onConnectSuccess',
      'onDisconnected',
    ].map((event) => ring.listenerCount(event)),
  ).toEqual([0, 0, 0, 0, 0]);
});
