/*
 * Renders the host section with its editor, the host directory and the hosts community, and drives
 * them by test ID as a member would. The media, alert and font modules are mocked, so each test
 * decides what a pick gives back and no native code runs. A new fake backend is put into the
 * shared `backend` before each test and restored after it; a test sets its replies before the step
 * that asks for them. The results are judged by what shows, by the requests the backend recorded
 * (`posted` for saves, `asked` for host lists) and by the current route.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, View } from 'react-native';

import { pickImage, pickVideo, videoDuration, videoThumbnail } from '@/platform/media';
import { fakeContext } from '@/test-support/app-context';
import { installFakeBackend, type FakeBackend, type FakeReply } from '@/test-support/fake-backend';
import { currentRoute, renderInStack } from '@/test-support/render-in-stack';

import { videoTypeOf } from './host-form';
import { HostsCommunityScreen } from './HostsCommunityScreen';
import { HostSection } from './HostSection';
import { StreamsScreen } from './StreamsScreen';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Files go into the form as text naming them (the test platform's form holds no file records);
// the player is a plain box that tells what it was given.
jest.mock('@/platform/media', () => {
  // Jest lifts `jest.mock` above the imports, so the factory loads React and `View` itself; the
  // names imported at the top are out of its reach.
  const { forwardRef } = jest.requireActual('react');
  const { View: Box } = jest.requireActual('react-native');
  // The `video-limits` code stays real, so the size and duration verdicts in these tests are not
  // mocked. `videoDuration` hands back whatever duration the picked object carries, which is
  // undefined when it has none.
  return {
    ...jest.requireActual('@/platform/media/video-limits'),
    pickImage: jest.fn(),
    pickVideo: jest.fn(),
    videoDuration: jest.fn(async (video: { duration?: number }) => video.duration),
    videoThumbnail: jest.fn(),
    appendUpload: jest.fn(
      async (form: FormData, field: string, media: { name: string; type: string }) =>
        form.append(field, `file:${media.name}:${media.type}`),
    ),
    VideoPlayer: forwardRef(function Player(props: { uri: string; testID?: string }, ref: unknown) {
      // The ref is accepted but attached to nothing, so a caller's ref to this player stays unset.
      void ref;
      return <Box testID={props.testID} accessibilityLabel={props.uri} />;
    }),
  };
});

let backend: FakeBackend;

const HOST = {
  host_video: 'storage/hosts/hugo.webm',
  host_video_thumbnail: 'storage/hosts/hugo.jpg',
  host_singing_room: 'https://rooms.test/hugo',
  host_language: 'German',
};

// `mockReset` also drops queued `mockResolvedValueOnce` values, so a pick one test left unused
// cannot answer the next. `pickVideo` then gives undefined until a test sets it, while
// `videoThumbnail` gets a working still by default.
beforeEach(() => {
  backend = installFakeBackend();
  (pickVideo as jest.Mock).mockReset();
  (videoThumbnail as jest.Mock).mockReset().mockResolvedValue({
    uri: 'blob:still',
    name: 'thumbnail.jpg',
    type: 'image/jpeg',
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

/**
 * The async `act` lets the promises a press starts settle before the next line looks at the
 * screen. `getByTestId` throws for an absent element, so a press also proves that the element is
 * there.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

/**
 * Shows the section as the member's own profile unless told otherwise, which is what brings up the
 * edit button. The token given here is the one expected later in the Authorization header, and
 * `refreshPage` is returned so that a test can count its calls.
 */
function openSection(profileData: object, isMyProfile = true) {
  const refreshPage = jest.fn();
  const Section = () => (
    <View>
      <HostSection isMyProfile={isMyProfile} profileData={profileData} refreshPage={refreshPage} />
    </View>
  );
  const shown = renderInStack(Section, {
    name: 'UserPreviewScreen',
    context: fakeContext({ userToken: 'hugo-token' }),
  });
  return { ...shown, refreshPage };
}

/**
 * The bodies of the saves in the order they were sent; an empty list means that nothing was
 * posted.
 */
const posted = () =>
  backend.find('POST', '/api/profile/edit/host-info').map((request) => request.body);

describe('the host section', () => {
  it('plays the stored video from its still, and opens only a web room link', async () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openSection(HOST, false);
    expect(screen.queryByTestId('host.edit')).toBeNull();
    await press('host.play');
    // The stored path is relative; the player must get it with the backend's address in front. The
    // mocked player shows its `uri` as the accessibility label, which is how the test can read it.
    expect(screen.getByTestId('host.video.player').props.accessibilityLabel).toBe(
      'http://127.0.0.1:8080/storage/hosts/hugo.webm',
    );
    await press('host.video.back');
    await press('host.room');
    expect(opened).toHaveBeenCalledWith('https://rooms.test/hugo');

    // The spy keeps its earlier call across renders, so without this clearing the last check would
    // fail on the first link.
    opened.mockClear();
    screen.unmount();
    openSection({ ...HOST, host_singing_room: 'javascript:alert(1)' }, false);
    // The link button is present for this address too, and pressing it must simply not reach
    // `openURL`.
    await press('host.room');
    expect(opened).not.toHaveBeenCalled();
  });

  it('shows "No Host Video" without a still, and "No singing room" without a link', () => {
    // A video is stored here but no still, which shows that the play button depends on the still
    // and not on the video alone.
    openSection({ host_video: 'storage/hosts/hugo.webm' });
    expect(screen.getByText('No Host Video')).toBeTruthy();
    expect(screen.queryByTestId('host.play')).toBeNull();
    expect(screen.getByText('No singing room')).toBeTruthy();
  });
});

describe('the host editor', () => {
  // Both limits are inclusive: 60 * 1024 * 1024 = 62914560 bytes and 5 seconds pass, while
  // 62914561 bytes or 6 seconds are refused. When both are exceeded, the size error is the one
  // shown.
  it.each([
    ['exactly the size limit', { size: 62914560, duration: 5 }, undefined],
    ['a byte more', { size: 62914561, duration: 3 }, 'Video size should be less than 60 Mb'],
    ['a second more', { size: 100, duration: 6 }, 'Video duration should be less than 5 seconds'],
    ['both too much', { size: 62914561, duration: 9 }, 'Video size should be less than 60 Mb'],
  ])('judges a video of %s', async (_what, video, error) => {
    (pickVideo as jest.Mock).mockResolvedValue({
      uri: 'file:///v/clip.MP4',
      name: 'clip.MP4',
      type: 'video/mp4',
      ...video,
    });
    // An empty profile has no stored video, so a preview can only come from the accepted pick.
    openSection({});
    await press('host.edit');
    await press('host.editor.video');
    if (error) {
      expect(screen.getByTestId('host.editor.error')).toHaveTextContent(error);
      expect(screen.queryByTestId('host.editor.video.preview')).toBeNull();
    } else {
      expect(screen.queryByTestId('host.editor.error')).toBeNull();
      expect(screen.getByTestId('host.editor.video.preview')).toBeTruthy();
    }
    // Holds for each row: the duration is asked for even when the size alone is enough to refuse
    // the video.
    expect(videoDuration).toHaveBeenCalled();
  });

  it('clears the error when a pick is cancelled, and changes nothing else', async () => {
    // 1e9 bytes is over the limit of 62914560, so this pick is refused for its size; it has no
    // duration at all.
    (pickVideo as jest.Mock).mockResolvedValueOnce({
      uri: 'file:///v/a.mp4',
      name: 'a.mp4',
      type: 'video/mp4',
      size: 1e9,
    });
    openSection(HOST);
    await press('host.edit');
    await press('host.editor.video');
    expect(screen.getByTestId('host.editor.error')).toBeTruthy();
    // `null` stands for a cancelled pick. It takes away the error of the pick before it.
    (pickVideo as jest.Mock).mockResolvedValueOnce(null);
    await press('host.editor.video');
    expect(screen.queryByTestId('host.editor.error')).toBeNull();
    // The preview is still the stored video, so neither the refused pick nor the cancelled one
    // replaced it.
    expect(screen.getByTestId('host.editor.video.preview').props.accessibilityLabel).toBe(
      'http://127.0.0.1:8080/storage/hosts/hugo.webm',
    );
  });

  it('sends a new video with the still taken from it, and the texts', async () => {
    // The type has to be "success" in lower case to count as saved; the next test sends "Success"
    // and gets a refusal.
    backend.on('POST', '/api/profile/edit/host-info', {
      data: { message: { type: 'success', body: 'Saved.' } },
    });
    (pickVideo as jest.Mock).mockResolvedValue({
      uri: 'file:///v/clip.WebM',
      name: 'clip.WebM',
      type: 'video/webm',
      size: 1000,
      duration: 3,
    });
    const { refreshPage } = openSection({});
    await press('host.edit');
    await press('host.editor.video');
    // The still is made after the pick has resolved, so the test waits for its preview; a submit
    // before that could go out without `host_thumbnail`.
    await waitFor(() => expect(screen.getByTestId('host.editor.thumbnail.preview')).toBeTruthy());
    expect(videoThumbnail).toHaveBeenCalledWith('file:///v/clip.WebM', 1500);
    await act(async () =>
      fireEvent.changeText(screen.getByTestId('host.editor.room'), 'https://r.test'),
    );
    await press('host.editor.submit');
    // The video's type comes from its name: "clip.WebM" gives "video/webm". The still is sent
    // under the name that the mocked `videoThumbnail` gave it. `host_language` was left empty, so
    // it has no part in the form.
    expect(posted()).toEqual([
      {
        host_video: 'file:clip.WebM:video/webm',
        host_thumbnail: 'file:thumbnail.jpg:image/jpeg',
        host_singing_room: 'https://r.test',
      },
    ]);
    expect(backend.find('POST', '/api/profile/edit/host-info')[0]!.headers.Authorization).toBe(
      'Bearer hugo-token',
    );
    // A successful save closes the editor and refreshes the page exactly once.
    await waitFor(() => expect(screen.queryByTestId('host.editor')).toBeNull());
    expect(refreshPage).toHaveBeenCalledTimes(1);
  });

  it('sends no stored file again, leaves out emptied texts, and counts "Success" as a refusal', async () => {
    // An error status reads as a failed response whatever its body says.
    const replies: FakeReply[] = [
      { data: { message: { type: 'Success', body: 'Not quite.' } } },
      {
        status: 422,
        data: { message: { type: 'error', body: 'The room link must be a web address.' } },
      },
      'network-error',
      { data: '{"message":{"type":"succ' },
      { data: { status: 'saved' } },
    ];
    backend.on('POST', '/api/profile/edit/host-info', () => replies.shift()!);
    // Here a cancelled image pick gives undefined rather than null, and the editor must treat it
    // as a cancel too.
    (pickImage as jest.Mock).mockResolvedValue(undefined);
    // A cancelled pick clears the error text, which lets Submit send again.
    const clearError = async () => {
      await press('host.editor.thumbnail');
      expect(screen.queryByTestId('host.editor.error')).toBeNull();
    };
    const { refreshPage } = openSection(HOST);
    await press('host.edit');
    await act(async () => fireEvent.changeText(screen.getByTestId('host.editor.language'), ''));
    await press('host.editor.submit');
    // The stored video and still were not picked in this editor and the language was emptied, so
    // the room link is the one part left.
    expect(posted()[0]).toEqual({ host_singing_room: 'https://rooms.test/hugo' });
    expect(screen.getByTestId('host.editor.error')).toHaveTextContent('Not quite.');
    // Submit does nothing while the error text shows.
    await press('host.editor.submit');
    expect(posted()).toHaveLength(1);
    await clearError();
    await press('host.editor.submit');
    // The 422 reply has a text of its own, yet the general failure text is shown in its place.
    expect(screen.getByTestId('host.editor.error')).toHaveTextContent(
      'Something went wrong: Error: Network response was not OK',
    );
    await clearError();
    await press('host.editor.submit');
    // Just the opening words are compared, since the rest is the error text that the fake backend
    // gives for a lost connection.
    expect(screen.getByTestId('host.editor.error')).toHaveTextContent('Something went wrong: ', {
      exact: false,
    });
    await clearError();
    await press('host.editor.submit');
    expect(screen.getByTestId('host.editor.error')).toHaveTextContent(
      'Something went wrong: SyntaxError: The reply is not JSON.',
    );
    await clearError();
    await press('host.editor.submit');
    expect(screen.getByTestId('host.editor.error')).toHaveTextContent(
      'Something went wrong: TypeError: The reply could not be read.',
    );
    // Five saves for six submits: the one pressed while the error was showing sent nothing.
    expect(posted()).toHaveLength(5);
    // Failed saves do not refresh the page; leaving the editor by its back button does, once.
    expect(refreshPage).not.toHaveBeenCalled();
    await press('host.editor.back');
    expect(refreshPage).toHaveBeenCalledTimes(1);
  });

  // The text after the last dot counts, so "archive.tar.MOV" gives "mov"; a name without a dot is
  // used whole. Both come out in lower case.
  it.each([
    ['clip.MP4', 'video/mp4'],
    ['archive.tar.MOV', 'video/mov'],
    ['NoDot', 'video/nodot'],
  ])('types %s as %s', (name, type) => {
    expect(videoTypeOf(name)).toBe(type);
  });
});

/**
 * A complete host who is online. `extra` is spread last, so a test can override any field, even
 * with undefined to make it read as absent.
 */
const host = (id: number, extra: object = {}) => ({
  id,
  member_id: id,
  full_name: `Host ${id}`,
  username: `host${id}`,
  country: 'Taiwan',
  host_language: 'Mandarin',
  host_video_thumbnail: 'storage/hosts/h.jpg',
  host_video: 'storage/hosts/h.webm',
  avatar: 'a.png',
  frame_url: '',
  gender: 'Male',
  online_status: 1,
  ...extra,
});
/**
 * The status must be exactly "Success" and the list names capitalised, or `readHostLists` gives
 * undefined.
 */
const hostsReply = (community: object[], streams: object[] = []): FakeReply => ({
  data: { status: 'Success', data: { Community: community, Streams: streams } },
});
/**
 * The query of each host list request, in order; its length tells how often the lists were read.
 */
const asked = () => backend.find('GET', '/api/hosts').map((request) => request.query);

describe('the host directory', () => {
  const open = () =>
    renderInStack(StreamsScreen, {
      name: 'StreamsScreen',
      others: ['StreamsStack', 'ProfilePreviewStack'],
    });

  it('shows the first 18 hosts, and opens a host’s profile on the host tab', async () => {
    backend.on(
      'GET',
      '/api/hosts',
      hostsReply([
        host(1, { host_video_thumbnail: '', online_status: 0 }),
        host(2, { online_status: '' }),
        host(3, { online_status: undefined }),
        ...Array.from({ length: 20 }, (_, index) => host(10 + index)),
      ]),
    );
    const { navigation } = open();
    await screen.findByTestId('host.card.1');
    // The pattern is anchored at both ends, so parts of a card such as `host.card.1.channel` are
    // not counted as cards.
    expect(screen.queryAllByTestId(/^host\.card\.\d+$/)).toHaveLength(18);
    expect(screen.getByTestId('host.card.1.picture.placeholder')).toBeTruthy();
    // Host 1 still has a video; without a still it gets the placeholder and no play button.
    expect(screen.queryByTestId('host.card.1.play')).toBeNull();
    for (const id of [1, 2, 3])
      expect(screen.getByTestId(`host.card.${id}.dot.offline`)).toBeTruthy();
    expect(screen.getByTestId('host.card.10.dot.online')).toBeTruthy();

    await press('host.card.1.channel');
    expect(currentRoute(navigation)).toMatchObject({
      name: 'ProfilePreviewStack',
      params: { screen: 'UserPreviewScreen', params: { userId: 1, activeSectionName: 'host' } },
    });
    // Back to the directory, since the next press needs its "view all" button.
    act(() => navigation.goBack());
    await press('streams.view-all');
    expect(currentRoute(navigation)?.params).toEqual({
      screen: 'HostsCommunityScreen',
      params: { type: 'community' },
    });
  });

  it('searches after a pause with the whole text, and lists streamers first', async () => {
    backend.on('GET', '/api/hosts', (request) =>
      request.query.q
        ? hostsReply([host(5)], [{ id: 3, full_name: 'Lena Hartmann' }])
        : hostsReply([]),
    );
    open();
    // The unsearched read has to be in before typing, so that the second request is surely the
    // search.
    await waitFor(() => expect(asked()).toHaveLength(1));
    // "&", "#", the space and "ü" would cut or change the query if they were not encoded; the
    // backend must receive the text whole.
    fireEvent.changeText(screen.getByTestId('streams.search.input'), 'Lena & co #1 ü');
    // The search goes out after a pause in typing, so this wait is given a longer timeout.
    await waitFor(() => expect(asked()).toHaveLength(2), { timeout: 2000 });
    expect(asked()[1]).toEqual({ q: 'Lena & co #1 ü' });
    await waitFor(() => expect(screen.getByText('in Streams')).toBeTruthy());
    // Streams come first on the screen although the reply holds Community first.
    expect(
      screen.getAllByText(/^in (Streams|Community)$/).map((row) => row.props.children),
    ).toEqual(['in Streams', 'in Community']);
    await act(async () => fireEvent.changeText(screen.getByTestId('streams.search.input'), ''));
    await waitFor(() => expect(screen.queryByText('in Streams')).toBeNull(), { timeout: 2000 });
    // Emptying the text removes the results without another request.
    expect(asked()).toHaveLength(2);
  });
});

describe('the hosts community', () => {
  const open = (type?: string) =>
    renderInStack(HostsCommunityScreen, {
      name: 'HostsCommunityScreen',
      params: type ? { type } : undefined,
      below: 'Elsewhere',
      others: ['StreamsScreen', 'ProfilePreviewStack'],
    });

  it('reads page 1 once, empties the list for a new text, and reads a text once', async () => {
    // Replies are held back and released by hand, so the test can look at the screen while a
    // request is still open.
    const held: ((reply: FakeReply) => void)[] = [];
    backend.on('GET', '/api/hosts', () => new Promise((done) => held.push(done)));
    open();
    await waitFor(() => expect(held).toHaveLength(1));
    expect(asked()).toEqual([{ page: '1' }]);
    await act(async () => held[0]!(hostsReply([host(1)])));
    expect(screen.getByTestId('host.card.1')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('hosts.search.input'), 'lina');
    await act(async () => fireEvent(screen.getByTestId('hosts.search.input'), 'submitEditing'));
    // The second reply has not been released, so the old rows went away at the submit and not when
    // new ones arrived.
    expect(screen.queryByTestId('host.card.1')).toBeNull();
    expect(screen.getByTestId('hosts.loading')).toBeTruthy();
    // Submitting the same text again while its request is open must not send it twice.
    await act(async () => fireEvent(screen.getByTestId('hosts.search.input'), 'submitEditing'));
    expect(asked()).toEqual([{ page: '1' }, { page: '1', q: 'lina' }]);
  });

  it('goes to the directory with its chevron, and opens a streamer on the default tab', async () => {
    backend.on(
      'GET',
      '/api/hosts',
      hostsReply([], [{ id: 3, cover: '', visits: 9, full_name: 'Lena', username: 'lena' }]),
    );
    const { navigation } = open('streams');
    await screen.findByTestId('stream.card.3');
    await press('stream.card.3');
    expect(currentRoute(navigation)).toMatchObject({
      name: 'ProfilePreviewStack',
      params: { screen: 'UserPreviewScreen', params: { userId: 3 } },
    });
    act(() => navigation.goBack());
    // The chevron leads to the directory, not to `Elsewhere`, the route given as `below`.
    await press('hosts.back');
    expect(currentRoute(navigation)?.name).toBe('StreamsScreen');
  });
});
