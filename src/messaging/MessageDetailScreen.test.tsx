/*
 * Runs the thread screen inside a real navigation stack, with a fake REST backend and a fake chat
 * socket in place of the network. Each test first says what the backend answers, then opens the
 * screen and plays the server's part by calling the callbacks the screen handed to
 * `openChatSocket`. What the member would see is read back through test ids, and requests and
 * socket calls through the recorded mocks. `connections` and `backend` are shared by the helpers
 * and set anew before each test, so replies have to be registered inside the test that needs them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '@/platform/alert';
import { fakeContext } from '@/test-support/app-context';
import { resetDeviceStorage } from '@/test-support/device-storage';
import { installFakeBackend, type FakeBackend, type FakeReply } from '@/test-support/fake-backend';
import { currentRoute, renderInStack } from '@/test-support/render-in-stack';

import {
  AckTimeoutError,
  openChatSocket,
  SendInterruptedError,
  type ChatSocketOptions,
} from './chat-socket';
import { MessageDetailScreen } from './MessageDetailScreen';
import type { ChatMessage } from './types';

// Jest lifts these mock calls above the imports, so the screen and this test both get the replaced
// modules.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The rest of the module stays real because the screen tells failures apart with `instanceof`: the
// error classes thrown here must be the same ones it imports.
jest.mock('./chat-socket', () => ({
  ...jest.requireActual('./chat-socket'),
  openChatSocket: jest.fn(),
}));

const ME = 1;
const SAM = 2;
const LENA = 3;

/**
 * One opened socket as the test sees it: `options` holds the screen's callbacks, while `send` and
 * `close` record what the screen does with the connection.
 */
type Connection = { options: ChatSocketOptions; send: jest.Mock; close: jest.Mock };
let connections: Connection[];
let backend: FakeBackend;

/**
 * Months count from 0 in `Date.UTC`, so 5 is June: `minute(3)` gives 2026-06-15T10:03:00.000Z.
 */
const minute = (n: number) => new Date(Date.UTC(2026, 5, 15, 10, n)).toISOString();
/**
 * `id` is the sender and `message_id` the message. No `thread_id` is set unless `extra` brings
 * one, which matters to the tests of arriving messages.
 */
const msg = (message_id: number, n: number, id = SAM, extra: Partial<ChatMessage> = {}) => ({
  id,
  text: `text ${message_id}`,
  time: minute(n),
  message_id,
  avatar: 'storage/a.jpg',
  ...extra,
});
const thread = (peer: number, name: string, messages: unknown[]) => ({
  status: 'success',
  data: [{ id: peer, name, fullName: `${name} full`, frame_url: '', gender: 'Male', messages }],
});

/** Pages of a thread by page index, newest page first and each newest message first. */
function servePages(threadId: number, pages: FakeReply[], peer = SAM, name = 'sam') {
  // `offset` counts pages, not messages. An index past the end gets a reply that still has its
  // thread record but no messages, which the screen must treat differently from a reply without
  // the record.
  backend.on('POST', `/api/messages/${threadId}/detail`, (request) => {
    const { offset } = request.body as { offset: number };
    const page = pages[offset];
    if (!page) return { data: thread(peer, name, []) };
    return page;
  });
}

const page = (messages: unknown[], peer = SAM, name = 'sam'): FakeReply => ({
  data: thread(peer, name, messages),
});

/**
 * The pattern ends after the digits, so a row counts once and its inner bubble,
 * `thread.message.2.own`, is left out. Ids are sorted as numbers, so expectations list them
 * ascending whatever their order on the screen.
 */
const shownIds = () =>
  screen
    .queryAllByTestId(/^thread\.message\.\d+$/)
    .map((node) => Number(String(node.props.testID).split('.')[2]))
    .sort((a, b) => a - b);

/**
 * The newest connection. It exists only after page 0 has loaded, because the screen needs the
 * peer's id to connect; `openLoaded` waits for that.
 */
const connection = () => connections[connections.length - 1]!;

function open(params: object = { id: 10 }) {
  return renderInStack(MessageDetailScreen, {
    name: 'MessageDetailScreen',
    below: 'Previous',
    others: ['ProfileMessageScreen', 'ProfilePreviewStack'],
    params,
    context: fakeContext({ userId: ME, userToken: 'tok', listReason: [] }),
  });
}

/**
 * The order matters: the header shows that page 0 has come, and only then is a socket opened. The
 * fake socket reports no state by itself, so the test announces 'connected'.
 */
async function openLoaded(params: object = { id: 10 }) {
  const rendered = open(params);
  await screen.findByTestId('chat.header');
  await waitFor(() => expect(connections.length).toBeGreaterThan(0));
  act(() => connection().options.onStateChange('connected'));
  return rendered;
}

function type(text: string) {
  fireEvent.changeText(screen.getByTestId('thread.input'), text);
}

/**
 * The async `act` lets the promises started by the press settle before the test goes on. The send
 * button exists only while the field has text, so `type` has to come first.
 */
async function pressSend() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('thread.send'));
  });
}

beforeEach(async () => {
  await resetDeviceStorage({ bearerAuth: 'tok', SESSION_authentication_token: 'tok' });
  backend = installFakeBackend();
  connections = [];
  // The implementation is installed again for each test and the call list is cleared, so
  // `connections` holds the sockets of the running test alone.
  (openChatSocket as jest.Mock).mockReset().mockImplementation((options: ChatSocketOptions) => {
    const opened = { options, send: jest.fn(), close: jest.fn() };
    connections.push(opened);
    return opened;
  });
  (showAlert as jest.Mock).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

describe('pages', () => {
  it('opens at page 0 of the thread, oldest first, and connects with the token and the peer', async () => {
    servePages(10, [page([msg(3, 3), msg(2, 2, ME), msg(1, 1)])]);
    open();
    expect(screen.getByTestId('thread.loading')).toBeTruthy();
    await screen.findByTestId('chat.header');

    expect(backend.find('POST', '/api/messages/10/detail')[0].body).toEqual({
      limit: 20,
      offset: 0,
    });
    expect(screen.getByTestId('chat.header.name')).toHaveTextContent('sam full');
    expect(shownIds()).toEqual([1, 2, 3]);
    expect(screen.getByTestId('thread.message.2.own')).toBeTruthy();
    expect(screen.getByTestId('thread.message.3.peer')).toBeTruthy();
    await waitFor(() => expect(connections).toHaveLength(1));
    // The token is the one put into device storage in `beforeEach`, and the peer id comes from the
    // thread record of page 0.
    expect(connection().options).toMatchObject({ token: 'tok', peerId: SAM });
  });

  it('puts older pages in front; an empty page changes nothing and "Load more" stays', async () => {
    // Message 21 is in both pages, as happens when a new message pushes older ones onto the next
    // page. The merged thread must still show it once: 19, 20, 21.
    servePages(10, [page([msg(21, 21)]), page([msg(20, 20), msg(21, 21), msg(19, 19)])]);
    await openLoaded();
    fireEvent.press(screen.getByTestId('thread.load-more'));
    expect(screen.getByTestId('thread.loading-more')).toBeTruthy();
    await waitFor(() => expect(shownIds()).toEqual([19, 20, 21]));

    // This asks for index 2. Only two pages are served, so the reply is an empty page.
    fireEvent.press(await screen.findByTestId('thread.load-more'));
    await screen.findByTestId('thread.load-more');
    expect(shownIds()).toEqual([19, 20, 21]);
    expect(backend.find('POST', '/api/messages/10/detail').map((r) => r.body)).toEqual([
      { limit: 20, offset: 0 },
      { limit: 20, offset: 1 },
      { limit: 20, offset: 2 },
    ]);
    // A page reply renews the peer record but not the connection.
    expect(connections).toHaveLength(1);
  });

  it('asks for the same older page again after it failed', async () => {
    servePages(10, [page([msg(21, 21)]), { status: 500, data: {} }]);
    await openLoaded();
    fireEvent.press(screen.getByTestId('thread.load-more'));
    await screen.findByTestId('thread.load-more.failed');
    expect(showAlert).toHaveBeenCalledWith('500', expect.any(String));
    // The failure left the screen's page index at 0, so the next press asks for 0 + 1 = 1 again
    // and this time gets message 5.
    servePages(10, [page([msg(21, 21)]), page([msg(5, 5)])]);
    fireEvent.press(screen.getByTestId('thread.load-more'));
    await waitFor(() => expect(shownIds()).toEqual([5, 21]));
    const offsets = backend.find('POST', '/api/messages/10/detail').map((r) => r.body);
    // The first request, for page 0, is cut off; both that remain ask for page 1.
    expect(offsets.slice(1)).toEqual([
      { limit: 20, offset: 1 },
      { limit: 20, offset: 1 },
    ]);
  });

  it('stops the spinner of a first page that failed and offers to reload', async () => {
    backend.on('POST', '/api/messages/10/detail', 'network-error');
    open();
    await screen.findByTestId('thread.error');
    expect(showAlert).toHaveBeenCalledWith('Something went wrong');
    servePages(10, [page([msg(1, 1)])]);
    fireEvent.press(screen.getByTestId('thread.error.reload'));
    await screen.findByTestId('chat.header');
    expect(shownIds()).toEqual([1]);
  });

  // These replies arrive without a request error, so they pass the screen's `catch` and are turned
  // down later, when no peer can be read from the body.
  it.each<[string, FakeReply]>([
    ['without a body', { data: '' }],
    ['cut off on its way', { data: '{"status":"success","data":[{"id":2,' }],
    ['without its thread record', { data: { status: 'success', data: [] } }],
  ])('offers to reload a first page %s, not an empty thread', async (_case, reply) => {
    backend.on('POST', '/api/messages/10/detail', reply);
    open();
    expect(await screen.findByTestId('thread.error')).toHaveTextContent(
      /This conversation could not be loaded\./,
    );
    expect(screen.queryByTestId('chat.header')).toBeNull();
  });

  // The id becomes part of the request path, so a string such as '12/../x' must not get that far.
  // The empty request list shows that the id was refused before anything was sent.
  it.each([['12/../x'], [-3], [undefined]])('does not open the thread id %p', async (id) => {
    open({ id });
    await screen.findByTestId('list.empty');
    expect(backend.requests).toHaveLength(0);
  });

  it('shows only the other thread’s newest page when a push opens another thread', async () => {
    servePages(10, [page([msg(21, 21)]), page([msg(5, 5)])]);
    servePages(11, [page([msg(100, 30, LENA)], LENA, 'lena')], LENA, 'lena');
    const { navigation } = await openLoaded();
    fireEvent.press(screen.getByTestId('thread.load-more'));
    await waitFor(() => expect(shownIds()).toEqual([5, 21]));
    const pushed = msg(101, 31, LENA, { thread_id: 11 });

    // The same screen instance gets new params, so everything it holds of thread 10 has to be
    // dropped by the screen itself; no remount does it.
    act(() => navigation.navigate('MessageDetailScreen', { id: 11, item: pushed, sync: 1 }));
    // Message 100 comes from page 0 of thread 11 and 101 from the pushed item. Messages 5 and 21
    // belonged to thread 10 and are gone.
    await waitFor(() => expect(shownIds()).toEqual([100, 101]));
    expect(connections[0]!.close).toHaveBeenCalled();
    await waitFor(() => expect(connection().options.peerId).toBe(LENA));
  });

  it('drops a page that comes back after the thread changed', async () => {
    // Holds the `resolve` of the pending reply, so the test decides when thread 10 answers.
    let answer: (reply: FakeReply) => void = () => undefined;
    backend.on('POST', '/api/messages/10/detail', () => new Promise((done) => (answer = done)));
    servePages(11, [page([msg(100, 30, LENA)], LENA, 'lena')], LENA, 'lena');
    const { navigation } = open();
    await waitFor(() => expect(backend.requests).toHaveLength(1));
    act(() => navigation.navigate('MessageDetailScreen', { id: 11 }));
    await waitFor(() => expect(shownIds()).toEqual([100]));
    // Thread 10 answers only now, after thread 11 is shown. Neither the messages nor the name in
    // the header may change.
    await act(async () => answer(page([msg(1, 1)])));
    expect(shownIds()).toEqual([100]);
    expect(screen.getByTestId('chat.header.name')).toHaveTextContent('lena full');
  });
});

describe('arriving messages', () => {
  it('shows socket messages of this thread once each, and no others', async () => {
    servePages(10, [page([msg(1, 1)])]);
    await openLoaded();
    const { onMessage } = connection().options;
    // Of the five calls one message is added. Message 2 comes twice and shows once; 3 has no
    // thread id and is from another sender; 4 is from the right sender but names thread 12; 1 is
    // already in the loaded page.
    act(() => {
      onMessage(msg(2, 2, SAM, { thread_id: 10 }));
      onMessage(msg(2, 2, SAM, { thread_id: 10 }));
      onMessage(msg(3, 3, LENA));
      onMessage(msg(4, 4, SAM, { thread_id: 12 }));
      onMessage(msg(1, 1));
    });
    await waitFor(() => expect(shownIds()).toEqual([1, 2]));
  });

  it('appends a later pushed message once, its avatar cut before "?"', async () => {
    const pushed = msg(9, 9, SAM, { thread_id: 10, avatar: 'storage/s.jpg?v=3' });
    servePages(10, [page([msg(1, 1)])]);
    const { navigation } = await openLoaded({ id: 10, item: pushed, sync: 1 });
    await waitFor(() => expect(shownIds()).toEqual([1, 9]));
    // The same message now comes by two more ways, as new params with another `sync` and over the
    // socket. It must stay a single row.
    act(() => navigation.navigate('MessageDetailScreen', { id: 10, item: pushed, sync: 2 }));
    act(() => connection().options.onMessage(pushed));
    await waitFor(() => expect(shownIds()).toEqual([1, 9]));
    expect(
      screen.getByTestId('thread.message.9').findByProps({ testID: 'user.avatar.photo' }).props
        .source,
    ).toEqual({ uri: expect.stringMatching(/storage\/s\.jpg$/) });
  });

  it('says so while the connection is lost, and catches up when it is back', async () => {
    servePages(10, [page([msg(1, 1)])]);
    await openLoaded();
    act(() => connection().options.onStateChange('disconnected'));
    expect(screen.getByTestId('thread.socket.offline')).toBeTruthy();

    // Replaces the earlier reply: message 2 stands for one sent while the connection was down,
    // which reaches the screen only by fetching page 0 again.
    servePages(10, [page([msg(2, 2), msg(1, 1)])]);
    await act(async () => {
      connection().options.onStateChange('connected');
      connection().options.onReconnect();
    });
    expect(screen.queryByTestId('thread.socket.offline')).toBeNull();
    await waitFor(() => expect(shownIds()).toEqual([1, 2]));
  });
});

describe('sending', () => {
  // The message as the server returns it after storing it. Its id 50 tells a confirmed message
  // from the loaded message 1.
  const stored = msg(50, 50, ME);

  it('shows a message the peer received live', async () => {
    servePages(10, [page([msg(1, 1)])]);
    await openLoaded();
    connection().send.mockResolvedValue({ success: true, online: true, message: stored });
    // Two spaces are text too: the screen refuses just the empty string and sends the rest
    // untrimmed.
    type('  ');
    await pressSend();
    expect(connection().send).toHaveBeenCalledWith(SAM, '  ');
    expect(screen.getByTestId('thread.input')).toHaveDisplayValue('');
    await waitFor(() => expect(shownIds()).toEqual([1, 50]));
    // An acknowledgement with `online: true` ends the send. A REST call on top of it would send
    // the message a second time.
    expect(backend.find('POST', '/api/messages/sendmessage')).toHaveLength(0);
  });

  it('sends over REST to the peer’s user name when the peer is offline', async () => {
    servePages(10, [page([msg(1, 1)])]);
    backend.on('POST', '/api/messages/sendmessage', { data: { status: 'success', data: stored } });
    await openLoaded();
    // The socket accepted the message but the peer is not there to receive it, which is what makes
    // the screen turn to REST.
    connection().send.mockResolvedValue({ success: true, online: false, message: null });
    type('hello');
    await pressSend();
    await waitFor(() => expect(shownIds()).toEqual([1, 50]));
    // The REST call names the peer by `name`, 'sam', not by the `fullName` 'sam full' that the
    // header shows.
    expect(backend.find('POST', '/api/messages/sendmessage')[0].body).toEqual({
      username: 'sam',
      message: 'hello',
    });
  });

  // The second column is a function because `connection()` has nothing to return until the screen
  // has loaded. The third is the alert's text; undefined means the alert has its title alone.
  it.each<[string, () => void, string | undefined]>([
    [
      'the server refused it',
      () => connection().send.mockResolvedValue({ success: false, online: false, message: null }),
      undefined,
    ],
    [
      'the connection dropped first',
      () => connection().send.mockRejectedValue(new SendInterruptedError()),
      'Connection lost.',
    ],
    [
      'no acknowledgement came in time',
      () => connection().send.mockRejectedValue(new AckTimeoutError()),
      'The chat server did not answer.',
    ],
    [
      'the REST send did not store it',
      () => {
        // Here the socket part succeeds and the REST reply arrives normally, but its body says
        // 'fail'. The alert takes its text from that body.
        connection().send.mockResolvedValue({ success: true, online: false, message: null });
        backend.on('POST', '/api/messages/sendmessage', {
          data: { status: 'fail', message: 'You cannot message this member.' },
        });
      },
      'You cannot message this member.',
    ],
  ])('keeps the text and says why when %s', async (_case, arrange, text) => {
    servePages(10, [page([msg(1, 1)])]);
    await openLoaded();
    arrange();
    type('hello');
    await pressSend();
    // The field was emptied when the send began, so 'hello' in it proves that the text was put
    // back.
    await waitFor(() => expect(screen.getByTestId('thread.input')).toHaveDisplayValue('hello'));
    expect(showAlert).toHaveBeenCalledWith('Failed to send message', text);
    expect(shownIds()).toEqual([1]);
  });

  it('shows that a message is on its way while a slow REST send runs', async () => {
    servePages(10, [page([msg(1, 1)])]);
    // Keeps the reply pending until the test calls `stored`, so the state between press and
    // confirmation can be looked at.
    let stored: (reply: FakeReply) => void = () => undefined;
    backend.on('POST', '/api/messages/sendmessage', () => new Promise((done) => (stored = done)));
    await openLoaded();
    connection().send.mockResolvedValue({ success: true, online: false, message: null });
    type('hello');
    await pressSend();
    expect(screen.getByTestId('thread.sending')).toHaveTextContent('Sending…');
    await act(async () => stored({ data: { status: 'success', data: msg(50, 50, ME) } }));
    expect(screen.queryByTestId('thread.sending')).toBeNull();
    expect(shownIds()).toEqual([1, 50]);
  });

  it('keeps the text after a failed REST send, whose alert the request function shows', async () => {
    servePages(10, [page([msg(1, 1)])]);
    // An error status gives the screen no reply body to read. It puts the text back and adds no
    // alert of its own.
    backend.on('POST', '/api/messages/sendmessage', { status: 500, data: {} });
    await openLoaded();
    connection().send.mockResolvedValue({ success: true, online: false, message: null });
    type('hello');
    await pressSend();
    await waitFor(() => expect(screen.getByTestId('thread.input')).toHaveDisplayValue('hello'));
    expect(showAlert).toHaveBeenCalledWith('500', expect.any(String));
  });

  it('refuses to send before the thread is connected and keeps the text', async () => {
    // This promise never settles, so the peer stays unknown and no socket is opened.
    backend.on('POST', '/api/messages/10/detail', () => new Promise(() => undefined));
    open();
    type('early');
    await pressSend();
    expect(showAlert).toHaveBeenCalledWith('Socket not connected');
    expect(screen.getByTestId('thread.input')).toHaveDisplayValue('early');
  });

  it('keeps a draft with its thread while another thread is shown', async () => {
    servePages(10, [page([msg(1, 1)])]);
    servePages(11, [page([msg(100, 30, LENA)], LENA, 'lena')], LENA, 'lena');
    const { navigation } = await openLoaded();
    type('for sam');
    act(() => navigation.navigate('MessageDetailScreen', { id: 11 }));
    await waitFor(() => expect(shownIds()).toEqual([100]));
    // The field must be empty in thread 11: a draft shown here could be sent to the wrong person.
    expect(screen.getByTestId('thread.input')).toHaveDisplayValue('');
    act(() => navigation.navigate('MessageDetailScreen', { id: 10 }));
    await waitFor(() => expect(shownIds()).toEqual([1]));
    expect(screen.getByTestId('thread.input')).toHaveDisplayValue('for sam');
  });
});

describe('leaving', () => {
  it('goes to the conversation list, closing the thread and its connection', async () => {
    servePages(10, [page([msg(1, 1)])]);
    const { navigation } = await openLoaded();
    fireEvent.press(screen.getByTestId('thread.back'));
    expect(currentRoute(navigation)?.name).toBe('ProfileMessageScreen');
    // The list was not below the thread, so the thread is replaced by it. 'Previous' stays
    // underneath and the thread itself is gone from the stack.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
      'Previous',
      'ProfileMessageScreen',
    ]);
    // Leaving unmounts the screen, and with it the socket must be closed.
    expect(connection().close).toHaveBeenCalled();
  });

  it('goes back to the conversation list below it', async () => {
    servePages(10, [page([msg(1, 1)])]);
    // Same screen, but this time the list is already in the stack. Going back has to return to
    // that route, leaving one list and not two.
    const { navigation } = renderInStack(MessageDetailScreen, {
      name: 'MessageDetailScreen',
      below: 'ProfileMessageScreen',
      others: ['ProfilePreviewStack'],
      params: { id: 10 },
      context: fakeContext({ userId: ME }),
    });
    await screen.findByTestId('chat.header');
    fireEvent.press(screen.getByTestId('thread.back'));
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
      'ProfileMessageScreen',
    ]);
  });
});
