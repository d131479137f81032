import { act, fireEvent, screen } from '@testing-library/react-native';

import { showAlert } from '@/platform/alert';
import { fakeContext, renderWithContext } from '@/test-support/app-context';
import { installFakeBackend, type FakeBackend } from '@/test-support/fake-backend';

import { NewPostBox } from './NewPostBox';
import { feedItem, feedPost } from './test-kit';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('@/platform/media/players', () => ({
  VideoPlayer: () => null,
  YouTubePlayer: () => null,
}));
jest.mock('@/platform/media/pick-outcome', () => ({
  pickFromLibrary: jest.fn(),
  takeWithCamera: jest.fn(),
}));
// The editor as a field the test fills: it keeps what it opened with and what it holds now.
let mockEditorHtml = '';
const mockOpenedWith: string[] = [];
jest.mock('@/platform/media/editor', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  return {
    RichTextEditor: forwardRef(function Editor(
      { initialHTML }: { initialHTML: string },
      ref: unknown,
    ) {
      mockOpenedWith.push(initialHTML);
      useImperativeHandle(ref, () => ({
        getContentHtml: async () => mockEditorHtml,
        setContentHTML: (html: string) => (mockEditorHtml = html),
        blurContentEditor: () => undefined,
      }));
      return null;
    }),
  };
});

let backend: FakeBackend;
beforeEach(() => {
  backend = installFakeBackend();
  (showAlert as jest.Mock).mockClear();
  mockOpenedWith.length = 0;
  mockEditorHtml = '';
});
afterEach(() => backend.restore());

/** Presses without waiting for what the press set going. */
const press = (id: string) => {
  fireEvent.press(screen.getByTestId(id));
};
const sent = (path: string) => backend.find('POST', path).map((request) => request.body);

describe('NewPostBox', () => {
  it('posts a text, thanks the member, hands the host the new post and empties its field', async () => {
    const posted = feedItem({ pid: 90, body: 'Hello there' });
    backend.on('POST', '/api/posts/add', {
      data: { message: { type: 'Success' }, posts: [posted] },
    });
    const addPost = jest.fn();
    const context = fakeContext({ userToken: 'tok' });
    renderWithContext(<NewPostBox addPost={addPost} />, context);
    fireEvent.changeText(screen.getByTestId('feed.composer.text'), 'Hello there');
    await act(async () => press('feed.composer.send'));
    expect(sent('/api/posts/add')[0]).toMatchObject({
      type: 'Post',
      body: 'Hello there',
      images: '',
      newsfeed: 'All',
    });
    expect(backend.find('POST', '/api/posts/add')[0]?.headers.Authorization).toBe('Bearer tok');
    expect(context.updateAppData).toHaveBeenCalledWith({
      toastMessage: 'Thank you! Your Feed has been Posted!',
      toastTime: 3000,
    });
    expect(addPost).toHaveBeenCalledWith(
      expect.objectContaining({ post: expect.objectContaining({ pid: 90, images: [] }) }),
    );
    expect(screen.getByTestId('feed.composer.text').props.value).toBe('');
  });

  it('shows the backend’s reason for a refused post, keeps the text, and sends once while busy', async () => {
    let answer: (reply: { data: unknown }) => void = () => undefined;
    backend.on('POST', '/api/posts/add', () => new Promise((resolve) => (answer = resolve)));
    renderWithContext(<NewPostBox addPost={jest.fn()} />, fakeContext({ userToken: 'tok' }));
    fireEvent.changeText(screen.getByTestId('feed.composer.text'), 'Hi');
    await act(async () => press('feed.composer.send'));
    expect(screen.getByTestId('feed.composer.busy')).toBeTruthy();
    await act(async () => press('feed.composer.send'));
    expect(sent('/api/posts/add')).toHaveLength(1);
    await act(async () => answer({ data: { message: { type: 'Error', body: 'Too fast.' } } }));
    expect(showAlert).toHaveBeenCalledWith(
      'Vesmar',
      'Error uploading image! \nPlease try again \n\n Too fast.',
    );
    expect(screen.getByTestId('feed.composer.text').props.value).toBe('Hi');
  });

  it('refuses a short blog before sending anything', async () => {
    renderWithContext(<NewPostBox addPost={jest.fn()} />, fakeContext());
    press('feed.composer.tab.Blog');
    fireEvent.changeText(screen.getByTestId('feed.composer.blog.title'), 'Notes');
    mockEditorHtml = '<p>short</p>';
    await act(async () => press('feed.composer.send'));
    expect(showAlert).toHaveBeenCalledWith('Blog post is too short.');
    expect(sent('/api/posts/add')).toHaveLength(0);
  });

  it('opens a blog for editing with its own body, sanitised', () => {
    const blog = feedPost({
      type: 'Blog',
      title: 'Sleep',
      timeToRead: 4,
      body: '<p onclick="x()">Dim the lights</p><script>bad()</script>',
    });
    renderWithContext(<NewPostBox post={blog} updatePost={jest.fn()} />, fakeContext());
    expect(mockOpenedWith[0]).toBe('<p>Dim the lights</p>');
    expect(screen.getByTestId('feed.composer.blog.title').props.value).toBe('Sleep');
  });

  it('says why an update was refused, and hands back the post of a successful one', async () => {
    const updatePost = jest.fn();
    renderWithContext(
      <NewPostBox post={feedPost({ pid: 12, body: 'Old' })} updatePost={updatePost} />,
      fakeContext(),
    );
    fireEvent.changeText(screen.getByTestId('feed.composer.text'), 'New');
    backend.on('POST', '/api/newsfeed/update', {
      data: { message: { type: 'Error', body: 'This post stays a Post.' } },
    });
    await act(async () => press('feed.composer.send'));
    expect(showAlert).toHaveBeenCalledWith('Vesmar', 'This post stays a Post.');
    expect(updatePost).not.toHaveBeenCalled();
    expect(sent('/api/newsfeed/update')[0]).toEqual({ type: 'Post', body: 'New', key: '12' });

    backend.on('POST', '/api/newsfeed/update', {
      data: { message: { type: 'Success' }, posts: [feedItem({ pid: 12, body: 'New' })] },
    });
    await act(async () => press('feed.composer.send'));
    expect(updatePost).toHaveBeenCalledWith(
      expect.objectContaining({ post: expect.objectContaining({ body: 'New' }) }),
    );
  });

  it('marks no tab for a shared post, offering only its media', () => {
    renderWithContext(
      <NewPostBox post={feedPost({ type: 'Share' })} updatePost={jest.fn()} />,
      fakeContext(),
    );
    for (const tab of ['Post', 'Blog', 'Poll']) {
      expect(screen.getByTestId(`feed.composer.tab.${tab}`)).not.toBeSelected();
    }
    expect(screen.queryByTestId('feed.composer.text')).toBeNull();
    expect(screen.getByTestId('feed.composer.pictures')).toBeTruthy();
  });

  it('adds an empty question, and keeps the poll’s fields across a switch of kind', () => {
    renderWithContext(<NewPostBox addPost={jest.fn()} />, fakeContext());
    press('feed.composer.tab.Poll');
    fireEvent.changeText(screen.getByTestId('feed.composer.poll.title'), 'Tea?');
    press('feed.composer.poll.add');
    expect(screen.getByTestId('feed.composer.poll.question.0')).toBeTruthy();
    press('feed.composer.tab.Post');
    press('feed.composer.tab.Poll');
    expect(screen.getByTestId('feed.composer.poll.title').props.value).toBe('Tea?');
    expect(screen.getByTestId('feed.composer.poll.question.0')).toBeTruthy();
  });
});
