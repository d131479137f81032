/*
 * Renders the card through `renderCard`, presses its parts by test id and then checks three
 * places: the screen, the requests the fake backend recorded and the mock handlers of the host.
 * Test ids hang on the post's number, 7 unless a case builds another. Alerts are not drawn but
 * recorded, and `answer` plays the member's choice by calling a button of the last one. Before
 * each test a new backend is installed, the alert log emptied and the stored token set. Replies go
 * in with `backend.on` before the press that needs them, and presses that start a request are
 * wrapped in an async `act` so that the state changes land before the checks.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { OUTCOME_UNKNOWN } from '@/components/something-wrong';
import { showAlert, type AlertButton } from '@/platform/alert';
import { resetDeviceStorage } from '@/test-support/device-storage';
import { installFakeBackend, type FakeBackend, type FakeReply } from '@/test-support/fake-backend';
import { faultRows } from '@/test-support/fault-rows';
import { currentRoute } from '@/test-support/render-in-stack';

import { readFeedItem } from './feed-records';
import { feedItem, feedPost, LENA, renderCard } from './test-kit';

// Icons are drawn for the eye alone: assistive technology passes them over.
const ICON = { includeHiddenElements: true };

// Only `isLoaded` is replaced, the rest of the module stays real. The icon tests below look for
// drawn hearts, so the icon font has to count as loaded.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Jest lifts these calls above the imports, so the `showAlert` imported at the top is already this
// mock.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
// The players draw nothing here, so no test can tell a video's content, only the card around it.
jest.mock('@/platform/media/players', () => ({
  VideoPlayer: () => null,
  YouTubePlayer: () => null,
}));
jest.mock('./LazyBlogHtml', () => ({ LazyBlogHtml: () => null }));

/**
 * Replaced before each test. Code that runs while the tests are being collected must therefore
 * reach it through a function and not copy it.
 */
let backend: FakeBackend;
/**
 * One entry per alert, holding the arguments in order: title, text, buttons. Hence `slice(0, 2)`
 * in the checks and index 2 in `answer`.
 */
const alerted = () => (showAlert as jest.Mock).mock.calls;
/** Presses a button of the latest alert. */
const answer = async (text: string) => {
  // With no alert yet, or one without buttons, the list is empty and the press does nothing; the
  // test then fails at its next check and not here.
  const buttons = (alerted().at(-1)?.[2] ?? []) as AlertButton[];
  // The button's work may go on after the press: it is not awaited here.
  await act(async () => {
    // A text that matches no button is passed over without an error, so the text has to be exactly
    // the one on the button.
    buttons.find((button) => button.text === text)?.onPress?.();
  });
};

// The alert mock is made once for the whole file, so its calls would pile up: without the
// clearing, `at(-1)` could read an alert of an earlier test. The token stored here is the one the
// blocking test expects back as `Bearer tok`.
beforeEach(async () => {
  backend = installFakeBackend();
  (showAlert as jest.Mock).mockClear();
  await resetDeviceStorage({ bearerAuth: 'tok' });
});
// Undoes the installation, so that the next `installFakeBackend` does not stack on this one.
afterEach(() => backend.restore());

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

describe('the header', () => {
  // The event's own time lies in July, after its making on 8 June, so "2 days ago" can come only
  // from `time_crt`. A card that read `time` would fail here.
  it('counts a post from its time and an event from when it was made, against the server time', () => {
    renderCard({ item: feedItem({ time: '2024-06-10 10:59:00' }) });
    expect(screen.getByTestId('feed.post.7.author.ago')).toHaveTextContent('1 hour ago');
    screen.unmount();
    renderCard({
      item: feedItem({
        type: 'Event',
        time: '2024-07-01 18:00:00',
        time_crt: '2024-06-08 12:00:00',
      }),
    });
    expect(screen.getByTestId('feed.post.7.author.ago')).toHaveTextContent('2 days ago');
  });

  // The card compares with null alone, so 0 gives `$0/Hr`. The two presses go through both roles
  // in turn: each sets its own id to 3 and the other to null, so a role picked earlier does not
  // linger, and the dialog is opened twice in all.
  it('shows a badge for a rate of 0, none for null, and names exactly one member per badge', () => {
    const { host } = renderCard({
      item: feedItem({}, { rate_listener: 0, rate_professional: 60 }),
    });
    expect(screen.getByTestId('feed.post.7.listener.rate')).toHaveTextContent('$0/Hr');
    press('feed.post.7.professional');
    expect(host.setProfessionalUserId).toHaveBeenLastCalledWith(3);
    expect(host.setListenerUserId).toHaveBeenLastCalledWith(null);
    press('feed.post.7.listener');
    expect(host.setListenerUserId).toHaveBeenLastCalledWith(3);
    expect(host.setProfessionalUserId).toHaveBeenLastCalledWith(null);
    expect(host.setListenerModalVisible).toHaveBeenCalledTimes(2);
    screen.unmount();
    renderCard({ item: feedItem({}, { rate_listener: null }) });
    expect(screen.queryByTestId('feed.post.7.listener')).toBeNull();
  });

  // Goes through `readFeedItem` because the point is the reader as well as the badge: "25.50" must
  // not turn into the number 25.5 on the way, which would print as `$25.5/Hr`.
  it('shows a rate sent as a text as the backend wrote it', () => {
    renderCard({
      item: readFeedItem({
        post: feedPost(),
        user: { ...LENA, id: 3, rate_listener: '25.50', rate_professional: '60.00' },
      }),
    });
    expect(screen.getByTestId('feed.post.7.listener.rate')).toHaveTextContent('$25.50/Hr');
    expect(screen.getByTestId('feed.post.7.professional.rate')).toHaveTextContent('$60.00/Hr');
  });

  // `shown` is the whole text of the badge, and undefined means no badge. The number 0 and the
  // text "0.00" part ways here: the first counts as not set, the second is shown as `$0.00/Hour`.
  // The unit is `/Hour` on a shared card but `/Hr` on the outer one.
  it.each([
    ['null', null, undefined],
    ['an empty text', '', undefined],
    ['the number 0', 0, undefined],
    ['absent', undefined, undefined],
    ['the text "0.00"', '0.00', '$0.00/Hour'],
    ['the text "25.50"', '25.50', '$25.50/Hour'],
    ['the number 12', 12, '$12/Hour'],
  ])('gives a shared author whose rate is %s the badge %s', (_case, rate, shown) => {
    // The shared post has number 2, yet the badge is looked up under 7: the inner card's ids are
    // built from the sharing post.
    const user = { id: 4, fullName: 'Paul', avatar: '', frame: '', gender: 'Male', rate };
    renderCard({
      item: readFeedItem({
        post: feedPost({ type: 'Share', shared: { user, post: feedPost({ pid: 2 }) } }),
        user: LENA,
      }),
    });
    const badge = screen.queryByTestId('feed.post.7.shared.listener.rate');
    if (shown) expect(badge).toHaveTextContent(shown);
    else expect(badge).toBeNull();
  });

  it('opens the author’s profile preview', () => {
    const { navigation } = renderCard();
    press('feed.post.7.author');
    expect(currentRoute(navigation)).toMatchObject({
      name: 'ProfilePreviewStack',
      params: { screen: 'UserPreviewScreen', params: { userId: 3 } },
    });
  });
});

describe('the body', () => {
  // Each row gives a title, an entry, the ids that must be on screen and those that must not. The
  // shared blog shows its author but no body, and no badge, as its rate is the number 0. The
  // unknown type loses its body alone: the heart stands for the rest of the card, which stays.
  it.each([
    ['a post', feedItem(), ['feed.post.7.body.text'], []],
    [
      'a link card, without its text',
      feedItem({
        preview: {
          type: 'Link',
          url: 'https://calm.test/x',
          cover: 'c.png',
          title: 'T',
          description: 'D',
        },
      }),
      ['feed.post.7.body.link'],
      ['feed.post.7.body.text'],
    ],
    [
      'a share of a post that is gone',
      feedItem({ type: 'Share', shared: null }),
      [],
      ['feed.post.7.shared'],
    ],
    [
      'a shared blog, without its body',
      feedItem({
        type: 'Share',
        shared: {
          user: { id: 4, fullName: 'Paul', avatar: '', frame: '', gender: 'Male', rate: 0 },
          post: feedPost({ pid: 2, type: 'Blog' }),
        },
      }),
      ['feed.post.7.shared.author'],
      ['feed.post.2.blog', 'feed.post.7.shared.listener'],
    ],
    [
      'a post of an unknown type',
      feedItem({ type: 'Story' }),
      ['feed.post.7.heart'],
      ['feed.post.7.body'],
    ],
  ])('shows %s', (_case, item, present, absent) => {
    renderCard({ item });
    present.forEach((id) => expect(screen.getByTestId(id)).toBeTruthy());
    absent.forEach((id) => expect(screen.queryByTestId(id)).toBeNull());
  });

  // `params` appears twice on purpose: the outer one belongs to the nested navigator, the inner
  // one is what the web view screen receives.
  it('opens an event’s page in the web view', () => {
    const { navigation } = renderCard({
      item: feedItem({ type: 'Event', url: 'https://events.test/walk', title: 'Walk' }),
    });
    press('feed.post.7.open-event');
    expect(currentRoute(navigation)?.params).toEqual({
      screen: 'WebViewScreen',
      params: { params: { url: 'https://events.test/walk' } },
    });
  });
});

describe('reactions', () => {
  // The total cannot prove that the reply was taken: it is 3 before, and the reply holds one name
  // under Like and two under Love, 3 again. The filled heart and the closed picker are what show
  // it.
  it('fills the heart when the viewer is in a list, and follows the reply of a reaction', async () => {
    renderCard();
    expect(screen.getByTestId('feed.post.7.heart.outlined', ICON)).toBeTruthy();
    expect(screen.getByTestId('feed.post.7.heart.total')).toHaveTextContent('3');
    backend.on('POST', '/api/reactions/add', {
      data: { reactions: { reactions: { Like: ['Sam'], Love: ['Ada', 'Mia Lindqvist'] } } },
    });
    press('feed.post.7.reactions');
    await act(async () => press('feed.post.7.picker.Love'));
    expect(backend.find('POST', '/api/reactions/add')[0]?.body).toEqual({
      type: 'Post',
      pid: 7,
      reaction: 'Love',
    });
    expect(screen.getByTestId('feed.post.7.heart.filled', ICON)).toBeTruthy();
    expect(screen.getByTestId('feed.post.7.heart.total')).toHaveTextContent('3');
    expect(screen.queryByTestId('feed.post.7.picker')).toBeNull();
  });

  // Starts from a viewer who has already reacted, so the total is 1 and the heart filled; after
  // status 500 the same total must still be there.
  it('changes nothing when the reaction fails, and keeps the picker open', async () => {
    renderCard({
      item: feedItem({
        reactions: { reactions: { Like: ['Mia Lindqvist'] }, user: { fullName: 'Mia Lindqvist' } },
      }),
    });
    expect(screen.getByTestId('feed.post.7.heart.filled', ICON)).toBeTruthy();
    backend.on('POST', '/api/reactions/add', { status: 500, data: {} });
    press('feed.post.7.reactions');
    await act(async () => press('feed.post.7.picker.Sad'));
    expect(screen.getByTestId('feed.post.7.heart.total')).toHaveTextContent('1');
    expect(screen.getByTestId('feed.post.7.picker')).toBeTruthy();
  });
});

describe('comments', () => {
  // Builds a raw entry as the backend sends it, with `replies` nested in the same shape.
  const comment = (pid: number, replies: unknown[] = []) => ({
    comment: {
      pid,
      body: `Comment ${pid}`,
      time: '2024-06-10 11:00:00',
      reactions: { reactions: {} },
    },
    user: { id: 2, fullName: 'Sam', avatar: '', frame: '', gender: 'Male' },
    replies,
  });
  const viewer = { id: 1, time: '2024-06-10 12:00:00', avatar: 'me.jpg', frame: '' };

  // Of the five comments sent, 2 and 3 are replies to 1, so the count goes from the post's own 5
  // to 3 for the top-level ones 1, 4 and 5.
  it('counts the post’s comments until loaded, then the top-level ones, and adds a new one first', async () => {
    backend.on('GET', '/api/comments/get', {
      data: {
        comments: [comment(1, [comment(2), comment(3)]), comment(4), comment(5)],
        user: viewer,
      },
    });
    renderCard();
    expect(screen.getByTestId('feed.post.7.comments.count')).toHaveTextContent('5');
    await act(async () => press('feed.post.7.comments'));
    expect(backend.find('GET', '/api/comments/get')[0]?.query).toEqual({ pid: '7' });
    expect(screen.getByTestId('feed.post.7.comments.count')).toHaveTextContent('3');

    // The reply to an added comment holds a whole comments record under `comments`, which is why
    // the key appears twice.
    backend.on('POST', '/api/comments/add', {
      data: { comments: { comments: [comment(9)], user: viewer } },
    });
    fireEvent.changeText(screen.getByTestId('feed.post.7.panel.field'), 'So true');
    await act(async () =>
      fireEvent(screen.getByTestId('feed.post.7.panel.field'), 'submitEditing'),
    );
    expect(backend.find('POST', '/api/comments/add')[0]?.body).toEqual({
      type: 'Post',
      pid: 7,
      comment: 'So true',
    });
    // The pattern is anchored at both ends, so ids such as `feed.comment.9.body` do not count as
    // rows. Nested replies do match, so only the first two rows are compared: the new 9, then the
    // old 1.
    const rows = screen.getAllByTestId(/^feed\.comment\.\d+$/).map((row) => row.props.testID);
    expect(rows.slice(0, 2)).toEqual(['feed.comment.9', 'feed.comment.1']);
    expect(screen.getByTestId('feed.post.7.panel.field').props.value).toBe('');
  });

  // The field is cleared after a readable reply only, so a broken connection must leave "Hello" in
  // place.
  it('keeps the typed text when the comment fails', async () => {
    backend.on('GET', '/api/comments/get', { data: { comments: [], user: viewer } });
    backend.on('POST', '/api/comments/add', 'network-error');
    renderCard();
    await act(async () => press('feed.post.7.comments'));
    fireEvent.changeText(screen.getByTestId('feed.post.7.panel.field'), 'Hello');
    await act(async () =>
      fireEvent(screen.getByTestId('feed.post.7.panel.field'), 'submitEditing'),
    );
    expect(screen.getByTestId('feed.post.7.panel.field').props.value).toBe('Hello');
  });
});

describe('the post menu', () => {
  it.each([
    ['the member’s own post', 1, ['delete', 'edit'], ['block', 'report']],
    ['another member’s post', 3, ['block', 'report'], ['delete', 'edit']],
  ])('offers on %s only its entries', (_case, authorId, present, absent) => {
    renderCard({ item: feedItem({}, { id: authorId }) });
    press('feed.post.7.menu');
    present.forEach((entry) =>
      expect(screen.getByTestId(`feed.post.7.menu.${entry}`)).toBeTruthy(),
    );
    absent.forEach((entry) => expect(screen.queryByTestId(`feed.post.7.menu.${entry}`)).toBeNull());
  });

  // Holds the reply back so that the busy layer can be seen while the deletion is under way, then
  // lets it go with either answer. A refused deletion comes as an ordinary reply too, so the host
  // must be told by its content and not by its arrival.
  it.each([
    ['confirmed', { message: { type: 'Success' } }, true],
    ['refused', { message: { type: 'Error', body: 'No.' } }, false],
  ])(
    'deletes only when the backend has %s it, and drops the busy layer either way',
    async (_c, reply, deleted) => {
      // A placeholder until the request is made: the handler below then puts the promise's
      // resolver here, so calling `finish` before "Yes" is answered would do nothing.
      let finish: (value: { data: unknown }) => void = () => undefined;
      backend.on(
        'POST',
        '/api/newsfeed/delete',
        () => new Promise((resolve) => (finish = resolve)),
      );
      const { host } = renderCard({ item: feedItem({}, { id: 1 }) });
      press('feed.post.7.menu');
      press('feed.post.7.menu.delete');
      expect(alerted().at(-1)?.slice(0, 2)).toEqual([
        'Delete post',
        'Are you sure you want to delete this post?',
      ]);
      // Returns while the request is still pending, which is what makes the check for the busy
      // layer possible.
      await answer('Yes');
      expect(screen.getByTestId('feed.post.7.busy')).toBeTruthy();
      expect(backend.find('POST', '/api/newsfeed/delete')[0]?.body).toEqual({
        type: 'Post',
        pid: 7,
      });
      await act(async () => finish({ data: reply }));
      expect(screen.queryByTestId('feed.post.7.busy')).toBeNull();
      expect(host.deletePost).toHaveBeenCalledTimes(deleted ? 1 : 0);
      if (deleted) expect(host.deletePost).toHaveBeenCalledWith(7);
    },
  );

  it('opens the host’s report popup once the menu has closed', async () => {
    // The card opens the popup from a timeout of 0. With fake timers the moment between closing
    // the menu and opening the popup can be checked: no call before the timers run, one after.
    jest.useFakeTimers();
    const { host } = renderCard();
    press('feed.post.7.menu');
    press('feed.post.7.menu.report');
    expect(host.setShowReportModal).not.toHaveBeenCalled();
    act(() => jest.runOnlyPendingTimers());
    expect(host.setShowReportModal).toHaveBeenCalledTimes(1);
    // Must come back before the next test, since `waitFor` and the async work there count on real
    // time.
    jest.useRealTimers();
  });

  // Only the end of the address is matched, because its beginning comes from the settings.
  it('hands the host the post to share and to report', () => {
    const { host } = renderCard();
    press('feed.post.7.share');
    expect(host.setSharePostId).toHaveBeenCalledWith(7);
    expect(host.setShareURL).toHaveBeenCalledWith(expect.stringMatching(/\/post\/7$/));
    expect(host.setSharePostModalVisible).toHaveBeenCalledWith(true);
    press('feed.post.7.report');
    expect(host.setReportPost).toHaveBeenCalledWith(7);
    expect(host.setReportModalVisible).toHaveBeenCalledWith(true);
  });

  // The handler is overridden with undefined, as a host without a share dialog leaves it out.
  // Report stays, since it does not hang on that handler.
  it('offers no Share where the host opens no share dialog', () => {
    renderCard({ handlers: { setSharePostModalVisible: undefined } });
    expect(screen.queryByTestId('feed.post.7.share')).toBeNull();
    expect(screen.getByTestId('feed.post.7.report')).toBeTruthy();
  });
});

describe('blocking', () => {
  // Waits with `waitFor` because the popup appears a timer's turn after the menu entry is pressed,
  // not in the same render.
  async function openBlock(viewer = { id: 1, time: '2024-06-10 12:00:00' }) {
    const utils = renderCard({ viewer });
    press('feed.post.7.menu');
    press('feed.post.7.menu.block');
    await waitFor(() => expect(screen.getByTestId('feed.block')).toBeTruthy());
    return utils;
  }

  // The question uses the author's `name`, not the full name shown in the header, and the two ids
  // travel as texts: the viewer's as '1', the author's through `String`.
  it('asks about the author by user name and, once blocked, reloads the host’s list', async () => {
    backend.on('POST', '/api/userblockuser/add', { data: { status: 'success' } });
    const { host } = await openBlock();
    expect(screen.getByTestId('feed.block.question')).toHaveTextContent(
      'Do you want to block lena?',
    );
    await act(async () => press('feed.block.confirm'));
    const [sent] = backend.find('POST', '/api/userblockuser/add');
    expect(sent?.body).toEqual({ user_id_1: '1', user_id_2: String(LENA.id) });
    // Sent directly: the stored token is its one header of its own.
    expect(sent?.headers.Authorization).toBe('Bearer tok');
    // Shows that the request goes round the usual JSON headers.
    expect(sent?.headers.Accept).not.toBe('application/json');
    expect(alerted().at(-1)?.slice(0, 2)).toEqual([
      'Block user success !!',
      'You have blocked this user',
    ]);
    await answer('OK');
    expect(host.reloadListNewsFeed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('feed.block')).toBeNull();
  });

  // Three replies that are no success. The cut-off one has status 200 but unfinished JSON, so
  // nobody can say whether the block took effect, and the text says so instead of calling it
  // failed.
  it.each<[string, FakeReply, string[]]>([
    ['status 201', { status: 201, data: {} }, ['Block user fail !!', 'Please try again !!']],
    [
      'a 200 cut off on its way',
      { data: '{"status":"success","data":[{"id":1,' },
      ['Vesmar', OUTCOME_UNKNOWN],
    ],
    [
      'a 200 that says it failed',
      { data: { status: 'fail', message: 'Already blocked.' } },
      ['Block user fail !!', 'Please try again !!'],
    ],
  ])('tells %s as the chat header does, and reloads nothing', async (_case, reply, said) => {
    backend.on('POST', '/api/userblockuser/add', reply);
    const { host } = await openBlock();
    await act(async () => press('feed.block.confirm'));
    expect(alerted().at(-1)?.slice(0, 2)).toEqual(said);
    expect(host.reloadListNewsFeed).not.toHaveBeenCalled();
  });

  it('sends nothing without the viewer’s id', async () => {
    // `as never` gets a viewer without an id past the type check. The popup must stay open and no
    // request go out.
    await openBlock({ time: '2024-06-10 12:00:00' } as never);
    await act(async () => press('feed.block.confirm'));
    expect(backend.find('POST', '/api/userblockuser/add')).toHaveLength(0);
    expect(screen.getByTestId('feed.block')).toBeTruthy();
  });
});

// Pressing the backdrop closes the composer without saving, and the body must then come back.
it('hides a post’s body while its edit composer is open', async () => {
  renderCard({ item: feedItem({}, { id: 1 }) });
  press('feed.post.7.menu');
  press('feed.post.7.menu.edit');
  expect(screen.queryByTestId('feed.post.7.body')).toBeNull();
  press('feed.composer.backdrop');
  expect(screen.getByTestId('feed.post.7.body')).toBeTruthy();
});

describe('under the fault matrix', () => {
  // Filled by `prepare`, since each rendering makes its own host. `succeeded` reads the variable
  // when it is called and so sees the mock of the current row.
  let deleted: jest.Mock = jest.fn();
  // Hands over the backend as a function: these rows are set up while the file is read, before
  // `beforeEach` has installed one.
  faultRows(
    [
      {
        name: 'deleting the own post',
        method: 'POST',
        path: '/api/newsfeed/delete',
        prepare: () => {
          const { host } = renderCard({ item: feedItem({}, { id: 1 }) });
          deleted = host.deletePost as jest.Mock;
          press('feed.post.7.menu');
          press('feed.post.7.menu.delete');
        },
        // Resolves once "Yes" is pressed, not when the deletion has been answered.
        act: () => answer('Yes'),
        success: { data: { message: { type: 'Success' } } },
        succeeded: () => deleted.mock.calls.length > 0,
      },
    ],
    () => backend,
  );
});
