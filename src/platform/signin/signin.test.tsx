/*
 * Runs the sign-in port, the chooser queue and the mounted host together, with only fetch
 * replaced. A test starts a sign-in with begin, answers the chooser, then checks the promise's
 * outcome and what was sent. The queue lives in its module and outlasts a test, so each test has
 * to leave the chooser closed, or the next sign-in is refused as IN_PROGRESS.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { signin, SignInError, SignInHost } from '.';

/**
 * Carries just what the port reads from a response: ok, status and json. A 422 gives ok false.
 */
const reply = (status: number, body: unknown) =>
  Promise.resolve({ ok: status < 300, status, json: async () => body } as Response);

let fetchMock: jest.Mock;

beforeEach(() => {
  // Both token fields are present, so the same default answer serves either provider.
  fetchMock = jest.fn(() => reply(200, { id_token: 'id-1', authorization_code: 'code-1' }));
  global.fetch = fetchMock as unknown as typeof fetch;
  // Configured before each test because the settings also outlast a test, and one test below
  // leaves an empty client id.
  signin.configure({ googleWebClientId: 'client-1', facebookAppId: 'fb-1' });
  render(<SignInHost />);
});

/** Starts a sign-in; it opens the chooser, a change of what is drawn. */
function begin<T>(start: () => Promise<T>): Promise<T> {
  let signing: Promise<T> | undefined;
  // The sign-in publishes its request before its first wait, so the host's state changes inside
  // this call and act has to wrap it.
  act(() => {
    signing = start();
    // Marks the promise as handled, so a rejection before the test awaits it is not reported as
    // unhandled; the caller still sees it reject.
    signing.catch(() => undefined);
  });
  return signing!;
}

async function choose(email: string, name = '') {
  fireEvent.changeText(await screen.findByTestId('signin.chooser.email'), email);
  fireEvent.changeText(screen.getByTestId('signin.chooser.name'), name);
  // The async act lets the promise steps that follow the press run before the helper returns.
  await act(async () => fireEvent.press(screen.getByTestId('signin.chooser.continue')));
}

/**
 * Turns the outcome into text to compare; an error of another kind shows up as its own message.
 */
const codeOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 'resolved',
    (error: unknown) => (error instanceof SignInError ? error.code : String(error)),
  );

it('asks the identity service for a Google id token for the chosen account', async () => {
  const signing = begin(() => signin.google.signIn());
  // The spaces around the address check that it is trimmed before it is tested and sent.
  await choose(' noor@vesmar.test ', 'Noor');
  await expect(signing).resolves.toEqual({ idToken: 'id-1' });
  const [url, init] = fetchMock.mock.calls[0];
  expect(url).toMatch(/\/dev-idp\/google\/token$/);
  expect(JSON.parse(init.body)).toEqual({ email: 'noor@vesmar.test', name: 'Noor' });
  expect(screen.queryByTestId('signin.chooser')).toBeNull();
});

it('gives an Apple authorization code', async () => {
  const signing = begin(() => signin.apple.signIn(['FULL_NAME', 'EMAIL']));
  await choose('mia@vesmar.test');
  await expect(signing).resolves.toEqual({ authorizationCode: 'code-1' });
  expect(fetchMock.mock.calls[0][0]).toMatch(/\/dev-idp\/apple\/token$/);
});

it.each<[string, () => Promise<unknown>, string]>([
  ['google', () => signin.google.signIn(), 'SIGN_IN_CANCELLED'],
  ['apple', () => signin.apple.signIn(['EMAIL']), 'ERR_REQUEST_CANCELED'],
])(
  'reports a cancelled %s sign-in as the platform does, asking nothing',
  async (_p, start, code) => {
    const signing = codeOf(begin(start));
    await act(async () => fireEvent.press(await screen.findByTestId('signin.chooser.cancel')));
    expect(await signing).toBe(code);
    expect(fetchMock).not.toHaveBeenCalled();
  },
);

it('refuses a second sign-in while the chooser is open, and an address that is none', async () => {
  const first = begin(() => signin.google.signIn());
  // Needs no begin: it is refused before it asks the queue, so nothing drawn changes.
  expect(await codeOf(signin.google.signIn())).toBe('IN_PROGRESS');
  await choose('not-an-address');
  expect(screen.getByTestId('signin.chooser.problem')).toHaveTextContent('Enter an e-mail address');
  await choose('mia@vesmar.test');
  await expect(first).resolves.toEqual({ idToken: 'id-1' });
});

// A refusal, a failed request and a 200 without the token field all end in the same code.
it.each([
  ['refuses', () => reply(422, { message: 'The email must be a valid email address.' })],
  ['does not answer', () => Promise.reject(new TypeError('Failed to fetch'))],
  ['answers without a token', () => reply(200, {})],
])('fails the sign-in when the identity service %s', async (_label, answer) => {
  fetchMock.mockImplementation(answer);
  const signing = codeOf(begin(() => signin.google.signIn()));
  await choose('mia@vesmar.test');
  expect(await signing).toBe('SIGN_IN_FAILED');
});

it('needs the Google client id and the Facebook application id', async () => {
  // Throws before storing anything; an empty client id, by contrast, is accepted and refused only
  // at signIn, before a chooser opens.
  expect(() => signin.configure({ googleWebClientId: 'x', facebookAppId: '' })).toThrow();
  signin.configure({ googleWebClientId: '', facebookAppId: 'fb-1' });
  expect(await codeOf(signin.google.signIn())).toBe('SIGN_IN_FAILED');
  expect(screen.queryByTestId('signin.chooser')).toBeNull();
});

it('shows one chooser when several screens with a host are mounted', async () => {
  function TwoScreens() {
    const [second, setSecond] = useState(true);
    return (
      <>
        <SignInHost />
        {second ? <SignInHost /> : null}
        <Pressable testID="close-second" onPress={() => setSecond(false)} />
      </>
    );
  }
  // The host from beforeEach is mounted as well, but view searches this tree only. Its second host
  // registered last and shows the chooser until it is closed, when the first takes over.
  const view = render(<TwoScreens />);
  begin(() => signin.google.signIn()).catch(() => undefined);
  expect(await view.findAllByTestId('signin.chooser')).toHaveLength(1);
  fireEvent.press(view.getByTestId('close-second'));
  expect(view.getAllByTestId('signin.chooser')).toHaveLength(1);
  await act(async () => fireEvent.press(view.getByTestId('signin.chooser.cancel')));
});
