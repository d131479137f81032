/*
 * Tests the health header and the bottom bar together, inside a stack, since both depend on
 * navigation. Two small screens set the header through `useHealthHeader` and draw the bar: one
 * asks for the greeting, the other for a title with a back button. The route name given to
 * `renderInStack` matters, because the bar reads it to light Home.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, Text, View } from 'react-native';

import { fakeContext } from '@/test-support/app-context';
import { currentRoute, renderInStack } from '@/test-support/render-in-stack';

import { HealthBottomBar } from './HealthBottomBar';
import { useHealthHeader } from './useHealthHeader';

// Icons are drawn for the eye alone: assistive technology passes them over.
const ICON = { includeHiddenElements: true };

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

function Greeting() {
  useHealthHeader({ title: null, AppData: { userFullName: 'Mia Hart', userImage: 'a.jpg' } });
  return <HealthBottomBar />;
}

/**
 * With `buttons` false both callbacks are undefined, and the header draws a right-hand button only
 * for a callback it was given.
 */
function Titled({ buttons }: { buttons: boolean }) {
  useHealthHeader({
    title: 'Heart Rate',
    showBack: true,
    setIsShowInfo: buttons ? jest.fn() : undefined,
    onRightButtonPress: buttons ? jest.fn() : undefined,
  });
  return (
    <View>
      <Text>body</Text>
      <HealthBottomBar />
    </View>
  );
}

/**
 * The first three are the routes the bar's buttons lead to.
 */
const others = ['HealthHomeStack', 'HealthSettingStack', 'MyHealthStack', 'Below'];

it('greets the member by name with the avatar, and lights Home on the health home only', () => {
  renderInStack(Greeting, { name: 'HealthHomeScreen', context: fakeContext(), others });
  expect(screen.getByText('Welcome Back!')).toBeTruthy();
  expect(screen.getByTestId('health.header.name')).toHaveTextContent('Mia Hart');
  expect(screen.getByTestId('health.header.avatar')).toBeTruthy();
  expect(screen.getByTestId('health.bottom.home.lit', ICON)).toBeTruthy();
});

it('shows the right-hand buttons only when the screen asks for them', () => {
  renderInStack(() => <Titled buttons={false} />, { name: 'HealthHeartScreen', others });
  expect(screen.getByTestId('health.header.title')).toHaveTextContent('Heart Rate');
  expect(screen.queryByTestId('health.header.info')).toBeNull();
  expect(screen.queryByTestId('health.header.right')).toBeNull();
  // `ICON` matters here too: without it the query would skip hidden icons and pass even if a lit
  // one were drawn.
  expect(screen.queryByTestId('health.bottom.home.lit', ICON)).toBeNull();
});

it('hides the bottom bar while the keyboard is up', () => {
  // Keeps the listeners by event name so the test can fire them itself; a second listener for the
  // same event would replace the first.
  const listeners: Record<string, () => void> = {};
  jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
    listeners[event] = listener as () => void;
    // Subscribers call `remove` on what they get back when they clean up.
    return { remove: jest.fn() } as never;
  });
  renderInStack(() => <Titled buttons />, { name: 'HealthHeartScreen', others });
  // `act` applies the state change before the next query looks for the bar.
  act(() => listeners.keyboardDidShow!());
  expect(screen.queryByTestId('health.bottom')).toBeNull();
  act(() => listeners.keyboardDidHide!());
  expect(screen.getByTestId('health.bottom')).toBeTruthy();
});

it('opens the ring’s page from "ring_connection" with the way back to the health home', () => {
  const { navigation } = renderInStack(() => <Titled buttons />, {
    name: 'HealthHeartScreen',
    others,
  });
  fireEvent.press(screen.getByTestId('health.bottom.connection'));
  // The params are nested: the outer ones pick the screen inside the settings stack, the inner
  // ones reach that screen.
  expect(currentRoute(navigation)).toMatchObject({
    name: 'HealthSettingStack',
    params: { screen: 'HealthSettingEquiqmentScreen', params: { backScreen: 'HealthHomeStack' } },
  });
});
