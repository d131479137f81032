/*
 * Runs the health home screen against a simulated ring, a fake backend and a mocked alert, and
 * checks the question for personal data, the AI summary, navigation from a tile and the refresh.
 * `open` renders the whole screen in a stack; the test of the summary's conditions renders that
 * card alone, so it can set the two contexts itself. Time is faked throughout, and an empty async
 * `act` after rendering lets effects and resolved promises settle before anything is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { AppContext } from '@/app/AppContext';
import type { HealthRing } from '@/app/types';
import { showAlert } from '@/platform/alert';
import { fakeContext } from '@/test-support/app-context';
import { installFakeBackend, type FakeBackend } from '@/test-support/fake-backend';
import { currentRoute, renderInStack } from '@/test-support/render-in-stack';

import { RingLinkContext } from '../ring/useRingLink';
import { freshSimulatedRing } from '../test-kit';
import { HealthAnalysisAllCard } from './HealthHomeCards';
import { HealthHomeScreen } from './HealthHomeScreen';

// Icons are drawn for the eye alone: assistive technology passes them over.
const ICON = { includeHiddenElements: true };

// Jest lifts these mocks above the imports, so the screen already receives the mocked alert when
// it loads.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
// Fonts count as loaded, while the rest of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

let backend: FakeBackend;
beforeEach(() => {
  jest.useFakeTimers();
  // The mock is shared by all tests here; calls left from an earlier one would upset the counts.
  (showAlert as jest.Mock).mockClear();
  backend = installFakeBackend();
  // The answer is JSON text inside a JSON body, so it is parsed a second time. A score of 12 comes
  // out as two hearts.
  backend.on('POST', '/api/ai/all-my-health-analysis', {
    data: { data: { responseText: JSON.stringify({ data: 'All good', score: 12 }) } },
  });
});
afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

/**
 * The ring is renewed before the render, so the calls recorded on it belong to this screen.
 * `others` names the stacks that a press may navigate to.
 */
function open(healthRing: HealthRing | undefined) {
  const ring = freshSimulatedRing();
  const context = fakeContext({ userFullName: 'Mia Hart' }, { healthRing });
  const view = renderInStack(HealthHomeScreen, {
    name: 'HealthHomeScreen',
    context,
    others: ['HealthMeasuringStack', 'HealthSettingStack'],
  });
  return { ...view, ring, context };
}

it('asks once for personal data, and "Yes" opens the personal data page', async () => {
  const { navigation, rerenderWith, context } = open({ battery: 80 });
  await act(async () => undefined);
  expect(showAlert).toHaveBeenCalledTimes(1);
  // A new battery level changes the record and renders the screen again, yet the question must not
  // come back.
  rerenderWith({ ...context, healthRing: { battery: 81 } });
  expect(showAlert).toHaveBeenCalledTimes(1);
  const [title, message, buttons] = (showAlert as jest.Mock).mock.calls[0];
  expect([title, message]).toEqual([
    'Vesmar',
    "You don't have personal info set. Please set it now!",
  ]);
  // The second button is the "Yes"; pressing it navigates, so it runs inside `act`.
  act(() => buttons[1].onPress());
  expect(currentRoute(navigation)).toMatchObject({
    name: 'HealthSettingStack',
    params: { screen: 'HealthPersonalSettingScreen' },
  });
});

it('asks nothing without a record, summarises with hearts and opens a tile’s screen', async () => {
  const { navigation } = open(undefined);
  await act(async () => undefined);
  expect(showAlert).not.toHaveBeenCalled();
  // Without a record the summary is still requested, with placeholders for what is missing. Just
  // the listed fields are compared.
  expect(backend.find('POST', '/api/ai/all-my-health-analysis')[0]?.body).toMatchObject({
    weight: null,
    sleep: 'no sleep data',
    steps: 'no calories data',
    bloodPressure: 0,
  });
  expect(screen.getByTestId('health.home.summary.text')).toHaveTextContent('All good');
  // Hearts 2 and 3 are the two sides of the boundary, which fixes the count at exactly two.
  expect(screen.getByTestId('health.home.summary.heart.2.red', ICON)).toBeTruthy();
  expect(screen.getByTestId('health.home.summary.heart.3.grey', ICON)).toBeTruthy();
  expect(screen.getByTestId('health.home.distance.value')).toHaveTextContent('-- km');
  fireEvent.press(screen.getByTestId('health.home.temperature'));
  expect(currentRoute(navigation)).toMatchObject({
    name: 'HealthMeasuringStack',
    params: { screen: 'HealthTempScreen', params: { tab: 0 } },
  });
});

it('asks for the summary only once the stored record is read back, and only with personal data', async () => {
  // Weight is held in tenths, so 582 must be sent as 58.2. Sex 0 is a real value and must not be
  // taken for a missing one.
  const person = { sex: 0, height: 165, weight: 582, birthYear: 1992, birthMonth: 4, birthDay: 2 };
  // The two arguments feed separate contexts, so "read back" and "has a record" can vary
  // independently.
  const card = (restored: boolean, healthRing: HealthRing | undefined) => (
    <AppContext.Provider value={fakeContext({}, { healthRing })}>
      <RingLinkContext.Provider value={{ holdReconnect: () => () => undefined, restored }}>
        <HealthAnalysisAllCard />
      </RingLinkContext.Provider>
    </AppContext.Provider>
  );
  // A function, so each check reads the backend's requests afresh.
  const asked = () => backend.find('POST', '/api/ai/all-my-health-analysis');
  const view = render(card(false, undefined));
  await act(async () => undefined);
  expect(asked()).toEqual([]);
  // Read back: a record without personal data asks nothing and shows nothing.
  view.rerender(card(true, { battery: 80, heart: [{ time: 1, heartRate: 70 }] }));
  await act(async () => undefined);
  expect(asked()).toEqual([]);
  expect(screen.queryByTestId('health.home.summary.text')).toBeNull();
  view.rerender(card(true, { personInfo: person, heart: [{ time: 2, heartRate: 72 }] }));
  await act(async () => undefined);
  expect(asked()).toHaveLength(1);
  expect(asked()[0]!.body).toMatchObject({ sex: 0, weight: 58.2, height: 165, born: 1992 });
});

it('sends the seven refresh commands in order and hides the spinner after 3 s', async () => {
  const { ring } = open(undefined);
  await act(async () => undefined);
  // Drops the commands sent while the screen opened, leaving those of the refresh.
  ring.clearCalls();
  // The pull gesture is not simulated; the control's handler is called directly.
  act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
  act(() => jest.advanceTimersByTime(3000));
  // The whole list is compared, so a missing, extra or swapped command fails.
  expect(ring.calls().map((call) => call.name)).toEqual([
    'stopHeartRate',
    'getSleepLastData',
    'stopBloodPressure',
    'stopOxygen',
    'stopPressure',
    'stopBodyTemp',
    'stopHRV',
    'startHRV',
    'stopHRV',
  ]);
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
});
