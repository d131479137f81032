import type { RootNavigationRef } from '@/app/types';
import { fcm, type FcmMessage } from '@/platform/fcm';
import { storage } from '@/platform/storage';
import { resetDeviceStorage } from '@/test-support/device-storage';

import {
  handleBackgroundMessage,
  handleForegroundMessage,
  handleNotificationOpened,
  notificationListener,
  requestUserPermission,
  type MessageHandlerDeps,
} from './push-service';

// The factory creates `showAlert` once for the whole module, so its calls add up across tests
// until they are cleared.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

/**
 * The odd 500 ms shows how the time is cut to seconds: 1_700_000_000_500 must come out as `sync:
 * 1_700_000_000`, while rounding up would give 1_700_000_001.
 */
const NOW = 1_700_000_000_500;

/** A navigation container showing `route`, or none at all. */
function setup(route: string | null) {
  // Kept outside the ref so that a test with no container can still assert that nothing navigated.
  const navigate = jest.fn();
  // Only the three members the handlers call are supplied, hence the cast. A null `current` stands
  // for navigation that is not mounted yet.
  const navigationRef = {
    current:
      route === null
        ? null
        : { isReady: () => true, getCurrentRoute: () => ({ name: route }), navigate },
  } as unknown as RootNavigationRef;
  const deps: MessageHandlerDeps = {
    navigationRef,
    setModalData: jest.fn(),
    openNoti: jest.fn(),
    // Fixes the clock that `openPushedThread` would otherwise take from `Date.now`.
    now: () => NOW,
  };
  return { deps, navigate };
}

/**
 * The sender id (2) and the thread id (5) differ on purpose: the route's `id` must be 5, so mixing
 * them up fails the test.
 */
const chat = { id: 2, text: 'Hi', time: '2024-01-01T00:00:00Z', message_id: 9, thread_id: 5 };
const threadOpened = [
  'ProfileMessageStack',
  { screen: 'MessageDetailScreen', params: { id: 5, item: chat, sync: 1_700_000_000 } },
];

/**
 * `data` is spread last, so a case can override the default title and text.
 */
const message = (data: Record<string, unknown>): FcmMessage => ({
  data: { title: 'Title', message: 'Text', ...data },
});
/**
 * The handlers decode `body` from JSON text, so a plain object here would not match what they
 * read.
 */
const body = (data: unknown) => ({ body: JSON.stringify(data) });

/**
 * `notice` lists only what is expected beside the title and body, which the assertion adds itself.
 */
type Expected = { notice: Record<string, unknown> } | { navigate: unknown[] } | 'nothing';

/**
 * Foreground and background part in two ways. A certificate decision is a notice in front but
 * opens `MyCertsStack` in the background, or does nothing there without navigation, since the
 * handler returns either way. An action type beside the body is merged into the notice only in the
 * background.
 */
const cases: [string, string | null, Record<string, unknown>, Expected, Expected][] = [
  // name, focused route, data fields, foreground outcome, background outcome
  [
    'a chat message while a thread is on screen',
    'MessageDetailScreen',
    body({ action_type: 'SEND_MESSAGE', action_payload: chat }),
    { navigate: threadOpened },
    { navigate: threadOpened },
  ],
  [
    'a chat message on another screen',
    'ProfileMessageScreen',
    body({ action_type: 'SEND_MESSAGE', action_payload: chat }),
    { notice: { data: { action_type: 'SEND_MESSAGE', action_payload: chat } } },
    { notice: { data: { action_type: 'SEND_MESSAGE', action_payload: chat } } },
  ],
  [
    'a chat message with an empty payload while a thread is on screen',
    'MessageDetailScreen',
    body({ action_type: 'SEND_MESSAGE', action_payload: {} }),
    { notice: { data: { action_type: 'SEND_MESSAGE', action_payload: {} } } },
    { notice: { data: { action_type: 'SEND_MESSAGE', action_payload: {} } } },
  ],
  [
    'a chat message before the navigation is there',
    null,
    body({ action_type: 'SEND_MESSAGE', action_payload: chat }),
    { notice: { data: { action_type: 'SEND_MESSAGE', action_payload: chat } } },
    { notice: { data: { action_type: 'SEND_MESSAGE', action_payload: chat } } },
  ],
  [
    'a certificate decision',
    'NewsFeedScreen',
    body({ action_type: 'reject_certificate', action_payload: { id: 1 } }),
    { notice: { data: { action_type: 'reject_certificate', action_payload: { id: 1 } } } },
    { navigate: ['MyCertsStack'] },
  ],
  [
    'a certificate decision before the navigation is there',
    null,
    body({ action_type: 'approve_certificate' }),
    { notice: { data: { action_type: 'approve_certificate' } } },
    'nothing',
  ],
  [
    'a body without an action type beside the payload’s own',
    'NewsFeedScreen',
    { ...body({ url: 'https://x.test' }), action_type: 'SHOW_REJECT_POPUP' },
    { notice: { data: { url: 'https://x.test' } } },
    { notice: { data: { url: 'https://x.test', action_type: 'SHOW_REJECT_POPUP' } } },
  ],
  ['a body that is not JSON', 'NewsFeedScreen', { body: '{oops' }, 'nothing', 'nothing'],
  ['no body', 'NewsFeedScreen', {}, 'nothing', 'nothing'],
  ['a body that is a JSON text', 'NewsFeedScreen', { body: '"hello"' }, 'nothing', 'nothing'],
];

// The number is the index of the handler's expected outcome in a `cases` row; `as const` keeps it
// a literal, so `row[column]` is typed as an outcome. Adding a column before those two means
// changing 3 and 4.
describe.each([
  ['foreground', handleForegroundMessage, 3] as const,
  ['background', handleBackgroundMessage, 4] as const,
])('a message in the %s', (_name, handle, column) => {
  it.each(cases.map((row) => [row[0], row[1], row[2], row[column]] as const))(
    '%s',
    (_case, route, data, expected) => {
      const { deps, navigate } = setup(route);
      handle(message(data), deps);
      if (expected === 'nothing') {
        expect(deps.setModalData).not.toHaveBeenCalled();
        expect(navigate).not.toHaveBeenCalled();
      } else if ('navigate' in expected) {
        expect(navigate).toHaveBeenCalledWith(...expected.navigate);
        expect(deps.setModalData).not.toHaveBeenCalled();
      } else {
        expect(deps.setModalData).toHaveBeenCalledWith({
          title: 'Title',
          body: 'Text',
          ...expected.notice,
        });
        expect(deps.openNoti).toHaveBeenCalledTimes(1);
        // Jest numbers calls across all mocks, so a larger number means a later call. The record
        // has to be set before the notice is opened, or it would open with the previous content.
        expect((deps.openNoti as jest.Mock).mock.invocationCallOrder[0]).toBeGreaterThan(
          (deps.setModalData as jest.Mock).mock.invocationCallOrder[0],
        );
        expect(navigate).not.toHaveBeenCalled();
      }
    },
  );
});

describe('a notification tapped while the app was in the background', () => {
  // The last column holds the arguments of `navigate`; undefined means no navigation. A drawer
  // route is reached through its parent, so `QAStack` becomes a nested `screen`, while `Welcome`
  // is navigated to directly.
  it.each([
    [
      'a route the drawer holds',
      '{"screen":"QAStack"}',
      'NewsFeedScreen',
      ['DrawerNavigationRoutes', { screen: 'QAStack' }],
    ],
    ['a route of the root', '{"screen":"Welcome"}', 'NewsFeedScreen', ['Welcome']],
    ['no screen', '{"id":1}', 'NewsFeedScreen', undefined],
    ['a payload that is not JSON', 'QAStack', 'NewsFeedScreen', undefined],
    ['no payload', undefined, 'NewsFeedScreen', undefined],
    ['a route no navigator holds', '{"screen":"Nowhere"}', 'NewsFeedScreen', undefined],
    ['a route before the navigation is there', '{"screen":"QAStack"}', null, undefined],
  ])('with %s', (_case, actionPayload, route, expected) => {
    const { deps, navigate } = setup(route);
    // The empty body is there to show that a tap is routed by `action_payload` and not by the
    // body.
    handleNotificationOpened(message({ ...body({}), action_payload: actionPayload }), deps);
    if (expected) expect(navigate).toHaveBeenCalledWith(...expected);
    else expect(navigate).not.toHaveBeenCalled();
    expect(deps.setModalData).not.toHaveBeenCalled();
    expect(deps.openNoti).not.toHaveBeenCalled();
  });
});

describe('notificationListener', () => {
  it('installs the four handlers and opens nothing for the notification that launched the app', async () => {
    // The spies record the callback given to each registration, which the test later takes from
    // `mock.calls[0][0]`.
    const onMessage = jest.spyOn(fcm, 'onMessage');
    const background = jest.spyOn(fcm, 'setBackgroundMessageHandler');
    const opened = jest.spyOn(fcm, 'onNotificationOpenedApp');
    const launched = message({ action_payload: '{"screen":"QAStack"}' });
    // Must be in place before `notificationListener` runs, because it asks for the launching
    // notification during that call.
    jest.spyOn(fcm, 'getInitialNotification').mockResolvedValue(launched);
    const { deps, navigate } = setup('NewsFeedScreen');

    notificationListener(deps.navigationRef, deps.setModalData, deps.openNoti);
    // Lets the pending `then` on the launching notification run; without this the check below
    // would pass before that callback had a chance to navigate.
    await Promise.resolve();

    expect(navigate).not.toHaveBeenCalled();
    onMessage.mock.calls[0][0](message(body({ action_type: 'X' })));
    expect(deps.setModalData).toHaveBeenCalledWith({
      title: 'Title',
      body: 'Text',
      data: { action_type: 'X' },
    });
    await background.mock.calls[0][0](message(body({ action_type: 'remove_hourly_rate' })));
    expect(navigate).toHaveBeenLastCalledWith('MyCertsStack');
    // The same message that opened nothing at launch does navigate when it arrives as a tap.
    opened.mock.calls[0][0](launched);
    expect(navigate).toHaveBeenLastCalledWith('DrawerNavigationRoutes', { screen: 'QAStack' });
  });
});

describe('permission and device token', () => {
  // Returns the same mock object that `push-service` imported, so alerts raised there are visible
  // here.
  const { showAlert } = jest.requireMock('@/platform/alert') as { showAlert: jest.Mock };

  // A token stored by a granted case would otherwise still be there when a refused case expects
  // null.
  beforeEach(async () => {
    showAlert.mockClear();
    await resetDeviceStorage();
  });
  afterEach(() => jest.restoreAllMocks());

  // Columns are the permission status, the token read, the expected token and the alert. The reads
  // are functions so that the rejected promise is created only when `getToken` is called, not
  // while the table is built.
  it.each([
    ['authorized', 'authorized', async (): Promise<string> => 'tok-1', 'tok-1', undefined],
    ['provisional', 'provisional', async (): Promise<string> => 'tok-1', 'tok-1', undefined],
    [
      'refused',
      'denied',
      async (): Promise<string> => 'tok-1',
      null,
      'No push Notification access',
    ],
    [
      'not answered',
      'not_determined',
      async (): Promise<string> => 'tok-1',
      null,
      'No push Notification access',
    ],
    [
      'granted with an empty token',
      'authorized',
      async (): Promise<string> => '',
      null,
      'Can not save FCM token',
    ],
    [
      'granted but the token read fails',
      'authorized',
      async (): Promise<string> => Promise.reject(new Error('offline')),
      null,
      'Error retrieving FCM token',
    ],
  ] as const)('%s', async (_case, status, token, expected, alert) => {
    jest.spyOn(fcm, 'requestPermission').mockResolvedValue(status);
    jest.spyOn(fcm, 'getToken').mockImplementation(token);
    await expect(requestUserPermission()).resolves.toBe(expected);
    // One expected value covers both the result and the storage: 'tok-1' is returned and stored,
    // and a failure returns null and leaves the key unset.
    expect(await storage.getItem('fcmToken')).toBe(expected);
    if (alert) expect(showAlert).toHaveBeenCalledWith(alert);
    else expect(showAlert).not.toHaveBeenCalled();
  });
});
