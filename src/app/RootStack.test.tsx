import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ScreenStack } from 'react-native-screens';

import { TestApp } from '@/test-support/app-context';
import { PHONE_METRICS } from '@/test-support/render-in-stack';

import { RootStack } from './RootStack';
import { FORCED_RUN_MS } from './SplashLayer';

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

it('draws the first intro slide only once the start-up has finished, or at the forced exit', async () => {
  jest.useFakeTimers();
  try {
    render(
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <TestApp navigationRef={{ current: null }}>
          <NavigationContainer>
            <RootStack />
          </NavigationContainer>
        </TestApp>
      </SafeAreaProvider>,
    );
    await act(async () => {
      jest.advanceTimersByTime(FORCED_RUN_MS - 1);
    });
    expect(screen.queryByTestId('intro.1')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByTestId('intro.1')).toBeTruthy();
  } finally {
    jest.useRealTimers();
  }
});
