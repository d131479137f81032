/*
 * Runs one table of notifications through both routing functions, so each case states side by side
 * what happens on receipt and on a tap. `setUp` builds fresh mocks for the situation, the routing
 * function is called once, and `outcomeOf` reduces the recorded calls to one word to compare. Two
 * further tests look at the notice itself: what it holds, and that it is set before it opens.
 */
import type { PushContent } from '@/platform/push';

import { onPushReceived, onPushTapped, type PushRoutingDeps } from './push-routing';
import type { RootNavigationRef } from './types';

/**
 * The trailing 123 ms make the division by 1000 inexact, so a `sync` that is not rounded down to
 * 1700000000 fails.
 */
const NOW = 1_700_000_000_123;

/**
 * The defaults are a ready app, away from any thread, with no notice showing; a case names only
 * what differs.
 */
function setUp({ focused = 'NewsFeedScreen', ready = true, showing = false } = {}) {
  const navigate = jest.fn();
  // The mock has just these three methods, so routing code that calls another one fails with a
  // TypeError.
  const navigation = { isReady: () => ready, getCurrentRoute: () => ({ name: focused }), navigate };
  const deps: PushRoutingDeps = {
    navigationRef: { current: navigation } as unknown as RootNavigationRef,
    setModalData: jest.fn(),
    openNoti: jest.fn(),
    isShowingNotice: () => showing,
    now: () => NOW,
  };
  return { deps, navigate };
}

/**
 * `id` and `thread_id` differ so that opening thread 91 instead of 12 would show.
 */
const chatMessage = { id: 91, thread_id: 12, message: 'Hi', created_at: '2026-01-01 10:00:00' };
const sendMessage = (payload: unknown): PushContent => ({
  title: 'Sam',
  body: 'Hi',
  data: { action_type: 'SEND_MESSAGE', action_payload: payload },
});
const decision = (type: string): PushContent => ({
  title: 'Certificate',
  body: 'Your certificate was approved',
  data: { action_type: type, action_payload: { id: 3 } },
});

type Outcome = 'thread' | 'certificates' | 'notice' | 'nothing';

function outcomeOf({ deps, navigate }: ReturnType<typeof setUp>, content: PushContent): Outcome {
  // Without a `navigate` call both names are undefined, and the checks below fall through to the
  // notice.
  const [route, params] = navigate.mock.calls[0] ?? [];
  if (route === 'ProfileMessageStack') {
    // The thread gets its id as a number, the pushed message whole and the time in seconds.
    const item = (content.data as { action_payload: unknown }).action_payload;
    // `toEqual` tells 12 from "12", so the case with its thread id as digits also proves the
    // conversion.
    expect(params).toEqual({
      screen: 'MessageDetailScreen',
      params: { id: 12, item, sync: Math.floor(NOW / 1000) },
    });
    return 'thread';
  }
  if (route === 'MyCertsStack') return 'certificates';
  // A route other than the two above fails here instead of passing as "notice" or "nothing".
  expect(navigate).not.toHaveBeenCalled();
  if ((deps.openNoti as jest.Mock).mock.calls.length > 0) return 'notice';
  return 'nothing';
}

// `as const` keeps each row a tuple, so `route` has a function's type and not a union with the
// string.
describe.each([
  ['received', onPushReceived],
  ['tapped', onPushTapped],
] as const)('a notification %s', (kind, route) => {
  const cases: [string, PushContent, Parameters<typeof setUp>[0], Outcome, Outcome][] = [
    // name, content, situation, outcome when received, outcome when tapped
    [
      'chat message on a thread',
      sendMessage(chatMessage),
      { focused: 'MessageDetailScreen' },
      'thread',
      'thread',
    ],
    [
      'chat message with its thread id as digits',
      sendMessage({ ...chatMessage, thread_id: '12' }),
      { focused: 'MessageDetailScreen' },
      'thread',
      'thread',
    ],
    [
      'chat message on the conversation list',
      sendMessage(chatMessage),
      { focused: 'ProfileMessageScreen' },
      'notice',
      'notice',
    ],
    [
      'chat message before navigation is ready',
      sendMessage(chatMessage),
      { focused: 'MessageDetailScreen', ready: false },
      'notice',
      'notice',
    ],
    [
      'chat message with an empty payload',
      sendMessage({}),
      { focused: 'MessageDetailScreen' },
      'notice',
      'notice',
    ],
    [
      'chat message without a payload',
      sendMessage(undefined),
      { focused: 'MessageDetailScreen' },
      'notice',
      'notice',
    ],
    [
      'chat message naming no whole-number thread',
      sendMessage({ ...chatMessage, thread_id: '12/../delete' }),
      { focused: 'MessageDetailScreen' },
      'notice',
      'notice',
    ],
    ['certificate approval', decision('approve_certificate'), {}, 'notice', 'certificates'],
    ['certificate rejection', decision('reject_certificate'), {}, 'notice', 'certificates'],
    ['hourly rate removal', decision('remove_hourly_rate'), {}, 'notice', 'certificates'],
    [
      'certificate decision before navigation is ready',
      decision('approve_certificate'),
      { ready: false },
      'notice',
      'nothing',
    ],
    [
      'offer',
      { title: 'Offer', body: 'New request', data: { action_type: 'SHOW_LISTENER_CHAT_POPUP' } },
      {},
      'notice',
      'notice',
    ],
    ['notification without data', { title: 'Hello', body: 'Text' }, {}, 'notice', 'notice'],
    [
      'offer while a notice shows',
      { title: 'Offer', data: { action_type: 'SHOW_CONFIRM_POPUP' } },
      { showing: true },
      'notice',
      'nothing',
    ],
  ];

  it.each(cases)('%s', (_name, content, situation, whenReceived, whenTapped) => {
    // The mocks are made anew for each case, so calls from one row cannot count in the next.
    const setup = setUp(situation);
    route(content, setup.deps);
    expect(outcomeOf(setup, content)).toBe(kind === 'received' ? whenReceived : whenTapped);
  });
});

describe('the notice a notification becomes', () => {
  it('is the content whole, set before the overlay opens', () => {
    const { deps } = setUp();
    // Both mocks write to one list, because separate call counts would not show which ran first.
    const order: string[] = [];
    (deps.setModalData as jest.Mock).mockImplementation(() => order.push('set'));
    (deps.openNoti as jest.Mock).mockImplementation(() => order.push('open'));
    const content = {
      title: 'Offer',
      body: 'Mia asks for 2 hours',
      data: { action_type: 'X', url: 'u' },
    };
    onPushReceived(content, deps);
    expect(deps.setModalData).toHaveBeenCalledWith(content);
    expect(order).toEqual(['set', 'open']);
  });

  it('leaves out members of the wrong type', () => {
    const { deps } = setUp();
    // A number, null and a text stand where `PushContent` has other types, hence the cast. The
    // notice still opens, with an empty record.
    onPushReceived({ title: 7, body: null, data: 'SEND_MESSAGE' } as unknown as PushContent, deps);
    expect(deps.setModalData).toHaveBeenCalledWith({});
    expect(deps.openNoti).toHaveBeenCalled();
  });
});
