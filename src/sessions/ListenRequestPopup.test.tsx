/*
 * Drives the request form through a small host that keeps the popup mounted and only switches its
 * visibility, so what was typed can survive a closing. openPopup renders the host with a signed-in
 * context and opens the form; the tests then fill it in, press Agree and check three things: what
 * was posted, which alert came, and whether the popup is still shown. The replies cover success,
 * refusal, failure and a cut-off answer, as each leaves the form in a different state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable, View } from 'react-native';

import { OUTCOME_UNKNOWN } from '@/components/something-wrong';
import { showAlert } from '@/platform/alert';
import { fakeContext, renderWithContext } from '@/test-support/app-context';
import { installFakeBackend, type FakeBackend, type FakeReply } from '@/test-support/fake-backend';

import { ListenRequestPopup } from './ListenRequestPopup';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

/**
 * The interface language is English, so choosing the second entry lets a test tell the listener's
 * language from the interface's.
 */
const LANGUAGES = [
  { label: 'English', value: 'en' },
  { label: 'Vietnamese', value: 'vi' },
];

let backend: FakeBackend;

beforeEach(() => {
  backend = installFakeBackend();
  // The mock is made once for the whole test file, so its calls must be cleared or an alert from
  // an earlier test could satisfy a later check.
  (showAlert as jest.Mock).mockClear();
  // Answers at once with x 0, y 100, width 300 and height 40, since the test renderer has no
  // layout to measure.
  jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((done) => done(0, 100, 300, 40));
});
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

/** A host with a button that opens the popup, as the chat header and the profiles have. */
function Host({ listener, professional }: { listener?: number; professional?: number }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable testID="host.open" onPress={() => setOpen(true)} />
      <ListenRequestPopup
        modalVisibility={open}
        setModalVisibility={setOpen}
        ListenerUserId={listener}
        ProfessionalUserId={professional}
      />
    </>
  );
}

/**
 * Without an argument the popup asks for listener 3. The context is returned so that a test can
 * check calls on it.
 */
function openPopup(props: { listener?: number; professional?: number } = { listener: 3 }) {
  const context = fakeContext({ userToken: 'app-token', languageList: LANGUAGES });
  renderWithContext(<Host {...props} />, context);
  fireEvent.press(screen.getByTestId('host.open'));
  return context;
}

const requests = () => backend.find('POST', '/api/user-request');
/**
 * The async act also lets the reply and the state changes after it finish before the test goes on.
 */
const agree = () => act(async () => fireEvent.press(screen.getByTestId('listen-request.agree')));
/**
 * Matches the prefix alone, so it holds for either role and any member id.
 */
const popupShown = () => screen.queryByTestId(/^listen-request\.popup\./) !== null;

describe('ListenRequestPopup', () => {
  it('sends nothing without hours', async () => {
    openPopup();
    await agree();
    expect(showAlert).toHaveBeenCalledWith('Please enter hours');
    expect(requests()).toHaveLength(0);
    expect(popupShown()).toBe(true);
  });

  it('posts the form with the bearer and the interface language; success clears only the hours', async () => {
    backend.on('POST', '/api/user-request', {
      data: { message: { type: 'Success', body: 'Your request has been sent.' } },
    });
    // The id goes in as the number 3 and is expected in the form as the text 3.
    openPopup({ listener: 3 });
    fireEvent.changeText(screen.getByTestId('listen-request.hours'), '2');
    fireEvent.press(screen.getByTestId('listen-request.mode.video_call'));
    fireEvent.press(screen.getByTestId('listen-request.language.field'));
    fireEvent.press(screen.getByTestId('listen-request.language.field.option.1'));
    await agree();

    const [sent] = requests();
    expect(sent.body).toEqual({
      language: 'vi',
      listner_user_id: '3',
      hours: '2',
      request_mode: 'video_call',
    });
    // toEqual ignores the order of keys, so the order of the form's fields is checked separately.
    expect(Object.keys(sent.body as object)).toEqual([
      'language',
      'listner_user_id',
      'hours',
      'request_mode',
    ]);
    expect(sent.headers.Authorization).toBe('Bearer app-token');
    // The header carries the interface language, en, while the body carries the chosen listener
    // language, vi; the two must not be mixed up.
    expect(sent.headers.UserLang).toBe('en');
    expect(showAlert).toHaveBeenCalledWith('Vesmar', 'Your request has been sent.');
    expect(popupShown()).toBe(false);

    // Opening the same mounted popup again shows what outlived the success: the mode and language
    // stay, the hours are empty.
    fireEvent.press(screen.getByTestId('host.open'));
    expect(screen.getByTestId('listen-request.hours')).toHaveDisplayValue('');
    expect(screen.getByTestId('listen-request.mode.video_call.chosen')).toBeTruthy();
    expect(screen.getByText('Vietnamese')).toBeTruthy();
  });

  it('keeps the popup and its entries after a refusal, showing the server’s text', async () => {
    backend.on('POST', '/api/user-request', {
      data: { message: { type: 'Error', body: 'Please enter a valid number of hours.' } },
    });
    openPopup({ professional: 4 });
    // A zero is not empty text, so it passes the form's own check and the refusal has to come from
    // the server.
    fireEvent.changeText(screen.getByTestId('listen-request.hours'), '0');
    await agree();
    // The request to a professional uses its own field names for hours and mode, and carries no
    // language when none was chosen.
    expect(requests()[0].body).toEqual({
      professional_user_id: '4',
      hours_pro: '0',
      request_mode_pro: 'chat',
    });
    expect(showAlert).toHaveBeenCalledWith('Vesmar', 'Please enter a valid number of hours.');
    expect(screen.getByTestId('listen-request.popup.professional.4')).toBeTruthy();
    expect(screen.getByTestId('listen-request.hours')).toHaveDisplayValue('0');
  });

  // In the first case the body of the 500 reply is a proper envelope, yet its text is not shown:
  // the status alone makes it a failure.
  it.each<[string, FakeReply]>([
    ['an error status', { status: 500, data: { message: { type: 'Error', body: 'Boom' } } }],
    ['no reply', 'network-error'],
    ['a reply without an envelope', { data: {} }],
  ])('closes, then says the server could not be reached, after %s', async (_case, reply) => {
    backend.on('POST', '/api/user-request', reply);
    openPopup();
    fireEvent.changeText(screen.getByTestId('listen-request.hours'), '1');
    await agree();
    expect(popupShown()).toBe(false);
    expect(showAlert).toHaveBeenCalledWith('Error communicating with server.');
  });

  it('stays with the hours typed when the reply is cut off, and says its outcome is not known', async () => {
    // JSON that breaks off in mid-word: something answered, but whether the request was stored
    // cannot be read from it.
    backend.on('POST', '/api/user-request', { data: '{"message":{"type":"Succ' });
    openPopup();
    fireEvent.changeText(screen.getByTestId('listen-request.hours'), '3');
    await agree();
    expect(popupShown()).toBe(true);
    expect(screen.getByTestId('listen-request.hours')).toHaveDisplayValue('3');
    expect(showAlert).toHaveBeenCalledWith('Vesmar', OUTCOME_UNKNOWN);
  });

  it('sends one request for two quick taps, with a spinner while it runs', async () => {
    let answer: (reply: FakeReply) => void = () => {};
    backend.on(
      'POST',
      '/api/user-request',
      () => new Promise<FakeReply>((done) => (answer = done)),
    );
    openPopup();
    fireEvent.changeText(screen.getByTestId('listen-request.hours'), '1');
    const tap = () => fireEvent.press(screen.getByTestId('listen-request.agree'));
    // Both taps fall in one act, before a new render could show the button as busy, so the guard
    // has to work without waiting for state.
    await act(async () => {
      tap();
      tap();
    });
    expect(screen.getByTestId('listen-request.agree.spinner')).toBeTruthy();
    // The reply is held back until the spinner has been seen; the count after it shows that the
    // second tap was dropped, not queued.
    await act(async () => answer({ data: { message: { type: 'Success', body: 'Sent.' } } }));
    expect(requests()).toHaveLength(1);
  });

  it('hides the notice overlay, not itself, on the back key', () => {
    const context = openPopup();
    const modal = screen.UNSAFE_getByType(Modal);
    // The test calls the modal's close handler itself, which is what React Native does for the
    // Android back key.
    act(() => modal.props.onRequestClose());
    expect(context.closeNoti).toHaveBeenCalled();
    expect(popupShown()).toBe(true);
  });
});
