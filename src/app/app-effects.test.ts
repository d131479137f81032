/*
 * Runs three hooks outside any screen: the toast timer, the presence reports and the bearer sync.
 * The toast tests use fake timers and a mock update function; the others send their requests to a
 * fake backend that is installed before each test and restored after it. App state changes are
 * played by mocking subscribeAppState, catching the callback the hook hands over and calling it
 * directly. The closing block puts both presence requests through the shared fault rows.
 */
import { act, renderHook } from '@testing-library/react-native';

import { subscribeAppState } from '@/platform/appstate';
import { installFakeBackend, type FakeBackend } from '@/test-support/fake-backend';
import { faultRows } from '@/test-support/fault-rows';

import { clearHttpBearer, Http } from './http';
import type { AppData, HealthRing } from './types';
import { useBearerSync } from './useBearerSync';
import { usePresenceReports } from './usePresenceReports';
import { useToastTimer } from './useToastTimer';

// Jest lifts these mocks above the imports, so the modules imported at the top already receive the
// stubs.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('@/platform/appstate', () => ({ subscribeAppState: jest.fn() }));

let backend: FakeBackend;
beforeEach(() => {
  backend = installFakeBackend();
  // The bearer header sits on the shared Http defaults and outlives a test, so a token set by one
  // test would otherwise show up in the next.
  clearHttpBearer();
});
afterEach(() => backend.restore());

/**
 * Waits for one zero-delay timeout inside act, which lets promise steps already queued run first.
 * It needs real timers: under fake ones the timeout would not fire by itself.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('toast timer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The same update mock is passed on every rerender, so a restarted timer can only come from a
  // change in the data.
  const render = (initial: AppData) => {
    const update = jest.fn();
    const hook = renderHook(({ data }: { data: AppData }) => useToastTimer(data, update), {
      initialProps: { data: initial },
    });
    return { update, hook };
  };

  it('ends a toast after 3000 ms when no time is given', () => {
    const { update } = render({ toastMessage: 'Saved' });
    // One millisecond short of the default 3000, so the single step that follows pins the exact
    // limit.
    act(() => jest.advanceTimersByTime(2999));
    expect(update).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // Ending the toast clears the text and also writes toastTime as 3000, here without one having
    // been given.
    expect(update).toHaveBeenCalledWith({ toastMessage: undefined, toastTime: 3000 });
  });

  it('starts again for a new text, with the time in force then', () => {
    const { update, hook } = render({ toastMessage: 'One', toastTime: 1000 });
    act(() => jest.advanceTimersByTime(800));
    hook.rerender({ data: { toastMessage: 'Two', toastTime: 5000 } });
    // Had the first timer survived, it would fire 200 ms after the rerender (1000 - 800). Silence
    // up to 4999 shows it was dropped and the new 5000 ms count from the change.
    act(() => jest.advanceTimersByTime(4999));
    expect(update).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('keeps the running timer when the same text is set again', () => {
    const { update, hook } = render({ toastMessage: 'Same', toastTime: 1000 });
    act(() => jest.advanceTimersByTime(800));
    // A new data object with an equal text: 800 + 200 reaches the first limit of 1000. A restart
    // would have moved the end to 1800.
    hook.rerender({ data: { toastMessage: 'Same', toastTime: 1000 } });
    act(() => jest.advanceTimersByTime(200));
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('drops the timer when the toast screen goes away', () => {
    const { update, hook } = render({ toastMessage: 'Bye' });
    hook.unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(update).not.toHaveBeenCalled();
  });
});

describe('foreground and background reports', () => {
  let listener: (state: string) => void;
  const detach = jest.fn();
  beforeEach(() => {
    detach.mockClear();
    // Keeps the callback the hook registers so that a test can play the platform, and returns
    // detach as the unsubscribe function so that its calls can be counted.
    (subscribeAppState as jest.Mock).mockImplementation((next) => {
      listener = next;
      return detach;
    });
    backend.on('POST', '/api/set-status/user', { data: {} });
    backend.on('POST', '/api/health-ring/update', { data: {} });
  });

  it('reports online, and on leaving uploads the ring without its link state', async () => {
    const ring: HealthRing = {
      isConnect: true,
      detail: { macAddress: 'AA', uuid: 'u', name: 'Ring' },
      battery: 70,
      stepTarget: 10000,
    };
    renderHook(() => usePresenceReports(ring));
    act(() => listener('active'));
    act(() => listener('background'));
    await settle();
    expect(backend.find('POST', '/api/set-status/user').map((r) => r.body)).toEqual([
      { online_status: 'Online' },
      { online_status: 'Offline' },
    ]);
    // The ring travels as JSON text inside the data field, so it is parsed before comparing;
    // isConnect and detail must be gone from it.
    const [upload] = backend.find('POST', '/api/health-ring/update');
    expect(JSON.parse((upload.body as { data: string }).data)).toEqual({
      battery: 70,
      stepTarget: 10000,
    });
  });

  // What counts is whether there is a record, not what is in it: undefined uploads nothing, while
  // {} still uploads the text '{}'.
  it.each([
    ['no ring record', undefined, []],
    ['an empty ring record', {}, ['{}']],
  ])('with %s sends only what it holds', async (_case, ring, uploads) => {
    renderHook(() => usePresenceReports(ring));
    // The state 'inactive' counts as leaving too, and the status goes out once with or without a
    // ring.
    act(() => listener('inactive'));
    await settle();
    expect(
      backend.find('POST', '/api/health-ring/update').map((r) => (r.body as { data: string }).data),
    ).toEqual(uploads);
    expect(backend.find('POST', '/api/set-status/user')).toHaveLength(1);
  });

  it('re-attaches on every ring change and detaches on close', () => {
    const hook = renderHook(({ ring }: { ring: HealthRing }) => usePresenceReports(ring), {
      initialProps: { ring: { battery: 1 } as HealthRing },
    });
    // A new ring object makes the hook unsubscribe and attach again, which is the first detach;
    // closing adds the second.
    hook.rerender({ ring: { battery: 2 } });
    expect(detach).toHaveBeenCalledTimes(1);
    hook.unmount();
    expect(detach).toHaveBeenCalledTimes(2);
  });
});

describe('bearer header and language list', () => {
  it('sets the header before reading the languages, for each new token', async () => {
    backend.on('GET', '/api/language-lists', { data: [{ label: 'English', value: 'en' }] });
    const update = jest.fn();
    const hook = renderHook(({ token }: { token: string | null }) => useBearerSync(token, update), {
      initialProps: { token: 'tok-1' as string | null },
    });
    await settle();
    // The header recorded with the request proves the order: a list asked for before the header
    // was set would carry no token.
    expect(backend.find('GET', '/api/language-lists')[0].headers.Authorization).toBe(
      'Bearer tok-1',
    );
    expect(update).toHaveBeenCalledWith({ languageList: [{ label: 'English', value: 'en' }] });
    // A change to null leaves the last header in place and reads no list, so the count of requests
    // stays at one.
    hook.rerender({ token: null });
    await settle();
    expect(Http.defaults.headers.common.Authorization).toBe('Bearer tok-1');
    expect(backend.find('GET', '/api/language-lists')).toHaveLength(1);
  });

  it('sends no bearer header and reads nothing for an empty token', async () => {
    renderHook(() => useBearerSync('', jest.fn()));
    await settle();
    expect(Http.defaults.headers.common.Authorization).toBeUndefined();
    expect(backend.requests).toHaveLength(0);
  });
});

// The presence reports say nothing to the member, whatever comes back.
describe('the presence reports under the fault matrix', () => {
  let listener: (state: string) => void = () => undefined;
  beforeEach(() => {
    (subscribeAppState as jest.Mock).mockImplementation((next) => {
      listener = next;
      return () => undefined;
    });
    // Both paths get a good answer by default, because leaving calls both while a fault row names
    // only one of them.
    backend.on('POST', '/api/set-status/user', { data: {} });
    backend.on('POST', '/api/health-ring/update', { data: {} });
  });
  // Both rows share this step, since one background change sends the status and, as a ring is
  // given, its record as well.
  const leave = () => {
    renderHook(() => usePresenceReports({ battery: 70 } as HealthRing));
    act(() => listener('background'));
  };
  faultRows(
    [
      {
        name: 'the presence report',
        method: 'POST',
        path: '/api/set-status/user',
        prepare: () => undefined,
        act: leave,
        success: { data: {} },
      },
      {
        name: 'the ring record uploaded on leaving',
        method: 'POST',
        path: '/api/health-ring/update',
        prepare: () => undefined,
        act: leave,
        success: { data: {} },
      },
    ],
    () => backend,
  );
});
