/*
 * Drives the profile's instant connect hook through a small harness screen, with alerts, Firestore
 * and the backend faked and the clock under Jest's control. The tests press buttons, advance time
 * or call the captured snapshot callback to play a listener's answer, then check the time shown,
 * the two visibility flags, the requests sent and the current route. The countdown's reducer is
 * also tested on its own.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { showAlert, type AlertButton } from '@/platform/alert';
import { firestore } from '@/platform/firestore';
import { fakeContext } from '@/test-support/app-context';
import { installFakeBackend, type FakeBackend, type FakeReply } from '@/test-support/fake-backend';
import { currentRoute, renderInStack } from '@/test-support/render-in-stack';

import { FULL_WAIT, reducer, useProfileInstantConnect, webChatAddress } from './instant-connect';

// Jest hoists these mocks above the imports, so the hook receives the fakes when it is loaded.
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
 * Set by the fake watch to the hook's change callback; calling it stands for a change in the
 * watched collection. It is unset until a page has been mounted.
 */
let snapshot: () => void;
const unsubscribe = jest.fn();

beforeEach(() => {
  // Fake timers go in before any page is mounted, so the hook's one-second interval is created on
  // the controlled clock.
  jest.useFakeTimers();
  backend = installFakeBackend();
  // mockClear drops the recorded calls but keeps the implementations, so setDocument still
  // resolves after it.
  (showAlert as jest.Mock).mockClear();
  (firestore.setDocument as jest.Mock).mockClear();
  unsubscribe.mockClear();
  (firestore.watch as jest.Mock).mockImplementation((_query, onChange: () => void) => {
    snapshot = onChange;
    return unsubscribe;
  });
  // The check-in is answered with an error status on purpose: the hook counts that as an answer
  // and still writes the wake-up document.
  backend.on('POST', '/api/', { status: 404, data: {} });
  backend.on('POST', '/api/connect', { data: { status: 'success', data: { request_id: 7 } } });
  backend.on('POST', '/api/connect/delete', { data: {} });
});
afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

/** The page's instant connect, with its dialogs as texts and buttons. */
function Harness() {
  // The translate function returns its key, so dialog texts can be compared in English. The
  // "shown" text holds the countdown flag first and the language flag second.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const connect = useProfileInstantConnect(navigation, (key) => key);
  const { minutes, seconds } = connect.waitTimer;
  return (
    <>
      <Text testID="time">{`${minutes}:${String(seconds).padStart(2, '0')}`}</Text>
      <Text testID="shown">{`${connect.countdownShown} ${connect.languageShown}`}</Text>
      <Pressable testID="request" onPress={() => connect.requestConnect()} />
      <Pressable testID="request.vi" onPress={() => connect.requestConnect('vi')} />
      <Pressable testID="cancel" onPress={connect.cancel} />
    </>
  );
}

async function mount() {
  const context = fakeContext({ userId: 1, userToken: 'app-token', username: 'mia' });
  const utils = renderInStack(Harness, {
    name: 'UserPreviewScreen',
    context,
    others: ['ProfileMessageStack', 'WebViewStack'],
  });
  // Lets the promises started on mount, the check-in and the wake-up after it, run before a test
  // goes on.
  await act(async () => undefined);
  return utils;
}

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const seconds = (count: number) => act(async () => jest.advanceTimersByTime(count * 1000));
const wakeUps = () => (firestore.setDocument as jest.Mock).mock.calls.length;
const shown = () =>
  screen.getByTestId('shown', { includeHiddenElements: true }).props.children as string;

describe('reducer', () => {
  // The second row borrows a minute, 3:00 to 2:59, and the third shows that the count stays at
  // 0:00 instead of going negative.
  it.each([
    [{ minutes: 3, seconds: 12 }, 'wait', { minutes: 3, seconds: 11 }],
    [{ minutes: 3, seconds: 0 }, 'wait', { minutes: 2, seconds: 59 }],
    [{ minutes: 0, seconds: 0 }, 'wait', { minutes: 0, seconds: 0 }],
    [{ minutes: 1, seconds: 30 }, 'reset', FULL_WAIT],
  ] as const)('%j with %s gives %j', (state, action, next) => {
    expect(reducer(state, action)).toEqual(next);
  });

  it('refuses an unknown action', () => {
    expect(() => reducer(FULL_WAIT, 'skip' as never)).toThrow();
  });
});

describe('instant connect from the profile', () => {
  it('checks in once, wakes the listeners and watches only the member’s own answers', async () => {
    await mount();
    expect(backend.find('POST', '/api/')).toHaveLength(1);
    // The userRequestId written here is the current time, hence any number; the watch below
    // filters on the member's own id, 1 from the fake context.
    expect(firestore.setDocument).toHaveBeenCalledWith('connectRequests', 'request', {
      userRequestId: expect.any(Number),
      requestedBy: 'mia',
    });
    expect(firestore.watch).toHaveBeenCalledWith(
      { collection: 'connected', where: { field: 'userRequestId', op: '==', value: 1 } },
      expect.any(Function),
      expect.any(Function),
    );
  });

  it('asks with an empty body when no language was chosen, and with it when one was', async () => {
    await mount();
    await press('request');
    await press('request.vi');
    expect(backend.find('POST', '/api/connect').map((request) => request.body)).toEqual([
      {},
      { language: 'vi' },
    ]);
  });

  it('cancelled at 3:12 starts again from 5:00, hides the wait and wakes the listeners again', async () => {
    await mount();
    await press('request');
    expect(shown()).toBe('true false');
    // Five minutes are 300 seconds, and 300 - 108 = 192, which is 3:12.
    await seconds(108);
    expect(screen.getByTestId('time')).toHaveTextContent('3:12');
    // Mounting and requesting have already written wake-ups, so the cancel is measured against
    // this count.
    const before = wakeUps();
    await press('cancel');
    expect(screen.getByTestId('time')).toHaveTextContent('5:00');
    expect(shown()).toBe('false false');
    expect(backend.find('POST', '/api/connect/delete')).toHaveLength(1);
    expect(wakeUps()).toBe(before + 1);
    // Were the interval still running, these five seconds would bring the time down to 4:55.
    await seconds(5);
    expect(screen.getByTestId('time')).toHaveTextContent('5:00');
  });

  it('asks whether to go on when the five minutes are over; Yes shows the language choice', async () => {
    await mount();
    await press('request');
    await seconds(295);
    expect(screen.getByTestId('time')).toHaveTextContent('0:05');
    expect(showAlert).not.toHaveBeenCalled();
    // The last five ticks reach 0:00, where the hook resets the timer and shows the alert, so the
    // time reads 5:00 again.
    await seconds(5);
    const [title, , buttons] = (showAlert as jest.Mock).mock.calls[0] as [
      string,
      string,
      AlertButton[],
    ];
    expect(title).toBe('Vesmar');
    // The second button is Yes. It deletes the request but keeps the countdown flag, which is why
    // both flags are true afterwards.
    await act(async () => buttons[1]!.onPress?.());
    expect(shown()).toBe('true true');
    expect(screen.getByTestId('time')).toHaveTextContent('5:00');
  });

  it('says so and stops waiting when the request cannot be made', async () => {
    backend.on('POST', '/api/connect', 'network-error');
    await mount();
    await press('request');
    expect(showAlert).toHaveBeenCalledWith(
      'Could not communicate with Vesmar, please try again later.',
    );
    // The countdown was shown and its interval started before the request went out, so the failure
    // has to undo both.
    expect(shown()).toBe('false false');
    await seconds(3);
    expect(screen.getByTestId('time')).toHaveTextContent('5:00');
  });

  it.each<[string, FakeReply, string]>([
    ['a thread', { data: { thread_id: 12 } }, 'ProfileMessageStack'],
    [
      'a listener for the web chat',
      { data: { thread_id: 0, listener_user: { name: 'lena & co' } } },
      'WebViewStack',
    ],
  ])('opens the chat when a listener answers with %s', async (_case, reply, route) => {
    backend.on('POST', '/api/connect/chat', reply);
    const { navigation } = await mount();
    await press('request');
    await act(async () => snapshot());
    // The id 7 from the connect reply is sent as form data, which turns it into the string "7".
    expect(backend.find('POST', '/api/connect/chat')[0]!.body).toEqual({ request_id: '7' });
    expect(currentRoute(navigation)?.name).toBe(route);
    expect(shown()).toBe('false false');
    if (route === 'ProfileMessageStack') {
      expect(currentRoute(navigation)?.params).toMatchObject({
        screen: 'MessageDetailScreen',
        params: { id: 12, sync: expect.any(Number) },
      });
      // Opening a thread also deletes the request; the web chat branch only navigates and hides
      // the countdown.
      expect(backend.find('POST', '/api/connect/delete')).toHaveLength(1);
    } else {
      expect(JSON.stringify(currentRoute(navigation)?.params)).toContain(
        webChatAddress('lena & co'),
      );
      // The ampersand must be encoded, or the name would be cut at "lena " when the query is
      // split.
      expect(webChatAddress('lena & co')).toMatch(/friend=lena%20%26%20co$/);
    }
  });

  it('keeps waiting on an answer without a thread or a listener, and asks nothing with no request', async () => {
    backend.on('POST', '/api/connect/chat', { data: { thread_id: 0 } });
    await mount();
    // Nothing is pending before the first request, so this change is ignored and no chat is asked
    // for.
    await act(async () => snapshot());
    expect(backend.find('POST', '/api/connect/chat')).toHaveLength(0);
    await press('request');
    await act(async () => snapshot());
    expect(shown()).toBe('true false');
  });

  it('stops the watch and the tick when the page closes', async () => {
    const { unmount } = await mount();
    // The spies are set after mounting, so the last recorded interval after the press is taken as
    // the countdown's tick.
    const started = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    await press('request');
    const tick = started.mock.results.at(-1)?.value;
    unmount();
    expect(unsubscribe).toHaveBeenCalled();
    expect(cleared).toHaveBeenCalledWith(tick);
  });
});
