/*
 * Renders the root stack inside a navigation container and the test app context, and checks which
 * area appears and when. The first intro slide serves as the sign that the sign-in area is drawn.
 * The cases differ in three inputs: whether the context starts as loaded, whether a token is in
 * storage, and which route the container starts on.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ScreenStack } from 'react-native-screens';

import { storage } from '@/platform/storage';
import { TestApp } from '@/test-support/app-context';
import { PHONE_METRICS } from '@/test-support/render-in-stack';

import { STORAGE_KEYS } from './constants';
import { RootStack } from './RootStack';
import { FORCED_RUN_MS } from './SplashLayer';

// Reports every font as loaded and keeps the rest of the module real, so nothing drawn here
// depends on a font load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

it('draws the root stack and the sign-in stack as native stacks', async () => {
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <TestApp navigationRef={{ current: null }} initial={{ isLoaded: true }}>
        <NavigationContainer>
          <RootStack />
        </NavigationContainer>
      </TestApp>
    </SafeAreaProvider>,
  );
  await screen.findByTestId('intro.1');
  // The root stack holds the sign-in stack, which holds the first intro slide.
  expect(screen.UNSAFE_getAllByType(ScreenStack)).toHaveLength(2);
});

/**
 * Unlike the other renders, this one does not preset the loaded flag, so the start-up's own
 * progress decides when the slide appears.
 */
const drawRoot = () =>
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <TestApp navigationRef={{ current: null }}>
        <NavigationContainer>
          <RootStack />
        </NavigationContainer>
      </TestApp>
    </SafeAreaProvider>,
  );

it('draws the first intro slide at once without a stored session', async () => {
  drawRoot();
  await screen.findByTestId('intro.1');
});

it('with a stored session, draws the first slide once the start-up ends or at the forced exit', async () => {
  // Stored before rendering, so the start-up finds the session from its first read.
  await storage.setItem(STORAGE_KEYS.BEARER, 'stored-token');
  jest.useFakeTimers();
  try {
    drawRoot();
    // The async form of act also lets pending promises settle, which moving the timers alone would
    // not do. With a forced run at 15000 ms, this stops at 14999 with no slide, and the single
    // millisecond below brings it.
    await act(async () => {
      jest.advanceTimersByTime(FORCED_RUN_MS - 1);
    });
    expect(screen.queryByTestId('intro.1')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByTestId('intro.1')).toBeTruthy();
  } finally {
    // Runs even when an expectation fails: real timers come back before the storage call is
    // awaited, and the token is removed so that later tests start without a session.
    jest.useRealTimers();
    await storage.removeItem(STORAGE_KEYS.BEARER);
  }
});

it('without a session, goes from the signed-in area back to the sign-in area, drawing no drawer', async () => {
  // As the browser's Back after a logout brings the signed-in area's route back.
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <TestApp navigationRef={{ current: null }} initial={{ isLoaded: true }}>
        <NavigationContainer initialState={{ routes: [{ name: 'DrawerNavigationRoutes' }] }}>
          <RootStack />
        </NavigationContainer>
      </TestApp>
    </SafeAreaProvider>,
  );
  // Waiting for the slide gives the redirect time to happen; only then does the absence of the
  // drawer area mean anything.
  await screen.findByTestId('intro.1');
  expect(screen.queryByTestId('area.DrawerNavigationRoutes')).toBeNull();
});
