/*
 * Runs the requester's side of the instant connect in a small host component, with the backend,
 * the document store, the alert and the clock all under the test's control. A test presses "ask",
 * delivers an acceptance through the captured watch callback or lets the countdown run out, then
 * checks the requests, the wake-up document, the navigation and the state on screen. The second
 * group goes through the ways a request is withdrawn, once for each signal a host can choose.
 * Promises move on only inside `act`, so most steps are followed by `settle`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { AppContext } from '@/app/AppContext';
import { OUTCOME_UNKNOWN } from '@/components/something-wrong';
import i18n from '@/i18n';
import { showAlert, type AlertButton } from '@/platform/alert';
import { firestore } from '@/platform/firestore';
import { fakeContext } from '@/test-support/app-context';
import { installFakeBackend, type FakeBackend, type FakeReply } from '@/test-support/fake-backend';

import { formatCountdown } from './connect-countdown';
import { useInstantConnect, type WithdrawSignal } from './useInstantConnect';

// The mocked alert draws nothing and calls no button by itself; `answer` plays the member's
// choice.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('@/platform/firestore', () => ({
  firestore: {
    setDocument: jest.fn(async () => undefined),
    deleteDocument: jest.fn(async () => undefined),
    watch: jest.fn(),
  },
}));

type Delivery = () => void;
let backend: FakeBackend;
/**
 * Change callbacks handed to `firestore.watch`, by collection name, so that a test can fire
 * "connected" when it likes.
 */
let deliveries: Map<string, Delivery>;
const unsubscribed = jest.fn();
const navigation = { navigate: jest.fn() };

beforeEach(() => {
  jest.useFakeTimers();
  backend = installFakeBackend();
  deliveries = new Map();
  unsubscribed.mockClear();
  navigation.navigate.mockClear();
  (showAlert as jest.Mock).mockClear();
  // `mockClear` forgets the recorded calls but keeps the resolving implementations from the mock
  // factory, which the hook awaits.
  (firestore.setDocument as jest.Mock).mockClear();
  (firestore.deleteDocument as jest.Mock).mockClear();
  (firestore.watch as jest.Mock).mockImplementation(
    (query: { collection: string }, onChange: Delivery) => {
      deliveries.set(query.collection, onChange);
      return unsubscribed;
    },
  );
  backend.on('POST', '/api/', { data: { status: 'success' } });
  backend.on('POST', '/api/connect', { data: { status: 'success', data: { request_id: 70 } } });
  backend.on('POST', '/api/connect/delete', { data: { status: 'success' } });
  // By default no chat exists yet: thread 0 and no listener make `checkChat` navigate nowhere.
  // Tests that need a chat replace this reply.
  backend.on('POST', '/api/connect/chat', {
    data: { status: 'waiting', thread_id: 0, listener_user: null },
  });
});
afterEach(() => {
  jest.useRealTimers();
  backend.restore();
});

/**
 * Shows the hook's state as text and its actions as buttons. "ask" passes no language, and leaving
 * out `signal` gives the hook's default, "remove".
 */
function Host({ signal }: { signal?: WithdrawSignal }) {
  const connect = useInstantConnect(navigation, signal);
  return (
    <>
      <Text testID="countdown">{formatCountdown(connect.waitTimer)}</Text>
      <Text testID="waiting">{String(connect.waiting)}</Text>
      <Text testID="choosing">{String(connect.choosing)}</Text>
      <Pressable testID="ask" onPress={() => connect.connectUsers(undefined)} />
      <Pressable testID="cancel" onPress={connect.cancel} />
    </>
  );
}

/**
 * An empty async `act` lets pending promise callbacks and the state updates they cause finish,
 * without moving the fake clock.
 */
const settle = () => act(async () => undefined);
async function mount(signal?: WithdrawSignal) {
  const context = fakeContext({ userId: 2, username: 'sam', userToken: 'tok' });
  const utils = render(
    <AppContext.Provider value={context}>
      <Host signal={signal} />
    </AppContext.Provider>,
  );
  // Lets the ping's answer arrive and the wake-up document of the mount be written before the test
  // goes on.
  await settle();
  return utils;
}
const text = (id: string) => screen.getByTestId(id).props.children;
/**
 * The hook ignores what the watch delivers and asks the backend instead, so the callback is fired
 * without arguments.
 */
const accepted = () => act(async () => deliveries.get('connected')?.());
const answer = async (button: string) => {
  // Takes the buttons of the latest alert and finds one by its visible text, so the text has to be
  // in the language currently set.
  const buttons = ((showAlert as jest.Mock).mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  await act(async () => {
    buttons.find((entry) => entry.text === button)?.onPress?.();
  });
};

describe('the instant connect, requester side', () => {
  it('wakes the listeners at mount and watches only its own acceptances', async () => {
    await mount();
    expect(firestore.setDocument).toHaveBeenCalledWith('connectRequests', 'request', {
      userRequestId: expect.any(Number),
      requestedBy: 'sam',
    });
    expect(firestore.watch).toHaveBeenCalledWith(
      { collection: 'connected', where: { field: 'userRequestId', op: '==', value: 2 } },
      expect.any(Function),
      expect.any(Function),
    );
  });

  it('asks with an empty body when no language was chosen, and counts down from 5:00', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('ask'));
    await settle();
    expect(backend.find('POST', '/api/connect')[0]?.body).toEqual({});
    expect([text('waiting'), text('countdown')]).toEqual(['true', '5:00']);
    act(() => jest.advanceTimersByTime(1000));
    expect(text('countdown')).toBe('4:59');
    // Together with the first second this makes 300 ticks, which brings 5:00 down to 0:00 and
    // raises the question.
    act(() => jest.advanceTimersByTime(299_000));
    expect(showAlert).toHaveBeenCalledWith(
      'Vesmar',
      'It seems like all our listeners are busy right now, would you like to try again?',
      expect.any(Array),
    );
    // The countdown starts over behind the question, and an acceptance now still counts.
    expect(text('countdown')).toBe('5:00');
    backend.on('POST', '/api/connect/chat', { data: { thread_id: 12, listener_user: 'lena' } });
    // The question is still unanswered: the request id is held until a button is pressed, so the
    // acceptance leads to the chat lookup.
    await accepted();
    expect(navigation.navigate).toHaveBeenCalledWith('ProfileMessageStack', {
      screen: 'MessageDetailScreen',
      params: { id: 12, sync: expect.any(Number) },
    });
    expect(text('waiting')).toBe('false');
    // No button was pressed, so this single close comes from the chat opening.
    expect(backend.find('POST', '/api/connect/delete')).toHaveLength(1);
  });

  it('keeps an acceptance that arrives before the request’s reply', async () => {
    let reply: (value: { data: unknown }) => void = () => undefined;
    // Holds the reply back until the test calls `reply`, which is set once the request reaches
    // this handler.
    backend.on('POST', '/api/connect', () => new Promise((resolve) => (reply = resolve)));
    backend.on('POST', '/api/connect/chat', {
      data: { thread_id: 0, listener_user: 'lena o’neil' },
    });
    await mount();
    fireEvent.press(screen.getByTestId('ask'));
    await accepted();
    // With no request id yet, the hook can only remember the acceptance; the lookup has to wait
    // for the reply.
    expect(backend.find('POST', '/api/connect/chat')).toHaveLength(0);
    await act(async () => reply({ data: { data: { request_id: 71 } } }));
    await settle();
    expect(backend.find('POST', '/api/connect/chat')[0]?.body).toEqual({ request_id: '71' });
    // The second argument of `navigate` nests `params` twice, for the screen and then for the
    // page. In the address the space becomes %20 and then %2520, and the curly apostrophe
    // %E2%80%99 and then %25E2%2580%2599.
    const [, { params }] = navigation.navigate.mock.calls[0];
    // The listener's name goes encoded into the page, and the page into the address.
    expect(params.params.url).toMatch(
      /\/appRequest\/sendmeto\?page=account-hub%2Fmessages%3Ffriend%3Dlena%2520o%25E2%2580%2599neil$/,
    );
  });

  it('on "Yes" closes the request, keeps the dialog and offers the languages again', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('ask'));
    await settle();
    act(() => jest.advanceTimersByTime(300_000));
    await answer('Yes');
    await settle();
    expect([text('waiting'), text('choosing'), text('countdown')]).toEqual([
      'true',
      'true',
      '5:00',
    ]);
    expect(firestore.deleteDocument).toHaveBeenCalledWith('connectRequests', 'request');
    // Ten more seconds change nothing, which shows that "Yes" cleared the interval and did not
    // merely reset the display.
    act(() => jest.advanceTimersByTime(10_000));
    expect(text('countdown')).toBe('5:00');
  });

  // The refusal's own message is not shown: it reads like a failed call. Only the reply cut off in
  // the middle of its JSON gets the separate text for an unknown outcome.
  it.each<[string, FakeReply, string]>([
    ['fails', 'network-error', 'Could not communicate with Vesmar, please try again later.'],
    [
      'is refused in a success status',
      { data: { status: 'fail', message: 'No listener speaks it.' } },
      'Could not communicate with Vesmar, please try again later.',
    ],
    ['is answered cut off', { data: '{"status":"success","data":{"req' }, OUTCOME_UNKNOWN],
  ])('says so when the request %s, with the dialog gone', async (_case, reply, said) => {
    backend.on('POST', '/api/connect', reply);
    await mount();
    fireEvent.press(screen.getByTestId('ask'));
    await settle();
    expect(showAlert).toHaveBeenCalledWith(said);
    expect(text('waiting')).toBe('false');
  });

  it('stops its countdown and its watch when the screen closes', async () => {
    const { unmount } = await mount();
    fireEvent.press(screen.getByTestId('ask'));
    await settle();
    // Spied on only now, so that just the clearing done by the unmount is counted.
    const cleared = jest.spyOn(global, 'clearInterval');
    unmount();
    expect(unsubscribed).toHaveBeenCalled();
    expect(cleared).toHaveBeenCalled();
    cleared.mockRestore();
  });

  it('asks its time-out question in the member’s language, under the fixed title', async () => {
    await mount();
    // The language changes after the mount, so the question has to be translated when it is asked.
    await act(async () => i18n.changeLanguage('vi'));
    try {
      fireEvent.press(screen.getByTestId('ask'));
      await settle();
      act(() => jest.advanceTimersByTime(300_000));
      const [title, message, buttons] = (showAlert as jest.Mock).mock.calls.at(-1);
      expect(title).toBe('Vesmar');
      expect(message).toBe(
        i18n.t('It seems like all our listeners are busy right now, would you like to try again?'),
      );
      // A missing translation would fall back to the English key on both sides of the comparison
      // above, so this line makes sure that a Vietnamese text exists.
      expect(message).not.toMatch(/^It seems/);
      expect((buttons as AlertButton[]).map((button) => button.text)).toEqual(['Không', 'Có']);
    } finally {
      // `i18n` is shared by the tests of this file, and later ones look for the buttons "Yes" and
      // "No" by their English text.
      await act(async () => i18n.changeLanguage('en'));
    }
  });
});

describe('what tells listeners that a request was withdrawn', () => {
  // Four ways to end a request, each passing through `connectDeleteClose`. The two answers first
  // run the countdown to its end, since the question appears only then.
  const WITHDRAWALS: [string, () => Promise<void>][] = [
    ['Cancel', async () => fireEvent.press(screen.getByTestId('cancel'))],
    [
      '"No"',
      async () => {
        act(() => jest.advanceTimersByTime(300_000));
        await answer('No');
      },
    ],
    [
      '"Yes"',
      async () => {
        act(() => jest.advanceTimersByTime(300_000));
        await answer('Yes');
      },
    ],
    [
      'the chat opening',
      async () => {
        backend.on('POST', '/api/connect/chat', { data: { thread_id: 12 } });
        await accepted();
      },
    ],
  ];

  it.each(WITHDRAWALS)(
    'on the profile page, writes the wake-up document again after %s, once the backend answers',
    async (_case, withdraw) => {
      await mount('rewrite');
      fireEvent.press(screen.getByTestId('ask'));
      await settle();
      // Forgets the writes made at mount and when the request opened, so the count below covers
      // the withdrawal alone.
      (firestore.setDocument as jest.Mock).mockClear();
      // The fake clock stands still unless advanced, so `Date.now()` in the expectation equals the
      // time written: 10:03:12 for Cancel, 10:08:12 after the five minutes before "No" or "Yes".
      jest.setSystemTime(Date.parse('2024-06-10T10:03:12Z'));
      await withdraw();
      await settle();
      // Written with the time of the withdrawal (the question comes five minutes on).
      expect(backend.find('POST', '/api/connect/delete')).toHaveLength(1);
      expect(firestore.setDocument).toHaveBeenCalledTimes(1);
      expect(firestore.setDocument).toHaveBeenCalledWith('connectRequests', 'request', {
        userRequestId: Date.now(),
        requestedBy: 'sam',
      });
      expect(firestore.deleteDocument).not.toHaveBeenCalled();
    },
  );

  it.each(WITHDRAWALS)('on the news feed, deletes it after %s', async (_case, withdraw) => {
    // No signal is passed, so the default applies and the document must be deleted, not written.
    await mount();
    fireEvent.press(screen.getByTestId('ask'));
    await settle();
    (firestore.setDocument as jest.Mock).mockClear();
    await withdraw();
    await settle();
    expect(firestore.deleteDocument).toHaveBeenCalledTimes(1);
    expect(firestore.setDocument).not.toHaveBeenCalled();
  });

  it('on the profile page, writes nothing when the withdrawal gets no answer', async () => {
    // Without the backend's answer the request may still be open, so the hook returns before it
    // signals the listeners.
    backend.on('POST', '/api/connect/delete', 'network-error');
    await mount('rewrite');
    fireEvent.press(screen.getByTestId('ask'));
    await settle();
    (firestore.setDocument as jest.Mock).mockClear();
    fireEvent.press(screen.getByTestId('cancel'));
    await settle();
    expect(firestore.setDocument).not.toHaveBeenCalled();
  });
});
