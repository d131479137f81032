/*
 * Renders the link hooks against a fake bridge and counts the connect requests they send as the
 * link state, ring events and holds change. Fake timers make the reconnect delays exact to the
 * millisecond. The restore tests read a stored record and apply the resulting patch by hand.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { HealthRing, HealthRingPatch } from '@/app/types';
import { resetDeviceStorage } from '@/test-support/device-storage';

import { fakeRingBridge } from '../test-kit';
import { createBleDeviceService } from './ble-device-service';
import { createBleMeasuringService } from './ble-measuring-service';
import {
  readStoredRing,
  RECONNECT_AFTER_CHANGE_MS,
  useRingLink,
  useRingRestore,
} from './useRingLink';

const PAIRED = { macAddress: 'AA:BB', uuid: 'u', name: 'R1' };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function keep(initial: HealthRing | undefined) {
  const bridge = fakeRingBridge();
  // Built once, outside the render callback: new services on each render would rerun the hook's
  // effects and clear its waiting timers.
  const services = {
    device: createBleDeviceService(bridge.bridge),
    measuring: createBleMeasuringService(bridge.bridge),
  };
  const updates: HealthRingPatch[] = [];
  // Patches are only recorded and never reach the hook's props, so the link state changes only
  // through rerender.
  const update = (patch: HealthRingPatch) => updates.push(patch);
  const view = renderHook(
    ({ ring }: { ring: HealthRing | undefined }) => useRingLink(ring, update, services),
    { initialProps: { ring: initial } },
  );
  const connects = () => bridge.calls.filter((call) => call.name === 'connectDevice').length;
  return { bridge, updates, connects, ...view };
}

it('asks for the paired ring 5 s after the link state turns off, not before', () => {
  // With no ring at first, the first render starts no timer; the rerender changes the state from
  // undefined to false and starts the 5 s wait.
  const { connects, rerender } = keep(undefined);
  rerender({ ring: { detail: PAIRED, isConnect: false } });
  act(() => jest.advanceTimersByTime(RECONNECT_AFTER_CHANGE_MS - 1));
  expect(connects()).toBe(0);
  act(() => jest.advanceTimersByTime(1));
  expect(connects()).toBe(1);
});

it('asks nothing without a paired ring', () => {
  const { connects, bridge } = keep({ isConnect: false });
  bridge.emit('onDisconnected', '');
  bridge.emit('onConnectFailed', '');
  // The failed attempt does start its 1 s timer, but when it fires there is no address to connect
  // to.
  act(() => jest.advanceTimersByTime(20_000));
  expect(connects()).toBe(0);
});

it('links again at once after a drop and a second after each failure, and syncs on a link', () => {
  // Starting linked keeps the 5 s timer out of the count, leaving only the requests caused by
  // events.
  const { bridge, connects, updates } = keep({ detail: PAIRED, isConnect: true });
  bridge.emit('onDisconnected', '');
  expect(updates).toEqual([{ isConnect: false }]);
  expect(connects()).toBe(1);
  bridge.emit('onConnectFailed', '');
  act(() => jest.advanceTimersByTime(999));
  expect(connects()).toBe(1);
  act(() => jest.advanceTimersByTime(1));
  expect(connects()).toBe(2);
  bridge.json('onConnectSuccess', { mac: 'AA:BB' });
  expect(updates.at(-1)).toEqual({ isConnect: true });
  expect(bridge.names().at(-1)).toBe('syncAutoData');
});

it('sends nothing while a hold is in force, and stops everything when the section closes', () => {
  const { bridge, connects, result, rerender, unmount } = keep({ detail: PAIRED, isConnect: true });
  bridge.emit('onConnectFailed', '');
  // Taking the hold also cancels the 1 s timer that the failure just started.
  const release = result.current.holdReconnect();
  bridge.emit('onDisconnected', '');
  rerender({ ring: { detail: PAIRED, isConnect: false } });
  act(() => jest.advanceTimersByTime(10_000));
  expect(connects()).toBe(0);
  // Releasing does not make up for requests skipped during the hold. The next failure starts a
  // fresh timer, which the unmount must cancel.
  release();
  bridge.emit('onConnectFailed', '');
  unmount();
  act(() => jest.advanceTimersByTime(10_000));
  expect(connects()).toBe(0);
  expect(['onConnectSuccess', 'onDisconnected', 'onConnectFailed'].map(bridge.listening)).toEqual([
    0, 0, 0,
  ]);
});

describe('restoring the record', () => {
  it.each([
    [null, undefined],
    ['not json', undefined],
    ['[1]', undefined],
    ['{"battery":80}', { battery: 80 }],
  ])('reads %p as %p', (text, record) => expect(readStoredRing(text)).toEqual(record));

  it('lays the stored record over none, and only unlinks a record already held', async () => {
    // The restore waits on promises rather than timers, so it leaves the fake clock.
    jest.useRealTimers();
    await resetDeviceStorage({ health_data: JSON.stringify({ isConnect: true, heart: [1] }) });
    const patches: HealthRingPatch[] = [];
    // The callback is a new function on each render, so the effect runs again once restored turns
    // true; only the first patch is examined.
    renderHook(() => useRingRestore((patch) => patches.push(patch)));
    await act(async () => undefined);
    const patch = patches[0] as (ring: HealthRing | undefined) => HealthRing;
    // The stored link state was true, but a restored record must start unlinked.
    expect(patch(undefined)).toEqual({ isConnect: false, heart: [1] });
    // A held record is newer than what is stored: its series stay as they are.
    expect(patch({ heart: [], isConnect: true })).toEqual({ isConnect: false });
  });
});
