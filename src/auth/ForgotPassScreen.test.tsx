/*
 * Drives the password reset form against a fake backend and checks the request, the alert, the
 * line under the field and the next screen. A test registers the backend's reply first, renders
 * through renderReset, types an entry and presses through send, which returns once the loader has
 * gone. The alert and the device name are mocked, so alerts can be read as calls and the request
 * body is predictable.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { OUTCOME_UNKNOWN } from '@/components/something-wrong';
import { showAlert } from '@/platform/alert';
import { installFakeBackend, type FakeBackend, type FakeReply } from '@/test-support/fake-backend';

import { ForgotPassScreen } from './ForgotPassScreen';
import { fakeScreenNavigation } from './test-kit';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('@/platform/signin', () => ({ getDeviceName: () => 'Test Phone' }));

let backend: FakeBackend;

beforeEach(() => {
  // The alert mock is shared by the whole module, so calls left from one test would otherwise
  // count in the next one's assertions.
  jest.clearAllMocks();
  backend = installFakeBackend();
});

afterEach(() => backend.restore());

async function renderReset() {
  const navigation = fakeScreenNavigation();
  render(
    <ForgotPassScreen
      navigation={navigation as never}
      route={{ key: 'r', name: 'ForgotPassScreen' }}
    />,
  );
  await screen.findByTestId('reset');
  return navigation;
}

const send = async () => {
  fireEvent.press(screen.getByTestId('reset.submit'));
  // The loader stands in for the form while the request runs, so its absence means the answer has
  // been handled. With an empty entry it never appears and this passes at once.
  await waitFor(() => expect(screen.queryByTestId('auth.loader')).toBeNull(), { timeout: 5000 });
};

it('asks for an entry and sends nothing without one', async () => {
  await renderReset();
  await send();
  expect(showAlert).toHaveBeenCalledWith('Please fill Email');
  expect(backend.requests).toHaveLength(0);
});

it('sends the entry as typed and opens the login screen behind the answer', async () => {
  backend.on('POST', '/api/reset-password', {
    data: { status: 'success', message: 'We have e-mailed your password reset link!' },
  });
  const navigation = await renderReset();
  // The spaces around the entry prove that it is not trimmed: the body below must hold them too.
  fireEvent.changeText(screen.getByTestId('reset.email'), ' sam ');
  await send();
  const [request] = backend.find('POST', '/api/reset-password');
  expect(request?.body).toEqual({ 'username-email': ' sam ', device_name: 'Test Phone' });
  expect(request?.headers.Authorization).toBeUndefined();
  expect(showAlert).toHaveBeenCalledWith('Vesmar', 'We have e-mailed your password reset link!');
  expect(navigation.replace).toHaveBeenCalledWith('LoginScreen');
});

it('shows a refusal in the alert and under the field, and clears the line on the next press', async () => {
  backend.on('POST', '/api/reset-password', {
    status: 422,
    data: { status: 'fail', message: "We can't find a user with that username or e-mail address." },
  });
  const navigation = await renderReset();
  fireEvent.changeText(screen.getByTestId('reset.email'), 'nobody');
  await send();
  expect(showAlert).toHaveBeenCalledWith(
    'Vesmar',
    "We can't find a user with that username or e-mail address.",
  );
  expect(screen.getByTestId('reset.error')).toHaveTextContent(/We can't find a user/);
  expect(navigation.replace).not.toHaveBeenCalled();

  // The entry is still held: a second press sends it again.
  backend.on('POST', '/api/reset-password', 'network-error');
  // The press clears the old message before sending, and a failed request puts nothing under the
  // field, so the line stays gone.
  await send();
  expect(backend.find('POST', '/api/reset-password')[1]?.body).toMatchObject({
    'username-email': 'nobody',
  });
  expect(screen.queryByTestId('reset.error')).toBeNull();
  expect(showAlert).toHaveBeenLastCalledWith('Error', 'Network Error');
});

// Each row gives a case name, the backend's reply and the expected alert text. A reply cut off
// halfway is told apart from an unreadable one, because the request may already have been carried
// out.
it.each<[string, FakeReply, string]>([
  // Not the JSON parser's own words about the page.
  [
    'a server page that is not JSON',
    { status: 500, data: '<!DOCTYPE html><p>Server Error</p>' },
    'Error communicating with server.',
  ],
  ['a reply without a body', { data: '' }, 'Error communicating with server.'],
  ['a reply cut off on its way', { data: '{"status":"success","mes' }, OUTCOME_UNKNOWN],
])('says "Error" for %s and keeps the entry', async (_case, reply, said) => {
  backend.on('POST', '/api/reset-password', reply);
  await renderReset();
  fireEvent.changeText(screen.getByTestId('reset.email'), 'sam');
  await send();
  expect(showAlert).toHaveBeenCalledWith('Error', said);
  expect(screen.queryByTestId('reset.error')).toBeNull();
  // The form was taken down for the loader and drawn again; the text survives because the screen
  // holds it, not the field.
  expect(screen.getByTestId('reset.email').props.value).toBe('sam');
});
