/*
 * Plays the member through account deletion: it renders the screen, presses the delete button,
 * calls the handler of a chosen alert button, then checks what the fake backend received and what
 * is left of the session. Signed in or out is judged by stored keys, the default bearer header,
 * `setAppData` and the navigation reset. Storage and the header outlive a single test, so the
 * setup restores both before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Http, setHttpBearer } from '@/app/http';
import { OUTCOME_UNKNOWN } from '@/components/something-wrong';
import { showAlert, type AlertButton } from '@/platform/alert';
import { storage } from '@/platform/storage';
import { fakeContext, fakeRootNavigation } from '@/test-support/app-context';
import { resetDeviceStorage } from '@/test-support/device-storage';
import { installFakeBackend, type FakeBackend, type FakeReply } from '@/test-support/fake-backend';
import { renderInStack } from '@/test-support/render-in-stack';

import { AccountDeleteScreen } from './AccountDeleteScreen';

// Jest hoists this call above the imports, so the screen gets the mock too. No dialog appears; its
// buttons stay readable as call arguments, and a test presses one by calling its `onPress`.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

/**
 * Holds both kinds of key: the first three belong to the session and must go on sign-out, while
 * `fcmToken` and `prefLang` must survive it.
 */
const STORED = {
  bearerAuth: 'token-1',
  SESSION_authentication_token: 'token-1',
  vesmarUserData: '{"userId":1}',
  fcmToken: 'push-1',
  prefLang: 'vi',
};

let backend: FakeBackend;
beforeEach(async () => {
  backend = installFakeBackend();
  // `open` reads the first recorded call, so a call left from an earlier test would hand it
  // buttons bound to that test's screen.
  (showAlert as jest.Mock).mockClear();
  await resetDeviceStorage(STORED);
  setHttpBearer('token-1');
});
afterEach(() => backend.restore());

/**
 * Stops at the confirmation: nothing has been sent when this returns. A test can still register
 * its reply afterwards, as long as that happens before it calls the Yes handler.
 */
function open() {
  const root = fakeRootNavigation();
  const context = fakeContext(
    { userEmail: 'mia@vesmar.test', userToken: 'token-1', username: 'mia' },
    { navigationRef: root.ref },
  );
  renderInStack(AccountDeleteScreen, { context });
  fireEvent.press(screen.getByTestId('account-delete.button'));
  const [title, message, buttons] = (showAlert as jest.Mock).mock.calls[0] as [
    string,
    string,
    AlertButton[],
  ];
  return { root, context, title, message, buttons };
}

/**
 * Reads back exactly the keys of `STORED`, so one comparison covers both what was removed (null)
 * and what was kept.
 */
const stored = async () =>
  Object.fromEntries(
    await Promise.all(Object.keys(STORED).map(async (key) => [key, await storage.getItem(key)])),
  );

describe('AccountDeleteScreen', () => {
  it('warns, asks first; Cancel sends nothing and keeps the member signed in', async () => {
    const { title, message, buttons, context } = open();
    expect(
      screen.getByText(
        'After you delete your account, you can’t sign up again with the same username or add that username to another account, and we can’t reactivate deleted accounts',
      ),
    ).toBeTruthy();
    expect([title, message]).toEqual([
      'Delete your account',
      'Are you sure you want to delete account?',
    ]);
    expect(buttons.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Yes', 'destructive'],
    ]);
    buttons[0]!.onPress?.();
    // Gives pending promises a chance to settle, so a request started by the press would be
    // counted below.
    await act(async () => undefined);
    expect(backend.requests).toHaveLength(0);
    expect(context.setAppData).not.toHaveBeenCalled();
    expect(await stored()).toEqual(STORED);
  });

  it('signs out only after the backend confirms, removing every copy of the token', async () => {
    backend.on('POST', '/api/delete-account', {
      data: { status: 'success', message: 'Your account has been deleted.' },
    });
    const { buttons, context, root } = open();
    // The arrow returns the promise of the Yes handler, so `act` waits for the request and the
    // whole sign-out before the checks run.
    await act(async () => buttons[1]!.onPress?.());

    const [sent] = backend.find('POST', '/api/delete-account');
    // The form field is called `username` but carries the e-mail address from the app state, not
    // `mia`.
    expect(sent.body).toEqual({ username: 'mia@vesmar.test' });
    expect(sent.headers.Authorization).toBe('Bearer token-1');
    expect(await stored()).toEqual({
      bearerAuth: null,
      SESSION_authentication_token: null,
      vesmarUserData: null,
      fcmToken: 'push-1',
      prefLang: 'vi',
    });
    expect(Http.defaults.headers.common.Authorization).toBeUndefined();
    expect(context.setAppData).toHaveBeenCalledWith({});
    expect(root.navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Auth' }] });
  });

  it('signs out after a 200 that says nothing more, as the reply is not read', async () => {
    backend.on('POST', '/api/delete-account', { data: {} });
    const { buttons, context } = open();
    await act(async () => buttons[1]!.onPress?.());
    expect(context.setAppData).toHaveBeenCalledWith({});
  });

  // Each row is a case name, a reply and the alert text it must lead to. The 422 has its own
  // message, which is shown as sent; no answer and a bare `fail` bring no words, so the fallback
  // appears; the truncated JSON leaves the result open and gives `OUTCOME_UNKNOWN`.
  it.each<[string, FakeReply, string]>([
    [
      'an error status',
      { status: 422, data: { status: 'fail', message: 'The account to delete is not yours.' } },
      'The account to delete is not yours.',
    ],
    ['no answer', 'network-error', 'Your account could not be deleted. Please try again.'],
    [
      'a 200 that says it failed',
      { data: { status: 'fail' } },
      'Your account could not be deleted. Please try again.',
    ],
    ['a 200 cut off on its way', { data: '{"status":"succ' }, OUTCOME_UNKNOWN],
  ])('keeps the session after %s and says so', async (_case, reply, text) => {
    backend.on('POST', '/api/delete-account', reply);
    const { buttons, context, root } = open();
    await act(async () => buttons[1]!.onPress?.());
    // The confirmation was the first alert, so the failure text has to be the last one.
    expect(showAlert).toHaveBeenLastCalledWith('Vesmar', text);
    expect(await stored()).toEqual(STORED);
    expect(Http.defaults.headers.common.Authorization).toBe('Bearer token-1');
    expect(context.setAppData).not.toHaveBeenCalled();
    expect(root.navigation.reset).not.toHaveBeenCalled();
    expect(screen.queryByTestId('account-delete.busy')).toBeNull();
  });
});
