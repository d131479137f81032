/*
 * Checks the host switch against device storage and a fake backend: what the field shows, what is
 * stored under "URLHOST", and what a sign-out leaves behind. `beforeEach` puts a signed-in member
 * into storage and into the shared HTTP defaults, and `renderScreen` mounts the screen with a
 * small context whose mocks record the sign-out. SAVE and CLEAR are then pressed through `press`,
 * which waits for the work they start.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { storage } from '@/platform/storage';
import { plainItems, resetDeviceStorage, secureItems } from '@/test-support/device-storage';
import { installFakeBackend, type FakeBackend } from '@/test-support/fake-backend';

import { AppContext } from './AppContext';
import { ChangeHostScreen } from './ChangeHostScreen';
import { clearHttpBearer, Http, setHttpBearer } from './http';
import { settings } from './settings';
import type { AppContextValue } from './types';

jest.mock('@/components/BottomBar', () => ({ BottomBar: () => null }));

/**
 * Holds both kinds of key: the first three belong to the sign-in and must go, while the push
 * token, the language and the health data must outlive the host switch.
 */
const SIGNED_IN = {
  bearerAuth: 'tok-dev',
  SESSION_authentication_token: 'tok-dev',
  vesmarUserData: '{"userId":5}',
  fcmToken: 'push-1',
  prefLang: 'cn',
  health_data: '{"battery":80}',
};

let backend: FakeBackend;
beforeEach(async () => {
  backend = installFakeBackend();
  // The bearer lives in the defaults of the shared `Http` client, so one left by an earlier test
  // is removed before this one's is set.
  clearHttpBearer();
  setHttpBearer('tok-dev');
  await resetDeviceStorage(SIGNED_IN);
});
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

/**
 * The context carries just the parts these tests use, hence the cast. The returned mocks show
 * whether the sign-out got as far as emptying the app data and resetting the root navigation.
 */
async function renderScreen() {
  const context = {
    AppData: { userToken: 'tok-dev' },
    setAppData: jest.fn(),
    dispatchMessage: jest.fn(),
    navigationRef: { current: { reset: jest.fn() } },
  } as unknown as AppContextValue;
  render(
    <AppContext.Provider value={context}>
      <ChangeHostScreen />
    </AppContext.Provider>,
  );
  // Lets the storage read started on mount land, so that the field shows the stored host before a
  // test looks at it.
  await act(async () => {});
  return {
    setAppData: context.setAppData,
    dispatchMessage: context.dispatchMessage,
    rootReset: context.navigationRef.current!.reset,
  };
}

const field = () => screen.getByTestId('changeHost.field');
/**
 * Presets are numbered from 1 in their test ids: 1 is the production host, 2 the staging host.
 */
const isFilled = (n: number) =>
  screen.getByTestId(`changeHost.preset.${n}`).props.accessibilityState.selected === true;
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

describe('ChangeHostScreen', () => {
  it('opens with the stored host in the field and its preset filled', async () => {
    await storage.setItem('URLHOST', settings.stagingHost);
    await renderScreen();
    expect(field().props.value).toBe(settings.stagingHost);
    expect([isFilled(1), isFilled(2)]).toEqual([false, true]);
  });

  // A preset counts as chosen only while the field equals it exactly, so one added "x" clears the
  // highlight. Storage stays empty because only SAVE writes.
  it('a preset fills the field without storing; one more character outlines both', async () => {
    await renderScreen();
    expect(field().props.value).toBe('');
    expect(field().props.placeholder).toBe(settings.devHostHint);
    fireEvent.press(screen.getByTestId('changeHost.preset.1'));
    expect(field().props.value).toBe(settings.productionHost);
    expect(isFilled(1)).toBe(true);
    fireEvent.changeText(field(), `${settings.productionHost}x`);
    expect([isFilled(1), isFilled(2)]).toEqual([false, false]);
    expect(await storage.getItem('URLHOST')).toBeNull();
  });

  // `stored` doubles as the expected read: null is what storage returns for an absent key, so
  // CLEAR and SAVE share the same checks.
  it.each([
    ['SAVE', 'changeHost.save', 'dev.vesmar.test:8080'],
    ['CLEAR', 'changeHost.clear', null],
  ])(
    '%s stores its choice and signs out, keeping every other key but the sign-in',
    async (_b, id, stored) => {
      backend.on('POST', '/api/logout', { data: {} });
      const { setAppData, dispatchMessage, rootReset } = await renderScreen();
      fireEvent.changeText(field(), 'dev.vesmar.test:8080');
      await press(id);
      expect(await storage.getItem('URLHOST')).toBe(stored);
      const [request] = backend.find('POST', '/api/logout');
      // The logout request must still carry the token, although the default header is gone by the
      // end: it is sent before the bearer is cleared.
      expect(request.headers.Authorization).toBe('Bearer tok-dev');
      const left = await plainItems();
      expect(left).toEqual({
        fcmToken: 'push-1',
        prefLang: 'cn',
        health_data: '{"battery":80}',
        ...(stored ? { URLHOST: stored } : {}),
      });
      expect(secureItems().size).toBe(0);
      expect(Http.defaults.headers.common.Authorization).toBeUndefined();
      expect(setAppData).toHaveBeenCalledWith({});
      expect(dispatchMessage).toHaveBeenCalledWith(0);
      expect(rootReset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Auth' }] });
      if (id === 'changeHost.clear') expect(field().props.value).toBe('');
    },
  );

  it('CLEAR with nothing stored and no connection still signs out', async () => {
    backend.on('POST', '/api/logout', 'network-error');
    const { rootReset, setAppData } = await renderScreen();
    await press('changeHost.clear');
    expect(setAppData).toHaveBeenCalledWith({});
    expect(rootReset).toHaveBeenCalled();
    expect(await storage.getItem('bearerAuth')).toBeNull();
  });

  it('SAVE with an empty field stores nothing and stays signed in', async () => {
    const { rootReset } = await renderScreen();
    await press('changeHost.save');
    expect(await storage.getItem('URLHOST')).toBeNull();
    expect(backend.requests).toHaveLength(0);
    expect(rootReset).not.toHaveBeenCalled();
  });

  it('a removal that fails is passed over and the logout goes on', async () => {
    backend.on('POST', '/api/logout', { status: 500, data: {} });
    jest.spyOn(storage, 'removeItem').mockImplementation(async (key) => {
      if (key === 'vesmarUserData') throw new Error('locked');
      await storage.multiRemove([key]);
    });
    const { rootReset } = await renderScreen();
    fireEvent.press(screen.getByTestId('changeHost.preset.2'));
    await press('changeHost.save');
    expect(rootReset).toHaveBeenCalled();
    expect(secureItems().size).toBe(0);
  });
});
