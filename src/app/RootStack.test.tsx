import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ScreenStack } from 'react-native-screens';

import { TestApp } from '@/test-support/app-context';
import { PHONE_METRICS } from '@/test-support/render-in-stack';

import { RootStack } from './RootStack';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

it('draws the root stack and the sign-in stack as native stacks', async () => {
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <TestApp navigationRef={{ current: null }}>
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
