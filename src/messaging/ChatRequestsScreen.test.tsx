/*
 * Follows a listener from the list of waiting requests, through accepting one, to the web chat,
 * with a fake backend and a mocked Firestore. Accepting posts to the backend, then writes a
 * wake-up document for the requester, then navigates; the failure tests break one step and check
 * that the screen stays put. Setup switches the shared i18n instance to Vietnamese because the
 * requests carry the language as a header, and teardown switches it back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { settings } from '@/app/settings';
import i18n from '@/i18n';
import { showAlert } from '@/platform/alert';
import { firestore } from '@/platform/firestore';
import { fakeContext } from '@/test-support/app-context';
import { installFakeBackend, type FakeBackend, type FakeReply } from '@/test-support/fake-backend';
import { currentRoute, renderInStack } from '@/test-support/render-in-stack';

import { ChatRequestsScreen } from './ChatRequestsScreen';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
// These bare mocks return undefined; `beforeEach` gives `setDocument` the promise that the accept
// step waits for.
jest.mock('@/platform/firestore', () => ({
  firestore: { setDocument: jest.fn(), deleteDocument: jest.fn(), watch: jest.fn() },
}));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

let backend: FakeBackend;

/**
 * Builds one entry in the backend's shape. The request id and the user id are kept distinct, as in
 * 57 and 12, because accepting uses the first and the wake-up's content the second. `extra` is
 * spread last, so it can replace the gender or the frame.
 */
const request = (id: number, userId: number, name: string, extra: object = {}) => ({
  id,
  language: 'en',
  user: {
    id: userId,
    name,
    full_name: `${name} full`,
    avatar: 'a.jpg',
    frame: '',
    gender: 'male',
    ...extra,
  },
});

/**
 * 'WebViewStack' must be registered as a route, since accepting navigates to it and the focus test
 * visits it.
 */
function open() {
  return renderInStack(ChatRequestsScreen, {
    name: 'ChatRequestsScreen',
    below: 'Previous',
    others: ['WebViewStack'],
    context: fakeContext({ userId: 3, userToken: 'listener-token' }),
  });
}

/**
 * The async `act` lets the reply, the Firestore write and the navigation finish before the caller
 * goes on.
 */
const accept = (id: number) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(`chat-requests.accept.${id}`));
  });

beforeEach(async () => {
  backend = installFakeBackend();
  // A reset also drops the rejection that one test installs, which clearing the calls alone would
  // leave in place. Writes then succeed by default.
  (firestore.setDocument as jest.Mock).mockReset().mockResolvedValue(undefined);
  (showAlert as jest.Mock).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await i18n.changeLanguage('vi');
});
afterEach(async () => {
  backend.restore();
  jest.restoreAllMocks();
  await i18n.changeLanguage('en');
});

it('shows that nothing waits until the list comes, then the waiting requests', async () => {
  // Holds the resolver of the pending reply, so the test decides when the list arrives. The empty
  // function is a placeholder until the request comes in.
  let answer: (reply: FakeReply) => void = () => undefined;
  backend.on('GET', '/api/connect/list_json', () => new Promise((done) => (answer = done)));
  open();
  expect(screen.getByText('All requests were answered by other listeners.')).toBeTruthy();
  // The list may be answered only after it was asked for; before that, `answer` is still the
  // placeholder.
  await waitFor(() => expect(backend.requests).toHaveLength(1));
  const [list] = backend.requests;
  expect(list.headers).toMatchObject({ Authorization: 'Bearer listener-token', UserLang: 'vi' });
  await act(async () =>
    answer({ data: { html: [request(57, 12, 'ann'), request(58, 13, 'bo')] } }),
  );
  expect(screen.getByText('ann full')).toBeTruthy();
  expect(screen.getByTestId('chat-requests.row.58')).toBeTruthy();
});

it('asks for the list once per focus, and keeps the rows after a bad reply', async () => {
  backend.on('GET', '/api/connect/list_json', { data: { html: [request(57, 12, 'ann')] } });
  const { navigation } = open();
  await screen.findByTestId('chat-requests.row.57');
  // From here the list request gets text that holds no list, which must not wipe the rows already
  // shown.
  backend.on('GET', '/api/connect/list_json', { data: '<html>' });
  for (let visit = 0; visit < 3; visit += 1) {
    act(() => navigation.navigate('WebViewStack'));
    act(() => navigation.goBack());
  }
  // One load on opening plus one for each of the three returns makes four; a higher count would
  // mean a focus loads twice.
  await waitFor(() => expect(backend.find('GET', '/api/connect/list_json')).toHaveLength(4));
  expect(screen.getByTestId('chat-requests.row.57')).toBeTruthy();
});

it('takes a request, wakes the requester and opens the web chat with the name encoded', async () => {
  // The space and the ampersand in the name are there to test the encoding of the link.
  backend.on('GET', '/api/connect/list_json', { data: { html: [request(57, 12, 'ann lee&x')] } });
  backend.on('POST', '/api/connect/listener/57', { data: { status: 'success' } });
  const { navigation } = open();
  await screen.findByTestId('chat-requests.row.57');
  await accept(57);
  expect(backend.find('POST', '/api/connect/listener/57')[0].headers).toMatchObject({
    Authorization: 'Bearer listener-token',
    UserLang: 'vi',
  });
  // The document is named after the request, 57, while its content names the member who asked, 12.
  expect(firestore.setDocument).toHaveBeenCalledWith('connected', 'request_57', {
    userRequestId: 12,
  });
  expect(currentRoute(navigation)?.name).toBe('WebViewStack');
  // The address sits under nested params, one level for each navigator passed through.
  const url = (navigation.getCurrentRoute()?.params as { params: { params: { url: string } } })
    .params.params.url;
  // The name is encoded twice because it is a query value inside another query value. 'ann lee&x'
  // first becomes 'ann%20lee%26x', then each percent sign becomes '%25', which gives
  // 'ann%2520lee%2526x'.
  expect(url).toBe(
    `${settings.baseUrl}/appRequest/sendmeto?page=public%2Faccount-hub%2Fmessages%3Ffriend%3Dann%2520lee%2526x`,
  );
  // Each level reads back whole: one page value, and in it one friend with the whole name.
  const page = new URL(url).searchParams;
  expect([...page.keys()]).toEqual(['page']);
  // Reading `page` undoes the outer encoding, and parsing the part after its question mark undoes
  // the inner one. Had the ampersand been encoded once only, 'x' would show up as an entry of its
  // own.
  const inner = new URLSearchParams(page.get('page')!.split('?')[1]);
  expect([...inner.entries()]).toEqual([['friend', 'ann lee&x']]);
  expect(screen.queryByTestId('chat-requests.connecting')).toBeNull();
});

it('writes no wake-up for a request the backend refused, says why and reloads', async () => {
  backend.on('GET', '/api/connect/list_json', { data: { html: [request(57, 12, 'ann')] } });
  backend.on('POST', '/api/connect/listener/57', {
    status: 409,
    data: { status: 'fail', message: 'This request was answered by another listener.' },
  });
  const { navigation } = open();
  await screen.findByTestId('chat-requests.row.57');
  // Swapped before accepting, so the reload after the refusal finds the list empty and the row
  // disappears.
  backend.on('GET', '/api/connect/list_json', { data: { html: [] } });
  await accept(57);
  // The requester must not be woken for a request that another listener took.
  expect(firestore.setDocument).not.toHaveBeenCalled();
  expect(showAlert).toHaveBeenCalledWith(
    'Vesmar',
    'This request was answered by another listener.',
  );
  expect(currentRoute(navigation)?.name).toBe('ChatRequestsScreen');
  await screen.findByTestId('chat-requests.empty');
});

// The first case fails before the wake-up is tried; in the second the backend has already accepted
// and only the Firestore write fails.
it.each([
  ['the accept request gets no reply', 'network-error' as FakeReply, false, 'Network error'],
  [
    'the wake-up cannot be written',
    { data: { status: 'success' } } as FakeReply,
    true,
    'The member could not be reached. Please try again.',
  ],
])('closes the overlay and stays usable when %s', async (_case, reply, writeFails, text) => {
  backend.on('GET', '/api/connect/list_json', { data: { html: [request(57, 12, 'ann')] } });
  backend.on('POST', '/api/connect/listener/57', reply);
  // Overrides the default success from `beforeEach` for this case alone.
  if (writeFails) (firestore.setDocument as jest.Mock).mockRejectedValue(new Error('refused'));
  const { navigation } = open();
  await screen.findByTestId('chat-requests.row.57');
  await accept(57);
  expect(showAlert).toHaveBeenCalledWith('Vesmar', text);
  expect(screen.queryByTestId('chat-requests.connecting')).toBeNull();
  expect(currentRoute(navigation)?.name).toBe('ChatRequestsScreen');
});

it('keeps the overlay up on the back action, hiding the app notice instead', async () => {
  backend.on('GET', '/api/connect/list_json', { data: { html: [request(57, 12, 'ann')] } });
  // This promise never settles, which holds the screen in its connecting state for the rest of the
  // test.
  backend.on('POST', '/api/connect/listener/57', () => new Promise(() => undefined));
  const { context, UNSAFE_getByType } = open();
  await screen.findByTestId('chat-requests.row.57');
  await accept(57);
  // React Native reports the Android back action through this prop, so calling it stands for
  // pressing back. The lookup throws unless exactly one Modal is rendered.
  act(() => UNSAFE_getByType(Modal).props.onRequestClose());
  expect(context.closeNoti).toHaveBeenCalled();
  expect(screen.getByTestId('chat-requests.connecting')).toBeTruthy();
});

// Row 57 keeps the empty frame from `request` and gets the hexagon for 'Male'. Row 58 has a frame
// address, so its picture takes the hexagon's place.
it('draws the gender hexagon without a frame, and the frame picture with one', async () => {
  backend.on('GET', '/api/connect/list_json', {
    data: {
      html: [
        request(57, 12, 'ann', { gender: 'Male' }),
        request(58, 13, 'bo', { frame: 'http://backend/frame.png', gender: 'nb' }),
      ],
    },
  });
  open();
  await screen.findByTestId('chat-requests.row.58');
  const row = (id: number) => screen.getByTestId(`chat-requests.row.${id}`);
  expect(row(57).findByProps({ testID: 'user.frame.male' })).toBeTruthy();
  expect(row(58).findByProps({ testID: 'chat-requests.frame' }).props.source).toEqual({
    uri: 'http://backend/frame.png',
  });
  // The gender 'nb' must not bring up the neutral hexagon beside the frame picture. The plural
  // query returns an empty list when nothing matches, where the single one would throw.
  expect(row(58).findAllByProps({ testID: 'user.frame.neutral' })).toHaveLength(0);
});
