/*
 * Drives the ring page with a simulated ring and a fake app context, and checks what it shows,
 * where it leads and how an unbind runs. Tests open the page inside a stack, act on it by test id,
 * then read the calls recorded by the ring, the context and the alert mock. Timers are faked, so
 * the end of the link arrives only when a test moves the clock forward. The reconnect hold is
 * mocked at both ends, which shows whether a hold that was taken is also given back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { HealthRing } from '@/app/types';
import { showAlert } from '@/platform/alert';
import { RING_TIMINGS } from '@/platform/ring';
import { fakeContext } from '@/test-support/app-context';
import { currentRoute, renderInStack } from '@/test-support/render-in-stack';

import { RingLinkContext } from '../ring/useRingLink';
import { freshSimulatedRing, linkSimulatedRing } from '../test-kit';
import { HealthSettingEquiqmentScreen } from './HealthSettingEquiqmentScreen';

// The mocked alert draws nothing, so a test reads the buttons from the recorded call and runs
// their handlers itself.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The macAddress is the field that makes the page treat a ring as paired; the other two can change
 * without leaving the card.
 */
const PAIRED = { macAddress: 'C4:7F:0E:21:9A:01', uuid: 'u', name: 'Vesmar Ring R1' };

beforeEach(() => {
  jest.useFakeTimers();
  (showAlert as jest.Mock).mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * The link context is provided here by hand, so the page gets this holdReconnect instead of a real
 * navigator's. Its return value is the release mock, handed back so that a test can check both
 * halves of the hold.
 */
function open(healthRing: HealthRing | undefined, params?: object) {
  const ring = freshSimulatedRing();
  const context = fakeContext({}, { healthRing });
  const release = jest.fn();
  const holdReconnect = jest.fn(() => release);
  function WithLink(props: Parameters<typeof HealthSettingEquiqmentScreen>[0]) {
    return (
      <RingLinkContext.Provider value={{ holdReconnect, restored: true }}>
        <HealthSettingEquiqmentScreen {...props} />
      </RingLinkContext.Provider>
    );
  }
  const view = renderInStack(WithLink, {
    name: 'HealthSettingEquiqmentScreen',
    params,
    context,
    others: [
      'HealthSettingScreen',
      'HealthHomeStack',
      'HealthConnectScreen',
      'HealthAutoDetecSettingScreen',
    ],
  });
  return { ...view, ring, context, holdReconnect, release };
}

it.each([
  ['a linked ring without a battery level', { detail: PAIRED, isConnect: true }, 'Connected 0%'],
  ['a ring out of reach', { detail: PAIRED, isConnect: false, battery: 80 }, 'Disconnect'],
])('shows %s', (_case, healthRing, status) => {
  open(healthRing);
  expect(screen.getByTestId('health.equipment.status')).toHaveTextContent(status);
});

it('names a nameless ring "Sample Name", and offers to connect one when no address is held', () => {
  const { rerenderWith, context, navigation } = open({ detail: { ...PAIRED, name: '' } });
  expect(screen.getByText('Sample Name')).toBeTruthy();
  // The page keeps no copy of the ring, so a new context value is enough to switch it from the
  // card to the connect offer.
  rerenderWith({ ...context, healthRing: { detail: { ...PAIRED, macAddress: '' } } });
  fireEvent.press(screen.getByTestId('health.equipment.connect'));
  expect(currentRoute(navigation)?.name).toBe('HealthConnectScreen');
});

it('unbinds once, holding the reconnect, and forgets the ring when the link ends', () => {
  const { ring, context, holdReconnect, release } = open({ detail: PAIRED, isConnect: true });
  linkSimulatedRing(ring);
  fireEvent.press(screen.getByTestId('health.equipment.unbind'));
  // This press lands while the first unbind is still waiting for the link to end, so it must add
  // neither a second disconnect nor a second hold.
  fireEvent.press(screen.getByTestId('health.equipment.unbind'));
  expect(screen.getByTestId('health.equipment.unbinding')).toBeTruthy();
  expect(ring.calls('disConnectDevice')).toHaveLength(1);
  expect(holdReconnect).toHaveBeenCalledTimes(1);
  act(() => jest.advanceTimersByTime(RING_TIMINGS.disconnect));
  expect(context.updateHealthRing).toHaveBeenCalledWith({ detail: null, isConnect: false });
  expect(showAlert).toHaveBeenCalledTimes(1);
  const [title, message, buttons] = (showAlert as jest.Mock).mock.calls[0];
  expect([title, message, buttons.map((button: { text: string }) => button.text)]).toEqual([
    'Vesmar',
    'You need go to your bluetooth setting to forget your ring',
    ['Later', 'OK'],
  ]);
  // Index 1 is "OK"; its handler ends the wait and then opens the Bluetooth settings.
  act(() => buttons[1].onPress());
  expect(ring.calls('openBluetoothSettings')).toHaveLength(1);
  expect(release).toHaveBeenCalled();
  expect(ring.listenerCount('onDisconnected')).toBe(0);
});

it.each([
  [{ backScreen: 'HealthHomeStack' }, 'HealthHomeStack'],
  [undefined, 'HealthSettingScreen'],
])('goes back to where it was opened from (%p), dropping a pending unbind', (params, to) => {
  const { ring, navigation, release } = open({ detail: PAIRED, isConnect: true }, params);
  // The clock is not advanced after this press, so the listener is still registered when the back
  // arrow is used and only leaving can remove it.
  fireEvent.press(screen.getByTestId('health.equipment.unbind'));
  fireEvent.press(screen.getByTestId('health.header.back'));
  expect(currentRoute(navigation)?.name).toBe(to);
  expect(release).toHaveBeenCalled();
  expect(ring.listenerCount('onDisconnected')).toBe(0);
});
