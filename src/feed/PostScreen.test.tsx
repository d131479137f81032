/*
 * Tests the two screens that show one post, run in a navigation stack with a Notifications route
 * below them and a fake backend behind them. The first group holds both screens to the same rules
 * for loading, bad ids and refusals. The later groups cover the single post screen alone: its
 * error and reload states, then the actions of its card. Most tests register a reply first, open
 * the screen, and then check the requests sent, the route on top or the alert shown.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { showAlert, type AlertButton } from '@/platform/alert';
import { fakeContext } from '@/test-support/app-context';
import { installFakeBackend, type FakeBackend, type FakeReply } from '@/test-support/fake-backend';
import { currentRoute, renderInStack } from '@/test-support/render-in-stack';

import { BlogScreen } from './BlogScreen';
import { SinglePostScreen } from './SinglePostScreen';
import { feedItem } from './test-kit';

// Fonts count as loaded from the start, so no test has to wait for them; the rest of the module
// stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@/components/BottomBar', () => ({ BottomBar: () => null }));
// Alerts are only recorded. No dialog appears, so a test reads the texts from the mock's calls and
// presses a button by calling its `onPress`.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('@/platform/media/players', () => ({
  VideoPlayer: () => null,
  YouTubePlayer: () => null,
}));

let backend: FakeBackend;
beforeEach(() => {
  backend = installFakeBackend();
  // The mock is made once for the whole module, so calls from an earlier test would otherwise
  // still be counted in the next one.
  (showAlert as jest.Mock).mockClear();
});
afterEach(() => backend.restore());

const VIEWER = { id: 1, time: '2024-06-10 12:00:00' };
/**
 * The reply to a successful load: a message, the post and the viewer. The tests of odd replies
 * each leave one of these out.
 */
const shown = (id: number) => ({
  data: { message: { type: 'Success', body: '' }, postData: feedItem({ pid: id }), user: VIEWER },
});

/**
 * Notifications lies below the opened screen, so "went back" can be checked as Notifications being
 * the current route.
 */
function open(params: object | undefined, screenOf = SinglePostScreen, name = 'SinglePostScreen') {
  return renderInStack(screenOf as never, { name, params, below: 'Notifications' });
}

describe.each([
  ['SinglePostScreen', SinglePostScreen, 'post.screen'],
  ['BlogScreen', BlogScreen, 'blog.screen'],
])('%s', (name, screenOf, id) => {
  it('loads the post of its id and shows it as a card', async () => {
    backend.on('GET', '/api/post/42', shown(42));
    open({ params: { post_id: 42 } }, screenOf, name);
    // Checked before anything is awaited, while the reply is still on its way.
    expect(screen.getByTestId(`${id}.loading`)).toBeTruthy();
    expect(await screen.findByTestId('feed.post.42')).toBeTruthy();
    // Compares the whole list of requests, so a second load or any extra call fails the test as
    // well.
    expect(backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /api/post/42']);
  });

  // The id becomes part of the request's path, so it has to be a whole number. The last case
  // begins with a digit but goes on with path steps, which shows that a leading 4 is not enough.
  it.each([
    ['no parameters', undefined],
    ['an empty id', { params: { post_id: '' } }],
    ['an id that is no whole number', { params: { post_id: '4/../../admin' } }],
  ])('goes back without a request with %s', async (_case, params) => {
    const { navigation } = open(params, screenOf, name);
    await waitFor(() => expect(currentRoute(navigation)?.name).toBe('Notifications'));
    expect(backend.requests).toHaveLength(0);
  });

  // The reply itself arrives, but its message has the type `fail`. The backend's own text is shown
  // when there is one, and an empty one gives way to the general sentence.
  it.each([
    ['its text', 'This post was removed.', 'This post was removed.'],
    ['no text', '', 'Something went wrong'],
  ])('goes back after a refusal with %s, and says so', async (_case, body, text) => {
    backend.on('GET', '/api/post/9', { data: { message: { type: 'fail', body } } });
    const { navigation } = open({ params: { post_id: 9 } }, screenOf, name);
    await waitFor(() => expect(currentRoute(navigation)?.name).toBe('Notifications'));
    expect(showAlert).toHaveBeenCalledWith('Vesmar', text);
  });
});

describe('SinglePostScreen', () => {
  // All four end in the same error view. The 204 counts as an error although it is a success
  // status, and the third reply does so although it carries a post, because its message is
  // missing.
  it.each<[string, FakeReply]>([
    ['a 404', { status: 404, data: {} }],
    ['a 204', { status: 204, data: {} }],
    ['a reply without message', { data: { postData: feedItem() } }],
    ['no answer', 'network-error'],
  ])('shows "Error loading data" for %s, and "Reload" asks again', async (_case, reply) => {
    backend.on('GET', '/api/post/12', reply);
    open({ params: { post_id: 12 } });
    expect(await screen.findByText('Error loading data')).toBeTruthy();
    // Registering the same path again replaces the earlier reply, so the reload succeeds where the
    // first load failed.
    backend.on('GET', '/api/post/12', shown(12));
    fireEvent.press(screen.getByTestId('post.screen.error.reload'));
    expect(screen.getByTestId('post.screen.loading')).toBeTruthy();
    expect(await screen.findByTestId('feed.post.12')).toBeTruthy();
  });

  it('shows nothing for a reply without a post, and loads again on refresh', async () => {
    backend.on('GET', '/api/post/5', { data: { message: { type: 'Success' }, user: VIEWER } });
    open({ params: { post_id: 5 } });
    // The list has to be there before the absences below are checked; during loading they would
    // hold anyway and prove nothing.
    await waitFor(() => expect(screen.getByTestId('post.screen.list')).toBeTruthy());
    expect(screen.queryByTestId(/^feed\.post\./)).toBeNull();
    expect(screen.queryByText('No post found')).toBeNull();
    backend.on('GET', '/api/post/5', shown(5));
    await act(async () => fireEvent(screen.getByTestId('post.screen.list'), 'refresh'));
    expect(await screen.findByTestId('feed.post.5')).toBeTruthy();
  });

  it('loads again when a notice opens the same post again', async () => {
    backend.on('GET', '/api/post/42', shown(42));
    const { navigation } = open({ params: { post_id: 42 } });
    await screen.findByTestId('feed.post.42');
    // The id is the same but the params object is new, and that has to be enough to load again:
    // one request from opening, one from this.
    await act(async () => navigation.navigate('SinglePostScreen', { params: { post_id: 42 } }));
    await waitFor(() => expect(backend.find('GET', '/api/post/42')).toHaveLength(2));
  });

  it('goes back with its own header chevron', async () => {
    backend.on('GET', '/api/post/42', shown(42));
    const { navigation } = open({ params: { post_id: 42 } });
    await screen.findByTestId('feed.post.42');
    fireEvent.press(screen.getByTestId('post.screen.back'));
    expect(currentRoute(navigation)?.name).toBe('Notifications');
  });
});

describe('the single post’s card, as on the feed', () => {
  const tap = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
  // The `userId` decides whose post it is: the card's author has the id 3, so 3 opens it as one's
  // own and 1 as another member's. The reason list in the context feeds the report popup.
  const openAs = async (userId: number) => {
    backend.on('GET', '/api/post/7', shown(7));
    const utils = renderInStack(SinglePostScreen as never, {
      name: 'SinglePostScreen',
      params: { params: { post_id: 7 } },
      below: 'Notifications',
      context: fakeContext({ userId, userToken: 'tok', listReason: [{ id: 2, content: 'Spam' }] }),
    });
    await screen.findByTestId('feed.post.7');
    return utils;
  };
  // The entry to press depends on the user given to `openAs`: `delete` is there for 3, `report`
  // for 1.
  const menu = async (entry: string) => {
    await tap('feed.post.7.menu');
    await tap(`feed.post.7.menu.${entry}`);
    // The menu's popups open on the next turn of the interface loop.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  };
  beforeEach(() => {
    // Measuring is answered at once with a 20 by 20 box at the origin, so the menu has a place for
    // its anchor without a real layout.
    jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((done) => done(0, 0, 20, 20));
  });
  // Puts the real `measureInWindow` back, as the spy sits on the prototype shared by every View.
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, FakeReply, string]>([
    [
      'leaves the screen once the backend confirms',
      { data: { message: { type: 'Success' } } },
      'Notifications',
    ],
    [
      'stays when the backend refuses',
      { data: { message: { type: 'Error' } } },
      'SinglePostScreen',
    ],
  ])('deletes the own post: %s', async (_case, reply, route) => {
    backend.on('POST', '/api/newsfeed/delete', reply);
    const { navigation } = await openAs(3);
    await menu('delete');
    // The latest alert is the delete question, and its third argument holds the buttons. The
    // second button confirms; nothing is sent until its `onPress` runs.
    const buttons = (showAlert as jest.Mock).mock.calls.at(-1)![2] as AlertButton[];
    await act(async () => buttons[1]!.onPress?.());
    expect(backend.find('POST', '/api/newsfeed/delete')[0]?.body).toEqual({ type: 'Post', pid: 7 });
    // Only a confirmed delete leaves the screen. After a refusal the request has been sent all the
    // same, but the post stays open.
    await waitFor(() => expect(currentRoute(navigation)?.name).toBe(route));
  });

  it('opens the request popup for the author a rate badge names', async () => {
    await openAs(1);
    await tap('feed.post.7.listener');
    expect(screen.getByTestId('listen-request.popup.listener.3')).toBeTruthy();
  });

  it('shares the post with the text typed, then shows the post again', async () => {
    backend.on('POST', '/api/sharepost', { data: { message: { type: 'Success' } } });
    await openAs(1);
    await tap('feed.post.7.share');
    expect(screen.getByTestId('feed.share.url')).toHaveTextContent(/\/post\/7$/);
    fireEvent.changeText(screen.getByTestId('feed.share.text'), 'Worth a read');
    await tap('feed.share.send');
    const [sent] = backend.find('POST', '/api/sharepost');
    // The pid travels as the string '7' here, while the delete request above sends it as the
    // number 7.
    expect(sent?.body).toMatchObject({ post: '7', 'new-share-post-text': 'Worth a read' });
    // One load from opening the screen, and a second one after the share has gone through.
    await waitFor(() => expect(backend.find('GET', '/api/post/7')).toHaveLength(2));
  });

  it('reports the post from its reason sheet and from its menu', async () => {
    backend.on('GET', '/api/report/7', { data: {} });
    await openAs(1);
    await tap('feed.post.7.report');
    await tap('feed.report.reason.0');
    // The sheet sends its report as soon as a reason is pressed, without a further confirmation.
    expect(backend.find('GET', '/api/report/7')).toHaveLength(1);
    expect((showAlert as jest.Mock).mock.calls.at(-1)?.[0]).toBe('Post Reported');
    await menu('report');
    expect(screen.getByTestId('report.popup')).toBeTruthy();
    // The 2 is the id of the one reason that `openAs` puts into the context, so the popup shows
    // the list from there.
    expect(screen.getByTestId('report.reason.2')).toBeTruthy();
  });
});
