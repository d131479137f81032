/*
 * Checks the rules behind the notifications list: reading times, wording ages and sentences,
 * choosing frame addresses, reading pages and deciding what a tap does. Ages are measured against
 * one fixed instant handed in as the clock, so results do not depend on when the tests run. The
 * action cases share one entry that carries two different notices, and each case changes only the
 * fields that drive the decision.
 */
import {
  backendInstant,
  countPassedTime,
  frameAddress,
  nextNotificationPage,
  notificationAction,
  readNotificationPage,
  sentenceAfterName,
} from './notification-rules';
import type { UserNotification } from './types';

/**
 * Months count from zero in `Date.UTC`, so 5 is June.
 */
const NOW = Date.UTC(2025, 5, 15, 12, 0, 0);
/**
 * The text ends in "Z", so it names the same instant in whatever zone the tests run.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('countPassedTime', () => {
  it.each([
    [0, '0 seconds'],
    [SECOND, '1 second'],
    [MINUTE - 1, '59 seconds'],
    [MINUTE, '1 minute'],
    [2 * HOUR, '2 hours'],
    [HOUR, '1 hour'],
    [6 * DAY, '6 days'],
    [7 * DAY, '1 week'],
    [29 * DAY, '4 weeks'],
    [30 * DAY, '1 month'],
    [364 * DAY, '12 months'],
    [365 * DAY, '1 year'],
    [3 * 365 * DAY, '3 years'],
  ])('%d ms ago reads "%s"', (age, expected) => {
    // Units are rounded down, so one millisecond short of a minute reads 59 seconds, and 29 days
    // are 4 weeks. A month counts as 30 days and a year as 365: 364 days hold 12 whole months and
    // stay "12 months", and one day more is "1 year".
    expect(countPassedTime(ago(age), NOW)).toBe(expected);
  });

  it.each([
    ['a time on the clock’s future', new Date(NOW + 5 * MINUTE).toISOString(), '0 seconds'],
    ['a time that cannot be read', 'yesterday', ''],
    ['no time', undefined, ''],
  ])('gives %s as "%s"', (_case, createdAt, expected) => {
    // A message from a device clock's future is held at zero instead of giving a negative age. The
    // empty text for an unreadable time is what makes the row leave its age line out.
    expect(countPassedTime(createdAt, NOW)).toBe(expected);
  });
});

describe('backendInstant', () => {
  it.each([
    ['UTC with microseconds', '2025-06-15T11:00:00.000000Z', NOW - HOUR],
    ['an offset', '2025-06-15T20:00:00+08:00', NOW],
    ['a compact offset', '2025-06-15 05:30:00-0630', NOW],
    [
      'a plain time, in the device’s zone',
      '2025-06-15 12:00:00',
      new Date(2025, 5, 15, 12).getTime(),
    ],
  ])('reads %s', (_case, text, expected) => {
    // Both offset cases name noon UTC: 20:00 less 8 hours, and 05:30 plus 6 hours 30 minutes. The
    // text without a zone is read in the device's zone, unlike in `parseChatTime`, which takes it
    // as UTC; its expected value is built from local parts so that the case holds in any zone.
    expect(backendInstant(text)).toBe(expected);
  });
});

describe('row texts', () => {
  it.each([
    [
      'a message that begins with the name',
      'Sam Lee liked your post',
      'Sam Lee',
      'liked your post',
    ],
    ['a message that names the actor later', 'A request from Sam Lee', 'Sam Lee', 'A request from'],
    ['a message without the name', 'New request', 'Sam Lee', 'New request'],
    ['no message', undefined, 'Sam Lee', ''],
    ['no name', '  Hello', undefined, 'Hello'],
  ])('takes the name out of %s', (_case, message, name, expected) => {
    // Spaces at the ends are trimmed before comparing, so these cases fix the words and the inner
    // spacing only.
    expect(sentenceAfterName(message, name).trim()).toBe(expected);
  });

  it.each([
    [
      'on the development backend',
      'http://127.0.0.1:8080/storage/f.png',
      'https://api.test//storage/f.png',
    ],
    ['elsewhere', 'https://cdn.test/f.png', 'https://cdn.test/f.png'],
    ['none', null, ''],
  ])('points a frame %s at the backend', (_case, frame, expected) => {
    // Only a frame on the development host is rewritten; another host's address passes unchanged,
    // and a missing frame gives an empty text.
    expect(frameAddress(frame, 'http://127.0.0.1:8080', 'https://api.test')).toBe(expected);
  });
});

describe('pages', () => {
  it('reads a page and refuses what is not one', () => {
    const page = readNotificationPage({
      user_notifications: {
        notifications_data: [{ id: 1 }, 'junk'],
        current_page: 2,
        total_pages: 3,
      },
    });
    // The entry that is not a record is dropped, and the rest of the page is kept.
    expect(page).toEqual({ entries: [{ id: 1 }], currentPage: 2, totalPages: 3 });
    expect(nextNotificationPage(page!)).toBe(3);
    // A page whose list is missing is refused whole, so it cannot be taken for an empty page.
    expect(readNotificationPage({ user_notifications: { notifications_data: null } })).toBeNull();
    expect(readNotificationPage('<html>')).toBeNull();
  });

  it.each([
    [{ currentPage: 1, totalPages: 1 }, undefined],
    [{ currentPage: 3, totalPages: 3 }, undefined],
    [{ currentPage: 1, totalPages: undefined }, undefined],
    [{ currentPage: undefined, totalPages: 4 }, undefined],
  ])('asks for no page after %j', (page, expected) => {
    // Paging stops at the last page, and also when either number is unknown.
    expect(nextNotificationPage({ entries: [], ...page })).toBe(expected);
  });
});

describe('notificationAction', () => {
  // This notice and the pushed one below differ in title, text and action type, so a result shows
  // which of the two was chosen.
  const stored = {
    title: 'Offer',
    body: 'Sam asks',
    data: { action_type: 'SHOW_LISTENER_CHAT_POPUP' },
  };
  const pushed = {
    title: 'Pay',
    message: 'Please pay',
    action_type: 'SHOW_CONFIRM_POPUP',
    action_payload: { request_id: 3 },
  };
  const fromPush = { kind: 'notice', notice: { title: 'Pay', body: 'Please pay', data: pushed } };
  const asStored = { kind: 'notice', notice: stored };
  // Each entry holds both notices, so a case that picks the wrong source gets a wrong notice, not
  // a missing one.
  const entry = (fields: Partial<UserNotification>): UserNotification => ({
    actionable_type: 'request',
    json_data: { ...stored, push_notification: pushed },
    ...fields,
  });

  it.each([
    [
      'a post, whatever its status',
      { actionable_type: 'post', actionable_id: '17', actionable_status: 2 },
      { kind: 'post', postId: 17 },
    ],
    [
      'a post whose id is not a whole number',
      { actionable_type: 'post', actionable_id: '1/2' },
      { kind: 'nothing' },
    ],
    ['status 0, listener', { actionable_status: 0, user_is_listener: true }, asStored],
    [
      'status 0, requester',
      { actionable_status: 0, user_is_listener: false },
      { kind: 'info', text: 'Please wait for listener to accept your request' },
    ],
    ['status 1, listener', { actionable_status: 1, user_is_listener: true }, asStored],
    ['status 1, requester', { actionable_status: 1, user_is_listener: false }, { kind: 'nothing' }],
    [
      'status 2, listener',
      { actionable_status: 2, user_is_listener: true },
      {
        kind: 'info',
        text: 'You have already accepted this request wait for user to make payment',
      },
    ],
    ['status 2, requester', { actionable_status: 2, user_is_listener: false }, fromPush],
    [
      'status 3, listener',
      { actionable_status: 3, user_is_listener: true },
      { kind: 'info', text: 'Already sent the updated price for this request' },
    ],
    ['status 3, requester', { actionable_status: 3 }, fromPush],
    [
      'status 4 in "Chat" mode',
      { actionable_status: 4, actionable_mode: 'Chat', user_is_listener: true },
      { kind: 'conversations' },
    ],
    [
      'status 4 in a call mode',
      { actionable_status: 4, actionable_mode: 'video_call', user_is_listener: true },
      fromPush,
    ],
    ['status 4 without a mode', { actionable_status: 4 }, fromPush],
    ['status 7, listener', { actionable_status: 7, user_is_listener: true }, asStored],
    ['status 7, requester', { actionable_status: 7, user_is_listener: false }, asStored],
    [
      'a status in digits',
      { actionable_status: '0' as unknown as number, user_is_listener: false },
      asStored,
    ],
  ])('%s', (_case, fields, expected) => {
    // A post is decided before its status is looked at. For requests, statuses 0 to 3 depend on
    // the side: at 2 the listener gets an information text and the requester the pushed notice,
    // and an entry without `user_is_listener` counts as the requester. Status 4 looks at the mode
    // instead, and 7 gives both sides the stored notice. The text "0" is not the number 0: the
    // requester then gets the stored notice, not the text asking to wait.
    expect(notificationAction(entry(fields))).toEqual(expected);
  });

  it('gives an empty notice for stored data that lacks what its case reads', () => {
    // Status 7 reads the stored content, which gives a record without `data` when unusable; status
    // 2 reads the push notification, whose absence still gives an empty `data`.
    expect(notificationAction({ actionable_status: 7, json_data: 'x' })).toEqual({
      kind: 'notice',
      notice: {},
    });
    expect(notificationAction({ actionable_status: 2, json_data: {} })).toEqual({
      kind: 'notice',
      notice: { data: {} },
    });
  });
});
