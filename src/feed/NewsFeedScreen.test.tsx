/*
 * Drives the mounted news feed screen against a fake HTTP backend and checks both the requests it
 * sends and what it draws. Tests register replies, mount the screen with openFeed and, where posts
 * matter, report the list's sizes by hand through layout, since the test renderer measures nothing
 * and paging depends on those sizes. Results are read back through the drawn cards, the recorded
 * request bodies and the mocked showAlert. The backend is a shared variable made anew before each
 * test, so a reply has to be registered after that and before the action that needs it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { OUTCOME_UNKNOWN } from '@/components/something-wrong';
import { showAlert } from '@/platform/alert';
import { fakeContext } from '@/test-support/app-context';
import { installFakeBackend, type FakeBackend, type FakeReply } from '@/test-support/fake-backend';
import { faultRows } from '@/test-support/fault-rows';
import { renderInStack } from '@/test-support/render-in-stack';

import { NewsFeedScreen } from './NewsFeedScreen';
import { feedItem } from './test-kit';

require('@shopify/flash-list/jestSetup');

// Only isLoaded is replaced and the rest of the module stays real, so whatever checks for a font
// before drawing does not wait for one.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@/components/BottomBar', () => ({ BottomBar: () => null }));
// Babel's Jest plugin hoists these mocks above the imports, so the screen gets them although it is
// imported earlier in the text. No dialog is drawn: tests read the title, text and buttons from
// the recorded calls.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('@/platform/media/players', () => ({
  VideoPlayer: () => null,
  YouTubePlayer: () => null,
}));
jest.mock('./LazyNewPostBox', () => ({ LazyNewPostBox: () => null }));
jest.mock('./LazyBlogHtml', () => ({ LazyBlogHtml: () => null }));
// The writes return promises and watch returns a function, so callers can await the former and
// call the latter to unsubscribe.
jest.mock('@/platform/firestore', () => ({
  firestore: {
    setDocument: jest.fn(async () => undefined),
    deleteDocument: jest.fn(async () => undefined),
    watch: jest.fn(() => () => undefined),
  },
}));

let backend: FakeBackend;
const VIEWER = { id: 1, time: '2024-06-10 12:00:00' };
/**
 * A higher pid gives an older post: pid 1 is dated 2024-06-29 and pid 2 is dated 2024-06-28, so
 * ascending pids make a newest-first page. Pids must stay between 1 and 29, or the day falls
 * outside June.
 */
const page = (...pids: number[]) => ({
  data: {
    posts: pids.map((pid) =>
      feedItem({ pid, time: `2024-06-${String(30 - pid).padStart(2, '0')} 10:00:00` }),
    ),
    user: VIEWER,
  },
});

beforeEach(() => {
  backend = installFakeBackend();
  // The mock outlives a single test, so without this an alert from an earlier test could satisfy a
  // later assertion.
  (showAlert as jest.Mock).mockClear();
  backend.on('POST', '/api/', { data: {} });
  backend.on('GET', '/api/getBanner', { data: {} });
  // A filled post language keeps the language prompt shut in tests that are not about it, even if
  // one runs past the 3000 ms check.
  backend.on('GET', '/api/profile-info', { data: { post_language: 'en' } });
});
afterEach(() => {
  // Tests of the language check switch to fake timers. Leaving those on would carry a stopped
  // clock into the next test.
  jest.useRealTimers();
  backend.restore();
});

function openFeed() {
  // userId matches VIEWER.id, so a post by user 1 is the member's own, and userToken is what the
  // tests expect back as "Bearer tok".
  const context = fakeContext({
    userId: 1,
    userToken: 'tok',
    userFullName: 'Mia',
    onlineUsers: 400,
  });
  return renderInStack(NewsFeedScreen as never, {
    name: 'NewsFeedScreen',
    context,
    others: ['ProfileGeneralSettingsStack', 'AiChatScreenStack'],
  });
}

const list = () => screen.getByTestId('feed.list');
/** The list is laid out: 700 high, its content `content` high. */
const layout = (content: number) =>
  act(async () => {
    // The window height and the content height arrive as two separate events, and the feed needs
    // both to tell whether the header is short. The async act lets a request started by them
    // settle before the test goes on.
    fireEvent(list(), 'layout', { nativeEvent: { layout: { width: 390, height: 700 } } });
    fireEvent(list(), 'contentSizeChange', 390, content);
  });
/**
 * The anchored pattern takes feed.post.8 but not feed.post.8.menu, so a card's inner controls are
 * not counted. With no cards it gives an empty array instead of throwing.
 */
const cards = () => screen.queryAllByTestId(/^feed\.post\.\d+$/).map((card) => card.props.testID);
const asked = () => backend.find('POST', '/api/newsfeed/posts').map((request) => request.body);

describe('the news feed', () => {
  it('asks for the first page after the first layout under a short header, then pages by the cursor', async () => {
    backend.on('POST', '/api/newsfeed/posts', page(1, 2));
    openFeed();
    // 800 is about 1.14 screens of 700, below the 1.3 limit (910), so the first page is asked for
    // without a scroll.
    await layout(800);
    await waitFor(() => expect(cards()).toEqual(['feed.post.1', 'feed.post.2']));
    expect(asked()[0]).toEqual({
      newsfeed: 'All',
      timeStart: '',
      timeEnd: '',
      profileName: '',
      last_key: '',
    });
    expect(backend.find('POST', '/api/newsfeed/posts')[0]?.headers.Authorization).toBe(
      'Bearer tok',
    );

    // Registering the same route again replaces its reply, so the second request gets post 3.
    backend.on('POST', '/api/newsfeed/posts', page(3));
    await act(async () => fireEvent(list(), 'contentSizeChange', 390, 1500));
    // The bottom edge is at 700 + 700 = 1400 of 1500. The 100 left are within the screen's end
    // threshold of 0.3 × 700 = 210, so the next page is due.
    await act(async () => fireEvent.scroll(list(), { nativeEvent: { contentOffset: { y: 700 } } }));
    await waitFor(() => expect(asked()).toHaveLength(2));
    // The cursor spans the posts already held: timeStart is the oldest time (post 2), timeEnd the
    // newest (post 1), and last_key is the pid of the last post, as a string.
    expect(asked()[1]).toMatchObject({
      timeStart: '2024-06-28 10:00:00',
      timeEnd: '2024-06-29 10:00:00',
      last_key: '2',
    });
  });

  it('waits for the member to scroll under a header taller than 1.3 screens', async () => {
    backend.on('POST', '/api/newsfeed/posts', page(1));
    openFeed();
    // 1000 is about 1.43 screens, over the 1.3 limit, so nothing may be requested until the scroll
    // below.
    await layout(1000);
    expect(asked()).toHaveLength(0);
    await act(async () => fireEvent.scroll(list(), { nativeEvent: { contentOffset: { y: 200 } } }));
    expect(asked()).toHaveLength(1);
  });

  // Both replies must end the same way. The second is well formed except for the missing time,
  // which the paging cursor is built from.
  it.each<[string, FakeReply]>([
    ['a failed page', { status: 500, data: {} }],
    [
      'a post without a time',
      { data: { posts: [{ post: { pid: 1, type: 'Post' }, user: {} }], user: VIEWER } },
    ],
  ])(
    'stops paging after %s until a refresh, which starts from the first page',
    async (_case, reply) => {
      backend.on('POST', '/api/newsfeed/posts', reply);
      openFeed();
      await layout(800);
      await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Could not connect to Vesmar.'));
      // A content height of 810 is still under 910, so this event would ask again if the failure
      // had not stopped paging.
      await act(async () => fireEvent(list(), 'contentSizeChange', 390, 810));
      expect(asked()).toHaveLength(1);
      backend.on('POST', '/api/newsfeed/posts', page(4));
      await act(async () => fireEvent(list(), 'refresh'));
      await waitFor(() => expect(cards()).toEqual(['feed.post.4']));
      expect(asked()[1]).toMatchObject({ timeStart: '', last_key: '' });
    },
  );

  it('hides a post deleted from its menu at once, until the next refresh', async () => {
    // The id 1 makes this the viewer's own post, which is why its menu is expected to offer
    // deletion.
    const own = feedItem({ pid: 8, time: '2024-06-20 10:00:00' }, { id: 1 });
    backend.on('POST', '/api/newsfeed/posts', {
      data: { posts: [own, page(2).data.posts[0]], user: VIEWER },
    });
    backend.on('POST', '/api/newsfeed/delete', { data: { message: { type: 'Success' } } });
    openFeed();
    await layout(800);
    await waitFor(() => expect(cards()).toEqual(['feed.post.8', 'feed.post.2']));
    fireEvent.press(screen.getByTestId('feed.post.8.menu'));
    fireEvent.press(screen.getByTestId('feed.post.8.menu.delete'));
    // The third argument of the latest alert holds its buttons. As the mock shows nothing, the
    // test confirms by calling the handler of "Yes" itself.
    const buttons = (showAlert as jest.Mock).mock.calls.at(-1)?.[2] as {
      text: string;
      onPress?: () => void;
    }[];
    await act(async () => buttons.find((button) => button.text === 'Yes')?.onPress?.());
    // The registered feed reply still contains post 8, so the card can vanish only through local
    // removal, not through a reload.
    await waitFor(() => expect(cards()).toEqual(['feed.post.2']));
  });

  it('takes the promotion away while a post’s comments are open under it', async () => {
    backend.on('GET', '/api/getBanner', {
      data: { background: 'https://pictures.test/royal.png', title: 'Royal', body: 'Join' },
    });
    backend.on('GET', '/api/comments/get', { data: { comments: [], user: VIEWER } });
    backend.on('POST', '/api/newsfeed/posts', page(1, 2));
    openFeed();
    await layout(800);
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(screen.getByTestId('feed.banner')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('feed.post.1.comments')));
    await act(async () => fireEvent.press(screen.getByTestId('feed.post.2.comments')));
    expect(screen.queryByTestId('feed.banner')).toBeNull();
    // Back once every panel is shut.
    await act(async () => fireEvent.press(screen.getByTestId('feed.post.1.comments')));
    // Panel 2 is still open, so closing one of two must not bring the banner back.
    expect(screen.queryByTestId('feed.banner')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('feed.post.2.comments')));
    expect(screen.getByTestId('feed.banner')).toBeTruthy();
  });

  it('shares a post with the typed text, and closes and reloads only once the share was taken', async () => {
    backend.on('POST', '/api/newsfeed/posts', page(1));
    backend.on('POST', '/api/sharepost', { status: 500, data: {} });
    openFeed();
    await layout(800);
    await waitFor(() => expect(cards()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('feed.post.1.share'));
    expect(screen.getByTestId('feed.share.url')).toHaveTextContent(/\/post\/1$/);
    await act(async () => fireEvent.press(screen.getByTestId('feed.share.send')));
    const [sent] = backend.find('POST', '/api/sharepost');
    expect(sent?.body).toEqual({
      post: '1',
      shareto: '',
      'new-share-post-text': '',
      'new-share-post-tag-friends': '',
    });
    // Sent directly: the member's token is its one header of its own.
    expect(sent?.headers.Authorization).toBe('Bearer tok');
    expect(sent?.headers.Accept).not.toBe('application/json');
    expect(showAlert).toHaveBeenLastCalledWith(
      'Vesmar',
      'The post could not be shared. Please try again.',
    );
    expect(screen.getByTestId('feed.share')).toBeTruthy();
    expect(asked()).toHaveLength(1);

    // A readable reply with status "fail" counts as a refusal, so the dialog stays open just as
    // after the 500.
    backend.on('POST', '/api/sharepost', { data: { status: 'fail', message: 'Not yours.' } });
    await act(async () => fireEvent.press(screen.getByTestId('feed.share.send')));
    expect(screen.getByTestId('feed.share')).toBeTruthy();
    // A 200 cut off on its way may not have been taken: the dialog stays with its text.
    (showAlert as jest.Mock).mockClear();
    backend.on('POST', '/api/sharepost', { data: '{"message":{"type":"Succ' });
    await act(async () => fireEvent.press(screen.getByTestId('feed.share.send')));
    // The alerts were cleared above, so this match must come from the cut-off reply and not from
    // an earlier attempt.
    expect(showAlert).toHaveBeenCalledWith('Vesmar', OUTCOME_UNKNOWN);
    expect(screen.getByTestId('feed.share')).toBeTruthy();
    expect(asked()).toHaveLength(1);
    backend.on('POST', '/api/sharepost', { data: {} });
    await act(async () => fireEvent.press(screen.getByTestId('feed.share.send')));
    // The second feed request is the reload that follows a taken share; the three failed attempts
    // before it left the count at 1.
    await waitFor(() => expect(asked()).toHaveLength(2));
    expect(screen.queryByTestId('feed.share')).toBeNull();
  });

  // Columns are the case, the reply, and the expected alert title and text. A cut-off body is kept
  // apart from a refusal because the report may have arrived, so the member is told the outcome is
  // unknown.
  it.each<[string, FakeReply, string, string]>([
    ['takes it', { data: {} }, 'Post Reported', 'We received your report'],
    ['refuses it', { status: 404, data: {} }, 'Error', 'Your report could not be sent'],
    ['says it failed', { data: { status: 'fail' } }, 'Error', 'Your report could not be sent'],
    ['is cut off', { data: '{"status":"succ' }, 'Vesmar', OUTCOME_UNKNOWN],
    ['is away', 'network-error', 'Error', 'Could not communicate with server'],
  ])('thanks for a report only when the backend %s', async (_case, reply, title, text) => {
    backend.on('POST', '/api/newsfeed/posts', page(1));
    backend.on('GET', '/api/report/1', reply);
    openFeed();
    await layout(800);
    await waitFor(() => expect(cards()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('feed.post.1.report'));
    await act(async () => fireEvent.press(screen.getByTestId('feed.report.reason.4')));
    expect(showAlert).toHaveBeenLastCalledWith(title, expect.stringContaining(text));
    const [sent] = backend.find('GET', '/api/report/1');
    expect(sent?.headers.Authorization).toBe('Bearer tok');
  });

  it('sends the same report whichever reason is chosen', async () => {
    backend.on('POST', '/api/newsfeed/posts', page(1));
    backend.on('GET', '/api/report/1', { data: {} });
    openFeed();
    await layout(800);
    await waitFor(() => expect(cards()).toHaveLength(1));
    for (const reason of [3, 4]) {
      fireEvent.press(screen.getByTestId('feed.post.1.report'));
      await act(async () => fireEvent.press(screen.getByTestId(`feed.report.reason.${reason}`)));
    }
    const sent = backend.find('GET', '/api/report/1');
    // Comparing with a two-element array checks the count as well as the addresses: reasons 3 and
    // 4 must give exactly two requests to one URL.
    expect(sent.map((request) => request.url)).toEqual([sent[0]!.url, sent[0]!.url]);
  });

  it.each([
    ['an empty post language', { post_language: '' }, 200, true],
    ['no post language', {}, 200, true],
    ['a post language', { post_language: 'cn' }, 200, false],
    ['a failed check', {}, 500, false],
  ])(
    'asks for the post language 3000 ms after mount with %s: %s',
    async (_case, data, status, asks) => {
      // The clock has to be faked before mounting, or the screen's timeout would be set on the
      // real one.
      jest.useFakeTimers();
      backend.on('GET', '/api/profile-info', { status, data });
      backend.on('POST', '/api/newsfeed/posts', page());
      openFeed();
      // Stopping at 2999 and then adding 1 pins the delay exactly: no request just before 3000 ms,
      // and the check at 3000.
      await act(async () => jest.advanceTimersByTime(2999));
      expect(backend.find('GET', '/api/profile-info')).toHaveLength(0);
      await act(async () => jest.advanceTimersByTime(1));
      // A further async act gives the profile reply time to reach the screen's state before the
      // prompt is looked for.
      await act(async () => undefined);
      expect(screen.queryByTestId('feed.post-language') !== null).toBe(asks);
    },
  );

  it('never asks when the screen closes within the 3000 ms', async () => {
    jest.useFakeTimers();
    backend.on('POST', '/api/newsfeed/posts', page());
    openFeed();
    screen.unmount();
    // 5000 ms is well past the delay, so a timer left running after unmount would show up as a
    // request.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(backend.find('GET', '/api/profile-info')).toHaveLength(0);
  });
});

describe('under the fault matrix', () => {
  // The backend is handed over as a function because the variable is still unassigned while this
  // describe body runs; beforeEach fills it later.
  faultRows(
    [
      {
        name: 'the first page of the feed',
        method: 'POST',
        path: '/api/newsfeed/posts',
        prepare: () => undefined,
        act: async () => {
          openFeed();
          await layout(800);
        },
        success: page(1),
        // One card is the whole success page, so this turns true only once post 1 is drawn.
        succeeded: () => cards().length === 1,
        failed: () =>
          jest
            .mocked(showAlert)
            .mock.calls.some(([title]) => title === 'Could not connect to Vesmar.'),
      },
    ],
    () => backend,
  );
});
