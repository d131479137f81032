/*
 * Exercises the notification list from the outside: a fake backend serves pages, the screen is
 * rendered in a real stack, and the checks look at requests sent, rows drawn, routes reached and
 * calls on the app context. Each test registers its replies before it renders, because the first
 * load follows as soon as the stored token is read. Checks that something did not happen often
 * call settle first, so that a stray request has time to appear.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { resetDeviceStorage } from '@/test-support/device-storage';
import { installFakeBackend, type FakeBackend } from '@/test-support/fake-backend';
import { renderInStack } from '@/test-support/render-in-stack';
import { settle } from '@/test-support/settle';

import { ListNotificationScreen } from './ListNotificationScreen';

// Reports fonts as loaded so that nothing drawn here waits for one; the rest of expo-font stays
// real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The bar is not under test and would bring its own needs with it, so it draws nothing.
jest.mock('@/components/BottomBar', () => ({ BottomBar: () => null }));

/**
 * Replaced before each test, so recorded requests do not carry over from one to the next.
 */
let backend: FakeBackend;
const HOUR = 3600000;

const sam = { id: 2, full_name: 'Sam Lee', avatar: 'storage/sam.jpg', gender: 'Male', frame: '' };
/**
 * An entry that is read, made by Sam, and whose tap shows json_data as a notice. The extra minute
 * on top of three hours keeps the age at '3 hours ago' whatever the test's own running time adds.
 * The given fields are spread last and so win over these defaults.
 */
const entry = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  created_at: new Date(Date.now() - 3 * HOUR - 60000).toISOString(),
  status: 'read',
  message: `Sam Lee sent notice ${id}`,
  made_by: sam,
  actionable_type: 'request',
  actionable_status: 7,
  json_data: { title: `Notice ${id}`, body: 'Stored', data: { action_type: 'SHOW_REJECT_POPUP' } },
  ...fields,
});

/** Pages of ten entries, `total` of them; the entry ids say which page they came from. */
function servePages(total: number) {
  // Page 2 holds ids 200 to 209. A page past the total would be answered too, so one request too
  // many is not hidden by an error but shows up in pagesAsked.
  backend.on('GET', '/api/user-notifications', (request) => {
    const page = Number(request.query.page);
    const entries = Array.from({ length: 10 }, (_, i) => entry(page * 100 + i));
    return {
      data: {
        user_notifications: { notifications_data: entries, current_page: page, total_pages: total },
      },
    };
  });
}

/**
 * Query values are strings, hence the comparisons with '1' and not 1.
 */
const pagesAsked = () => backend.find('GET', '/api/user-notifications').map((r) => r.query.page);
/**
 * Anchored at both ends so that parts of a row, such as notifications.row.0.text, are not counted
 * as rows.
 */
const rows = () => screen.queryAllByTestId(/^notifications\.row\.\d+$/);
/** The entries the list holds, drawn or not (the list draws only what is near the screen). */
const held = (): unknown[] => screen.getByTestId('notifications.list').props.data;

/**
 * The other names are the routes a tap can lead to; they must exist in the stack for the
 * navigation to be observed.
 */
function renderList() {
  const { navigation, context } = renderInStack(ListNotificationScreen, {
    name: 'Notifications',
    others: ['SinglePostScreen', 'ProfileMessageStack', 'ProfilePreviewStack'],
  });
  return { navigation, context };
}

/**
 * The list is on screen only after a first load without an error, since a spinner or an error view
 * takes its place until then.
 */
async function shown() {
  const utils = renderList();
  await waitFor(() => expect(screen.getByTestId('notifications.list')).toBeTruthy());
  return utils;
}

/**
 * The event is fired by hand because the test renderer has no layout and so no real scrolling.
 */
const scrollToEnd = () =>
  act(() => fireEvent(screen.getByTestId('notifications.list'), 'onEndReached'));

// The token is stored before any render, as the screen reads it once, on mounting.
beforeEach(async () => {
  backend = installFakeBackend();
  await resetDeviceStorage({ bearerAuth: 'tok' });
});
afterEach(() => backend.restore());

describe('paging', () => {
  it('asks with the stored token, appends pages while the end is reached, and stops at the last', async () => {
    servePages(3);
    await shown();
    const [first] = backend.find('GET', '/api/user-notifications');
    // The first request names page 1 and a size of ten, both as strings.
    expect(first.query).toEqual({ per_page: '10', page: '1' });
    expect(first.headers.Authorization).toBe('Bearer tok');
    expect(held()).toHaveLength(10);

    scrollToEnd();
    await waitFor(() => expect(held()).toHaveLength(20));
    scrollToEnd();
    await waitFor(() => expect(held()).toHaveLength(30));
    // The last of thirty is the tenth entry of page 3: 3 * 100 + 9 = 309, which shows that pages
    // are appended in order.
    expect(held()[29]).toMatchObject({ id: 309 });
    scrollToEnd();
    // No change is expected that could be waited for, so pending work is run out before the
    // requests are counted.
    await settle();
    expect(pagesAsked()).toEqual(['1', '2', '3']);
  });

  it('never asks for a second page when there is one', async () => {
    servePages(1);
    await shown();
    scrollToEnd();
    await settle();
    expect(pagesAsked()).toEqual(['1']);
  });

  it('is left with one page after a refresh that follows three', async () => {
    servePages(3);
    await shown();
    scrollToEnd();
    await waitFor(() => expect(held()).toHaveLength(20));
    scrollToEnd();
    await waitFor(() => expect(held()).toHaveLength(30));
    await act(async () => fireEvent(screen.getByTestId('notifications.list'), 'refresh'));
    await waitFor(() => expect(held()).toHaveLength(10));
    // The refresh starts again at page 1 and its ten entries replace the thirty held.
    expect(pagesAsked()).toEqual(['1', '2', '3', '1']);
  });

  it('keeps its spinner and asks nothing without a stored token', async () => {
    // Removes the token that beforeEach stored.
    await resetDeviceStorage();
    servePages(1);
    renderList();
    await settle();
    // Without a token no load starts, so the first-load spinner is the lasting state here.
    expect(screen.getByTestId('notifications.loading')).toBeTruthy();
    expect(pagesAsked()).toEqual([]);
  });

  it('says so when there are no notifications', async () => {
    backend.on('GET', '/api/user-notifications', {
      data: { user_notifications: { notifications_data: [], current_page: 1, total_pages: 1 } },
    });
    renderList();
    expect(await screen.findByText('You have no notifications.')).toBeTruthy();
  });
});

describe('failures', () => {
  // Three different failures that must all end in the same error view: a status, a body of the
  // wrong shape, and no reply.
  it.each([
    ['an error status', { status: 500, data: {} }],
    ['a reply that is not a page', { data: '<html>' }],
    ['no connection', 'network-error' as const],
  ])(
    'shows "Server error" for %s until Reload, even when a later load succeeds',
    async (_c, reply) => {
      backend.on('GET', '/api/user-notifications', reply);
      const { navigation } = renderList();
      expect(await screen.findByText('Server error')).toBeTruthy();

      // Coming back to the screen loads page 1 again, which now succeeds.
      servePages(1);
      // Leaving and coming back gives the screen focus again, which is what triggers the second
      // load.
      act(() => navigation.navigate('SinglePostScreen'));
      await act(async () => navigation.goBack());
      await waitFor(() => expect(pagesAsked()).toHaveLength(2));
      // The second load has been answered with a good page, yet the error stays: the list is set
      // up to clear it on a reset only.
      expect(screen.getByText('Server error')).toBeTruthy();

      fireEvent.press(screen.getByTestId('notifications.error.reload'));
      // Checked without waiting, because the reset must bring the spinner back at once and not
      // after the reply.
      expect(screen.getByTestId('notifications.loading')).toBeTruthy();
      await waitFor(() => expect(rows()).toHaveLength(10));
    },
  );
});

describe('rows', () => {
  it('shows the actor once in bold, the sentence, its highlight, the age and the unread ring', async () => {
    backend.on('GET', '/api/user-notifications', {
      data: {
        user_notifications: {
          notifications_data: [
            entry(1, {
              status: 'unread',
              message: 'Sam Lee reacted to',
              messageHighlight: 'your post',
            }),
            entry(2, { made_by: null }),
            entry(3, { message: 'A request arrived' }),
          ],
          current_page: 1,
          total_pages: 1,
        },
      },
    });
    await shown();
    // Three entries give two rows: the one without made_by draws none. It still keeps its place in
    // the data, so the third entry is row 2 and not row 1.
    expect(rows()).toHaveLength(2);
    // The message already starts with the name, so the name must not appear twice; the highlight
    // follows the sentence.
    expect(screen.getByTestId('notifications.row.0.text')).toHaveTextContent(
      'Sam Lee reacted to your post',
    );
    expect(screen.getByTestId('notifications.row.0.age')).toHaveTextContent('3 hours ago');
    expect(screen.getByTestId('notifications.row.0.unread')).toBeTruthy();
    // This message lacks the name, so the actor is put in front of it.
    expect(screen.getByTestId('notifications.row.2.text')).toHaveTextContent(
      'Sam Lee A request arrived',
    );
    expect(screen.getByTestId('notifications.row.2.read')).toBeTruthy();
  });
});

describe('tapping an entry', () => {
  // One page with exactly these entries, so an entry's position in the call is also its row index.
  function serve(...entries: Record<string, unknown>[]) {
    backend.on('GET', '/api/user-notifications', {
      data: {
        user_notifications: { notifications_data: entries, current_page: 1, total_pages: 1 },
      },
    });
  }
  const tap = (index: number) =>
    fireEvent.press(screen.getByTestId(`notifications.row.${index}.press`));

  it('opens a post in the same stack', async () => {
    serve(entry(1, { actionable_type: 'post', actionable_id: 44 }));
    const { navigation } = await shown();
    tap(0);
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('SinglePostScreen'));
    // The target screen gets its values under a params field inside the route's params.
    expect(navigation.getCurrentRoute()?.params).toEqual({ params: { post_id: 44 } });
  });

  it('opens the conversation list for a finished chat request', async () => {
    serve(entry(1, { actionable_status: 4, actionable_mode: 'CHAT' }));
    const { navigation } = await shown();
    tap(0);
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('ProfileMessageStack'));
  });

  it('shows the stored notice in the overlay', async () => {
    serve(entry(1));
    const { context } = await shown();
    tap(0);
    expect(context.setModalData).toHaveBeenCalledWith({
      title: 'Notice 1',
      body: 'Stored',
      data: { action_type: 'SHOW_REJECT_POPUP' },
    });
    expect(context.openNoti).toHaveBeenCalled();
  });

  it('explains a waiting request; "Okay" closes, hides the overlay and reloads page 1', async () => {
    // Status 0 seen by the requester, not the listener, is the case that yields an explanation
    // instead of a stored notice.
    serve(entry(1, { actionable_status: 0, user_is_listener: false }));
    const { context } = await shown();
    tap(0);
    const info = screen.getByTestId('notifications.info');
    expect(within(info).getByText('Please wait for listener to accept your request')).toBeTruthy();
    // The explanation has its own popup, so the app-wide overlay must receive no data.
    expect(context.setModalData).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('notifications.info.okay'));
    expect(context.closeNoti).toHaveBeenCalled();
    expect(screen.queryByTestId('notifications.info')).toBeNull();
    // Closing the popup loads page 1 a second time, without a change of focus.
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '1']));
  });

  it('does nothing for a requester’s accepted request', async () => {
    // Same viewer as in the waiting case, but status 1 leaves nothing to open or explain.
    serve(entry(1, { actionable_status: 1, user_is_listener: false }));
    const { context, navigation } = await shown();
    tap(0);
    expect(context.setModalData).not.toHaveBeenCalled();
    expect(screen.queryByTestId('notifications.info')).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe('Notifications');
  });

  it('opens the actor’s preview from the avatar, not the entry', async () => {
    // A post entry is chosen on purpose: were the press to reach the entry as well,
    // SinglePostScreen would open and the route check would fail.
    serve(entry(1, { actionable_type: 'post', actionable_id: 44 }));
    const { navigation } = await shown();
    fireEvent.press(screen.getByTestId('notifications.row.0.avatar'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('ProfilePreviewStack'));
  });
});
