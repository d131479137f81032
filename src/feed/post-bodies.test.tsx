/*
 * Renders the bodies of the three kinds of feed post, plain, blog and poll, and checks what they
 * show and what they send. The players are replaced by plain views that carry their props, so a
 * test can read an address from them or report playback back to the post. Poll cases go through
 * the fake backend with a token placed in device storage beforehand. The page arithmetic of the
 * picture pager is also tested directly, apart from any rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { openWebLink } from '@/platform/linking';
import { resetDeviceStorage } from '@/test-support/device-storage';
import { installFakeBackend, type FakeBackend } from '@/test-support/fake-backend';
import { faultRows } from '@/test-support/fault-rows';

import { BlogContent } from './BlogContent';
import { PollContent } from './PollContent';
import { pageAt, PostContent } from './PostContent';
import { feedPost } from './test-kit';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@/platform/linking', () => ({ openWebLink: jest.fn(async () => true) }));
jest.mock('./LazyBlogHtml', () => ({ LazyBlogHtml: () => null }));
// The players as props the test can read, and a playback report it can send.
jest.mock('@/platform/media/players', () => {
  // Jest lifts this mock above the imports, so the factory fetches React and View for itself.
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    // Spreading the props onto a plain View makes them readable through its test id.
    YouTubePlayer: (props: { page: string }) => <View testID="player.youtube" {...props} />,
    VideoPlayer: forwardRef(function Player(
      props: { onPlayingChange: (playing: boolean) => void },
      ref: unknown,
    ) {
      // Gives the post's ref a replayFromStart that only records the call, so the restart can be
      // counted without a real player.
      useImperativeHandle(ref, () => ({ replayFromStart: mockReplay }));
      return <View testID="player.video" {...props} />;
    }),
  };
});
/**
 * The name has to begin with "mock": Jest lets a lifted factory refer to outer variables only
 * under that prefix. The factory reads it when a player renders, by which time this line has run.
 */
const mockReplay = jest.fn();

let backend: FakeBackend;
beforeEach(async () => {
  backend = installFakeBackend();
  mockReplay.mockClear();
  // The same token is expected in the Authorization header of a vote.
  await resetDeviceStorage({ bearerAuth: 'stored-token' });
});
afterEach(() => backend.restore());

describe('PostContent', () => {
  it('loads a short YouTube link in the preview page, the embed address encoded after "uri="', () => {
    render(
      <PostContent
        post={feedPost({
          preview: {
            type: 'Video',
            url: 'https://youtu.be/abc',
            cover: '',
            title: '',
            description: '',
          },
        })}
      />,
    );
    const page: string = screen.getByTestId('feed.post.7.body.youtube').props.page;
    // The embed address has a ?, an = and an & of its own, seen here as %3F, %3D and %26. Left
    // unencoded, that & would end the uri parameter early.
    expect(page).toMatch(
      /\/api\/getyoutubepreview\?uri=https%3A%2F%2Fwww\.youtube\.com%2Fembed%2Fabc%3Frel%3D0%26/,
    );
    expect(screen.getByTestId('feed.post.7.body.text')).toHaveTextContent('A calm morning walk');
  });

  it('plays an uploaded video with its poster, and after a pause restarts it from the beginning', () => {
    render(
      <PostContent
        post={feedPost({
          preview: {
            type: 'Video',
            url: '/storage/users/3/v.webm',
            cover: '/storage/users/3/p.png',
            title: '',
            description: '',
          },
        })}
      />,
    );
    const player = screen.getByTestId('feed.post.7.body.video');
    expect(player.props).toMatchObject({
      uri: expect.stringMatching(/\/storage\/users\/3\/v\.webm$/),
      poster: expect.stringMatching(/p\.png$/),
    });
    // Before any playback report there is no replay button, and none while playing; it belongs to
    // the pause only.
    expect(screen.queryByTestId('feed.post.7.body.video.play')).toBeNull();
    act(() => player.props.onPlayingChange(true));
    expect(screen.queryByTestId('feed.post.7.body.video.play')).toBeNull();
    // Going from playing to not playing is what brings the button up, so the report of true has to
    // come first.
    act(() => player.props.onPlayingChange(false));
    fireEvent.press(screen.getByTestId('feed.post.7.body.video.play'));
    expect(mockReplay).toHaveBeenCalledTimes(1);
  });

  it('opens a link card through the http-and-https opener, with its host in capitals', () => {
    render(
      <PostContent
        post={feedPost({
          preview: {
            type: 'Link',
            url: 'https://calm.example.org/a',
            cover: 'c.png',
            title: 'Breathe',
            description: 'Slowly',
          },
        })}
      />,
    );
    expect(screen.getByText('CALM.EXAMPLE.ORG')).toBeTruthy();
    fireEvent.press(screen.getByTestId('feed.post.7.body.link'));
    // The address must arrive unchanged; the capitals are only for the host shown on the card.
    expect(openWebLink).toHaveBeenCalledWith('https://calm.example.org/a');
  });

  it.each([
    [1, false],
    [2, true],
  ])('with %i pictures shows a pager with dots: %s', (count, pager) => {
    // Builds as many pictures as the row asks for, with distinct sources. One picture gets neither
    // pager nor dots, two get both.
    const images = Array.from({ length: count }, (_, index) => ({ src: `/storage/p${index}.png` }));
    render(<PostContent post={feedPost({ images })} />);
    expect(screen.queryByTestId('feed.post.7.body.pager') !== null).toBe(pager);
    expect(screen.queryByTestId('feed.dots.current') !== null).toBe(pager);
  });

  it('moves the lit dot with the page scrolled to', () => {
    render(<PostContent post={feedPost({ images: [{ src: '/a.png' }, { src: '/b.png' }] })} />);
    const pager = screen.getByTestId('feed.post.7.body.pager');
    const width = 750; // the test renderer's window
    // Sends the three measurements of a real scroll event: the offset, a content two pages wide
    // and a viewport of one page.
    const scrollTo = (x: number) =>
      fireEvent.scroll(pager, {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          contentSize: { width: width * 2, height: width },
          layoutMeasurement: { width, height: width },
        },
      });
    // 450 of 750 is past the middle, so the second dot lights, which is index 1.
    scrollTo(width * 0.6);
    expect(screen.getByTestId('feed.dots.current')).toHaveProp('accessibilityValue', { now: 1 });
    // 300 of 750 is short of the middle, so the dot goes back to index 0.
    scrollTo(width * 0.4);
    expect(screen.getByTestId('feed.dots.current')).toHaveProp('accessibilityValue', { now: 0 });
  });

  it.each([
    [0, 0],
    [150, 0],
    // Exactly half of each: the first of them.
    [195, 0],
    [196, 1],
    [390, 1],
    [2000, 2],
    [-40, 0],
  ])('takes a pager scrolled %p of 390-wide pages to page %p of three', (offset, page) => {
    // 196 of 390 is just over half and gives page 1. 2000 would be beyond the fifth page and is
    // held at the last index, 2; the negative offset of an overscroll is held at 0.
    expect(pageAt(offset, 390, 3)).toBe(page);
  });

  it('has no page without a page width, and keeps the current one', () => {
    // With a width of 0 there is nothing to divide by, so the answer is undefined rather than a
    // page number.
    expect(pageAt(100, 0, 3)).toBeUndefined();
  });
});

describe('BlogContent', () => {
  it('offers "Show More" whatever the length, and toggles the box', () => {
    render(
      <BlogContent
        post={feedPost({ type: 'Blog', body: '<p>a</p>', timeToRead: 4, title: 'Sleep' })}
      />,
    );
    expect(screen.getByText('4 Minutes Read')).toBeTruthy();
    // The body is a single letter, far too short to need folding, and still starts out collapsed
    // with the button offered.
    expect(screen.getByTestId('feed.post.7.blog.html.collapsed')).toBeTruthy();
    fireEvent.press(screen.getByText('Show More'));
    expect(screen.getByTestId('feed.post.7.blog.html.expanded')).toBeTruthy();
    expect(screen.getByText('Show Less')).toBeTruthy();
  });
});

describe('PollContent', () => {
  // An open poll with three voters, one for Morning and two for Evening. Fields passed in come
  // last and so replace the defaults, also with undefined, which is how a case removes the votes.
  const poll = (fields = {}) =>
    feedPost({
      pid: 20,
      type: 'Poll',
      title: 'Best time to meditate?',
      body: 'Tell us',
      timeToEnd: '2024-06-12 12:00:00',
      questions: [
        { pid: 201, question: 'Morning' },
        { pid: 202, question: 'Evening' },
      ],
      votes: { Morning: [1], Evening: [2, 3] },
      voter: 3,
      voted: false,
      ...fields,
    });
  // The viewer's time is the server time that the poll's end is measured against, so the results
  // do not depend on the day the tests run. The default end lies exactly 48 hours later.
  const viewer = { id: 1, time: '2024-06-10 12:00:00' };

  it('votes with the chosen option and the stored token, then shows the results without a reload', async () => {
    // The answer differs from the poll first rendered: four voters, two for each option. Only by
    // taking over this post can the component reach the shares expected at the end.
    backend.on('POST', '/api/newsfeed/vote', {
      data: {
        posts: [
          { post: poll({ voted: true, votes: { Morning: [1, 9], Evening: [2, 3] }, voter: 4 }) },
        ],
      },
    });
    render(<PollContent post={poll()} user={viewer} />);
    expect(screen.getByTestId('feed.post.20.poll.label')).toHaveTextContent('Poll ends in 2 days');
    // Without a chosen option there is nothing to send, so the button starts disabled.
    expect(screen.getByTestId('feed.post.20.poll.vote').props.accessibilityState.disabled).toBe(
      true,
    );
    fireEvent.press(screen.getByTestId('feed.post.20.poll.option.202'));
    await act(async () => fireEvent.press(screen.getByTestId('feed.post.20.poll.vote')));
    const [sent] = backend.find('POST', '/api/newsfeed/vote');
    // The post and option numbers travel as strings.
    expect(sent?.body).toEqual({ postPid: '20', pollPid: '202' });
    expect(sent?.headers.Authorization).toBe('Bearer stored-token');
    // 2 of 4 is 50 percent for both options; the votes held before the press would have given 33
    // and 67.
    expect(
      screen.getAllByTestId('feed.post.20.poll.result.share').map((s) => s.props.children),
    ).toEqual(['50%', '50%']);
  });

  it('stays as it was when the vote fails', async () => {
    // An answer with a message and no posts counts as a failed vote.
    backend.on('POST', '/api/newsfeed/vote', { data: { message: 'nope' } });
    render(<PollContent post={poll()} user={viewer} />);
    fireEvent.press(screen.getByTestId('feed.post.20.poll.option.201'));
    await act(async () => fireEvent.press(screen.getByTestId('feed.post.20.poll.vote')));
    // The vote button still standing means the poll has not switched to its results.
    expect(screen.getByTestId('feed.post.20.poll.vote')).toBeTruthy();
  });

  faultRows(
    [
      {
        name: 'voting in a poll',
        method: 'POST',
        path: '/api/newsfeed/vote',
        // Choosing the option belongs to the preparation, because the vote button is disabled
        // until then; the row itself only presses it.
        prepare: () => {
          render(<PollContent post={poll()} user={viewer} />);
          fireEvent.press(screen.getByTestId('feed.post.20.poll.option.202'));
        },
        act: () => fireEvent.press(screen.getByTestId('feed.post.20.poll.vote')),
        success: { data: { posts: [{ post: poll({ voted: true, voter: 4 }) }] } },
        // Shares are drawn with the results and not while voting is open, so finding one proves
        // that the answer was applied.
        succeeded: () => screen.queryAllByTestId('feed.post.20.poll.result.share').length > 0,
      },
    ],
    () => backend,
  );

  it('shows the results of an ended poll, 0% without voters, and no results without votes', () => {
    render(
      <PollContent post={poll({ timeToEnd: '2024-06-10 23:00:00', voter: 0 })} user={viewer} />,
    );
    // The end is still 11 hours ahead, but that rounds to 0 days and so reads as ended. Zero
    // voters gives 0% for both options instead of a division by zero.
    expect(screen.getByTestId('feed.post.20.poll.label')).toHaveTextContent('Poll has ended');
    expect(
      screen.getAllByTestId('feed.post.20.poll.result.share').map((s) => s.props.children),
    ).toEqual(['0%', '0%']);
    // The first tree is taken down before the second case is rendered.
    screen.unmount();
    render(
      <PollContent
        post={poll({ timeToEnd: '2024-06-01 00:00:00', votes: undefined })}
        user={viewer}
      />,
    );
    // This poll ended more than nine days earlier, so it is closed to voting, yet without votes
    // there is nothing to draw as a result.
    expect(screen.queryByTestId('feed.post.20.poll.result')).toBeNull();
  });

  it('shows one picture under the card, and none of two', () => {
    render(<PollContent post={poll({ images: [{ src: '/storage/p.png' }] })} user={viewer} />);
    expect(screen.getByTestId('feed.post.20.poll.picture')).toBeTruthy();
    screen.unmount();
    render(
      <PollContent post={poll({ images: [{ src: '/a.png' }, { src: '/b.png' }] })} user={viewer} />,
    );
    // Two pictures are not cut down to the first: the card shows none of them.
    expect(screen.queryByTestId('feed.post.20.poll.picture')).toBeNull();
  });
});
