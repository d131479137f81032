/*
 * Drives the real RegisterScreen against a fake backend, with the alert and the native sign-in
 * replaced by mocks. Each test may override a backend reply before rendering, then types and
 * presses through test IDs, and finally checks the request bodies, the alerts and the navigation.
 * Two navigation objects matter: the screen's own, used to go to the login screen, and the root
 * one, used to enter the signed-in area. The last group hands the password registration to the
 * shared fault matrix.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { clearHttpBearer } from '@/app/http';
import { OUTCOME_UNKNOWN } from '@/components/something-wrong';
import { showAlert } from '@/platform/alert';
import { signin } from '@/platform/signin';
import { fakeRootNavigation, TestApp } from '@/test-support/app-context';
import { resetDeviceStorage, secureItems } from '@/test-support/device-storage';
import { installFakeBackend, type FakeBackend } from '@/test-support/fake-backend';
import { faultRows } from '@/test-support/fault-rows';

import { RegisterScreen } from './RegisterScreen';
import { fakeScreenNavigation } from './test-kit';
import type { RegisterParams } from './types';

// The alert becomes a recorder, so tests can read its arguments; AlertHost draws nothing.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
// Puts the real sheet in place of its lazy wrapper, so no deferred loading stands between the
// state change and the sheet.
jest.mock('./LazyTermsSheet', () => ({
  LazyTermsSheet: jest.requireActual('./TermsSheet').TermsSheet,
}));
// Keeps the rest of the module, including SignInHost, which the screen renders. Google's signIn
// has no result by default, so each test that presses the button must supply a token.
jest.mock('@/platform/signin', () => {
  const actual = jest.requireActual('@/platform/signin');
  return {
    ...actual,
    // A fixed name makes the device_name in the request bodies predictable.
    getDeviceName: () => 'Test Phone',
    signin: {
      configure: jest.fn(),
      google: { hasPlayServices: jest.fn(async () => true), signIn: jest.fn() },
      apple: { isAvailable: jest.fn(async () => false), signIn: jest.fn() },
    },
  };
});

/**
 * Stands for a visit that arrives with answers already given; rendering without it stands for
 * opening the form from the login screen.
 */
const WIZARD: RegisterParams = {
  fullName: 'Noor Haddad',
  avatar: '/assets/img/avatars/avatar-2.png',
  country: 'Taiwan',
};

/**
 * Assigned anew before each test. The fault matrix is therefore given a getter, because the
 * variable is still empty while the describe bodies run.
 */
let backend: FakeBackend;

beforeEach(async () => {
  // Forgets recorded calls but keeps the implementations given in the mock factories.
  jest.clearAllMocks();
  await resetDeviceStorage();
  // A bearer left from an earlier sign-up would otherwise travel with the next request and break
  // the check that registration sends no Authorization header.
  clearHttpBearer();
  // The country list opens only once it has measured itself on screen.
  jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((done) => done(0, 100, 300, 44));
  backend = installFakeBackend();
  backend.on('GET', '/api/register/select_country', {
    data: [
      { country: 'Taiwan', value: 'Taiwan' },
      { country: 'Viet Nam', value: 'Viet Nam' },
    ],
  });
  // The default replies describe success; a test that needs a failure registers the same method
  // and path again before it renders.
  backend.on('POST', '/api/register', {
    data: { _status: 'success', message: 'Your account has been created. Please sign in.' },
  });
  backend.on('POST', '/api/login-social', {
    data: {
      status: 'success',
      data: { token: 'tok-new', userEmail: 'n@v.test', fullName: 'Noor', username: 'noor', uid: 9 },
    },
  });
  backend.on('POST', '/api/posts/gettagedfriends', { data: { friends: [] } });
  backend.on('GET', '/api/profile-info', { data: { frame: '' } });
  // Receives the push token after a social sign-up; the Google test reads the body sent here.
  backend.on('POST', '/api/setToken', { data: { result: 'success' } });
  backend.on('GET', '/api/language-lists', { data: [] });
});

afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

/**
 * Renders with a known push token and returns both navigation fakes, so a test can tell a move to
 * the login screen from an entry into the signed-in area.
 */
async function renderRegister(params?: RegisterParams) {
  const root = fakeRootNavigation();
  const navigation = fakeScreenNavigation();
  render(
    <TestApp navigationRef={root.ref} initial={{ fcmToken: 'push-1' }}>
      <RegisterScreen
        navigation={navigation as never}
        route={{ key: 'register', name: 'RegisterScreen', params }}
      />
    </TestApp>,
  );
  await screen.findByTestId('register');
  // Shows that the country request was sent, not that its reply was applied. Tests that depend on
  // the preset country wait for its name as well.
  await waitFor(() => expect(backend.find('GET', '/api/register/select_country')).toHaveLength(1));
  return { root: root.navigation, navigation };
}

/**
 * Leaves the full name and the invitation code alone, so the name must come from the params for
 * the form to pass its check.
 */
function fillAccount() {
  fireEvent.changeText(screen.getByTestId('register.username'), 'noor');
  fireEvent.changeText(screen.getByTestId('register.email'), 'noor@vesmar.test');
  fireEvent.changeText(screen.getByTestId('register.password'), 'long-enough-1');
  fireEvent.changeText(screen.getByTestId('register.repeat'), 'long-enough-1');
}

/**
 * The press puts up the loader before the wait begins, so its disappearance marks the end of the
 * attempt. When the form check refuses the input, no loader appears and the wait ends at once.
 */
const register = async () => {
  fireEvent.press(screen.getByTestId('register.submit'));
  await waitFor(() => expect(screen.queryByTestId('auth.loader')).toBeNull(), { timeout: 5000 });
};

describe('registration with a password', () => {
  it("sends the wizard's answers and what was typed, then sends the member to sign in", async () => {
    const { navigation } = await renderRegister(WIZARD);
    expect(screen.getByTestId('register.fullName').props.value).toBe('Noor Haddad');
    // The preset country is selected only after the list has arrived; pressing earlier could send
    // an empty country.
    await waitFor(() => expect(screen.getByText('Taiwan')).toBeTruthy());
    fillAccount();
    // The box starts ticked, so this press unticks it.
    fireEvent.press(screen.getByTestId('register.newsletter'));
    await register();

    const body = backend.find('POST', '/api/register')[0]?.body as Record<string, string>;
    // With the box unticked no newsletter key may appear, and toEqual would fail on an extra one.
    // An empty invitation code is sent as an empty string, and the coordinates are added below the
    // screen, which passes none.
    expect(body).toEqual({
      fullName: 'Noor Haddad',
      default_avatar: '/assets/img/avatars/avatar-2.png',
      username: 'noor',
      country: 'Taiwan',
      email: 'noor@vesmar.test',
      referral_code: '',
      password: 'long-enough-1',
      'password-confirmation': 'long-enough-1',
      latitude: '1.352083',
      longitude: '103.819836',
      device_name: 'Test Phone',
    });
    expect(backend.find('POST', '/api/register')[0]?.headers.Authorization).toBeUndefined();
    expect(showAlert).toHaveBeenCalledWith(
      'Vesmar',
      'Your account has been created. Please sign in.',
    );
    // Registration does not sign the member in: the screen is replaced by the login form.
    expect(navigation.replace).toHaveBeenCalledWith('LoginScreen');
  });

  it('takes a country picked from the list', async () => {
    await renderRegister({ fullName: 'Noor' });
    fireEvent.press(screen.getByTestId('register.country'));
    // Each item's test ID is built from the country's value, hence the space in it.
    fireEvent.press(await screen.findByTestId('register.country.Viet Nam'));
    fillAccount();
    await register();
    expect(backend.find('POST', '/api/register')[0]?.body).toMatchObject({ country: 'Viet Nam' });
  });

  // With no params and nothing typed, every field is empty and the full name is the one reported.
  // The check runs before the first await, so no waiting is needed.
  it('checks the form before sending anything', async () => {
    await renderRegister();
    fireEvent.press(screen.getByTestId('register.submit'));
    expect(showAlert).toHaveBeenCalledWith('Please fill fullname');
    expect(backend.find('POST', '/api/register')).toHaveLength(0);
  });

  it('shows a taken e-mail address under its field and opens the terms sheet', async () => {
    // This 422 must come back as an outcome and not as an exception, since the catch block of the
    // screen shows an alert and fills no field messages.
    backend.on('POST', '/api/register', {
      status: 422,
      data: { email: 'The email has already been taken.' },
    });
    await renderRegister(WIZARD);
    fillAccount();
    await register();
    expect(screen.getByTestId('register.error.email')).toHaveTextContent(
      'The email has already been taken.',
    );
    expect(await screen.findByTestId('register.termsSheet')).toBeTruthy();
  });

  // Three failures that share one text: none of them suggests that an account may have been
  // created.
  it.each([
    ['no connection', 'network-error' as const],
    ['a reply that is not JSON', { status: 502, data: '<html>Bad gateway</html>' }],
    ['a reply without a body', { data: '' }],
  ])('says "Error communicating with server" for %s and keeps the form', async (_label, reply) => {
    backend.on('POST', '/api/register', reply);
    await renderRegister(WIZARD);
    fillAccount();
    await register();
    expect(showAlert).toHaveBeenCalledWith('Error communicating with server');
    expect(screen.getByTestId('register.submit')).toBeTruthy();
  });

  it('says that the outcome is not known when the reply is cut off, and keeps the form', async () => {
    // The JSON breaks off in the middle of a key after announcing success, so the account may
    // exist. The alert has to say so instead of reporting a plain failure.
    backend.on('POST', '/api/register', { data: '{"_status":"success","mess' });
    await renderRegister(WIZARD);
    fillAccount();
    await register();
    expect(showAlert).toHaveBeenCalledWith('Vesmar', OUTCOME_UNKNOWN);
    expect(screen.getByTestId('register.submit')).toBeTruthy();
    // The form was unmounted while the loader was up, so this proves that the typed name came back
    // from the screen's state.
    expect(screen.getByTestId('register.username').props.value).toBe('noor');
  });
});

describe('sign-up with Google', () => {
  it('opened from the login screen, sends no name or avatar until a name is typed', async () => {
    jest.mocked(signin.google.signIn).mockResolvedValue({ idToken: 'google-id' });
    const { root } = await renderRegister();
    fireEvent.press(screen.getByTestId('register.google'));
    await waitFor(() => expect(root.dispatch).toHaveBeenCalled());
    // An exact match: fullName, default_avatar, country and referral_code must be absent, not
    // empty.
    expect(backend.find('POST', '/api/login-social')[0]?.body).toEqual({
      social_token: 'google-id',
      provider: 'google',
      device_name: 'Test Phone',
    });
    expect(root.dispatch.mock.calls[0][0]).toMatchObject({
      type: 'REPLACE',
      payload: { name: 'DrawerNavigationRoutes' },
    });
    // Can be read without another wait, because the screen navigates only after completeSignIn has
    // resolved.
    expect(secureItems().get('bearerAuth')).toBe('tok-new');
    expect(backend.find('POST', '/api/setToken')[0]?.body).toEqual({
      token: 'push-1',
      device: 'android',
    });
  });

  it("carries the wizard's answers and the invitation code", async () => {
    jest.mocked(signin.google.signIn).mockResolvedValue({ idToken: 'google-id' });
    const { root } = await renderRegister(WIZARD);
    // Without this wait the button could be pressed before the country is selected, and the body
    // would lack it.
    await waitFor(() => expect(screen.getByText('Taiwan')).toBeTruthy());
    fireEvent.changeText(screen.getByTestId('register.referral_code'), 'VESMAR-TEAM');
    fireEvent.press(screen.getByTestId('register.google'));
    await waitFor(() => expect(root.dispatch).toHaveBeenCalled());
    expect(backend.find('POST', '/api/login-social')[0]?.body).toMatchObject({
      fullName: 'Noor Haddad',
      default_avatar: '/assets/img/avatars/avatar-2.png',
      country: 'Taiwan',
      referral_code: 'VESMAR-TEAM',
    });
  });

  // One reply feeds two places: errors goes under the invitation field and message goes above the
  // register button. No token may be stored and no navigation may happen.
  it('shows the field errors of a refused sign-up and its text', async () => {
    jest.mocked(signin.google.signIn).mockResolvedValue({ idToken: 'google-id' });
    backend.on('POST', '/api/login-social', {
      status: 422,
      data: {
        message: 'The selected referral code is invalid.',
        errors: { referral_code: ['The selected referral code is invalid.'] },
      },
    });
    const { root } = await renderRegister(WIZARD);
    fireEvent.press(screen.getByTestId('register.google'));
    expect(await screen.findByTestId('register.error.referral_code')).toHaveTextContent(
      'The selected referral code is invalid.',
    );
    expect(screen.getByTestId('register.message')).toHaveTextContent(
      'The selected referral code is invalid.',
    );
    expect(root.dispatch).not.toHaveBeenCalled();
    expect(secureItems().has('bearerAuth')).toBe(false);
  });
});

describe('under the fault matrix', () => {
  // Set by prepare and read by succeeded, which needs the navigation fake of the same render.
  let opened: Awaited<ReturnType<typeof renderRegister>>;
  faultRows(
    [
      {
        name: 'registering with a password',
        method: 'POST',
        path: '/api/register',
        prepare: async () => {
          opened = await renderRegister(WIZARD);
          fillAccount();
        },
        act: () => fireEvent.press(screen.getByTestId('register.submit')),
        success: { data: { _status: 'success', message: 'Welcome.' } },
        // The password path calls replace only in its success branch, so a recorded call proves
        // that the account was reported as created.
        succeeded: () => opened.navigation.replace.mock.calls.length > 0,
        // The typed address is found only when the form is on screen again with its contents; it
        // is missing while the loader is shown.
        kept: () => screen.queryByDisplayValue('noor@vesmar.test') !== null,
      },
    ],
    () => backend,
  );
});
