/*
 * Exercises the temperature screen's two tabs, body and ambient, against a simulated ring and a
 * fake backend. Stored readings come in through the fake context, while measurements come from the
 * ring as fake time moves on, so each step is driven by advancing the timers. The context's update
 * functions are mocks, which lets the tests read the toasts and the change made to the record
 * without a real store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { HealthRing, HealthRingPatch } from '@/app/types';
import { RING_TIMINGS } from '@/platform/ring';
import { fakeContext } from '@/test-support/app-context';
import { installFakeBackend, type FakeBackend } from '@/test-support/fake-backend';
import { renderInStack } from '@/test-support/render-in-stack';

import { freshSimulatedRing, linkSimulatedRing } from '../test-kit';
import { HealthTempScreen } from './HealthTempScreen';

jest.mock('react-native-gifted-charts', () => require('../test-charts'));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const PERSON = { sex: 0, height: 160, weight: 550, birthYear: 1990, birthMonth: 3, birthDay: 15 };
/**
 * Seconds for an hour of 17 December 2026, the day the fake clock stands on, so these readings
 * belong to the day shown.
 */
const at = (hour: number) => new Date(2026, 11, 17, hour).getTime() / 1000;

let backend: FakeBackend;
beforeEach(() => {
  // Timers and clock are both faked: the date picks the day's readings, and the timers drive the
  // simulated measurement.
  jest.useFakeTimers({ now: new Date(2026, 11, 17, 15) });
  backend = installFakeBackend();
  backend.on('POST', '/api/ai/body-temp-analysis', {
    data: { data: { responseText: 'Warm enough' } },
  });
});
afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

function open(healthRing: HealthRing, tab = 0) {
  const ring = freshSimulatedRing();
  linkSimulatedRing(ring);
  // Clears what linking recorded, so later call counts cover what the screen itself asks of the
  // ring.
  ring.clearCalls();
  const context = fakeContext({}, { healthRing });
  renderInStack(HealthTempScreen, {
    name: 'HealthTempScreen',
    params: { tab },
    context,
    others: ['HealthHomeStack'],
  });
  return { ring, context };
}

// The mean is (36.2 + 36.4 + 36.9) / 3 = 36.5, which both the tile and the headline show. The
// request carries the last reading, 36.9, instead.
it('shows the day’s tiles and headline to tenths, and asks about the last body reading', async () => {
  const bodyTemperature = [
    { time: at(8), temperature: 36.2 },
    { time: at(9), temperature: 36.4 },
    { time: at(10), temperature: 36.9 },
  ];
  open({ isConnect: true, personInfo: PERSON, bodyTemperature });
  // Lets pending promises settle, so that the analysis request is on record before it is read.
  await act(async () => undefined);
  expect(screen.getByTestId('health.header.title')).toHaveTextContent('Temperature');
  expect(screen.getByTestId('health.tile.MIN.value')).toHaveTextContent('36.2°C');
  expect(screen.getByTestId('health.tile.AVG.value')).toHaveTextContent('36.5°C');
  expect(screen.getByTestId('health.tile.MAX.value')).toHaveTextContent('36.9°C');
  expect(screen.getByTestId('health.chart.value')).toHaveTextContent('36.5°C');
  expect(backend.find('POST', '/api/ai/body-temp-analysis')[0]?.body).toMatchObject({ temp: 36.9 });
});

// A last reading of 0 sends no request at all, not one with a temperature of 0.
it('asks nothing about a last body reading of 0', async () => {
  open({ isConnect: true, personInfo: PERSON, bodyTemperature: [{ time: at(8), temperature: 0 }] });
  await act(async () => undefined);
  expect(backend.requests).toHaveLength(0);
});

it('stops a body measurement when the ambient tab is chosen', () => {
  const { ring } = open({ isConnect: true, personInfo: PERSON });
  // Opening the screen sends one stop command by itself, before any button is pressed.
  expect(ring.calls('stopBodyTemp')).toHaveLength(1);
  fireEvent.press(screen.getByTestId('health.measure.button'));
  // Three seconds in, the measurement is still running, so the tab change has something to end.
  act(() => jest.advanceTimersByTime(3000));
  fireEvent.press(screen.getByTestId('health.temp.tab.1'));
  expect(screen.queryByTestId('health.measure.countdown')).toBeNull();
  expect(screen.getByTestId('health.header.title')).toHaveTextContent('Ambient temperature');
  // The listener must be gone too; otherwise a late body reading could still arrive while the
  // ambient tab is shown.
  expect(ring.listenerCount('onMeasureBodyTemp')).toBe(0);
});

it('keeps an ambient reading in degrees with its time when the measurement ends', () => {
  // Opens straight on tab 1, the ambient one.
  const { context } = open({ isConnect: true, personInfo: PERSON }, 1);
  fireEvent.press(screen.getByTestId('health.measure.button'));
  act(() => jest.advanceTimersByTime(3300));
  // The pattern fixes the whole degrees and leaves the tenth open, because live values may differ
  // from the final one.
  expect(screen.getByTestId('health.temp.live')).toHaveTextContent(/^25\.\d°C$/);
  act(() => jest.advanceTimersByTime(RING_TIMINGS.finalAt));
  // The screen passes a function of the previous record rather than a finished record. The cast
  // narrows the type to that form so that the test can call it.
  const patch = (context.updateHealthRing as jest.Mock).mock.calls[0]![0] as Exclude<
    HealthRingPatch,
    HealthRing
  >;
  // Applying the function to a record with one older reading shows that the new one is added after
  // it and does not replace it.
  const ambient = patch({ ambientTemp: [{ time: 1, temperature: 20 }] })?.ambientTemp;
  expect(ambient).toHaveLength(2);
  expect(ambient?.[1]).toEqual({ temperature: 25.2, time: expect.any(Number) });
  const messages = (context.updateAppData as jest.Mock).mock.calls.map(
    ([toast]) => toast.toastMessage,
  );
  // The first toast asks for the ring to be taken off, ahead of any other message.
  expect(messages[0]).toBe('Please take off your Ring to test Ambient Temperature');
});
