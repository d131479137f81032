/*
 * Drives the profile screen against a fake backend, for the signed-in member and for another one,
 * through its sections, errors, sharing, reporting and instant connect. `beforeEach` registers
 * profiles and empty posts for both members; a test adds the replies it needs, renders with
 * `open`, and acts through `tap` and `endOfList`. Checks look at the screen and at the recorded
 * requests, since much of the behaviour is about what is not asked again. Alerts, Firestore, the
 * clipboard, the event editor and the host section are replaced by mocks.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal, View } from 'react-native';

import { showAlert, type AlertButton } from '@/platform/alert';
import { firestore } from '@/platform/firestore';
import { fakeContext } from '@/test-support/app-context';
import { resetDeviceStorage } from '@/test-support/device-storage';
import {
  installFakeBackend,
  type FakeBackend,
  type FakeReply,
  type FakeRequest,
} from '@/test-support/fake-backend';
import { renderInStack } from '@/test-support/render-in-stack';
import { settle } from '@/test-support/settle';

import { UserProfilePreviewScreen } from './ProfilePreviewScreen';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
// The writes resolve at once, and `watch` returns a function that does nothing, standing in for
// the one that ends a subscription. No snapshot is ever delivered.
jest.mock('@/platform/firestore', () => ({
  firestore: {
    setDocument: jest.fn(async () => undefined),
    deleteDocument: jest.fn(async () => undefined),
    watch: jest.fn(() => () => undefined),
  },
}));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
// The event editor reads and writes events of its own: here it only shows what it was given.
jest.mock('@/community/ManageEventPopup', () => {
  // Required inside the factory because Jest lifts `jest.mock` above the imports, where names from
  // outside are not ready to use.
  const { Pressable, Text } = jest.requireActual('react-native');
  // Shows its type and event ID as text, such as "edit event-1", so a test can check what was
  // passed. A press sends the empty type back, which is how the page is told to close the editor.
  return {
    ManageEventPopup: (props: {
      type: string;
      eventId: string;
      setManagePopupType: (t: string) => void;
    }) => (
      <Pressable testID="event.editor" onPress={() => props.setManagePopupType('')}>
        <Text>{`${props.type} ${props.eventId}`}</Text>
      </Pressable>
    ),
  };
});
// The host section brings the video player, which the test platform cannot run.
jest.mock('@/community/HostSection', () => {
  const { Text } = jest.requireActual('react-native');
  return { HostSection: () => <Text testID="profile.host">Host</Text> };
});

/**
 * Mia is the signed-in member, matching `userId: 1` in `open`. Lena, ID 3, is the other member and
 * explicitly no host.
 */
const MIA = { id: 1, username: 'mia', full_name: 'Mia Lindqvist', FriendStatus: null };
const LENA = {
  id: 3,
  username: 'lena',
  full_name: 'Lena Hartmann',
  FriendStatus: null,
  isHost: false,
};

/**
 * The ID shows up in the row's test ID: `friend(5)` is found as 'profile.friend.5'.
 */
const friend = (id: number) => ({
  type: 'friends',
  id,
  username: `f${id}`,
  full_name: `Friend ${id}`,
});
/**
 * Groups carry no ID here; their rows are found by username, as in 'profile.group.walkers'.
 */
const group = (username: string) => ({ type: 'groups', username, name: username });
/**
 * By default this is a complete list, page 1 of 1, so reaching its end should ask for nothing
 * more. `extra` is spread last and can add fields or replace the ones before it.
 */
const page = (data: object[], current_page = 1, last_page = 1, extra: object = {}) => ({
  data: { current_page, data, last_page, total: data.length, ...extra },
});

let backend: FakeBackend;
beforeEach(async () => {
  backend = installFakeBackend();
  (showAlert as jest.Mock).mockClear();
  // The stored token differs from the 'app-token' that `open` puts into the context, so a
  // request's header tells which of the two it was sent with.
  await resetDeviceStorage({ bearerAuth: 'stored-token' });
  backend.on('GET', '/api/profile/profile-info/1', { data: MIA });
  backend.on('GET', '/api/profile/profile-info/3', { data: LENA });
  // The profile reads its posts without any tab being tapped, so both members need a reply for
  // them even in tests about something else.
  backend.on('GET', '/api/profile/posts/1', page([]));
  backend.on('GET', '/api/profile/posts/3', page([]));
});
afterEach(() => backend.restore());

/**
 * Without `params` the screen gets no member and shows the signed-in one. 'AllEventsStack' is
 * registered as a route so that opening an event has somewhere to go.
 */
function open(params: object = {}) {
  const context = fakeContext({ userId: 1, userToken: 'app-token', username: 'mia' });
  return renderInStack(UserProfilePreviewScreen, {
    name: 'UserPreviewScreen',
    params,
    context,
    below: 'ProfilePreviewScreen',
    others: ['AllEventsStack'],
  });
}

/**
 * Gives each request of one section as path and page, for instance '/api/profile/store/3?2', in
 * the order they were made. The trailing slash in the prefix keeps a section from matching a
 * longer name.
 */
const sectionRequests = (section: string) =>
  backend.requests
    .filter((request) => request.path.startsWith(`/api/profile/${section}/`))
    .map((request) => `${request.path}?${request.query.page}`);
const tap = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Calls the list's handler directly, because the test renderer has no real scrolling that would
 * reach the end.
 */
const endOfList = () => act(async () => screen.getByTestId('profile.list').props.onEndReached());

describe('ProfilePreviewScreen', () => {
  it.each([
    ['no member', {}],
    ['the signed-in member', { userId: 1 }],
  ])('shows the own profile for %s: wallet, no back chevron', async (_case, params) => {
    open(params);
    await screen.findByTestId('profile.card.wallet');
    expect(screen.queryByTestId('profile.back')).toBeNull();
    expect(screen.getByTestId('profile.own')).toBeTruthy();
    const [read] = backend.find('GET', '/api/profile/profile-info/1');
    // The profile is read with the token from device storage, not the one in the app context.
    expect(read!.headers.Authorization).toBe('Bearer stored-token');
  });

  it('shows another member with a back chevron and the friend and chat buttons', async () => {
    open({ userId: 3 });
    await screen.findByTestId('profile.card.friend.Addfriend');
    expect(screen.getByTestId('profile.back')).toBeTruthy();
    expect(screen.getByTestId('profile.other')).toBeTruthy();
  });

  it('opens the friends section when asked, and the host section over it, host or not', async () => {
    backend.on('GET', '/api/profile/friends/3', page([1, 2, 3, 4, 5].map(friend)));
    open({ userId: 3, showFriend: true });
    await screen.findByTestId('profile.friend.5');
    expect(screen.getByTestId('profile.tab.friends')).toBeSelected();
    // The anchored pattern counts the rows themselves and skips test IDs that go on after the
    // number.
    expect(screen.getAllByTestId(/^profile\.friend\.\d+$/)).toHaveLength(5);
  });

  it('gives the host section priority, even for a member who is no host', async () => {
    // Both parameters are given, so the test settles which one wins. The tab for hosts stays
    // hidden because Lena is none, yet the section is shown, and the friends are not even
    // requested.
    open({ userId: 3, showFriend: true, activeSectionName: 'host' });
    await screen.findByTestId('profile.host');
    expect(screen.queryByTestId('profile.tab.host')).toBeNull();
    expect(sectionRequests('friends')).toEqual([]);
  });

  it('drops a page that arrives after its section was closed', async () => {
    // Holds the resolver of the pending friends request. The empty function is a placeholder until
    // the request arrives and the promise puts its own resolver here, so the test decides when the
    // reply comes.
    let answerFriends: (reply: FakeReply) => void = () => undefined;
    backend.on(
      'GET',
      '/api/profile/friends/3',
      () => new Promise((done) => (answerFriends = done)),
    );
    backend.on('GET', '/api/profile/groups/3', page([group('walkers')]));
    open({ userId: 3 });
    await screen.findByTestId('profile.tab.friends');
    await tap('profile.tab.friends');
    await tap('profile.tab.groups');
    await screen.findByTestId('profile.group.walkers');
    // The friends reply arrives while the groups are on screen. Without a check on the section,
    // Friend 9 would be mixed into them or replace them.
    await act(async () => answerFriends(page([friend(9)])));
    expect(screen.queryByTestId('profile.friend.9')).toBeNull();
    expect(screen.getByTestId('profile.group.walkers')).toBeTruthy();
  });

  it('pages the store by its total and page size, then asks nothing more', async () => {
    // The reply has no `last_page`, so the number of pages has to be worked out: 25 items at 10 a
    // page make 2.5, rounded up to 3. Each page holds a single item, which shows that the end is
    // not guessed from a short page.
    backend.on('GET', '/api/profile/store/3', (request: FakeRequest) => {
      const number = Number(request.query.page);
      const items = [{ type: 'Marketplace', key: `item-${number}`, title: `Item ${number}` }];
      return { data: { current_page: number, data: items, total: 25, per_page: 10 } };
    });
    open({ userId: 3 });
    await screen.findByTestId('profile.tab.store');
    await tap('profile.tab.store');
    await screen.findByTestId('profile.store.item-1');
    // Page 1 is there already. Two of the four calls are enough for pages 2 and 3, and the other
    // two must send nothing.
    for (let index = 0; index < 4; index += 1) await endOfList();
    await settle();
    expect(sectionRequests('store')).toEqual([
      '/api/profile/store/3?1',
      '/api/profile/store/3?2',
      '/api/profile/store/3?3',
    ]);
    expect(screen.getAllByTestId(/^profile\.store\.item-\d$/)).toHaveLength(3);
  });

  it.each<[string, FakeReply]>([
    ['an error status', { status: 500, data: {} }],
    ['a reply cut off on its way', { data: '{"current_page":1,"data":[{"type":"fri' }],
  ])(
    'says a first page that failed (%s), never "No friends found", and asks again',
    async (_case, reply) => {
      backend.on('GET', '/api/profile/friends/3', reply);
      open({ userId: 3, showFriend: true });
      // A failed read must not look like an empty list, which would tell the visitor that the
      // member has no friends.
      expect(await screen.findByTestId('profile.section-error')).toHaveTextContent(
        'Error loading friends',
      );
      expect(screen.queryByTestId('profile.empty')).toBeNull();
      backend.on('GET', '/api/profile/friends/3', page([friend(7)]));
      // Reaching the end is also the way to try again: with no page loaded, it asks for the first
      // one once more.
      await endOfList();
      await screen.findByTestId('profile.friend.7');
      expect(screen.queryByTestId('profile.section-error')).toBeNull();
    },
  );

  it('does not read the open section again when it is chosen again, and shows the empty text', async () => {
    backend.on('GET', '/api/profile/store/3', page([]));
    open({ userId: 3 });
    await screen.findByTestId('profile.tab.store');
    await tap('profile.tab.store');
    await tap('profile.tab.store');
    await settle();
    // One request after two taps: the second tap on the open tab neither clears nor rereads it.
    expect(sectionRequests('store')).toHaveLength(1);
    expect(screen.getByTestId('profile.empty')).toHaveTextContent('No shopItems found');
  });

  it('reads the events through the shared client and shows their number', async () => {
    backend.on('GET', '/api/profile/events/3', {
      data: {
        current_page: 1,
        last_page: 1,
        total: 2,
        data: [
          { event_type: 'events', key: 'event-1', title: 'Walk', owner: true },
          { event_type: 'events', key: 'event-2', title: 'Talk', owner: false },
        ],
      },
    });
    open({ userId: 3 });
    await screen.findByTestId('profile.tab.events');
    await tap('profile.tab.events');
    await screen.findByTestId('event.card.event-1');
    // The number comes from the reply's `total`.
    expect(screen.getByTestId('profile.events.total')).toHaveTextContent('Upcoming Events 2');
    const [read] = backend.find('GET', '/api/profile/events/3');
    // Unlike the profile read, which carries the stored token, this request has no Authorization
    // header.
    expect(read!.headers.Authorization).toBeUndefined();
  });

  it('opens the editor for an event the member organises, the event page for another', async () => {
    // The two events differ in `owner`, the field that decides between the editor and the event
    // page.
    backend.on('GET', '/api/profile/events/3', {
      data: {
        current_page: 1,
        last_page: 1,
        data: [
          { event_type: 'events', key: 'event-1', title: 'Walk', owner: true },
          { event_type: 'events', key: 'event-2', title: 'Talk', owner: false },
        ],
      },
    });
    const { navigation } = open({ userId: 3 });
    await screen.findByTestId('profile.tab.events');
    await tap('profile.tab.events');
    // Waits for the button, and reading its test ID back gives `tap` the same string that was
    // searched for.
    await tap((await screen.findByTestId('event.card.event-1.button')).props.testID);
    // In a full-screen dialog over the page, whose list stays beneath it.
    const dialog = screen.getByTestId('profile.event-editor');
    // Climbs from a node through its parents until it meets a `Modal`, and gives null if it passes
    // the root. This finds the dialog's own modal even if others are rendered.
    const modalOf = (node: typeof dialog | null): typeof dialog | null =>
      !node || node.type === Modal ? node : modalOf(node.parent);
    expect(modalOf(dialog)?.props).toMatchObject({ visible: true });
    // A transparent modal would let the page show through, so the property has to be false or
    // absent.
    expect(modalOf(dialog)?.props.transparent).toBeFalsy();
    expect(within(dialog).getByTestId('event.editor')).toHaveTextContent('edit event-1');
    expect(screen.getByTestId('event.card.event-2')).toBeTruthy();
    // The press on the mocked editor hands back the empty type, and the dialog has to disappear
    // with it while the profile stays.
    await tap('event.editor');
    expect(screen.queryByTestId('profile.event-editor')).toBeNull();
    expect(screen.getByTestId('profile.back')).toBeTruthy();
    // The second event has `owner: false`, so the tap on its card leaves the profile for the
    // nested event screen, with the event's key as `id`.
    await tap('event.card.event-2');
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'AllEventsStack',
      params: { screen: 'SingleEventsScreen', params: { id: 'event-2' } },
    });
  });

  it('reads the profile and its section again from page 1 when refreshed', async () => {
    backend.on('GET', '/api/profile/groups/3', page([group('walkers')]));
    open({ userId: 3 });
    await screen.findByTestId('profile.tab.groups');
    await tap('profile.tab.groups');
    await screen.findByTestId('profile.group.walkers');
    // The groups reply is page 1 of 1, so this asks for nothing. The count of 1 below makes sure
    // that the second request can come from the refresh alone.
    await endOfList();
    await settle();
    expect(sectionRequests('groups')).toHaveLength(1);
    // There is no pull gesture in the test renderer, so the handler is taken from the refresh
    // control that the list was given.
    await act(async () =>
      screen.getByTestId('profile.list').props.refreshControl.props.onRefresh(),
    );
    await waitFor(() => expect(sectionRequests('groups')).toHaveLength(2));
    // One read on opening and one from the refresh, so the header is renewed together with the
    // section.
    expect(backend.find('GET', '/api/profile/profile-info/3')).toHaveLength(2);
  });

  // The last case answers with plain text: a reply can arrive without an error and still hold no
  // profile, and it has to end in the same error view.
  it.each<[string, FakeReply]>([
    ['an error status', { status: 500, data: {} }],
    ['no answer', 'network-error'],
    ['a body that is no record', { data: 'oops' }],
  ])('shows "Server error" with Reload after %s', async (_case, reply) => {
    backend.on('GET', '/api/profile/profile-info/3', reply);
    open({ userId: 3 });
    expect(await screen.findByTestId('profile.error')).toHaveTextContent(/Server error/);
    // Registered after the failure is on screen, so the profile can appear only through the press
    // on Reload.
    backend.on('GET', '/api/profile/profile-info/3', { data: LENA });
    await tap('profile.error.reload');
    expect(await screen.findByTestId('profile.card')).toBeTruthy();
  });

  it('keeps its spinner and asks nothing without a stored token', async () => {
    // Empties the storage that `beforeEach` filled. The context still has its 'app-token', so the
    // test also shows that the screen does not fall back on it.
    await resetDeviceStorage();
    open({ userId: 3 });
    await settle();
    expect(backend.requests.filter((request) => request.path.startsWith('/api/profile'))).toEqual(
      [],
    );
    expect(screen.getByTestId('profile.loading')).toBeTruthy();
  });
});

describe('sharing and reporting from the profile', () => {
  // A single post, number 41, written by member 3. The `user` at the top level comes in through
  // `extra` and describes the signed-in member, not the author.
  const POSTS = page(
    [
      {
        post: { pid: 41, type: 'Post', body: 'Evening walk', time: '2024-05-01 09:00:00' },
        user: { id: 3, fullName: 'Lena' },
      },
    ],
    1,
    1,
    { user: { id: 1, time: '2024-05-01 10:00:00' } },
  );

  // Replaces the empty posts reply with `POSTS` and waits for post 41. No tab is tapped, as the
  // posts are what the profile opens with.
  async function openPosts() {
    backend.on('GET', '/api/profile/posts/3', POSTS);
    open({ userId: 3 });
    await screen.findByTestId('feed.post.41');
  }

  it('shares with the text typed, keeps it for the next share, and closes once it was done', async () => {
    backend.on('POST', '/api/sharepost', {
      data: { message: { type: 'Success', body: 'Shared' } },
    });
    await openPosts();
    await tap('feed.post.41.share');
    expect(screen.getByTestId('feed.share.url')).toHaveTextContent(/\/post\/41$/);
    fireEvent.changeText(screen.getByTestId('feed.share.text'), 'Worth a read');
    await tap('feed.share.send');
    const [sent] = backend.find('POST', '/api/sharepost');
    // Entries are compared so that the order counts. The post number goes out as the text '41',
    // and the fields the member left alone are sent as empty strings.
    expect(Object.entries(sent!.body as object)).toEqual([
      ['post', '41'],
      ['shareto', ''],
      ['new-share-post-text', 'Worth a read'],
      ['new-share-post-tag-friends', ''],
    ]);
    // Sharing uses the token from the app context, in contrast to the profile read, which uses the
    // stored one.
    expect(sent!.headers.Authorization).toBe('Bearer app-token');
    // The share button is pressed a second time to open the dialog anew; the text typed before has
    // to be in the field still.
    await tap('feed.post.41.share');
    expect(screen.getByTestId('feed.share.text')).toHaveDisplayValue('Worth a read');
  });

  it('no longer draws a post deleted from its menu, without reading the page again', async () => {
    // Layout is not measured in the test renderer, so the menu is given a fixed position and size
    // to open at.
    jest
      .spyOn(View.prototype, 'measureInWindow')
      .mockImplementation((done) => done(0, 100, 300, 40));
    backend.on('POST', '/api/newsfeed/delete', { data: { message: { type: 'Success' } } });
    // The same post, but with member 1 as its author and on that member's own profile, so that its
    // menu offers to delete it.
    backend.on('GET', '/api/profile/posts/1', {
      data: { ...POSTS.data, data: [{ ...POSTS.data.data[0], user: { id: 1, fullName: 'Mia' } }] },
    });
    open();
    await screen.findByTestId('feed.post.41');
    await act(async () => fireEvent.press(screen.getAllByTestId('feed.post.41.menu')[0]!));
    await act(async () => fireEvent.press(screen.getByTestId('feed.post.41.menu.delete')));
    // The buttons are the third argument of the latest alert. Index 1 is the one that confirms,
    // and calling its `onPress` does what a tap in the real dialog would.
    const buttons = (showAlert as jest.Mock).mock.calls.at(-1)![2] as AlertButton[];
    await act(async () => buttons[1]!.onPress?.());
    expect(screen.queryByTestId('feed.post.41')).toBeNull();
    // One read of the posts in total: the post vanishes from the list already held, not through a
    // new request.
    expect(sectionRequests('posts')).toHaveLength(1);
    // The shared `afterEach` restores the backend alone, so the spy on `View.prototype` is removed
    // here.
    jest.restoreAllMocks();
  });

  it('keeps the share dialog and says so when the backend refuses', async () => {
    backend.on('POST', '/api/sharepost', { status: 500, data: {} });
    await openPosts();
    await tap('feed.post.41.share');
    await tap('feed.share.send');
    expect(showAlert).toHaveBeenCalledWith(
      'Vesmar',
      'The post could not be shared. Please try again.',
    );
    // The send button is part of the dialog, so finding it shows that the dialog is still open for
    // another try.
    expect(screen.getByTestId('feed.share.send')).toBeTruthy();
  });

  // Pairs each way a report can end with the title of its alert. A refusal and a lost connection
  // share the title 'Error', so the member is not thanked for a report that was not confirmed.
  it.each<[string, FakeReply, string]>([
    ['taken', { data: {} }, 'Post Reported'],
    ['refused', { status: 500, data: {} }, 'Error'],
    ['unanswered', 'network-error', 'Error'],
  ])('thanks for a report only when the backend %s it', async (_case, reply, title) => {
    backend.on('GET', '/api/report/41', reply);
    await openPosts();
    await tap('feed.post.41.report');
    await tap('feed.report.reason.4');
    expect(backend.find('GET', '/api/report/41')).toHaveLength(1);
    // Reads the title of the first alert, which works because `beforeEach` clears the calls of
    // earlier tests.
    expect((showAlert as jest.Mock).mock.calls[0]![0]).toBe(title);
  });
});

describe('instant connect from the profile', () => {
  // Starts a connect, waits until the waiting view is up and then cancels. The connect reply gives
  // the request the ID 70, and cancelling sends its own POST to the delete address.
  it('writes the wake-up document again, not deleting it, once a cancel is answered', async () => {
    backend.on('POST', '/api/', { data: {} });
    backend.on('POST', '/api/connect', { data: { data: { request_id: 70 } } });
    backend.on('POST', '/api/connect/delete', { data: {} });
    open();
    await screen.findByTestId('profile.banner.connect.button');
    await tap('profile.banner.connect.button');
    await tap('feed.connect.language.start');
    await screen.findByTestId('feed.connect.waiting');
    // Forgets the writes made up to now, so the count of 1 below covers what follows the cancel.
    (firestore.setDocument as jest.Mock).mockClear();
    await tap('feed.connect.cancel');
    await waitFor(() => expect(firestore.setDocument).toHaveBeenCalledTimes(1));
    expect(backend.find('POST', '/api/connect/delete')).toHaveLength(1);
    // The collection, the document name and the requester must match exactly. For `userRequestId`
    // any number will do.
    expect(firestore.setDocument).toHaveBeenCalledWith('connectRequests', 'request', {
      userRequestId: expect.any(Number),
      requestedBy: 'mia',
    });
    expect(firestore.deleteDocument).not.toHaveBeenCalled();
  });
});
