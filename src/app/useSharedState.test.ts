/*
 * Runs the shared-state hook on its own and checks the state it returns and what it leaves in
 * device storage. App data and the ring record are patched through refs, so several patches in one
 * `act` must all survive. Ring writes are spaced by a timer, which is why the tests about write
 * timing use fake timers and advance them by hand. Storage is read back only after `flush`, and it
 * is reset before each test because some expect a key to be absent.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { storage } from '@/platform/storage';
import { resetDeviceStorage } from '@/test-support/device-storage';

import { RING_WRITE_SPACING_MS, useSharedState } from './useSharedState';

/**
 * A zero timeout fires after the promise callbacks already queued, which gives storage calls time
 * to settle. It needs real timers: under fake ones the promise would stay pending.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => resetDeviceStorage());

describe('updateAppData', () => {
  it('keeps every patch issued back to back', () => {
    const { result } = renderHook(() => useSharedState());
    // No render happens between these calls, so merging onto the last rendered value would drop
    // `toastMessage`.
    act(() => {
      result.current.updateAppData({ username: 'mia' });
      result.current.updateAppData({ toastMessage: 'Saved' });
      result.current.updateAppData({ username: 'mia.h', isLoaded: true });
    });
    expect(result.current.AppData).toEqual({
      username: 'mia.h',
      toastMessage: 'Saved',
      isLoaded: true,
    });
  });

  it('stores a non-empty token as the session copy, and nothing for an empty one', async () => {
    const { result } = renderHook(() => useSharedState());
    act(() => result.current.updateAppData({ userToken: '' }));
    await flush();
    expect(await storage.getItem('SESSION_authentication_token')).toBeNull();
    expect(result.current.AppData.userToken).toBe('');
    act(() => result.current.updateAppData({ userToken: 'tok-9' }));
    await flush();
    expect(await storage.getItem('SESSION_authentication_token')).toBe('tok-9');
  });

  it('is replaced whole by setAppData, which stores nothing', async () => {
    const { result } = renderHook(() => useSharedState());
    act(() => result.current.updateAppData({ username: 'mia' }));
    act(() => result.current.setAppData({ userToken: 'tok-2' }));
    // Merges onto the record that `setAppData` put in the ref, so `username` from the first patch
    // is gone.
    act(() => result.current.updateAppData({ isAdmin: true }));
    await flush();
    expect(result.current.AppData).toEqual({ userToken: 'tok-2', isAdmin: true });
    expect(await storage.getItem('SESSION_authentication_token')).toBeNull();
  });
});

describe('updateHealthRing', () => {
  const storedRing = async () => JSON.parse((await storage.getItem('health_data')) ?? 'null');

  // The columns are the case name, the record before, the patch and the record after. A goal of
  // 10000 is filled in only when neither side holds one, and 0 counts as held.
  it.each([
    ['an empty patch on no record', undefined, {}, { stepTarget: 10000 }],
    ['a goal of 0', undefined, { stepTarget: 0 }, { stepTarget: 0 }],
    [
      'a patch without a goal',
      { stepTarget: 8000 },
      { battery: 80 },
      { stepTarget: 8000, battery: 80 },
    ],
    [
      'a patch and a record that both hold a goal, the patch winning',
      { stepTarget: 8000 },
      { stepTarget: 6000 },
      { stepTarget: 6000 },
    ],
    [
      'a series replaced whole',
      { heart: [{ time: 1, heartRate: 60 }] },
      { heart: [{ time: 2, heartRate: 70 }] },
      { heart: [{ time: 2, heartRate: 70 }], stepTarget: 10000 },
    ],
  ])('merges %s and stores the result', async (_case, start, patch, expected) => {
    const { result } = renderHook(() => useSharedState());
    // Setting the record whole stores nothing, so what is read back below comes from the update
    // alone.
    act(() => result.current.setHealthRing(start));
    act(() => result.current.updateHealthRing(patch));
    await flush();
    expect(result.current.healthRing).toEqual(expected);
    expect(await storedRing()).toEqual(expected);
  });

  it('keeps back-to-back patches and stores the last record', async () => {
    jest.useFakeTimers();
    const { result } = renderHook(() => useSharedState());
    act(() => {
      result.current.updateHealthRing({ battery: 50 });
      result.current.updateHealthRing({ isConnect: true });
    });
    act(() => jest.advanceTimersByTime(RING_WRITE_SPACING_MS));
    // Real timers come back before `flush`, whose own timeout would otherwise never fire.
    jest.useRealTimers();
    await flush();
    expect(result.current.healthRing).toEqual({ battery: 50, isConnect: true, stepTarget: 10000 });
    expect(await storedRing()).toEqual({ battery: 50, isConnect: true, stepTarget: 10000 });
  });
});

describe('storing the ring record', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const ringWrites = (spy: jest.SpyInstance) =>
    spy.mock.calls.filter(([key]) => key === 'health_data').map(([, text]) => JSON.parse(text));

  it('writes a burst of changes at most once per spacing, the last state at the end', () => {
    const spy = jest.spyOn(storage, 'setItem');
    const { result } = renderHook(() => useSharedState());
    for (let battery = 1; battery <= 100; battery += 1) {
      // The function form receives the newest record: undefined in the first round, giving 0 + 1 =
      // 1, and battery 99 in the last, giving 100.
      act(() => result.current.updateHealthRing((ring) => ({ battery: (ring?.battery ?? 0) + 1 })));
      act(() => jest.advanceTimersByTime(10));
    }
    act(() => jest.advanceTimersByTime(RING_WRITE_SPACING_MS));
    const writes = ringWrites(spy);
    // The 100 changes span 1000 ms but end in at most 4 writes, since changes within one spacing
    // share a write.
    expect(writes.length).toBeLessThanOrEqual(4);
    expect(writes.at(-1)).toEqual({ battery: 100, stepTarget: 10000 });
    spy.mockRestore();
  });

  it('writes what waits when the app leaves the front, and drops it for a record set whole', () => {
    const spy = jest.spyOn(storage, 'setItem');
    const listeners: ((state: string) => void)[] = [];
    // Must be in place before the hook mounts, because its effect subscribes then; the collected
    // listeners let the test play the app's state changes.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: jest.fn() } as never;
    });
    const { result } = renderHook(() => useSharedState());
    act(() => result.current.updateHealthRing({ battery: 1 }));
    act(() => result.current.updateHealthRing({ battery: 2 }));
    // Any state but 'active' flushes the writer, so battery 2 is written without the clock moving.
    act(() => listeners.forEach((listener) => listener('background')));
    expect(ringWrites(spy).at(-1)).toEqual({ battery: 2, stepTarget: 10000 });

    act(() => jest.advanceTimersByTime(RING_WRITE_SPACING_MS));
    // With the spacing over, 3 is written at once and 4 has to wait. `setHealthRing` then cancels
    // the waiting write and stores nothing itself, so 3 stays the last one written.
    act(() => result.current.updateHealthRing({ battery: 3 }));
    act(() => result.current.updateHealthRing({ battery: 4 }));
    act(() => result.current.setHealthRing({ battery: 9 }));
    act(() => jest.advanceTimersByTime(RING_WRITE_SPACING_MS));
    expect(ringWrites(spy).at(-1)).toEqual({ battery: 3, stepTarget: 10000 });
    spy.mockRestore();
  });

  it('changes nothing for a patch function that makes no patch', () => {
    const { result } = renderHook(() => useSharedState());
    act(() => result.current.setHealthRing({ battery: 5 }));
    const before = result.current.healthRing;
    act(() => result.current.updateHealthRing(() => undefined));
    // `toBe` compares identity: the update returned before merging, so not even an equal copy
    // replaced the record.
    expect(result.current.healthRing).toBe(before);
  });
});

it('opens and closes the notice without touching its record', () => {
  const { result } = renderHook(() => useSharedState());
  act(() => {
    result.current.setModalData({ title: 'Hello' });
    result.current.openNoti();
  });
  expect(result.current.isShowNoti).toBe(true);
  act(() => result.current.closeNoti());
  expect(result.current.isShowNoti).toBe(false);
  expect(result.current.modalData).toEqual({ title: 'Hello' });
});
