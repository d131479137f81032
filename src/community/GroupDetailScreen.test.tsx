/*
 * Runs the group screen inside a small navigation stack against a fake backend, and checks what is
 * shown as well as which requests were sent. Helpers build the replies, open the screen and list
 * the request bodies. Most tests register their replies before opening the screen, because it
 * loads at once, then wait for the card. Replies held back by a promise let a test look at the
 * screen while a request is still running. The last test calls the page-joining function directly,
 * without a screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { OUTCOME_UNKNOWN } from '@/components/something-wrong';
import { showAlert } from '@/platform/alert';
import { installFakeBackend, type FakeBackend, type FakeReply } from '@/test-support/fake-backend';
import { currentRoute, renderInStack } from '@/test-support/render-in-stack';
import { settle } from '@/test-support/settle';

import { GroupDetailScreen } from './GroupDetailScreen';
import { appendPostsPage } from './group-posts';

// Jest lifts these mocks above the imports, so the screen already gets the fake alert when it is
// loaded.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
// Keeps the rest of the font module real and only reports each font as loaded.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Replaced before each test, so the helpers below read the current test's requests.
 */
let backend: FakeBackend;

/**
 * A post in the backend's shape. The id also goes into the body, so post 3 reads "Post 3".
 */
const post = (pid: number) => ({
  post: { pid, type: 'Post', time: '2024-03-01 10:00:00', body: `Post ${pid}` },
  user: { id: 80, fullName: 'Aiko Tanaka', avatar: 'a.png', frame: '', gender: 'Female' },
});

/**
 * `to` is the position of the last post on the page and `total` the number of all posts; more
 * remain while `to` is below `total`, as with 5 of 7.
 */
const postsPage = (current: number, pids: number[], to: number, total: number) => ({
  current_page: current,
  data: pids.map(post),
  to,
  total,
});

/**
 * `extra` is laid over the reply's inner data, and `group` over the group within it. Both replace
 * whole keys without merging deeper, so passing `group_info` drops all its default fields. The
 * outer `data` is the fake reply's body; the inner one belongs to the backend's own envelope.
 */
function groupReply(extra: Record<string, unknown> = {}, group: Record<string, unknown> = {}) {
  return {
    data: {
      status: 'Success',
      data: {
        group: {
          group_info: {
            id: 1,
            username: 'walkers',
            name: 'Walkers',
            type: 'Public',
            members: 2,
            created_at: '2024-03-21T10:00:00',
            website: 'https://walkers.example.org',
            email: 'hi@walkers.example.org',
          },
          members: [{ id: 81, avatar: 'b.png', frame: '', fullname: 'Bao' }],
          organizer: { avatar: 'a.png', frame: '' },
          ...group,
        },
        posts_group: postsPage(1, [1, 2, 3, 4, 5], 5, 7),
        user: { id: 1, time: '2024-03-02 10:00:00' },
        groupship: { key: 'gs-7' },
        ...extra,
      },
    },
  };
}

/**
 * Puts another screen below this one, so that going back has somewhere to land.
 */
function open(groupName = 'walkers') {
  return renderInStack(GroupDetailScreen, {
    name: 'GroupDetailScreen',
    params: { groupName },
    below: 'GroupsScreen',
    others: ['ProfilePreviewStack'],
  });
}

/**
 * Bodies in the order they were sent, which lets a test check the count and the content together.
 */
const groupRequests = () => backend.find('POST', '/api/groups').map((request) => request.body);
const actions = () => backend.find('POST', '/api/action-group').map((request) => request.body);

/**
 * Waits for the card's name, which is missing while the spinner takes the content's place.
 */
async function shown() {
  await screen.findByTestId('group.card.name');
}

beforeEach(() => {
  backend = installFakeBackend();
  // The fake alert is created once for the whole file, so its calls would otherwise carry over
  // into the next test.
  (showAlert as jest.Mock).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Also puts back `console.log` and the link opener, which are spied on during tests.
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

describe('loading and showing the group', () => {
  it('loads the Timeline by the group’s handle, with a spinner in place of the content', async () => {
    // Filled by the promise below with its own resolver, so the test decides when the reply
    // arrives.
    let answer: (reply: FakeReply) => void = () => undefined;
    backend.on('POST', '/api/groups', () => new Promise((done) => (answer = done)));
    open();
    // The resolver exists only once the request has been made, so this wait has to come before the
    // answer.
    await waitFor(() => expect(groupRequests()).toHaveLength(1));
    expect(groupRequests()[0]).toEqual({ type: 'Timeline', groupName: 'walkers', page: 1 });
    expect(screen.getByTestId('group.loading')).toBeTruthy();
    await act(async () => answer(groupReply({ addGroupButton: true })));
    expect(screen.getByTestId('group.card.name')).toHaveTextContent('Walkers');
    expect(screen.getByTestId('group.about.create')).toHaveTextContent('March 21st, 2024');
    // The 1 counts the listed members; the group's own `members` field says 2 and is not what this
    // heading shows.
    expect(screen.getByTestId('group.members')).toHaveTextContent('Members (1)');
    expect(screen.getByTestId('feed.post.5')).toBeTruthy();
    // No events at all: the Timeline has no events card, the Event tab has one.
    expect(screen.queryByTestId('group.events')).toBeNull();
    fireEvent.press(screen.getByTestId('group.tab.Event'));
    expect(screen.getByTestId('group.events.toggle.Upcomming')).toBeTruthy();
    // Opening the Event tab used the data already loaded and sent nothing.
    expect(groupRequests()).toHaveLength(1);
  });

  // The flags are given as Leave, Cancel, Join, yet the buttons are expected as Join, Cancel,
  // Leave, so the order has to come from the screen. One flag is the number 1, to show that it
  // counts like true.
  it.each([
    ['no flag', {}, []],
    ['Join', { addGroupButton: true }, ['Join']],
    [
      'every flag',
      { leaveGroupButton: 1, cancelGroupButton: true, addGroupButton: true },
      ['Join', 'Cancel', 'Leave'],
    ],
  ])('shows the buttons of %s, in order', async (_what, flags, labels) => {
    backend.on('POST', '/api/groups', groupReply(flags));
    open();
    await shown();
    // The pattern collects all action buttons, so an unexpected extra one fails the test, also in
    // the row without flags.
    expect(
      screen.queryAllByTestId(/^group\.action\./).map((button) => button.props.testID),
    ).toEqual(labels.map((label) => `group.action.${label}`));
    labels.forEach((label) =>
      expect(screen.getByTestId(`group.action.${label}`)).toHaveTextContent(`${label} Group`),
    );
  });

  it('sends nothing for the group already shown, and loads another group by its handle', async () => {
    // The reply depends on the handle asked for, so showing "Owls" proves that the second request
    // carried the new handle.
    backend.on('POST', '/api/groups', (request) =>
      (request.body as { groupName: string }).groupName === 'walkers'
        ? groupReply()
        : groupReply({}, { group_info: { username: 'owls', name: 'Owls' } }),
    );
    const { navigation } = open();
    await shown();
    // Sets the same handle again: the params object is new but its content is not, and that must
    // not load anything.
    act(() => navigation.setParams({ groupName: 'walkers' }));
    expect(groupRequests()).toHaveLength(1);
    act(() => navigation.setParams({ groupName: 'owls' }));
    await waitFor(() => expect(screen.getByTestId('group.card.name')).toHaveTextContent('Owls'));
    expect(groupRequests().map((body) => (body as { groupName: string }).groupName)).toEqual([
      'walkers',
      'owls',
    ]);
  });

  it('keeps the empty card after a failed load, and shows the About card with its parts missing', async () => {
    backend.on('POST', '/api/groups', { status: 500, data: { message: 'Server Error' } });
    open();
    // Waits for the spinner to go instead of using `shown`, since here the end of the load is the
    // point of interest.
    await waitFor(() => expect(screen.queryByTestId('group.loading')).toBeNull());
    expect(screen.getByTestId('group.card.name')).toHaveTextContent('');
    expect(screen.getByTestId('group.about.create')).toHaveTextContent('');
    expect(screen.queryByTestId('group.posts')).toBeNull();
  });

  it('opens only the web links of the social card', async () => {
    // Stands in for the system's link opener, so nothing really opens and its calls can be listed.
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    backend.on(
      'POST',
      '/api/groups',
      groupReply(
        {},
        {
          group_info: {
            username: 'walkers',
            facebook: 'javascript:alert(1)',
            instagram: 'https://instagram.com/walkers',
            cover: 'c.png',
          },
        },
      ),
    );
    open();
    await shown();
    // The cover is a field of the same object, but must not turn into a link button.
    expect(screen.queryByTestId('social-link.cover')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('social-link.facebook')));
    await act(async () => fireEvent.press(screen.getByTestId('social-link.instagram')));
    // Comparing the whole call list shows that pressing the facebook button, whose value is not a
    // web address, opened nothing.
    expect(opened.mock.calls).toEqual([['https://instagram.com/walkers']]);
  });

  it('goes back in the stack with the header chevron', async () => {
    backend.on('POST', '/api/groups', groupReply());
    const { navigation } = open();
    await shown();
    fireEvent.press(screen.getByTestId('group.back'));
    expect(currentRoute(navigation)?.name).toBe('GroupsScreen');
  });
});

describe('membership actions', () => {
  it('joins without a key, shows the reply’s text as the title, and reloads the tab shown', async () => {
    // Flipped by the action's reply, so the Leave button can only appear if the screen really
    // loads the group again.
    let joined = false;
    backend.on('POST', '/api/groups', () =>
      groupReply(joined ? { leaveGroupButton: true } : { addGroupButton: true }),
    );
    backend.on('POST', '/api/action-group', () => {
      joined = true;
      return { data: { status: 'Success', data: { message: 'You have joined Walkers.' } } };
    });
    open();
    await shown();
    // Moves off the starting tab first; otherwise a reload that always asked for the Timeline
    // would pass too.
    fireEvent.press(screen.getByTestId('group.tab.Info'));
    await act(async () => fireEvent.press(screen.getByTestId('group.action.Join')));
    // The group's reply does hold the key 'gs-7', so this exact match shows that Join leaves it
    // out.
    expect(actions()).toEqual([{ type: 'Join', groupName: 'walkers' }]);
    expect(showAlert).toHaveBeenCalledWith('You have joined Walkers.');
    await screen.findByTestId('group.action.Leave');
    expect(groupRequests().at(-1)).toEqual({ type: 'Info', groupName: 'walkers', page: 1 });
    // The tab choice survives the reload.
    expect(screen.queryByTestId('group.organizer')).toBeNull();
  });

  it('sends the tie’s key with Leave, and shows a refusal’s text under "Vesmar"', async () => {
    backend.on('POST', '/api/groups', groupReply({ leaveGroupButton: true }));
    backend.on('POST', '/api/action-group', {
      status: 403,
      data: { status: 'Error', message: 'This membership is not yours.' },
    });
    open();
    await shown();
    await act(async () => fireEvent.press(screen.getByTestId('group.action.Leave')));
    // The key comes from the `groupship` part of the group's reply.
    expect(actions()).toEqual([{ type: 'Leave', groupName: 'walkers', groupKey: 'gs-7' }]);
    expect(showAlert).toHaveBeenCalledWith('Vesmar', 'This membership is not yours.');
    // A refusal changes nothing on the backend's side, so no second load is expected and the
    // button stays.
    expect(groupRequests()).toHaveLength(1);
    expect(screen.getByTestId('group.action.Leave')).toHaveTextContent('Leave Group');
  });

  // The first row is JSON cut off in the middle, which gives no readable status; the second can be
  // read but carries no message. Each needs its own text.
  it.each([
    ['a cut-off reply', '{"status":"Success","data":{"mess', OUTCOME_UNKNOWN],
    ['a refusal without words', { status: 'Error' }, 'Something went wrong'],
  ])('says what went wrong after %s', async (_case, data, text) => {
    backend.on('POST', '/api/groups', groupReply({ addGroupButton: true }));
    backend.on('POST', '/api/action-group', { data });
    open();
    await shown();
    await act(async () => fireEvent.press(screen.getByTestId('group.action.Join')));
    expect(showAlert).toHaveBeenCalledWith('Vesmar', text);
    expect(screen.getByTestId('group.action.Join')).toBeTruthy();
  });

  it('says a join was done when its reply gives no words', async () => {
    backend.on('POST', '/api/groups', groupReply({ addGroupButton: true }));
    backend.on('POST', '/api/action-group', { data: { status: 'Success' } });
    open();
    await shown();
    await act(async () => fireEvent.press(screen.getByTestId('group.action.Join')));
    // A single argument, so the word is the alert's title, whereas failures above pass "Vesmar"
    // first and their text second.
    expect(showAlert).toHaveBeenCalledWith('Success');
  });
});

describe('the group’s posts', () => {
  // A scroll event exactly at the end: 1200 scrolled plus 800 visible equals the content's 2000.
  const bottom = {
    nativeEvent: {
      layoutMeasurement: { height: 800 },
      contentOffset: { y: 1200 },
      contentSize: { height: 2000 },
    },
  };

  it('asks for the next page once at the end, appends it, and stops at the last', async () => {
    let answerNext: (reply: FakeReply) => void = () => undefined;
    // Page 1 is answered at once, while any later page waits until the test releases it.
    backend.on('POST', '/api/groups', (request) =>
      (request.body as { page: number }).page === 1
        ? groupReply()
        : new Promise((done) => (answerNext = done)),
    );
    open();
    await shown();
    expect(screen.getByTestId('group.posts.loading')).toBeTruthy();
    fireEvent.scroll(screen.getByTestId('group.scroll'), bottom);
    // The second scroll comes while page 2 is still on its way and must not send another request.
    fireEvent.scroll(screen.getByTestId('group.scroll'), bottom);
    await waitFor(() => expect(groupRequests()).toHaveLength(2));
    expect(groupRequests()[1]).toEqual({ type: 'Timeline', groupName: 'walkers', page: 2 });

    // Two posts bring `to` up to 7, equal to the total, so this is the last page and the loading
    // sign goes.
    await act(async () => answerNext(groupReply({ posts_group: postsPage(2, [6, 7], 7, 7) })));
    expect(screen.getByTestId('feed.post.1')).toBeTruthy();
    expect(screen.getByTestId('feed.post.7')).toBeTruthy();
    expect(screen.queryByTestId('group.posts.loading')).toBeNull();
    fireEvent.scroll(screen.getByTestId('group.scroll'), bottom);
    // Gives a wrongly sent request time to show up; without it the count below could pass too
    // early.
    await settle();
    expect(groupRequests()).toHaveLength(2);

    // Another tab and back: the posts loaded so far are all still there.
    fireEvent.press(screen.getByTestId('group.tab.Member'));
    expect(screen.queryByTestId('feed.post.1')).toBeNull();
    fireEvent.press(screen.getByTestId('group.tab.Timeline'));
    // The pattern ends after the digits, so parts inside a post with longer testIDs are not
    // counted.
    expect(screen.getAllByTestId(/^feed\.post\.\d+$/)).toHaveLength(7);
    expect(groupRequests()).toHaveLength(2);
  });

  it('appends a page that arrives twice only once', () => {
    // Builds a page in the form the joining function takes, with `currentPage`, unlike the
    // backend's `current_page` above.
    const read = (current: number, pids: number[], to: number) => ({
      currentPage: current,
      data: pids.map(post),
      to,
      total: 4,
    });
    const first = read(1, [1, 2], 2);
    const second = read(2, [3, 4], 4);
    const once = appendPostsPage(appendPostsPage([], first), second);
    // Posts 1 to 4 are already there, so adding page 2 again must leave four and not six.
    expect(appendPostsPage(once, second)).toHaveLength(4);
    // Checks for the very same array, not just equal content: a page that adds nothing gives back
    // the list it was passed.
    expect(appendPostsPage(once, first)).toBe(once);
  });
});
