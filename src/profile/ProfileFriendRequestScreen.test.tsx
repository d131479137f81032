/*
 * Exercises the friend request screen's three tabs against a fake backend, then the `timeSince`
 * helper by itself. Tests describe the list replies per tab type with `serveLists`, mount the
 * screen through `open`, and drive it by tab presses, list callbacks and row buttons. What they
 * check is mainly the order of list requests, the rows left on screen and the alert shown. Storage
 * is filled with a token before each test, because without one the screen sends nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showAlert } from '@/platform/alert';
import { resetDeviceStorage } from '@/test-support/device-storage';
import {
  installFakeBackend,
  type FakeBackend,
  type FakeReply,
  type FakeRequest,
} from '@/test-support/fake-backend';
import { currentRoute, renderInStack } from '@/test-support/render-in-stack';
import { settle } from '@/test-support/settle';

import { timeSince } from './friend-requests';
import { ProfileFriendRequestScreen } from './ProfileFriendRequestScreen';

// Replaces the alert module for the screen as well, so the wording of a message can be checked
// without a dialog.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

/**
 * One list entry whose names derive from the id, so a test can follow a row by its number alone.
 */
const row = (id: number) => ({
  id,
  full_name: `Member ${id}`,
  username: `member${id}`,
  avatar: 'storage/default/user/profile/avatar.jpg',
  frame_url: '',
  gender: 'Female',
  created_at: '2024-05-01T10:00:00.000000Z',
});

/**
 * Wraps the rows in the `message.data` envelope the screen reads. `page([1, 2], 1, 3)` means rows
 * 1 and 2, on page 1, with a total of 3; an undefined total stands for a reply that gives none.
 */
const page = (ids: number[], current_page: number, total: number | undefined) => ({
  data: { message: { data: { current_page, data: ids.map(row), total } } },
});

let backend: FakeBackend;
/**
 * Keyed by the `type` sent in the request body: Requesting, Pending or Blocked.
 */
type Lists = Record<string, (request: FakeRequest) => FakeReply | Promise<FakeReply>>;

function serveLists(lists: Lists) {
  // All tabs share one path and differ only in the body's type. A type the test did not list gets
  // an empty page with total 0, so opening the default tab needs no set-up of its own.
  backend.on('POST', '/api/friend-requests', (request) => {
    const type = (request.body as { type: string }).type;
    return lists[type]?.(request) ?? page([], 1, 0);
  });
}

beforeEach(async () => {
  backend = installFakeBackend();
  (showAlert as jest.Mock).mockClear();
  // Must be awaited before the screen is rendered, since the screen takes its bearer token from
  // this storage.
  await resetDeviceStorage({ bearerAuth: 'stored-token' });
});
afterEach(() => backend.restore());

/**
 * Reduces each list request to its type and page, in the order sent. Pages are strings because
 * they come from the query.
 */
const listRequests = () =>
  backend
    .find('POST', '/api/friend-requests')
    .map((request) => [(request.body as { type: string }).type, request.query.page]);

/**
 * Renders the screen and waits for the tab bar, so that presses which follow find it.
 * `ProfilePreviewStack` is there as the target of Find Friend.
 */
async function open() {
  const utils = renderInStack(ProfileFriendRequestScreen, {
    name: 'ProfileFriendRequestScreen',
    others: ['ProfilePreviewStack'],
  });
  await screen.findByTestId('friend-requests.tabs');
  return utils;
}

/**
 * Calls the list's own callback, as no real scrolling happens under test. The tab numbers are 0
 * for Requesting, 1 for Pending and 2 for Blocked.
 */
const endOfList = (tab: number) =>
  act(async () => screen.getByTestId(`friend-requests.list.${tab}`).props.onEndReached());
/**
 * The closing `$` leaves out the action buttons, whose testIDs continue after the id, such as
 * `friend-requests.row.7.Cancel`. With no rows the result is an empty array, not an error.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^friend-requests\.row\.\d+$/).map((node) => node.props.testID);

describe('ProfileFriendRequestScreen', () => {
  it('opens on the Pending tab, asking page 1 directly with the stored token', async () => {
    serveLists({ Pending: () => page([7], 1, 1) });
    await open();
    const [first] = backend.find('POST', '/api/friend-requests');
    // The screen opens on tab 1, not on the first tab, and asks for ten rows a page.
    expect(first.url).toContain('/api/friend-requests?per_page=10&page=1');
    expect(first.body).toEqual({ type: 'Pending' });
    expect(first.headers.Authorization).toBe('Bearer stored-token');
    expect(screen.getByTestId('friend-requests.tab.1')).toBeSelected();
    expect(screen.getByTestId('friend-requests.tab.0')).not.toBeSelected();
    expect(screen.getByTestId('friend-requests.row.7.Cancel')).toBeTruthy();
    expect(screen.queryByTestId('friend-requests.find-friend')).toBeNull();
  });

  // The page number itself is compared with the total of 3. Page 1 is below it, so page 2 is
  // asked, then page 3; at 3 the third call sends nothing. The empty later pages add no rows, so
  // two remain.
  it('pages on while the page is below the total, with the tab’s own type, and stops there', async () => {
    serveLists({
      Blocked: (request) =>
        request.query.page === '1' ? page([1, 2], 1, 3) : page([], Number(request.query.page), 3),
    });
    await open();
    fireEvent.press(screen.getByTestId('friend-requests.tab.2'));
    await screen.findByTestId('friend-requests.row.1.Unblock');
    await endOfList(2);
    await endOfList(2);
    await endOfList(2);
    await settle();
    expect(listRequests()).toEqual([
      ['Pending', '1'],
      ['Blocked', '1'],
      ['Blocked', '2'],
      ['Blocked', '3'],
    ]);
    expect(rowIds()).toHaveLength(2);
  });

  // Page 2 adds row 3 to rows 1 and 2. Tapping the tab already open asks for page 1 again, and its
  // reply replaces the whole list instead of being appended, so row 3 is gone.
  it('reads page 1 again when the open tab is tapped, dropping the pages appended', async () => {
    serveLists({
      Pending: (request) =>
        request.query.page === '1' ? page([1, 2], 1, 2) : page([3], Number(request.query.page), 2),
    });
    await open();
    await screen.findByTestId('friend-requests.row.1');
    await endOfList(1);
    await screen.findByTestId('friend-requests.row.3');
    await act(async () => fireEvent.press(screen.getByTestId('friend-requests.tab.1')));
    expect(listRequests()).toEqual([
      ['Pending', '1'],
      ['Pending', '2'],
      ['Pending', '1'],
    ]);
    expect(rowIds()).toEqual(['friend-requests.row.1', 'friend-requests.row.2']);
    expect(screen.getByTestId('friend-requests.tab.1')).toBeSelected();
  });

  // A further page needs a total above the current page. With page 1, totals of 0 and 1 both fail
  // that test, and so does a missing one.
  it.each([
    ['a total of 0', 0],
    ['no total', undefined],
    ['the last page', 1],
  ])('asks for no further page after %s', async (_case, total) => {
    serveLists({ Pending: () => page([1], 1, total as number) });
    await open();
    await endOfList(1);
    // Gives a wrongly sent request time to be recorded; without the wait its absence would prove
    // little.
    await settle();
    expect(listRequests()).toEqual([['Pending', '1']]);
  });

  // A reply must be applied only while its tab is still the open one. The first Pending call
  // answers at once to fill the screen, and the refresh stays open until the other tab has loaded.
  it('never lets a slow page of the tab left fill the tab on screen', async () => {
    let answerPending: (reply: FakeReply) => void = () => {};
    let calls = 0;
    serveLists({
      Pending: () => {
        calls += 1;
        return calls === 1
          ? page([1], 1, 1)
          : new Promise<FakeReply>((done) => (answerPending = done));
      },
      Requesting: () => page([9], 1, 1),
    });
    await open();
    // Starts the refresh through the control's callback, which is the Pending request left
    // hanging.
    await act(async () =>
      screen.getByTestId('friend-requests.list.1').props.refreshControl.props.onRefresh(),
    );
    fireEvent.press(screen.getByTestId('friend-requests.tab.0'));
    await screen.findByTestId('friend-requests.row.9.Accept');
    // Row 5 arrives late for the tab already left, so only row 9 may be on screen.
    await act(async () => answerPending(page([5], 1, 1)));
    expect(rowIds()).toEqual(['friend-requests.row.9']);
    expect(screen.getByTestId('friend-requests.find-friend')).toBeTruthy();
  });

  // Paging first brings three rows. After Accept is confirmed the list is read from page 1 again,
  // which leaves the two rows that page holds.
  it('after a confirmed action says so and shows page 1 only', async () => {
    serveLists({
      Requesting: (request) => (request.query.page === '1' ? page([1, 2], 1, 2) : page([3], 2, 2)),
    });
    backend.on('POST', '/api/friend-request', {
      data: { message: { status: 'Success', message: 'You are now friends.' } },
    });
    await open();
    fireEvent.press(screen.getByTestId('friend-requests.tab.0'));
    await screen.findByTestId('friend-requests.row.1');
    await endOfList(0);
    expect(rowIds()).toHaveLength(3);

    await act(async () => fireEvent.press(screen.getByTestId('friend-requests.row.2.Accept')));
    const [action] = backend.find('POST', '/api/friend-request');
    expect(action.body).toEqual({ type: 'Accept', recipient_id: 2 });
    expect(action.headers.Authorization).toBe('Bearer stored-token');
    // The alert is built from the action's type, not from the message in the reply.
    expect(showAlert).toHaveBeenCalledWith('Vesmar', 'Accept friend request success !!!');
    expect(rowIds()).toHaveLength(2);
  });

  // The reply arrives with a success status but says Fail inside, so the body has to decide. The
  // backend's reason is shown, and the success wording must not appear.
  it('does not call a refused action a success', async () => {
    serveLists({ Requesting: () => page([1], 1, 1) });
    backend.on('POST', '/api/friend-request', {
      data: { message: { status: 'Fail', message: 'There is no request from this member.' } },
    });
    await open();
    fireEvent.press(screen.getByTestId('friend-requests.tab.0'));
    const deny = await screen.findByTestId('friend-requests.row.1.Denied');
    await act(async () => fireEvent.press(deny));
    expect(showAlert).toHaveBeenCalledWith('Vesmar', 'There is no request from this member.');
    expect(showAlert).not.toHaveBeenCalledWith('Vesmar', 'Denied friend request success !!!');
  });

  // The reply has no `message` at all, and that is still taken as done: only an explicit failure
  // counts against it.
  it('counts an action done on any JSON reply of a success status that does not say it failed', async () => {
    serveLists({ Requesting: () => page([1], 1, 1) });
    backend.on('POST', '/api/friend-request', { data: { id: 1 } });
    await open();
    fireEvent.press(screen.getByTestId('friend-requests.tab.0'));
    const accept = await screen.findByTestId('friend-requests.row.1.Accept');
    await act(async () => fireEvent.press(accept));
    expect(showAlert).toHaveBeenCalledWith('Vesmar', 'Accept friend request success !!!');
  });

  // Both failures replace the list with an error view. Reload repeats the list request, not the
  // action, which is why the last request is Pending, page 1, and row 4 is back.
  it.each<[string, FakeReply]>([
    ['an error status', { status: 500, data: {} }],
    ['no answer', 'network-error'],
  ])('shows "Server error" with Reload after an action with %s', async (_case, reply) => {
    serveLists({ Pending: () => page([4], 1, 1) });
    backend.on('POST', '/api/friend-request', reply);
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('friend-requests.row.4.Cancel')));
    expect(screen.getByTestId('friend-requests.error')).toHaveTextContent(/Server error/);
    await act(async () => fireEvent.press(screen.getByTestId('friend-requests.error.reload')));
    expect(screen.getByTestId('friend-requests.row.4')).toBeTruthy();
    expect(listRequests().at(-1)).toEqual(['Pending', '1']);
  });

  // A reply of the wrong shape is treated like a failed request, not like an empty list.
  it.each<[string, FakeReply]>([
    ['an error status', { status: 500, data: {} }],
    ['a reply without message.data', { data: { message: {} } }],
  ])('shows "Server error" for a list with %s', async (_case, reply) => {
    backend.on('POST', '/api/friend-requests', reply);
    renderInStack(ProfileFriendRequestScreen);
    expect(await screen.findByTestId('friend-requests.error')).toHaveTextContent(/Server error/);
  });

  // Called without values, the reset leaves no token in storage. The screen then shows neither an
  // error nor an empty list.
  it('asks nothing without a stored token, keeping its spinner', async () => {
    await resetDeviceStorage();
    renderInStack(ProfileFriendRequestScreen);
    await settle();
    expect(backend.requests).toHaveLength(0);
    expect(screen.getByTestId('friend-requests.loading')).toBeTruthy();
  });

  // The button is offered on the Requesting tab even when its list is empty.
  it('opens the own profile on its friends tab from "Find Friend"', async () => {
    serveLists({});
    const { navigation } = await open();
    fireEvent.press(screen.getByTestId('friend-requests.tab.0'));
    // Lets the empty list reply and its state updates settle before the button is pressed.
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('friend-requests.find-friend'));
    expect(currentRoute(navigation)).toMatchObject({
      name: 'ProfilePreviewStack',
      params: { screen: 'UserPreviewScreen', params: { showFriend: true } },
    });
  });
});

describe('timeSince', () => {
  it('reads a time with its zone, and one without as local time', () => {
    // A fixed moment is passed in, so the results do not depend on the clock; the first time lies
    // exactly 48 hours before it.
    const now = Date.parse('2024-05-03T10:00:00Z');
    expect(timeSince('2024-05-01T10:00:00.000000Z', now)).toBe('2 days ago');
    // Three hours earlier, written out below with the local getters and no zone mark. Built this
    // way, the expected text holds whatever zone the tests run in.
    const local = new Date(now - 3 * 3600_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    // `getMonth` counts from 0, hence the added 1, and `pad` gives two digits, so a 5 becomes
    // `05`.
    const written = `${local.getFullYear()}-${pad(local.getMonth() + 1)}-${pad(local.getDate())} ${pad(local.getHours())}:${pad(local.getMinutes())}:00`;
    expect(timeSince(written, now)).toBe('3 hours ago');
    // Text that is no date gives an empty string instead of a label built on NaN.
    expect(timeSince('not a time', now)).toBe('');
  });
});
