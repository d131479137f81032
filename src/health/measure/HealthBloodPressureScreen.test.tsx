/*
 * Renders the blood pressure screen with a given ring record and checks its PDF export, its
 * analysis request and its placeholders. Printing, sharing and the backend are replaced, so a test
 * decides when a print job fails and can read what was sent. The clock is fixed before each test,
 * because the chart's day and week depend on the current date.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { HealthRing } from '@/app/types';
import { printToPdf, shareFile } from '@/platform/media';
import { fakeContext } from '@/test-support/app-context';
import { installFakeBackend, type FakeBackend } from '@/test-support/fake-backend';
import { renderInStack } from '@/test-support/render-in-stack';

import { freshSimulatedRing } from '../test-kit';
import { HealthBloodPressureScreen } from './HealthBloodPressureScreen';

// The factories call require inside themselves because Jest hoists jest.mock above the imports,
// where imported names are not yet available.
jest.mock('react-native-gifted-charts', () => require('../test-charts'));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@/platform/media', () => ({ printToPdf: jest.fn(), shareFile: jest.fn() }));

const PERSON = { sex: 0, height: 160, weight: 550, birthYear: 1990, birthMonth: 3, birthDay: 15 };
/**
 * Seconds for an hour in December 2026, the month the fake clock is set to.
 */
const at = (day: number, hour: number) => new Date(2026, 11, day, hour).getTime() / 1000;

let backend: FakeBackend;
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 11, 17, 15) });
  backend = installFakeBackend();
  backend.on('POST', '/api/ai/blood-pressure-analysis', {
    data: { data: { responseText: 'Fine' } },
  });
  (printToPdf as jest.Mock).mockReset();
  // Sharing succeeds by default, while printing has no result until a test gives it one.
  (shareFile as jest.Mock).mockReset().mockResolvedValue(undefined);
});
afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

/**
 * The record reaches the screen through the fake context; the simulated ring is merely reset so
 * nothing carries over from another test.
 */
function open(healthRing: HealthRing) {
  freshSimulatedRing();
  renderInStack(HealthBloodPressureScreen, {
    name: 'HealthBloodPressureScreen',
    context: fakeContext({}, { healthRing }),
    others: ['HealthHomeStack'],
  });
}

const reading = (day: number, hour: number, high: number, low: number) => ({
  time: at(day, hour),
  highBloodPressure: high,
  lowBloodPressure: low,
});

it('exports the week’s per-day means once at a time, and is ready again after a failure', async () => {
  // Holds the reject function of the pending print, so the export stays running until the test
  // ends it.
  let fail: (error: Error) => void = () => undefined;
  (printToPdf as jest.Mock).mockImplementation(
    () => new Promise((_done, reject) => (fail = reject)),
  );
  // The two readings of 15 December are averaged into one row: (120 + 130) / 2 = 125 and (80 + 84)
  // / 2 = 82.
  open({
    personInfo: PERSON,
    bloodPressure: [reading(15, 8, 120, 80), reading(15, 20, 130, 84), reading(16, 8, 118, 76)],
  });
  fireEvent.press(screen.getByTestId('health.chart.tab.weekly'));
  fireEvent.press(screen.getByTestId('health.pressure.export'));
  // The second press comes while the first print is still pending and must not start another.
  fireEvent.press(screen.getByTestId('health.pressure.export'));
  expect(printToPdf).toHaveBeenCalledTimes(1);
  const html = (printToPdf as jest.Mock).mock.calls[0]![0] as string;
  expect(html).toContain(
    '<td style="border:1px solid gray;">2026-12-15</td><td style="border:1px solid gray;">125</td><td style="border:1px solid gray;">82</td>',
  );
  expect(screen.getByTestId('health.pressure.exporting')).toBeTruthy();
  // Rejecting inside an awaited act lets the screen's catch and finally run before the spinner is
  // looked for.
  await act(async () => fail(new Error('no printer')));
  expect(screen.queryByTestId('health.pressure.exporting')).toBeNull();
  (printToPdf as jest.Mock).mockResolvedValue('file:///report.pdf');
  await act(async () => fireEvent.press(screen.getByTestId('health.pressure.export')));
  expect(shareFile).toHaveBeenCalledWith('file:///report.pdf', 'application/pdf');
});

it('asks with 0 when the last reading has no systolic value, and shows "--" on both sides before measuring', async () => {
  open({ personInfo: PERSON, bloodPressure: [reading(17, 8, 0, 80)] });
  // An empty awaited act flushes pending promises, so the request has been made when it is looked
  // up.
  await act(async () => undefined);
  expect(backend.find('POST', '/api/ai/blood-pressure-analysis')[0]?.body).toMatchObject({
    bloodPressure: 0,
  });
  // The live figure stays at its placeholders although a reading is stored, since it is filled by
  // a measurement. The chart's headline is empty because a systolic 0 is not shown.
  expect(screen.getByTestId('health.pressure.live')).toHaveTextContent('--/--');
  expect(screen.getByTestId('health.chart.value')).toHaveTextContent('');
});
