/*
 * Checks the menu of the health settings page: who sees the support row, what clearing data sends,
 * how a support request runs, and where the exits lead. The page runs in a stack with a fake
 * context, a fake backend answers its requests, and a mocked alert records its dialogs. Tests
 * press rows by test id and compare the resulting context calls, requests or current route.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '@/platform/alert';
import { fakeContext } from '@/test-support/app-context';
import { installFakeBackend, type FakeBackend, type FakeReply } from '@/test-support/fake-backend';
import { currentRoute, renderInStack } from '@/test-support/render-in-stack';

import { HealthSettingScreen } from './HealthSettingScreen';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Installed anew before each test and restored after it, so the request list counts only what that
 * test sent.
 */
let backend: FakeBackend;
beforeEach(() => {
  backend = installFakeBackend();
  (showAlert as jest.Mock).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  backend.restore();
  // Puts back the console functions replaced by spies, including the console.error one that the
  // last test sets and does not undo itself.
  jest.restoreAllMocks();
});

/**
 * Called without an argument it leaves isAdmin undefined, which the page treats like a
 * non-administrator.
 */
function open(isAdmin?: boolean) {
  const context = fakeContext({ userFullName: 'Mia Hart', isAdmin }, {});
  return renderInStack(HealthSettingScreen, {
    name: 'HealthSettingScreen',
    context,
    others: ['ProfileMessageStack', 'HealthHomeStack', 'HealthPersonalSettingScreen'],
  });
}

it('hides the support row from administrators only', () => {
  open(true);
  expect(screen.queryByTestId('health.settings.support')).toBeNull();
  expect(screen.getByTestId('health.settings.leave')).toBeTruthy();
});

it('empties the nine series on "Yes" and nothing else, and nothing on "No"', () => {
  const { context } = open();
  fireEvent.press(screen.getByTestId('health.settings.clear'));
  const [title, message, buttons] = (showAlert as jest.Mock).mock.calls[0];
  expect([title, message]).toEqual(['Vesmar', 'Are you sure you want to clear all data']);
  // The "No" button carries no handler, hence the optional call; the check after it shows that the
  // context stays untouched.
  buttons[0].onPress?.();
  expect(context.updateHealthRing).not.toHaveBeenCalled();
  buttons[1].onPress();
  // The argument is compared as a whole, so a tenth series or another field in the patch would
  // fail here too.
  expect(context.updateHealthRing).toHaveBeenCalledWith({
    sleep: [],
    step: [],
    heart: [],
    oxygen: [],
    pressure: [],
    hrv: [],
    bloodPressure: [],
    bodyTemperature: [],
    ambientTemp: [],
  });
});

it('asks for the support chat once while a request runs, then opens its thread', async () => {
  // Filled in by the route handler below once the request arrives. Until the test calls it the
  // reply stays pending, which keeps the page busy for as long as the checks need.
  let answer: (reply: FakeReply) => void = () => undefined;
  backend.on('POST', '/api/messages/support', () => new Promise((done) => (answer = done)));
  const { navigation } = open();
  fireEvent.press(screen.getByTestId('health.settings.support'));
  // Pressed while the first request is unanswered, so the page has to drop it; the wait below
  // expects one request in total.
  fireEvent.press(screen.getByTestId('health.settings.support'));
  await waitFor(() => expect(backend.requests).toHaveLength(1));
  expect(screen.getByTestId('health.settings.support.busy')).toBeTruthy();
  // The outer data is the reply's body and the inner one its payload. The id 41 in it has to come
  // out as the parameter of MessageDetailScreen.
  await act(async () => answer({ data: { status: 'success', data: { id: 41 } } }));
  expect(currentRoute(navigation)).toMatchObject({
    name: 'ProfileMessageStack',
    params: { screen: 'MessageDetailScreen', params: { id: 41 } },
  });
});

it('shows the failure of the support request and lets the member try again', async () => {
  backend.on('POST', '/api/messages/support', { status: 500, data: { message: 'Server error' } });
  open();
  fireEvent.press(screen.getByTestId('health.settings.support'));
  await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Error', 'Server error'));
  // The spinner must be gone after a failure, since the row would otherwise look busy for good.
  expect(screen.queryByTestId('health.settings.support.busy')).toBeNull();
});

it('goes to the health home with the back arrow, and leaves the section from "Back To Vesmar"', () => {
  const { navigation } = open();
  // Set before the press because the navigation library reports an action that no navigator
  // handled through console.error, and that report is what the test reads.
  const unhandled = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  fireEvent.press(screen.getByTestId('health.settings.leave'));
  // The reset names a route only the root knows, and no navigator here takes it.
  expect(String(unhandled.mock.calls[0]?.[0])).toMatch(
    /RESET.*"routes":\[\{"name":"DrawerNavigationRoutes"\}\].*not handled/s,
  );
  // The unhandled reset changed no route, so the page is still there and its back arrow can be
  // tried in the same run.
  fireEvent.press(screen.getByTestId('health.header.back'));
  expect(currentRoute(navigation)?.name).toBe('HealthHomeStack');
});
