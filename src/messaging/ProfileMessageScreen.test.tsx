/*
 * Drives the conversations screen against a fake backend and checks three things: the rows drawn,
 * the requests sent and the alerts raised. List replies are registered before the screen is
 * rendered, because gaining focus already requests the first page. Small helpers reduce the
 * request log and the drawn rows to arrays of numbers, so paging, searching and reloading can be
 * compared as sequences. Tests that change the replies midway register the new ones before the
 * press that triggers the next request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { OUTCOME_UNKNOWN } from '@/components/something-wrong';
import { showAlert } from '@/platform/alert';
import { fakeContext } from '@/test-support/app-context';
import { resetDeviceStorage } from '@/test-support/device-storage';
import { installFakeBackend, type FakeBackend, type FakeReply } from '@/test-support/fake-backend';
import { currentRoute, renderInStack } from '@/test-support/render-in-stack';

import { ProfileMessageScreen } from './ProfileMessageScreen';

// Jest hoists this call above the imports, so the screen's request code and the assertions below
// share one showAlert mock.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
// Keeps the real module except for isLoaded, so code that asks about a font sees it as loaded
// straight away.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

let backend: FakeBackend;

/**
 * The row id and the thread id differ on purpose: row(1, 'sam') has id 101 and thread 1, so code
 * that mixed them up would fail the assertions. `extra` is spread last and can override any field.
 */
const row = (thread: number, name: string, unread = 0, extra: object = {}) => ({
  id: 100 + thread,
  name,
  fullName: `${name} full`,
  unread_count: unread,
  messages: { thread_id: thread, text: `last of ${thread}` },
  ...extra,
});
/**
 * total_page is a count while offsets start at 0, so total_page 2 covers offsets 0 and 1. The
 * default of 1 means nothing follows the first page.
 */
const listPage = (friends: unknown[], total_page = 1, total_unread = 0): FakeReply => ({
  data: { friends, total_page, total_unread },
});

/** Pages by `offset`; a function may answer differently per call. */
function serve(pages: FakeReply[] | ((offset: number) => FakeReply)) {
  // The offset counts pages, not rows, so it indexes the array directly. An offset past the end
  // gets an empty list instead of undefined.
  backend.on('POST', '/api/messages/list', (request) => {
    const { offset } = request.body as { offset: number };
    return typeof pages === 'function' ? pages(offset) : (pages[offset] ?? listPage([]));
  });
}

/**
 * The request history as page numbers: [0, 1, 1] reads as first page, second page, second page
 * again.
 */
const offsets = () =>
  backend.find('POST', '/api/messages/list').map((r) => (r.body as { offset: number }).offset);
/**
 * The anchored pattern skips nested ids such as messages.row.1.unread, so each drawn row counts
 * once. The thread number is the third dot-separated part.
 */
const shownThreads = () =>
  screen
    .queryAllByTestId(/^messages\.row\.\d+$/)
    .map((node) => Number(String(node.props.testID).split('.')[2]));

/**
 * Waits for the list itself, which is drawn only when the first page loaded. Tests of a failing
 * first page therefore render the screen themselves.
 */
async function open() {
  const rendered = renderInStack(ProfileMessageScreen, {
    name: 'ProfileMessageScreen',
    below: 'Previous',
    others: ['MessageDetailScreen'],
    context: fakeContext({ userId: 1 }),
  });
  await screen.findByTestId('messages.list');
  return rendered;
}

/**
 * The async act lets work started by the event run on before the test continues. Rows that depend
 * on a reply are still awaited with waitFor where they should appear.
 */
const endReached = () =>
  act(async () => {
    fireEvent(screen.getByTestId('messages.list'), 'endReached');
  });

beforeEach(async () => {
  await resetDeviceStorage({ SESSION_authentication_token: 'tok' });
  backend = installFakeBackend();
  // The mock is created once for the whole module, so calls from an earlier test would otherwise
  // count in this one.
  (showAlert as jest.Mock).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

describe('loading', () => {
  it('loads the first page on focus, hands on the unread total and draws the rows', async () => {
    // The third row has no messages and so no thread id; it must not break the list, and only
    // threads 1 and 2 are reported as shown.
    serve([
      listPage([row(1, 'sam', 150), row(2, 'lena'), { ...row(3, 'ada'), messages: null }], 1, 150),
    ]);
    const { context } = await open();
    expect(backend.find('POST', '/api/messages/list')[0].body).toEqual({ limit: 20, offset: 0 });
    expect(shownThreads()).toEqual([1, 2]);
    expect(screen.getByTestId('messages.row.1.unread')).toHaveTextContent('150');
    // An unread count of 0 draws no badge at all, rather than a badge reading 0.
    expect(screen.queryByTestId('messages.row.2.unread')).toBeNull();
    expect(context.dispatchMessage).toHaveBeenCalledWith(150);
    expect(screen.getByTestId('header.title')).toHaveTextContent('Messages');
  });

  it('pages on to the last page only, asking for a failed page again', async () => {
    let failNext = true;
    serve((offset) => {
      if (offset === 1 && failNext) {
        // Cleared on the first hit, so page 1 fails once and the repeated request for it succeeds.
        failNext = false;
        return { status: 500, data: {} };
      }
      // Thread numbers come from the page: offset 0 gives thread 1 and offset 1 gives thread 11.
      return listPage([row(offset * 10 + 1, `p${offset}`)], 2, 3);
    });
    await open();
    await endReached();
    expect(showAlert).toHaveBeenCalledWith('500', expect.any(String));
    expect(shownThreads()).toEqual([1]);
    await endReached();
    await waitFor(() => expect(shownThreads()).toEqual([1, 11]));
    // Page 1 is the last of two, so this third end-reached event must send nothing: the offsets
    // stay [0, 1, 1].
    await endReached();
    expect(offsets()).toEqual([0, 1, 1]);
  });

  it('shows each conversation once after paging, coming back and paging again', async () => {
    // Thread 2 sits on both pages, as happens when rows shift between requests. The merged list
    // must be [1, 2, 3], not [1, 2, 2, 3].
    serve([listPage([row(1, 'a'), row(2, 'b')], 2), listPage([row(2, 'b'), row(3, 'c')], 2)]);
    const { navigation } = await open();
    await endReached();
    await waitFor(() => expect(shownThreads()).toEqual([1, 2, 3]));

    fireEvent.press(screen.getByTestId('messages.row.1'));
    expect(currentRoute(navigation)?.name).toBe('MessageDetailScreen');
    expect(navigation.getCurrentRoute()?.params).toEqual({ id: 1 });
    act(() => navigation.goBack());
    // Going back focuses the screen again, which requests offset 0. That page replaces the rows,
    // so thread 3 disappears until the second page is fetched anew.
    await waitFor(() => expect(offsets()).toEqual([0, 1, 0]));
    await waitFor(() => expect(shownThreads()).toEqual([1, 2]));
    await endReached();
    await waitFor(() => expect(shownThreads()).toEqual([1, 2, 3]));
  });

  it('drops a next page that comes back after a newer first page', async () => {
    // Holds the resolver of the pending page 1 request, so the test decides when that reply
    // arrives.
    let answerNext: (reply: FakeReply) => void = () => undefined;
    backend.on('POST', '/api/messages/list', (request) =>
      (request.body as { offset: number }).offset === 1
        ? new Promise((done) => (answerNext = done))
        : listPage([row(1, 'a')], 2),
    );
    const { UNSAFE_getByType } = await open();
    await endReached();
    // The refresh completes while page 1 is still pending, which makes the pending reply belong to
    // an outdated list.
    await act(async () => UNSAFE_getByType(RefreshControl).props.onRefresh());
    // Thread 9 arrives too late; appending it would mix rows from before and after the refresh.
    await act(async () => answerNext(listPage([row(9, 'late')], 2)));
    expect(shownThreads()).toEqual([1]);
  });

  it('offers a reload when the first page failed', async () => {
    serve(() => 'network-error');
    renderInStack(ProfileMessageScreen, {
      name: 'ProfileMessageScreen',
      below: 'Previous',
      others: ['MessageDetailScreen'],
    });
    await screen.findByTestId('messages.error');
    serve([listPage([row(1, 'a')])]);
    fireEvent.press(screen.getByTestId('messages.error.reload'));
    await waitFor(() => expect(shownThreads()).toEqual([1]));
  });

  // Neither reply sets an error status, so it is the unusable body that has to lead to the error
  // view.
  it.each([
    ['without a body', ''],
    ['cut off on its way', '{"friends":[{"id":2,'],
  ])('offers Reload for a reply %s, leaving the unread count', async (_case, data) => {
    serve([{ data }]);
    renderInStack(ProfileMessageScreen, { name: 'ProfileMessageScreen', below: 'Previous' });
    const error = await screen.findByTestId('messages.error');
    expect(error).toHaveTextContent(/Your conversations could not be loaded\./);
    expect(screen.queryByTestId('messages.list')).toBeNull();
    serve([listPage([row(1, 'a')])]);
    fireEvent.press(screen.getByTestId('messages.error.reload'));
    await waitFor(() => expect(shownThreads()).toEqual([1]));
  });
});

describe('search', () => {
  // 'MI' finds "mia" whatever the case, and an empty search keeps both rows. Every fullName
  // contains "full", so the empty result for that word shows that full names are not searched.
  it.each([
    ['MI', [1]],
    ['', [1, 2]],
    ['full', []],
  ])('"%s" shows the threads %p by user name', async (text, expected) => {
    serve([listPage([row(1, 'mia'), row(2, 'sam')])]);
    await open();
    fireEvent.changeText(screen.getByTestId('messages.search'), text);
    expect(shownThreads()).toEqual(expected);
  });
});

describe('selection and deletion', () => {
  // The outer beforeEach runs first, so the backend already exists when this registers its three
  // rows.
  beforeEach(() => serve([listPage([row(1, 'a'), row(2, 'b'), row(3, 'c')])]));

  const press = (id: string) => fireEvent.press(screen.getByTestId(id));
  const confirm = () =>
    act(async () => {
      press('messages.delete.confirm');
    });

  it('marks by long press and plain presses, and leaves selection with the last mark', async () => {
    const { navigation } = await open();
    fireEvent(screen.getByTestId('messages.row.1'), 'longPress');
    expect(screen.getByTestId('messages.select.1')).toBeChecked();
    // Once selection is active, a long press on another row does not mark it; a plain press does.
    fireEvent(screen.getByTestId('messages.row.2'), 'longPress');
    expect(screen.getByTestId('messages.select.2')).not.toBeChecked();
    press('messages.row.2');
    expect(screen.getByTestId('messages.select.2')).toBeChecked();
    press('messages.select.1');
    press('messages.select.2');
    expect(screen.queryByTestId('messages.select.1')).toBeNull();
    // The plain press on row 2 toggled its mark and did not open the thread.
    expect(currentRoute(navigation)?.name).toBe('ProfileMessageScreen');
  });

  it('deletes what was marked before Select All among all, and reloads the first page', async () => {
    await open();
    fireEvent(screen.getByTestId('messages.row.1'), 'longPress');
    // Select All keeps the earlier mark: thread 1 stays in selectThreads, and unmarking thread 2
    // afterwards records it in unselectedThreads. The request carries both lists beside the flag.
    press('messages.select-all');
    press('messages.select.2');
    backend.on('POST', '/api/messages/delete-multi', { data: { status: 'success' } });
    press('messages.delete');
    // Registered before confirming, because a successful delete reloads the first page at once.
    serve([listPage([row(2, 'b')])]);
    await confirm();
    expect(backend.find('POST', '/api/messages/delete-multi')[0].body).toEqual({
      selectAll: true,
      unselectedThreads: [2],
      selectThreads: [1],
    });
    await waitFor(() => expect(shownThreads()).toEqual([2]));
    expect(screen.queryByTestId('messages.select.2')).toBeNull();
    expect(screen.queryByTestId('messages.delete.dialog')).toBeNull();
  });

  it('Delete starts selection mode, and with nothing marked ends it', async () => {
    await open();
    press('messages.delete');
    expect(screen.getByTestId('messages.select.1')).not.toBeChecked();
    press('messages.delete');
    expect(screen.queryByTestId('messages.select.1')).toBeNull();
    expect(screen.queryByTestId('messages.delete.dialog')).toBeNull();
  });

  // The cut-off reply begins with a success status but is not complete JSON, so the outcome counts
  // as unknown and gets a different message from the two definite failures.
  it.each<[string, unknown, string]>([
    ['a reply that says it failed', { status: 'fail' }, 'server error'],
    ['a reply without a body', '', 'server error'],
    ['a reply cut off on its way', '{"status":"success","deleted":[1', OUTCOME_UNKNOWN],
  ])(
    'keeps the dialog and the marks after %s, and clears the error next time',
    async (_case, data, said) => {
      await open();
      fireEvent(screen.getByTestId('messages.row.1'), 'longPress');
      backend.on('POST', '/api/messages/delete-multi', { data });
      press('messages.delete');
      await confirm();
      expect(screen.getByTestId('messages.delete.error')).toHaveTextContent(said);
      // Cancel only hides the dialog: the mark on thread 1 survives, and the old error goes when
      // Delete opens the dialog again.
      press('messages.delete.cancel');
      expect(screen.getByTestId('messages.select.1')).toBeChecked();
      press('messages.delete');
      expect(screen.queryByTestId('messages.delete.error')).toBeNull();
    },
  );

  it('keeps the dialog usable after a failed request', async () => {
    await open();
    fireEvent(screen.getByTestId('messages.row.1'), 'longPress');
    backend.on('POST', '/api/messages/delete-multi', { status: 500, data: {} });
    press('messages.delete');
    await confirm();
    expect(showAlert).toHaveBeenCalledWith('500', expect.any(String));
    expect(screen.getByTestId('messages.delete.confirm')).not.toBeDisabled();
    // Only the initial load is in the log, so a failed delete does not reload the list.
    expect(offsets()).toEqual([0]);
  });
});
