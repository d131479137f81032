/*
 * Runs the connect screen against a simulated ring and a fake app context, from scanning to
 * linking, failing and leaving. Time is faked, so each test advances the clock past a discovery,
 * the scan's end or a connection and then checks the rows, the calls the ring received and the
 * current route. The listener and timer counts at the end guard the screen's cleanup.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RING_TIMINGS } from '@/platform/ring';
import { fakeContext } from '@/test-support/app-context';
import { currentRoute, renderInStack } from '@/test-support/render-in-stack';

import { freshSimulatedRing } from '../test-kit';
import { HealthConnectScreen, LINK_SCHEDULE, SCAN_MS } from './HealthConnectScreen';

// Makes every font count as loaded and keeps the rest of the module real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The ring is made before the render because the screen starts scanning as it mounts. The
 * equipment route is registered so that leaving the screen has somewhere to go.
 */
function open(switches = {}) {
  const ring = freshSimulatedRing(switches);
  const context = fakeContext();
  const view = renderInStack(HealthConnectScreen, {
    name: 'HealthConnectScreen',
    context,
    others: ['HealthSettingEquiqmentScreen'],
  });
  return { ...view, ring, context };
}

/**
 * Wrapped in act so that the state updates set off by the timers are rendered before the next
 * check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

it('lists every ring found, nameless ones as "unknow", none named "null", twice when reported twice', () => {
  open({ reportTwice: true });
  expect(screen.getByTestId('health.connect.status')).toHaveTextContent('Scanning');
  advance(RING_TIMINGS.discoveryEvery * 6);
  // Two rings reported twice make four rows, 0 to 3: the screen adds each report without merging
  // equal ones.
  expect(screen.getByTestId('health.connect.row.3')).toBeTruthy();
  expect(screen.queryByTestId('health.connect.row.4')).toBeNull();
  expect(screen.getAllByText('Vesmar Ring R1')).toHaveLength(2);
  expect(screen.getAllByText('unknow')).toHaveLength(2);
  expect(screen.queryByText('null')).toBeNull();
  // The link is hidden during a scan, so this also shows that the scan is still running.
  expect(screen.queryByTestId('health.connect.scanAgain')).toBeNull();
});

it('counts dots every half second, then says the scan is done and offers another', () => {
  const { ring } = open();
  const note = () => screen.getByTestId('health.connect.note').props.children as string;
  expect(note()).toBe('Scanning to connect your ring');
  // Five ticks give five dots; the sixth wraps the count back to none.
  advance(500 * 5);
  expect(note()).toBe('Scanning to connect your ring.....');
  advance(500);
  expect(note()).toBe('Scanning to connect your ring');
  // The clock already stands at 3000 ms, so another SCAN_MS goes well past the scan's end.
  advance(SCAN_MS);
  expect(screen.getByTestId('health.connect.status')).toHaveTextContent('Scan done');
  expect(screen.getByTestId('health.connect.row.0')).toBeTruthy();
  fireEvent.press(screen.getByTestId('health.connect.scanAgain'));
  expect(screen.queryByTestId('health.connect.row.0')).toBeNull();
  // One call came from mounting, the second from the press.
  expect(ring.calls('startScanDevices')).toHaveLength(2);
});

it('links the chosen ring, records it, sets the schedule in order and opens the equipment page', () => {
  const { ring, context, navigation } = open();
  // The scan is over before the ring is chosen, so this also proves that the success listener
  // outlives the scan.
  advance(SCAN_MS);
  fireEvent.press(screen.getByTestId('health.connect.row.0.connect'));
  expect(screen.getByTestId('health.connect.spinner')).toBeTruthy();
  expect(screen.queryByTestId('health.connect.row.1')).toBeNull();
  advance(RING_TIMINGS.connect);
  expect(context.updateHealthRing).toHaveBeenCalledWith({
    isConnect: true,
    detail: {
      macAddress: 'C4:7F:0E:21:9A:01',
      uuid: '6e400001-b5a3-f393-e0a9-e50e24dcca9e',
      name: 'Vesmar Ring R1',
    },
  });
  // toEqual on the whole list checks the order and the number of calls as well as the values.
  expect(ring.calls('setAutoMeasureConfig').map((call) => call.args)).toEqual(
    LINK_SCHEDULE.map(([type, interval]) => [type, 1, interval]),
  );
  expect(currentRoute(navigation)?.name).toBe('HealthSettingEquiqmentScreen');
  // Checked while the screen hasn't been unmounted by the test: linking itself must release this
  // listener.
  expect(ring.listenerCount('onConnectSuccess')).toBe(0);
});

it('gives the rows their buttons back after a failed link', () => {
  const { ring, context } = open({ connectFails: true });
  advance(RING_TIMINGS.discoveryEvery * 2);
  fireEvent.press(screen.getByTestId('health.connect.row.1.connect'));
  expect(screen.getByText('unknow')).toBeTruthy();
  advance(RING_TIMINGS.connect);
  // The chosen ring was row 1 and is now row 0, because choosing it dropped the others from the
  // list; a failure doesn't bring them back.
  expect(screen.getByTestId('health.connect.row.0.connect')).toBeTruthy();
  expect(screen.queryByText('Vesmar Ring R1')).toBeNull();
  expect(context.updateHealthRing).not.toHaveBeenCalled();
  expect(ring.linked).toBeNull();
});

it('stops the scan and lets go of the ring when the member goes back, or the screen closes', () => {
  const { ring, navigation, unmount } = open();
  fireEvent.press(screen.getByTestId('health.header.back'));
  expect(ring.calls('stopScanDevices')).toHaveLength(1);
  expect(currentRoute(navigation)?.name).toBe('HealthSettingEquiqmentScreen');
  // Going back releases the discovery and success listeners; the failure listener goes with the
  // unmount.
  unmount();
  expect(
    ['BLEDeviceDiscovered', 'onConnectSuccess', 'onConnectFailed'].map((event) =>
      ring.listenerCount(event),
    ),
  ).toEqual([0, 0, 0]);
  // Covers both the dot interval and the scan timeout.
  expect(jest.getTimerCount()).toBe(0);
});
