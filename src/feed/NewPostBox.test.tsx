/*
 * Drives the composer through its test ids against a fake backend, with the editor, players, file
 * picker and alerts mocked. The first block covers new posts, edits, refused and unreadable
 * replies, the switch between kinds, and the questions asked before media is removed. Most tests
 * follow one path: fill a field, press send inside `act`, then check the request body, the alert
 * and the host's callback. The last block hands one save of an edited post to the shared fault
 * rows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import i18n from '@/i18n';
import { OUTCOME_UNKNOWN } from '@/components/something-wrong';
import { showAlert, type AlertButton } from '@/platform/alert';
import { pickFromLibrary } from '@/platform/media/pick-outcome';
import { fakeContext, renderWithContext } from '@/test-support/app-context';
import { installFakeBackend, type FakeBackend, type FakeReply } from '@/test-support/fake-backend';
import { faultRows } from '@/test-support/fault-rows';

import { NewPostBox } from './NewPostBox';
import { feedItem, feedPost } from './test-kit';

// Fonts count as loaded from the start, while the rest of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Alerts are recorded instead of shown, so the tests can read their texts and buttons.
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
/**
 * Jest lets a hoisted mock factory use outer variables only when their names begin with `mock`,
 * hence the names of these two.
 */
const mockOpenedWith: string[] = [];
jest.mock('@/platform/media/editor', () => {
  // Hoisting puts the factory above the imports, so it fetches React's helpers itself.
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  return {
    RichTextEditor: forwardRef(function Editor(
      { initialHTML }: { initialHTML: string },
      ref: unknown,
    ) {
      // Adds an entry on every render of the editor, so index 0 is what it first opened with.
      mockOpenedWith.push(initialHTML);
      // The ref's methods work on `mockEditorHtml`: reading resolves to whatever was put there
      // last, and setting overwrites it.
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
// Declared outside the describe blocks, so the tests of both start with a new backend and empty
// records. The list is emptied in place because the mock keeps pushing to that same array.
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
/**
 * The bodies of the POSTs sent to a path; an empty list means that nothing was sent there.
 */
const sent = (path: string) => backend.find('POST', path).map((request) => request.body);

describe('NewPostBox', () => {
  it('posts a text, thanks the member, hands the host the new post and empties its field', async () => {
    const posted = feedItem({ pid: 90, body: 'Hello there' });
    backend.on('POST', '/api/posts/add', {
      data: { message: { type: 'Success' }, posts: [posted] },
    });
    const addPost = jest.fn();
    // Kept in a variable because the toast is checked on its `updateAppData` afterwards.
    const context = fakeContext({ userToken: 'tok' });
    renderWithContext(<NewPostBox addPost={addPost} />, context);
    fireEvent.changeText(screen.getByTestId('feed.composer.text'), 'Hello there');
    // The async `act` lets the request, its reply and the state updates that follow finish before
    // the checks.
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
    // The request carries its pictures as an empty string, while the post handed to the host has
    // them as an empty list.
    expect(addPost).toHaveBeenCalledWith(
      expect.objectContaining({ post: expect.objectContaining({ pid: 90, images: [] }) }),
    );
    expect(screen.getByTestId('feed.composer.text').props.value).toBe('');
  });

  it('shows the backend’s reason for a refused post, keeps the text, and sends once while busy', async () => {
    // Holds the reply back: the handler's promise stays pending until the test calls `answer`,
    // which leaves time to press send again.
    let answer: (reply: { data: unknown }) => void = () => undefined;
    backend.on('POST', '/api/posts/add', () => new Promise((resolve) => (answer = resolve)));
    renderWithContext(<NewPostBox addPost={jest.fn()} />, fakeContext({ userToken: 'tok' }));
    fireEvent.changeText(screen.getByTestId('feed.composer.text'), 'Hi');
    await act(async () => press('feed.composer.send'));
    expect(screen.getByTestId('feed.composer.busy')).toBeTruthy();
    // The first request is still open, so this press must add none and the count stays at 1.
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
    // Fills the blog's body directly, as the mocked editor renders nothing to type into.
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
    // The click handler and the script are gone, while the paragraph and its words stay.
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
    // A refusal first, then a success in the same mounted box: the later `on` for this path takes
    // over from this one.
    backend.on('POST', '/api/newsfeed/update', {
      data: { message: { type: 'Error', body: 'This post stays a Post.' } },
    });
    await act(async () => press('feed.composer.send'));
    expect(showAlert).toHaveBeenCalledWith('Vesmar', 'This post stays a Post.');
    expect(updatePost).not.toHaveBeenCalled();
    // `toEqual` pins the whole body: the edit of a text post sends its kind, its text and its key,
    // with pid 12 as the string `12`, and nothing else.
    expect(sent('/api/newsfeed/update')[0]).toEqual({ type: 'Post', body: 'New', key: '12' });

    backend.on('POST', '/api/newsfeed/update', {
      data: { message: { type: 'Success' }, posts: [feedItem({ pid: 12, body: 'New' })] },
    });
    // The text is not typed again: after a refusal the box must be able to send a second time.
    await act(async () => press('feed.composer.send'));
    expect(updatePost).toHaveBeenCalledWith(
      expect.objectContaining({ post: expect.objectContaining({ body: 'New' }) }),
    );
  });

  // The two failures differ in what can be known. JSON that breaks off leaves open whether the
  // update was stored, so the text is `OUTCOME_UNKNOWN`; a complete reply without a post counts as
  // unreadable. The first column fills the `%s` in the test's name.
  it.each<[string, FakeReply, string]>([
    ['cut off', { data: '{"message":{"type":"Success"},"posts":[{"po' }, OUTCOME_UNKNOWN],
    [
      'without the post',
      { data: { message: { type: 'Success' }, posts: [] } },
      'The server sent a reply that could not be read.',
    ],
  ])(
    'says "Vesmar" with the failure when an update’s reply comes %s',
    async (_case, reply, text) => {
      const updatePost = jest.fn();
      renderWithContext(
        <NewPostBox post={feedPost({ pid: 12, body: 'Old' })} updatePost={updatePost} />,
        fakeContext(),
      );
      fireEvent.changeText(screen.getByTestId('feed.composer.text'), 'New');
      backend.on('POST', '/api/newsfeed/update', reply);
      await act(async () => press('feed.composer.send'));
      expect(showAlert).toHaveBeenCalledWith('Vesmar', text);
      expect(updatePost).not.toHaveBeenCalled();
      // In both cases the edit stays in the field, ready to be sent again.
      expect(screen.getByTestId('feed.composer.text').props.value).toBe('New');
    },
  );

  it('marks no tab for a shared post, offering only its media', () => {
    renderWithContext(
      <NewPostBox post={feedPost({ type: 'Share' })} updatePost={jest.fn()} />,
      fakeContext(),
    );
    // A `Share` post is none of these three kinds, so no tab may be marked.
    for (const tab of ['Post', 'Blog', 'Poll']) {
      expect(screen.getByTestId(`feed.composer.tab.${tab}`)).not.toBeSelected();
    }
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('feed.composer.text')).toBeNull();
    expect(screen.getByTestId('feed.composer.pictures')).toBeTruthy();
  });

  it('adds an empty question, and keeps the poll’s fields across a switch of kind', () => {
    renderWithContext(<NewPostBox addPost={jest.fn()} />, fakeContext());
    press('feed.composer.tab.Poll');
    fireEvent.changeText(screen.getByTestId('feed.composer.poll.title'), 'Tea?');
    press('feed.composer.poll.add');
    expect(screen.getByTestId('feed.composer.poll.question.0')).toBeTruthy();
    // Away and back again: the title and the added question must survive while another kind is
    // shown.
    press('feed.composer.tab.Post');
    press('feed.composer.tab.Poll');
    expect(screen.getByTestId('feed.composer.poll.title').props.value).toBe('Tea?');
    expect(screen.getByTestId('feed.composer.poll.question.0')).toBeTruthy();
  });

  it('asks about removing the video in the member’s language, the picture as written', async () => {
    // Calls back at once with a 20 by 20 box at the origin, so code that waits for a measurement
    // can go on without a real layout.
    jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((done) => done(0, 0, 20, 20));
    // The file's ending follows the kind asked for: `video` gives `a.mp4`, anything else `a.jpg`.
    (pickFromLibrary as jest.Mock).mockImplementation(async ({ kind }: { kind: string }) => ({
      status: 'picked',
      files: [{ uri: `file:///tmp/a.${kind === 'video' ? 'mp4' : 'jpg'}` }],
    }));
    // The i18n instance is shared by the tests here, so the `finally` below sets it back to
    // English even when a check fails.
    await act(async () => i18n.changeLanguage('vi'));
    try {
      renderWithContext(<NewPostBox addPost={jest.fn()} />, fakeContext());
      press('feed.composer.pictures');
      await act(async () => press('feed.composer.pictures.library'));
      press('feed.composer.videos');
      press('feed.composer.videos.library');
      // The video picker opens once its menu has gone.
      await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
      // Reads the latest alert and reduces its buttons to their labels, which leaves their
      // handlers out of the comparison.
      const asked = () => {
        const [title, message, buttons] = (showAlert as jest.Mock).mock.calls.at(-1);
        return [title, message, (buttons as AlertButton[]).map((button) => button.text)];
      };
      fireEvent(screen.getByTestId('feed.composer.video'), 'longPress');
      // The title and message are looked up while the language is `vi`, so they match the
      // translation in use. The picture's alert below is expected in fixed English under that same
      // language.
      expect(asked()).toEqual([
        i18n.t('Remove Video'),
        i18n.t('Are you sure you want to remove this Video?'),
        ['Hủy', 'Xóa'],
      ]);
      fireEvent(screen.getByTestId('feed.composer.picture.0'), 'longPress');
      expect(asked()).toEqual([
        'Remove Image',
        'Are you sure you want to remove this image?',
        ['Cancel', 'Delete'],
      ]);
    } finally {
      await act(async () => i18n.changeLanguage('en'));
      jest.restoreAllMocks();
    }
  });
});

describe('under the fault matrix', () => {
  // One mock serves the whole block, so `prepare` clears its calls; otherwise `succeeded` could be
  // true because of an earlier case.
  const updatePost = jest.fn();
  // The backend goes in as a function because `beforeEach` assigns it only when a test runs; while
  // the tests are being declared it is still undefined.
  faultRows(
    [
      {
        name: 'saving an edited post',
        method: 'POST',
        path: '/api/newsfeed/update',
        prepare: () => {
          updatePost.mockClear();
          renderWithContext(
            <NewPostBox post={feedPost({ pid: 12, body: 'Old' })} updatePost={updatePost} />,
            fakeContext(),
          );
          fireEvent.changeText(screen.getByTestId('feed.composer.text'), 'New');
        },
        act: () => fireEvent.press(screen.getByTestId('feed.composer.send')),
        success: {
          data: { message: { type: 'Success' }, posts: [feedItem({ pid: 12, body: 'New' })] },
        },
        // The two outcomes are read from different places: a call to `updatePost` counts as saved,
        // and a field that still holds `New` counts as the edit being kept.
        succeeded: () => updatePost.mock.calls.length > 0,
        kept: () => screen.getByTestId('feed.composer.text').props.value === 'New',
      },
    ],
    () => backend,
  );
});
