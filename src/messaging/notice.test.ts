/*
 * Checks how messaging payloads, stored notices and tapped notifications become notice records and
 * navigation. A payload's body is decoded first, and the decoded data is then joined with the
 * payload's title and message; a pushed chat message is recognised first and then turned into the
 * route of its thread. The input comes from outside the app, so many cases give missing or wrongly
 * typed values and expect undefined or a left-out member, not an exception.
 */
import {
  backgroundNotice,
  decodeNoticeData,
  foregroundNotice,
  noticeFromContent,
  pushNotificationNotice,
  pushedMessageOf,
  routeOfActionPayload,
  threadNavigation,
} from './notice';

describe('decodeNoticeData', () => {
  it.each([
    [
      'a JSON object',
      '{"action_type":"SEND_MESSAGE","url":"u"}',
      { action_type: 'SEND_MESSAGE', url: 'u' },
    ],
    ['an empty object', '{}', {}],
    ['no body', undefined, undefined],
    ['text that is not JSON', '{oops', undefined],
    ['JSON that is not an object', '"SHOW_REJECT_POPUP"', undefined],
    ['JSON null', 'null', undefined],
    ['a JSON list', '[1,2]', undefined],
    ['an object that is not text', { action_type: 'x' }, undefined],
  ])('takes %s', (_case, body, expected) => {
    // An empty object counts as decoded data, so it differs from the undefined given for unusable
    // bodies. `null` and lists parse without an error and are refused afterwards, while "{oops"
    // makes the parser throw, which is caught. The last case is refused because only text is
    // parsed.
    expect(decodeNoticeData(body)).toEqual(expected);
  });
});

describe('records built from messaging payloads', () => {
  // Its action type differs from the payload's "SEND_MESSAGE" in the cases that use it, so the
  // result shows which of the two was kept.
  const reject = { action_type: 'SHOW_REJECT_POPUP' };

  it.each([
    [
      'the foreground keeps the body as decoded',
      foregroundNotice,
      { title: 'T', message: 'Short text', action_type: 'SEND_MESSAGE' },
      reject,
      { title: 'T', body: 'Short text', data: reject },
    ],
    [
      'the foreground leaves an action type out when the body has none',
      foregroundNotice,
      { title: 'T', message: 'M', action_type: 'SHOW_REJECT_POPUP' },
      { url: 'u' },
      { title: 'T', body: 'M', data: { url: 'u' } },
    ],
    [
      "the background takes the payload's action type when the body has none",
      backgroundNotice,
      { title: 'T', message: 'M', action_type: 'SHOW_REJECT_POPUP' },
      { url: 'u' },
      { title: 'T', body: 'M', data: { url: 'u', action_type: 'SHOW_REJECT_POPUP' } },
    ],
    [
      "the background keeps the body's own action type",
      backgroundNotice,
      { title: 'T', message: 'M', action_type: 'SEND_MESSAGE' },
      reject,
      { title: 'T', body: 'M', data: reject },
    ],
    [
      'texts of the wrong type are left out',
      backgroundNotice,
      { title: 7, message: { a: 1 }, action_type: 3 },
      {},
      { data: {} },
    ],
  ])('%s', (_case, build, payload, data, expected) => {
    // The notice's `body` is the payload's `message`, not the payload's own `body`, which holds
    // the encoded action. In the last case the action type 3 is not a text, so it cannot stand in
    // and `data` stays empty.
    expect(build(payload, data)).toEqual(expected);
  });
});

describe('records built from stored notices', () => {
  it('takes content whole, leaving out members the overlay does not read or of the wrong type', () => {
    expect(
      noticeFromContent({ title: 'T', body: 'B', data: { action_type: 'X' }, extra: 1 }),
    ).toEqual({ title: 'T', body: 'B', data: { action_type: 'X' } });
    // Each member is checked by itself: one of the wrong type is left out without refusing the
    // others.
    expect(noticeFromContent({ title: 1, body: null, data: 'no' })).toEqual({});
    expect(noticeFromContent('not a record')).toEqual({});
  });

  it('builds a notice from a stored push notification', () => {
    const pushed = {
      title: 'T',
      message: 'M',
      action_type: 'SHOW_CONFIRM_POPUP',
      action_payload: { request_id: 4 },
    };
    // The whole stored object becomes `data`, so `action_payload` stays readable there, and title
    // and message appear both in it and in the notice.
    expect(pushNotificationNotice({ push_notification: pushed })).toEqual({
      title: 'T',
      body: 'M',
      data: pushed,
    });
    // Here `data` is an empty record even when nothing is stored, unlike `noticeFromContent`,
    // which leaves it out.
    expect(pushNotificationNotice({})).toEqual({ data: {} });
    expect(pushNotificationNotice(null)).toEqual({ data: {} });
  });
});

describe('pushedMessageOf', () => {
  const message = { id: 2, text: 'Hi', thread_id: 5 };
  it.each([
    [
      'a message naming its thread',
      { action_type: 'SEND_MESSAGE', action_payload: message },
      { threadId: 5, message },
    ],
    [
      'a thread id in digits',
      { action_type: 'SEND_MESSAGE', action_payload: { thread_id: '12' } },
      { threadId: 12, message: { thread_id: '12' } },
    ],
    ['an empty payload', { action_type: 'SEND_MESSAGE', action_payload: {} }, undefined],
    ['no payload', { action_type: 'SEND_MESSAGE' }, undefined],
    [
      'a thread id that is not a whole number',
      { action_type: 'SEND_MESSAGE', action_payload: { thread_id: '5/../9' } },
      undefined,
    ],
    ['another action type', { action_type: 'send_message', action_payload: message }, undefined],
  ])('takes %s', (_case, data, expected) => {
    // The digits "12" become the number 12 in `threadId`, while the message keeps its text as it
    // came. An id with other characters is refused whole, not cut to its leading 5. The action
    // type is compared by exact case.
    expect(pushedMessageOf(data)).toEqual(expected);
  });

  it('opens the thread with the pushed message and the time in whole seconds', () => {
    // The milliseconds are rounded down: 1,700,000,000.999 seconds gives 1,700,000,000, where
    // rounding to the nearest would give one more.
    expect(threadNavigation({ threadId: 5, message }, 1_700_000_000_999)).toEqual([
      'ProfileMessageStack',
      { screen: 'MessageDetailScreen', params: { id: 5, item: message, sync: 1_700_000_000 } },
    ]);
  });
});

describe('routeOfActionPayload', () => {
  it.each([
    ['a drawer route', '{"screen":"QAStack"}', ['DrawerNavigationRoutes', { screen: 'QAStack' }]],
    [
      'a payload already decoded',
      { screen: 'ThreeDMaptStack' },
      ['DrawerNavigationRoutes', { screen: 'ThreeDMaptStack' }],
    ],
    ['a route of the root', '{"screen":"Welcome"}', ['Welcome']],
    ['the sign-in area', '{"screen":"Auth"}', ['Auth']],
    [
      'the welcome pages of the sign-in area',
      '{"screen":"WelcomeScreen"}',
      ['Auth', { screen: 'WelcomeScreen' }],
    ],
    [
      'a screen inside a feature stack',
      '{"screen":"GroupDetailScreen"}',
      [
        'DrawerNavigationRoutes',
        { screen: 'GroupsStack', params: { screen: 'GroupDetailScreen' } },
      ],
    ],
    [
      'a screen of the health section',
      '{"screen":"HealthSleepScreen"}',
      [
        'DrawerNavigationRoutes',
        {
          screen: 'HealthDrawerNavigationRoutes',
          params: { screen: 'HealthMeasuringStack', params: { screen: 'HealthSleepScreen' } },
        },
      ],
    ],
    ['no screen', '{"id":3}', undefined],
    ['an empty screen', '{"screen":""}', undefined],
    ['a name no navigator holds', '{"screen":"constructor"}', undefined],
    ['a screen that is not a text', '{"screen":3}', undefined],
    ['text that is not JSON', 'QAStack', undefined],
    ['nothing', undefined, undefined],
  ])('takes %s', (_case, payload, expected) => {
    // The expected nesting follows the navigators: a root route stands alone, a feature screen
    // needs the drawer and its stack, and a health screen needs one level more. "constructor" is a
    // member every plain object inherits, so a careless lookup by name would find something for
    // it. Plain text such as QAStack fails to parse and opens nothing, while an object is taken
    // without parsing.
    expect(routeOfActionPayload(payload)).toEqual(expected);
  });
});
