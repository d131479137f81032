/*
 * Renders the chat header on a test navigation stack and drives its menu, report popup and request
 * popup by test id, against a fake backend and a mocked alert. A test that reaches the backend
 * registers its reply first, opens the header, presses, then reads the recorded request, the
 * alert's arguments and the current route. Presses that start a request sit in an awaited `act`,
 * so the handler's promises settle before the assertions run. The `backend` variable is replaced
 * before each test and restored after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { OUTCOME_UNKNOWN } from '@/components/something-wrong';
import { showAlert, type AlertButton } from '@/platform/alert';
import { fakeContext } from '@/test-support/app-context';
import { resetDeviceStorage } from '@/test-support/device-storage';
import { installFakeBackend, type FakeBackend, type FakeReply } from '@/test-support/fake-backend';
import { currentRoute, renderInStack } from '@/test-support/render-in-stack';

import { ChatHeader } from './ChatHeader';
import { EMPTY_PEER } from './replies';
import type { ChatPeer } from './types';

// No alert is drawn, so the tests read the title, text and buttons from the mock's recorded
// arguments and press buttons by calling their `onPress`.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Built on `EMPTY_PEER` so a test overrides just the fields it is about. The id and the name both
 * reappear in requests: delete sends 'sam', while block and report send 2.
 */
const SAM: ChatPeer = {
  ...EMPTY_PEER,
  id: 2,
  name: 'sam',
  fullName: 'Sam Okafor',
  gender: 'Male',
  onlineStatus: 'Online',
  privacyChatActivity: 'Auto',
};
/**
 * The id picks the row to press, as in `report.reason.1`; the content is the text that the report
 * sends.
 */
const REASONS = [
  { id: 1, content: 'Spam or advertising' },
  { id: 2, content: 'Harassment or bullying' },
];

let backend: FakeBackend;

/**
 * The stack renders a component without props, so `Header` closes over the peer. 'Previous' lies
 * below the thread to give `goBack` a place to land. The context token 'app-token' differs from
 * the stored one, which lets a test tell which of the two a request carried.
 */
function open(peer: ChatPeer = SAM) {
  const Header = () => <ChatHeader chatWith={peer} />;
  return renderInStack(Header, {
    name: 'Thread',
    below: 'Previous',
    others: ['ProfilePreviewStack'],
    context: fakeContext({ userId: 1, userToken: 'app-token', listReason: REASONS }),
  });
}

/**
 * Gives the arguments of the latest alert. With no alert shown this is undefined despite the cast,
 * so indexing the result throws and fails the test.
 */
const lastAlert = () =>
  (showAlert as jest.Mock).mock.calls.at(-1) as [string, string?, AlertButton[]?];
/**
 * A missing button is passed over silently, so a wrong label shows up only in the assertion that
 * follows the press.
 */
const pressAlertButton = (text: string) =>
  act(() =>
    lastAlert()[2]
      ?.find((button) => button.text === text)
      ?.onPress?.(),
  );

/**
 * The box can be checked right after the press because the header sets a provisional position
 * without waiting for any measurement.
 */
function openMenu() {
  fireEvent.press(screen.getByTestId('chat.header.menu'));
  expect(screen.getByTestId('chat.header.menu.box')).toBeTruthy();
}

beforeEach(async () => {
  // Block requests are expected to carry this token, not the one in the app context.
  await resetDeviceStorage({ bearerAuth: 'stored-token' });
  backend = installFakeBackend();
  // One mock serves all the tests here, so calls left from an earlier test would break the check
  // that no alert was shown.
  (showAlert as jest.Mock).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('who the peer is', () => {
  // An activity other than 'Auto' wins over the real status: 'Busy' with 'Online' shows Busy and a
  // gray dot. 'Auto' lets the status through, and two nulls read as Offline.
  it.each([
    ['Busy', 'Online', 'Busy', 'gray'],
    ['Auto', 'Online', 'Online', 'green'],
    [null, null, 'Offline', 'gray'],
  ])('activity %p with status %p shows %p and a %s dot', (activity, status, text, dot) => {
    open({ ...SAM, privacyChatActivity: activity, onlineStatus: status });
    expect(screen.getByTestId('chat.header.presence')).toHaveTextContent(text);
    expect(screen.getByTestId('user.avatar.2.dot')).toHaveStyle({ backgroundColor: dot });
    expect(screen.getByTestId('chat.header.name')).toHaveTextContent('Sam Okafor');
  });
});

describe('request buttons', () => {
  // The string '0' is the subtle case: it is neither empty nor equal to the number 0, and is ruled
  // out only after conversion to a number.
  it.each([[null], [''], [0], ['0']])('shows no button for a rate of %p', (rate) => {
    open({ ...SAM, rateListener: rate, rateProfessional: rate });
    expect(screen.queryByTestId('chat.header.request.listener')).toBeNull();
    expect(screen.queryByTestId('chat.header.request.professional')).toBeNull();
  });

  it('opens the request popup for the role pressed, with the peer in that role', () => {
    open({ ...SAM, rateListener: 20, rateProfessional: 60 });
    expect(screen.getByTestId('chat.header.request.listener.rate')).toHaveTextContent('$20/Hr');
    expect(screen.getByTestId('chat.header.request.professional.rate')).toHaveTextContent('$60/Hr');
    fireEvent.press(screen.getByTestId('chat.header.request.listener'));
    expect(screen.getByTestId('listen-request.popup.listener.2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('listen-request.close'));
    // The first popup must be gone before the second role is tried, so the last check proves that
    // the role changed.
    expect(screen.queryByTestId('listen-request.popup.listener.2')).toBeNull();
    fireEvent.press(screen.getByTestId('chat.header.request.professional'));
    expect(screen.getByTestId('listen-request.popup.professional.2')).toBeTruthy();
  });
});

describe('delete', () => {
  it('deletes the conversation with the peer and goes back', async () => {
    backend.on('POST', '/api/messages/delete', { data: { status: 'success' } });
    const { navigation } = open();
    openMenu();
    await act(async () => fireEvent.press(screen.getByTestId('chat.header.delete')));
    expect(backend.find('POST', '/api/messages/delete')[0].body).toEqual({ username: 'sam' });
    // The header steps back from a 200 ms timer after a successful delete, so an immediate check
    // would still find the thread.
    await waitFor(() => expect(currentRoute(navigation)?.name).toBe('Previous'));
  });

  // The refusal arrives with a normal status and says 'fail' in its body, while the other case
  // fails by its status code. Both must leave the member where they were.
  it.each<[string, FakeReply]>([
    ['a refusal', { data: { status: 'fail', message: 'Not yours.' } }],
    ['a failed request', { status: 500, data: {} }],
  ])('stays in the thread with the menu open after %s', async (_case, reply) => {
    backend.on('POST', '/api/messages/delete', reply);
    const { navigation } = open();
    openMenu();
    await act(async () => fireEvent.press(screen.getByTestId('chat.header.delete')));
    expect(screen.queryByTestId('chat.header.busy')).toBeNull();
    expect(screen.getByTestId('chat.header.menu.box')).toBeTruthy();
    expect(currentRoute(navigation)?.name).toBe('Thread');
    expect(showAlert).toHaveBeenCalled();
  });
});

describe('block', () => {
  it('blocks with the stored token and goes back after "OK"', async () => {
    backend.on('POST', '/api/userblockuser/add', { data: { status: 'success' } });
    const { navigation } = open();
    openMenu();
    await act(async () => fireEvent.press(screen.getByTestId('chat.header.block')));
    const [request] = backend.find('POST', '/api/userblockuser/add');
    // The member who blocks comes first and the peer second, both as strings: context user 1 and
    // peer 2.
    expect(request.body).toEqual({ user_id_1: '1', user_id_2: '2' });
    expect(request.headers.Authorization).toBe('Bearer stored-token');
    expect(request.headers.Accept).not.toBe('application/json');
    expect(lastAlert().slice(0, 2)).toEqual([
      'Block user success !!',
      'You have blocked this user',
    ]);
    // Leaving the thread hangs on this button, not on the reply. It happens synchronously, so no
    // waiting is needed afterwards.
    pressAlertButton('OK');
    expect(currentRoute(navigation)?.name).toBe('Previous');
  });

  // Even a 201 counts as a failure, and so does a 200 whose body says 'fail'.
  it.each<[string, FakeReply]>([
    ['status 201', { status: 201, data: {} }],
    ['status 403', { status: 403, data: {} }],
    ['status 500', { status: 500, data: {} }],
    ['a 200 that says it failed', { data: { status: 'fail' } }],
  ])('says it failed on %s', async (_case, reply) => {
    backend.on('POST', '/api/userblockuser/add', reply);
    const { navigation } = open();
    openMenu();
    await act(async () => fireEvent.press(screen.getByTestId('chat.header.block')));
    expect(lastAlert().slice(0, 2)).toEqual(['Block user fail !!', 'Please try again !!']);
    pressAlertButton('OK');
    expect(screen.queryByTestId('chat.header.menu.box')).toBeNull();
    expect(currentRoute(navigation)?.name).toBe('Thread');
  });

  it('says the outcome is not known when the reply is cut off, and stays', async () => {
    // The text stops in the middle of an object and cannot be parsed, though it begins with a
    // success status. The block may have taken effect, so neither success nor failure may be
    // claimed.
    backend.on('POST', '/api/userblockuser/add', { data: '{"status":"success","data":[{"id":1,' });
    const { navigation } = open();
    openMenu();
    await act(async () => fireEvent.press(screen.getByTestId('chat.header.block')));
    expect(lastAlert().slice(0, 2)).toEqual(['Vesmar', OUTCOME_UNKNOWN]);
    expect(currentRoute(navigation)?.name).toBe('Thread');
  });

  it('shows nothing and keeps the menu when no reply comes', async () => {
    backend.on('POST', '/api/userblockuser/add', 'network-error');
    open();
    openMenu();
    await act(async () => fireEvent.press(screen.getByTestId('chat.header.block')));
    expect(showAlert).not.toHaveBeenCalled();
    // The menu closes from an alert's OK button, and without an alert it stays open for another
    // try.
    expect(screen.getByTestId('chat.header.menu.box')).toBeTruthy();
  });
});

describe('report', () => {
  // Follows the member's path: the menu must close before a reason is picked and sent.
  async function reportSpam() {
    openMenu();
    fireEvent.press(screen.getByTestId('chat.header.report'));
    expect(screen.queryByTestId('chat.header.menu.box')).toBeNull();
    fireEvent.press(screen.getByTestId('report.reason.1'));
    await act(async () => fireEvent.press(screen.getByTestId('report.submit')));
  }

  it('reports the peer, naming the conversation by the peer, and thanks the member once the backend took it', async () => {
    backend.on('POST', '/api/reports/add', { data: { status: 'success' } });
    open();
    await reportSpam();
    const [request] = backend.find('POST', '/api/reports/add');
    expect(request.body).toEqual({
      reported_user_id: '2',
      thread_id: '2',
      status: 'block',
      reason: 'Spam or advertising',
    });
    // Unlike block, the report uses the token from the app context.
    expect(request.headers.Authorization).toBe('Bearer app-token');
    expect(lastAlert()[0]).toBe('Repost post success !!!');
    // The popup stays up beneath the thanks and closes only when OK is pressed.
    expect(screen.getByTestId('report.popup')).toBeTruthy();
    pressAlertButton('OK');
    expect(screen.queryByTestId('report.popup')).toBeNull();
  });

  // The backend's own message is shown word for word when there is one; a cut-off reply gives the
  // unknown-outcome text instead.
  it.each<[string, FakeReply, string]>([
    [
      'a refusal',
      { status: 422, data: { message: 'The reason field is required.' } },
      'The reason field is required.',
    ],
    ['no reply', 'network-error', 'Network error'],
    [
      'a reply cut off on its way',
      { data: '{"status":"success","data":[{"id":1,' },
      OUTCOME_UNKNOWN,
    ],
  ])('keeps the popup open and says why after %s', async (_case, reply, text) => {
    backend.on('POST', '/api/reports/add', reply);
    open();
    await reportSpam();
    expect(lastAlert().slice(0, 2)).toEqual(['Vesmar', text]);
    expect(screen.getByTestId('report.popup')).toBeTruthy();
  });
});
