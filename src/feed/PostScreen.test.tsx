import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '@/platform/alert';
import { installFakeBackend, type FakeBackend, type FakeReply } from '@/test-support/fake-backend';
import { currentRoute, renderInStack } from '@/test-support/render-in-stack';

import { BlogScreen } from './BlogScreen';
import { SinglePostScreen } from './SinglePostScreen';
import { feedItem } from './test-kit';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@/components/BottomBar', () => ({ BottomBar: () => null }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('@/platform/media/players', () => ({
  VideoPlayer: () => null,
  YouTubePlayer: () => null,
}));

let backend: FakeBackend;
beforeEach(() => {
  backend = installFakeBackend();
  (showAlert as jest.Mock).mockClear();
});
afterEach(() => backend.restore());

const VIEWER = { id: 1, time: '2024-06-10 12:00:00' };
const shown = (id: number) => ({
  data: { message: { type: 'Success', body: '' }, postData: feedItem({ pid: id }), user: VIEWER },
});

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
    expect(screen.getByTestId(`${id}.loading`)).toBeTruthy();
    expect(await screen.findByTestId('feed.post.42')).toBeTruthy();
    expect(backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /api/post/42']);
  });

  it.each([
    ['no parameters', undefined],
    ['an empty id', { params: { post_id: '' } }],
    ['an id that is no whole number', { params: { post_id: '4/../../admin' } }],
  ])('goes back without a request with %s', async (_case, params) => {
    const { navigation } = open(params, screenOf, name);
    await waitFor(() => expect(currentRoute(navigation)?.name).toBe('Notifications'));
    expect(backend.requests).toHaveLength(0);
  });

  it('goes back and shows the backend’s text when it refuses the post', async () => {
    backend.on('GET', '/api/post/9', {
      data: { message: { type: 'fail', body: 'This post was removed.' } },
    });
    const { navigation } = open({ params: { post_id: 9 } }, screenOf, name);
    await waitFor(() => expect(currentRoute(navigation)?.name).toBe('Notifications'));
    expect(showAlert).toHaveBeenCalledWith('Vesmar', 'This post was removed.');
  });
});

describe('SinglePostScreen', () => {
  it.each<[string, FakeReply]>([
    ['a 404', { status: 404, data: {} }],
    ['a 204', { status: 204, data: {} }],
    ['a reply without message', { data: { postData: feedItem() } }],
    ['no answer', 'network-error'],
  ])('shows "Error loading data" for %s, and "Reload" asks again', async (_case, reply) => {
    backend.on('GET', '/api/post/12', reply);
    open({ params: { post_id: 12 } });
    expect(await screen.findByText('Error loading data')).toBeTruthy();
    backend.on('GET', '/api/post/12', shown(12));
    fireEvent.press(screen.getByTestId('post.screen.error.reload'));
    expect(screen.getByTestId('post.screen.loading')).toBeTruthy();
    expect(await screen.findByTestId('feed.post.12')).toBeTruthy();
  });

  it('shows nothing for a reply without a post, and loads again on refresh', async () => {
    backend.on('GET', '/api/post/5', { data: { message: { type: 'Success' }, user: VIEWER } });
    open({ params: { post_id: 5 } });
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
