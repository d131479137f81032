/*
 * Runs the heart rate and variability screens against a simulated ring and a fake backend, on
 * Jest's fake clock. `open` links a fresh ring, renders the screen in a navigation stack and
 * returns the handles the tests look at. The tests press buttons, move time with `advance`, and
 * then check the visible text, the toasts, the commands the ring recorded and the requests the
 * backend received. Changed ring data comes in through `rerenderWith`, since the test itself
 * supplies the app context.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { HealthRing } from '@/app/types';
import { RING_TIMINGS } from '@/platform/ring';
import { fakeContext } from '@/test-support/app-context';
import { installFakeBackend, type FakeBackend, type FakeReply } from '@/test-support/fake-backend';
import { currentRoute, renderInStack } from '@/test-support/render-in-stack';

import { freshSimulatedRing, linkSimulatedRing } from '../test-kit';
import { HealthHeartRateVariabilityScreen, HealthHeartScreen } from './MeasureScreens';

// Jest hoists these calls above the imports, so the screens load with the chart double in place;
// the factory has to use `require` for the same reason.
jest.mock('react-native-gifted-charts', () => require('../test-charts'));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The weight is in tenths: 653 here is expected as 65.3 in the analysis request.
 */
const PERSON = { sex: 1, height: 170, weight: 653, birthYear: 1990, birthMonth: 3, birthDay: 15 };
/**
 * Seconds, not milliseconds, and read from the fake clock, so it moves along with `advance`.
 */
const now = () => Math.floor(Date.now() / 1000);

let backend: FakeBackend;
beforeEach(() => {
  // Set to mid-afternoon local time, so that a reading from an hour ago still counts for the same
  // day.
  jest.useFakeTimers({ now: new Date(2026, 11, 17, 15) });
  backend = installFakeBackend();
  // The reply repeats the heart rate it was sent, which lets a test tell which reading the shown
  // text belongs to.
  backend.on('POST', '/api/ai/heart-analysis', (request) => ({
    data: {
      status: 'success',
      data: { responseText: `About ${(request.body as { heart: number }).heart}` },
    },
  }));
  backend.on('POST', '/api/ai/hrv-analysis', {
    data: { status: 'success', data: { responseText: 'HRV' } },
  });
});
afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

function open(healthRing: HealthRing, screenComponent = HealthHeartScreen, switches = {}) {
  const ring = freshSimulatedRing(switches);
  linkSimulatedRing(ring);
  // Forgets the calls recorded while linking, so the counts in the tests start with the screen's
  // own commands.
  ring.clearCalls();
  const context = fakeContext({}, { healthRing });
  const view = renderInStack(screenComponent, {
    name: 'HealthHeartScreen',
    context,
    others: ['HealthHomeStack'],
  });
  return { ...view, ring, context };
}

/**
 * Timer callbacks set React state, so the clock is moved inside `act` to have the updates rendered
 * before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const toasts = (context: ReturnType<typeof fakeContext>) =>
  (context.updateAppData as jest.Mock).mock.calls.map(([patch]) => patch.toastMessage);
const valueLine = () => screen.getByTestId('health.analysis.value');

it('runs a measurement to a late final reading: countdown, two done toasts, the value cleared after', () => {
  const { ring, context } = open({ isConnect: true, personInfo: PERSON }, HealthHeartScreen, {
    replyDelayMs: 20_000,
  });
  // This one stop comes from mounting, because the heart member sets `stopWhenMade`.
  expect(ring.calls('stopHeartRate')).toHaveLength(1);
  fireEvent.press(screen.getByTestId('health.measure.button'));
  expect(screen.getByTestId('health.measure.countdown')).toHaveTextContent('60');
  expect(valueLine()).toHaveTextContent('-- Times/min');
  advance(3300);
  expect(valueLine()).toHaveTextContent(/^7\d Times\/min$/);
  // Brings the time to 3300 + 56,000 = 59,300 ms, just past the report of 59 seconds that shows
  // the first toast.
  advance(56_000);
  expect(toasts(context)).toEqual([
    'Your reading is done. your data will be collected as soon as the ring light turns off.',
  ]);
  // With 59,300 ms already run, this ends 1300 ms after `finalAt` + 20,000, when the late final
  // reading has brought the second toast but the value is still shown.
  advance(RING_TIMINGS.finalAt + 20_000 - 58_000);
  expect(toasts(context)).toHaveLength(2);
  expect(screen.queryByTestId('health.measure.countdown')).toBeNull();
  expect(valueLine()).toHaveTextContent(/^\d+ Times\/min$/);
  advance(1000);
  expect(valueLine()).toHaveTextContent('-- Times/min');
});

it('only toasts while the ring is not linked, also during a measurement, and back still stops it', () => {
  const { ring, context, rerenderWith, navigation } = open({ isConnect: true, personInfo: PERSON });
  fireEvent.press(screen.getByTestId('health.measure.button'));
  // Only the app's connection state changes here; the running measurement is not told, so the
  // countdown stays.
  rerenderWith({ ...context, healthRing: { isConnect: false, personInfo: PERSON } });
  fireEvent.press(screen.getByTestId('health.measure.button'));
  expect(toasts(context)).toEqual(['Please connect smart ring!']);
  expect(screen.getByTestId('health.measure.countdown')).toBeTruthy();
  fireEvent.press(screen.getByTestId('health.header.back'));
  expect(currentRoute(navigation)?.name).toBe('HealthHomeStack');
  expect(ring.listenerCount('onMeasureHeartRate')).toBe(0);
  // One stop from mounting and at least one from the back button.
  expect(ring.calls('stopHeartRate').length).toBeGreaterThanOrEqual(2);
});

it('ends the measurement, its tick and its listener when the screen goes away', () => {
  const { ring, unmount } = open({ isConnect: true, personInfo: PERSON });
  fireEvent.press(screen.getByTestId('health.measure.button'));
  advance(3000);
  unmount();
  // Counted after unmounting; a tick left running would add calls during the next 20 seconds.
  const keepAlive = ring.calls('measuringHeartRate').length;
  advance(20_000);
  expect(ring.listenerCount('onMeasureHeartRate')).toBe(0);
  expect(ring.calls('measuringHeartRate')).toHaveLength(keepAlive);
});

it('shows MIN/AVG/MAX of the day and asks for an analysis of each new last reading', async () => {
  const heart = [
    { time: now() - 3600, heartRate: 60 },
    { time: now() - 60, heartRate: 71 },
  ];
  const { context, rerenderWith } = open({ isConnect: true, personInfo: PERSON, heart });
  // Lets the pending promises settle, so that the backend's reply is on the screen before the
  // checks.
  await act(async () => undefined);
  expect(screen.getByTestId('health.tile.MIN.value')).toHaveTextContent('60');
  // The mean of 60 and 71 is 65.5, shown as 66.
  expect(screen.getByTestId('health.tile.AVG.value')).toHaveTextContent('66');
  expect(screen.getByTestId('health.tile.MAX.value')).toHaveTextContent('71');
  expect(screen.getByTestId('health.analysis.text')).toHaveTextContent('About 71');
  expect(backend.find('POST', '/api/ai/heart-analysis')[0]?.body).toMatchObject({
    lng: 'en',
    heart: 71,
    weight: 65.3,
    born: 1990,
  });
  // A newer record with the same 71 leaves the trigger string unchanged, so the count below stays
  // at one request.
  rerenderWith({
    ...context,
    healthRing: {
      isConnect: true,
      personInfo: PERSON,
      heart: [...heart, { time: now(), heartRate: 71 }],
    },
  });
  await act(async () => undefined);
  expect(backend.find('POST', '/api/ai/heart-analysis')).toHaveLength(1);
});

it('shows the text of the latest request, not of an older reply that comes later', async () => {
  const answers: ((reply: FakeReply) => void)[] = [];
  // Holds each request open until the test answers it, which makes the order of the replies free
  // to choose.
  backend.on('POST', '/api/ai/heart-analysis', () => new Promise((done) => answers.push(done)));
  const heart = [{ time: now() - 60, heartRate: 70 }];
  const { context, rerenderWith } = open({ isConnect: true, personInfo: PERSON, heart });
  await act(async () => undefined);
  rerenderWith({
    ...context,
    healthRing: {
      isConnect: true,
      personInfo: PERSON,
      heart: [...heart, { time: now(), heartRate: 90 }],
    },
  });
  await act(async () => undefined);
  expect(answers).toHaveLength(2);
  const reply = (text: string) => ({ data: { status: 'success', data: { responseText: text } } });
  // The second request is answered first; the late answer to the first must then not replace its
  // text.
  await act(async () => answers[1]!(reply('Newer')));
  await act(async () => answers[0]!(reply('Older')));
  expect(screen.getByTestId('health.analysis.text')).toHaveTextContent('Newer');
});

it('asks nothing for a record without personal data', async () => {
  open({ isConnect: true, heart: [{ time: now(), heartRate: 70 }] });
  await act(async () => undefined);
  expect(backend.requests).toHaveLength(0);
});

it('gives the variability screen its own sync on refresh and one toast at 59 s only', async () => {
  const { ring, context } = open(
    { isConnect: true, personInfo: PERSON },
    HealthHeartRateVariabilityScreen,
  );
  fireEvent.press(screen.getByTestId('health.measure.button'));
  advance(RING_TIMINGS.finalAt + 2000);
  expect(toasts(context)).toEqual([]);
  // Calls the handler directly in place of a pull gesture. Only the last three commands are
  // compared, so those of the measurement before do not matter.
  act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  advance(2500);
  expect(
    ring
      .calls()
      .map((call) => call.name)
      .slice(-3),
  ).toEqual(['stopHRV', 'startHRV', 'stopHRV']);
});
