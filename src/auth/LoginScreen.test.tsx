/*
 * Tests the login screen against a fake backend, with alerts, the language picker and the native
 * sign-in modules mocked. `renderLogin` puts the screen into a test app and returns the handles
 * that the tests check: the root navigation and the live app context. The tests then press and
 * type as a member would, and look at the requests sent, the messages shown, the stored token and
 * the navigation. Replies registered before each test make a sign-in succeed; a test that needs a
 * failure registers its own reply for the same route. The last block hands two sign-in steps to
 * the shared fault rows.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { clearHttpBearer } from '@/app/http';
import type { AppContextValue } from '@/app/types';
import { OUTCOME_UNKNOWN } from '@/components/something-wrong';
import { showAlert } from '@/platform/alert';
import { signin, SignInError } from '@/platform/signin';
import { fakeRootNavigation, TestApp } from '@/test-support/app-context';
import { resetDeviceStorage, secureItems } from '@/test-support/device-storage';
import { installFakeBackend, type FakeBackend } from '@/test-support/fake-backend';
import { faultRows } from '@/test-support/fault-rows';

import { LoginScreen } from './LoginScreen';
import { fakeScreenNavigation } from './test-kit';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
// The picker reads storage on every drawing; it has its own tests.
jest.mock('@/i18n/SelectLanguagePopup', () => ({ SelectLanguagePopup: () => null }));
// Jest cannot load split bundles: the sheet comes in directly.
jest.mock('./LazyTermsSheet', () => ({
  LazyTermsSheet: jest.requireActual('./TermsSheet').TermsSheet,
}));
jest.mock('@/platform/signin', () => {
  // The rest of the module stays real, so the `SignInError` thrown in a test is the same class
  // that other code importing this module gets.
  const actual = jest.requireActual('@/platform/signin');
  return {
    ...actual,
    getDeviceName: () => 'Test Phone',
    signin: {
      configure: jest.fn(),
      google: { hasPlayServices: jest.fn(async () => true), signIn: jest.fn() },
      apple: { isAvailable: jest.fn(async () => true), signIn: jest.fn() },
    },
  };
});

/**
 * The reply body of a successful sign-in, used for the password route and the social route alike.
 */
const SIGNED_IN = {
  status: 'success',
  data: {
    token: 'tok-mia',
    userEmail: 'mia@vesmar.test',
    frame: '',
    fullName: 'Mia Lindqvist',
    userImage: '/storage/default/user/profile/avatar.jpg',
    isAdmin: false,
    username: 'mia',
    uid: 1,
  },
};

let backend: FakeBackend;

beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations given to `jest.fn`, so the Play
  // services and Apple checks still answer true.
  jest.clearAllMocks();
  // Stored items and the bearer are both cleared, so that no test starts with the session of the
  // one before.
  await resetDeviceStorage();
  clearHttpBearer();
  backend = installFakeBackend();
  // Besides the login itself, a sign-in needs the replies of the routes below to complete; a
  // failure in one of them can undo it, as the profile test shows.
  backend.on('POST', '/api/login', { data: SIGNED_IN });
  backend.on('POST', '/api/login-social', { data: SIGNED_IN });
  backend.on('POST', '/api/posts/gettagedfriends', { data: { friends: [] } });
  backend.on('GET', '/api/profile-info', { data: { frame: '', health_enable: 1 } });
  backend.on('GET', '/api/health-ring/my-data', { data: { data: { data: null } } });
  backend.on('POST', '/api/setToken', { data: { result: 'success' } });
  backend.on('GET', '/api/language-lists', { data: [] });
});

afterEach(() => backend.restore());

async function renderLogin() {
  const root = fakeRootNavigation();
  const navigation = fakeScreenNavigation();
  // The test app puts its context value in here. Read `held.current` at the moment of the check,
  // since a value taken earlier may be out of date.
  const held: { current: AppContextValue | null } = { current: null };
  render(
    <TestApp navigationRef={root.ref} initial={{ fcmToken: '' }} held={held}>
      {/* The screen only uses `navigate` of its navigation. */}
      <LoginScreen navigation={navigation as never} route={{ key: 'login', name: 'LoginScreen' }} />
    </TestApp>,
  );
  // The screen doesn't have to be there right after the render, so the helper waits for it before
  // a test touches a field.
  await screen.findByTestId('login');
  return { root: root.navigation, navigation, held };
}

function typeCredentials(username: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login.email'), username);
  fireEvent.changeText(screen.getByTestId('login.password'), password);
}

const submit = async () => {
  fireEvent.press(screen.getByTestId('login.submit'));
  // The loader goes away after a success and after a failure, so this wait suits both; what came
  // of the sign-in is for the test to check.
  await waitFor(() => expect(screen.queryByTestId('auth.loader')).toBeNull(), { timeout: 5000 });
};

describe('password sign-in', () => {
  it('asks for the e-mail first, then the password, and sends nothing until both are there', async () => {
    await renderLogin();
    fireEvent.press(screen.getByTestId('login.submit'));
    expect(showAlert).toHaveBeenLastCalledWith('Please fill Email');
    fireEvent.changeText(screen.getByTestId('login.email'), 'mia');
    fireEvent.press(screen.getByTestId('login.submit'));
    expect(showAlert).toHaveBeenLastCalledWith('Please fill Password');
    // Neither press reached the backend, and opening the screen sent nothing either.
    expect(backend.requests).toHaveLength(0);
  });

  it('signs in, stores the session and replaces the sign-in area by the signed-in one', async () => {
    const { root, held } = await renderLogin();
    typeCredentials('mia@vesmar.test', 'vesmar-demo');
    await submit();

    expect(backend.find('POST', '/api/login')[0]?.body).toEqual({
      username: 'mia@vesmar.test',
      password: 'vesmar-demo',
      device_name: 'Test Phone',
    });
    // The action is aimed at the root navigator by its key, because the signed-in area replaces
    // the whole sign-in area and not just this screen.
    expect(root.dispatch).toHaveBeenCalledWith({
      type: 'REPLACE',
      payload: { name: 'DrawerNavigationRoutes', params: undefined },
      target: 'root-key',
    });
    expect(secureItems().get('bearerAuth')).toBe('tok-mia');
    // The user id and token come from the login reply, `healthEnable` from `health_enable` in the
    // profile reply.
    expect(held.current?.AppData).toMatchObject({
      userId: 1,
      userToken: 'tok-mia',
      healthEnable: 1,
    });
  });

  // Each row holds a label, the backend's reply and the expected message; null means that no
  // message may appear. A refusal arrives as an ordinary reply with `status: 'error'` in its body,
  // unlike the rows with an HTTP error status.
  it.each([
    [
      'a refusal',
      { data: { status: 'error', msg: 'These credentials do not match our records.' } },
      'These credentials do not match our records.',
    ],
    ['a refusal without a text', { data: { status: 'error' } }, null],
    [
      'an error reply with a message',
      { status: 500, data: { message: 'Server error' } },
      'Server error',
    ],
    [
      'too many wrong passwords',
      {
        status: 429,
        data: { message: 'Too many sign-in attempts. Please try again in a minute.' },
      },
      'Too many sign-in attempts. Please try again in a minute.',
    ],
    [
      'a blocked account',
      {
        status: 403,
        data: { message: 'Your account has been blocked. Please contact support.' },
      },
      'Your account has been blocked. Please contact support.',
    ],
    ['no connection', 'network-error' as const, 'Something went wrong'],
    ['a reply cut off on its way', { data: '{"status":"success","data":{"tok' }, OUTCOME_UNKNOWN],
  ])('shows %s as the screen message', async (_label, reply, shown) => {
    // Takes the place of the successful reply registered before each test.
    backend.on('POST', '/api/login', reply);
    const { root } = await renderLogin();
    typeCredentials('mia', 'wrong');
    await submit();
    if (shown) expect(screen.getByTestId('login.message')).toHaveTextContent(shown);
    else expect(screen.queryByTestId('login.message')).toBeNull();
    expect(root.dispatch).not.toHaveBeenCalled();
    // A failed sign-in keeps the typed name, so the member needn't enter it again.
    expect(screen.getByTestId('login.email').props.value).toBe('mia');
  });

  it('shows field errors without a screen message, and shows the values it sends again', async () => {
    backend.on('POST', '/api/login', {
      status: 422,
      data: { errors: { username: ['The username field is required.'] } },
    });
    await renderLogin();
    // Three spaces count as filled in, so the screen sends them untrimmed and the refusal comes
    // from the backend.
    typeCredentials('   ', 'secret-1');
    await submit();
    expect(screen.getByTestId('login.error.username')).toHaveTextContent(
      'The username field is required.',
    );
    expect(screen.queryByTestId('login.message')).toBeNull();

    // The form comes back as typed, and a second press sends exactly what it shows.
    expect(screen.getByTestId('login.email').props.value).toBe('   ');
    expect(screen.getByTestId('login.password').props.value).toBe('secret-1');
    // The second reply carries no field errors, so the two kinds of message can be told apart
    // below.
    backend.on('POST', '/api/login', { data: { status: 'error', msg: 'Refused' } });
    await submit();
    expect(backend.find('POST', '/api/login')[1]?.body).toMatchObject({
      username: '   ',
      password: 'secret-1',
    });
    // The field error of the first attempt is still there next to the new screen message.
    expect(screen.getByTestId('login.error.username')).toBeTruthy();
    expect(screen.getByTestId('login.message')).toHaveTextContent('Refused');
  });

  it('treats a failing completion like a refusal and stores no session', async () => {
    // The login reply itself still succeeds and brings a token; only the profile read after it
    // fails.
    backend.on('GET', '/api/profile-info', { status: 500, data: { message: 'Server error' } });
    const { root, held } = await renderLogin();
    typeCredentials('mia', 'vesmar-demo');
    await submit();
    expect(screen.getByTestId('login.message')).toHaveTextContent('Server error');
    // The token must reach neither secure storage nor the app context until the whole sign-in has
    // completed.
    expect(secureItems().has('bearerAuth')).toBe(false);
    expect(held.current?.AppData.userToken).toBeUndefined();
    expect(root.dispatch).not.toHaveBeenCalled();
  });
});

describe('Google and Apple', () => {
  it('signs in with the Google id token and resets to the signed-in area', async () => {
    jest.mocked(signin.google.signIn).mockResolvedValue({ idToken: 'google-id' });
    const { root } = await renderLogin();
    fireEvent.press(screen.getByTestId('login.google'));
    // Google and Apple sign-ins end in a `reset` of the root navigation, while the password
    // sign-in dispatches a REPLACE.
    await waitFor(() => expect(root.reset).toHaveBeenCalled());
    expect(root.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'DrawerNavigationRoutes' }],
    });
    expect(backend.find('POST', '/api/login-social')[0]?.body).toEqual({
      social_token: 'google-id',
      provider: 'google',
      device_name: 'Test Phone',
      full_name: '',
    });
  });

  it('signs in with the Apple authorization code', async () => {
    jest.mocked(signin.apple.signIn).mockResolvedValue({ authorizationCode: 'apple-code' });
    const { root } = await renderLogin();
    // The button depends on an asynchronous check of the device, so the test has to wait for it.
    fireEvent.press(await screen.findByTestId('login.apple'));
    await waitFor(() => expect(root.reset).toHaveBeenCalled());
    expect(signin.apple.signIn).toHaveBeenCalledWith(['FULL_NAME', 'EMAIL']);
    expect(backend.find('POST', '/api/login-social')[0]?.body).toMatchObject({
      social_token: 'apple-code',
      provider: 'apple',
    });
  });

  it('changes nothing when the member cancels', async () => {
    jest.mocked(signin.google.signIn).mockRejectedValue(new SignInError('SIGN_IN_CANCELLED'));
    await renderLogin();
    // A cancel changes nothing on the screen that could be waited for, so the asynchronous `act`
    // lets the rejected promise settle before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('login.google')));
    expect(backend.requests).toHaveLength(0);
    expect(screen.queryByTestId('login.message')).toBeNull();
  });

  it('shows "Something went wrong" and the field errors of a failure without a message', async () => {
    jest.mocked(signin.google.signIn).mockResolvedValue({ idToken: 'google-id' });
    backend.on('POST', '/api/login-social', {
      status: 422,
      data: { errors: { password: ['Not for social accounts'] } },
    });
    await renderLogin();
    fireEvent.press(screen.getByTestId('login.google'));
    // Here a reply with only field errors also brings up the general message, whereas the password
    // form shows the field errors alone.
    expect(await screen.findByTestId('login.message')).toHaveTextContent('Something went wrong');
    expect(screen.getByTestId('login.error.password')).toHaveTextContent('Not for social accounts');
  });

  it('offers Apple only where the device supports it', async () => {
    // Answers false just once, so the default answer of true is back for later tests.
    jest.mocked(signin.apple.isAvailable).mockResolvedValueOnce(false);
    await renderLogin();
    // Gives the device check time to answer. Without this the button would be absent simply
    // because the answer was still on its way.
    await act(async () => undefined);
    expect(screen.queryByTestId('login.apple')).toBeNull();
  });
});

describe('the terms sheet', () => {
  it('opens from the terms line, stays open on the back action and closes with Accept', async () => {
    const { held } = await renderLogin();
    fireEvent.press(screen.getByTestId('login.terms'));
    expect(await screen.findByTestId('login.termsSheet')).toBeTruthy();
    // The HTML viewer arrives lazily.
    expect(
      await screen.findByText(/Vesmar Terms of Service/, {}, { timeout: 10_000 }),
    ).toBeTruthy();

    act(() => held.current?.openNoti());
    // React Native calls `onRequestClose` for the Android back button. Here it ends with
    // `isShowNoti` false, although `openNoti` was called just before, and leaves the sheet open.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByTestId('login.termsSheet')).toBeTruthy();
    expect(held.current?.isShowNoti).toBe(false);

    fireEvent.press(screen.getByTestId('login.termsSheet.accept'));
    expect(screen.queryByTestId('login.termsSheet')).toBeNull();
  });
});

describe('under the fault matrix', () => {
  // Set by each row's `prepare` and read later by `succeeded`, so each run looks at the navigation
  // of its own render.
  let signedIn: Awaited<ReturnType<typeof renderLogin>>;
  const google = async () => {
    jest.mocked(signin.google.signIn).mockResolvedValue({ idToken: 'google-id' });
    signedIn = await renderLogin();
  };
  // The backend is passed as a function because the rows are registered before `beforeEach` has
  // created one.
  faultRows(
    [
      {
        name: 'signing in with Google',
        method: 'POST',
        path: '/api/login-social',
        prepare: google,
        act: () => fireEvent.press(screen.getByTestId('login.google')),
        success: { data: SIGNED_IN },
        succeeded: () => signedIn.root.reset.mock.calls.length > 0,
      },
      {
        name: 'reading the friends while signing in',
        method: 'POST',
        path: '/api/posts/gettagedfriends',
        // The login reply registered before each test stands, so this row concerns the friends
        // request that follows it. The credentials are typed here, which leaves the press as the
        // only action.
        prepare: async () => {
          signedIn = await renderLogin();
          typeCredentials('mia', 'vesmar-demo');
        },
        act: () => fireEvent.press(screen.getByTestId('login.submit')),
        success: { data: { friends: [] } },
        succeeded: () => signedIn.root.dispatch.mock.calls.length > 0,
        // The typed name must still be in the field for the form to count as kept.
        kept: () => screen.getByTestId('login.email').props.value === 'mia',
      },
    ],
    () => backend,
  );
});
