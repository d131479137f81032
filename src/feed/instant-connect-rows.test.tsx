/*
 * Runs the four requests of the instant connect hook through the shared fault rows. A small host
 * component turns the hook into two buttons and a line of text, the fake backend holds default
 * answers, and the Firestore mock hands the test a way to fire a change itself. Rows that name a
 * sign of success look at Firestore writes or at navigation, so both mocks are cleared before a
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { AppContext } from '@/app/AppContext';
import { firestore } from '@/platform/firestore';
import { fakeContext } from '@/test-support/app-context';
import { installFakeBackend, type FakeBackend } from '@/test-support/fake-backend';
import { faultRows } from '@/test-support/fault-rows';
import { settle } from '@/test-support/settle';

import { useInstantConnect } from './useInstantConnect';

// The instant connect's requests under the fault matrix's three faults. The ping and the
// closing count any answer, as the requester's side asks; they say nothing either way.

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('@/platform/firestore', () => ({
  firestore: {
    setDocument: jest.fn(async () => undefined),
    deleteDocument: jest.fn(async () => undefined),
    watch: jest.fn(),
  },
}));

let backend: FakeBackend;
/**
 * Does nothing until the hook starts watching; the watch mock then replaces it.
 */
let accept: () => void = () => undefined;
const navigation = { navigate: jest.fn() };

beforeEach(() => {
  backend = installFakeBackend();
  navigation.navigate.mockClear();
  jest.mocked(firestore.setDocument).mockClear();
  // Keeps the watcher's callback, so a test can play a listener's answer by calling accept. The
  // change it sends is empty and serves only as a signal. The returned function is the
  // unsubscribe, which has nothing to release here.
  jest.mocked(firestore.watch).mockImplementation((_query, onChange) => {
    accept = () => onChange({ documents: [], changes: [] });
    return () => undefined;
  });
  backend.on('POST', '/api/', { data: { status: 'success' } });
  backend.on('POST', '/api/connect', { data: { status: 'success', data: { request_id: 70 } } });
  backend.on('POST', '/api/connect/delete', { data: { status: 'success' } });
  // By default no chat exists: thread 0 and no listener. The row that reads the chat brings thread
  // 12 and a name as its success.
  backend.on('POST', '/api/connect/chat', { data: { thread_id: 0, listener_user: null } });
});
afterEach(() => backend.restore());

function Host() {
  const connect = useInstantConnect(navigation);
  return (
    <>
      <Text testID="waiting">{String(connect.waiting)}</Text>
      <Pressable testID="ask" onPress={() => connect.connectUsers(undefined)} />
      <Pressable testID="cancel" onPress={connect.cancel} />
    </>
  );
}

const mount = () =>
  render(
    <AppContext.Provider value={fakeContext({ userId: 2, username: 'sam', userToken: 'tok' })}>
      <Host />
    </AppContext.Provider>,
  );

/** Mounted, and asking: the request is open, waiting for a listener. */
async function asking() {
  mount();
  await settle();
  fireEvent.press(screen.getByTestId('ask'));
  await settle();
}

const wakeUps = () => jest.mocked(firestore.setDocument).mock.calls.length;

faultRows(
  [
    {
      name: 'the ping that wakes the listeners',
      method: 'POST',
      path: '/api/',
      prepare: () => undefined,
      act: mount,
      success: { data: { status: 'success' } },
    },
    {
      name: 'asking for any listener',
      method: 'POST',
      path: '/api/connect',
      prepare: async () => {
        mount();
        await settle();
        // Clearing after the mount has settled makes wakeUps count only the writes that follow the
        // press.
        jest.mocked(firestore.setDocument).mockClear();
      },
      act: () => fireEvent.press(screen.getByTestId('ask')),
      success: { data: { status: 'success', data: { request_id: 71 } } },
      succeeded: () => wakeUps() > 0,
    },
    {
      name: 'reading the chat a listener opened',
      method: 'POST',
      path: '/api/connect/chat',
      prepare: asking,
      // The chat is read in reply to the watched change, not to a press, so the row fires the
      // captured callback, inside act because state may change.
      act: () => act(() => accept()),
      success: { data: { thread_id: 12, listener_user: 'lena' } },
      // Opening a chat shows as a navigation, and navigate was cleared before the test.
      succeeded: () => navigation.navigate.mock.calls.length > 0,
    },
    {
      name: 'withdrawing the request',
      method: 'POST',
      path: '/api/connect/delete',
      prepare: asking,
      act: () => fireEvent.press(screen.getByTestId('cancel')),
      success: { data: { status: 'success' } },
    },
  ],
  () => backend,
);
