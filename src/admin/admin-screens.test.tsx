/*
 * Drives the administrator screens through a fake backend and checks both the requests it recorded
 * and what the screens then show. Each test registers its replies, renders a screen in a
 * navigation stack and presses or types by test id. Where order matters, a reply is a promise that
 * the test resolves by hand, so late and overlapping replies can be played exactly. Alerts are
 * mocked: their texts are read from the mock's calls, and their buttons are pressed through
 * answer. The backend is new for each test, while the alert mock and the list of web pages live
 * for the whole file and have to be emptied.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { RETRY_PAUSE_MS } from '@/components/usePagedList';
import { showAlert, type AlertButton } from '@/platform/alert';
import { fakeContext } from '@/test-support/app-context';
import { installFakeBackend, type FakeBackend, type FakeReply } from '@/test-support/fake-backend';
import { currentRoute, renderInStack } from '@/test-support/render-in-stack';
import { settle } from '@/test-support/settle';

import { AdminConversationScreen, AdminMessageScreen } from './AdminWebPages';
import { CertificateManagementScreen } from './CertificateManagementScreen';
import { ListenerManagementScreen } from './ListenerManagementScreen';
import { NotificationManagementScreen } from './NotificationManagementScreen';
import { UserManagerForAdminScreen } from './UserManagerForAdminScreen';

jest.mock('@/components/BottomBar', () => ({ BottomBar: () => null }));
// Fonts count as loaded from the first render; the rest of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
/**
 * The mock prefix is needed: Jest lifts jest.mock calls above the imports and lets their factories
 * use outer variables only when the name starts that way.
 */
const mockPages: { uri: string; headers: Record<string, string> }[] = [];
jest.mock('@/platform/webview/webview', () => ({
  PortWebView: (props: { uri: string; headers: Record<string, string>; testID: string }) => {
    // Required in here because the lifted factory cannot refer to an import of the file.
    const { View } = jest.requireActual<typeof import('react-native')>('react-native');
    // Adds an entry at each render, so the last entry holds the props in force.
    mockPages.push({ uri: props.uri, headers: props.headers });
    return <View testID={props.testID} />;
  },
}));

let backend: FakeBackend;
beforeEach(() => {
  backend = installFakeBackend();
  // The mock is created once for the file. Without this, answer and the "last called" checks could
  // meet an alert of an earlier test.
  jest.mocked(showAlert).mockClear();
  // Keeps the failure lines out of the test output and lets a test check what was logged.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Also undoes the Date.now spy when a test fails before its own restore.
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

const admin = () => fakeContext({ isAdmin: true, userToken: 'tok-admin' });

/** Presses a button of the last alert shown. */
async function answer(text: string) {
  // The third argument of showAlert holds the buttons; an alert without any gives an empty list.
  const buttons = (jest.mocked(showAlert).mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  // A label that is not found presses nothing, so the mistake shows up in the expectation that
  // follows.
  await act(async () => buttons.find((button) => button.text === text)?.onPress?.());
}

describe('the administrator gate', () => {
  // Route name, screen and test id prefix. The casts put screens with different props into one
  // table.
  const SCREENS: [string, ComponentType<never>, string][] = [
    ['ListenerManagementScreen', ListenerManagementScreen as never, 'admin.listeners'],
    ['CertificateManagementScreen', CertificateManagementScreen as never, 'admin.certificates'],
    ['NotificationManagementScreen', NotificationManagementScreen as never, 'admin.broadcast'],
    ['UserManagementScreen', UserManagerForAdminScreen as never, 'admin.users'],
    ['AdminMessageScreen', AdminMessageScreen as never, 'admin.message'],
    ['AdminConversationScreen', AdminConversationScreen as never, 'admin.conversation'],
  ];

  it.each(SCREENS)('refuses %s to a member and asks nothing', async (name, screenType, testID) => {
    // Only true, 1 and '1' open the gate, as the last test of this group shows. The string 'true'
    // is refused although it is truthy.
    for (const isAdmin of [false, undefined, 0, '0', 'true']) {
      const view = renderInStack(screenType, {
        name,
        params: { user_id: 4 },
        context: fakeContext({ isAdmin: isAdmin as never }),
      });
      // Lets effects run first, so a request sent on mounting would be recorded by the time they
      // are counted.
      await act(async () => undefined);
      expect(screen.getByTestId(`${testID}.refused`)).toHaveTextContent(
        'This page is for administrators only.',
      );
      view.unmount();
    }
    // Counted after the loop, so it covers all five flags.
    expect(backend.requests).toHaveLength(0);
  });

  it.each<[ComponentType<never>, string]>([
    [AdminMessageScreen as never, 'admin/admin-message'],
    [AdminConversationScreen as never, 'admin/conversation'],
  ])('shows the administrator page %#, signed in', async (screenType, page) => {
    // Emptied in place because the array outlives a test; otherwise the last entry could come from
    // the case before.
    mockPages.length = 0;
    renderInStack(screenType, { context: admin() });
    // The closing $ allows nothing after the page name, so the token is not appended there; the
    // next line finds it in the header.
    expect(mockPages.at(-1)?.uri).toMatch(new RegExp(`/appRequest/sendmeto\\?page=${page}$`));
    expect(mockPages.at(-1)?.headers.Authorization).toBe('Bearer tok-admin');
  });

  it.each([true, 1, '1'])('admits an administrator whose flag is %p', async (isAdmin) => {
    // An empty result is enough here: the "empty" message is drawn only once loading has ended, so
    // seeing it means the gate opened and the list was read.
    backend.on('GET', '/api/user-management', { data: { data: [], to: 0, total: 0 } });
    renderInStack(UserManagerForAdminScreen as never, {
      context: fakeContext({ isAdmin: isAdmin as never }),
    });
    await waitFor(() => expect(screen.getByTestId('admin.users.empty')).toBeTruthy());
  });
});

/**
 * id is the row's own and userId the member's. They are kept apart because one member can have
 * several rows, and the requests below use now one, now the other.
 */
const listenerRow = (id: number, userId: number, featured = 0) => ({
  id,
  user_id: userId,
  avatar: '',
  full_name: `Member ${userId}`,
  username: `m${userId}`,
  featured,
});

describe('ListenerManagementScreen', () => {
  // One reply of the paged list. to may be null, which the tests below use for a page without
  // rows.
  const page = (rows: unknown[], to: number | null, total: number, current = 1): FakeReply => ({
    data: { data: rows, to, total, current_page: current },
  });
  // Reads the record afresh at each call, in the order sent, so an index names the same request
  // throughout a test.
  const reads = () => backend.find('GET', '/api/listener-management');

  it('reads professionals first, then listeners and searches, each from page 1', async () => {
    // Each request leaves its resolver here: waiting[n] answers request n, in whatever order the
    // test chooses.
    const waiting: ((reply: FakeReply) => void)[] = [];
    backend.on('GET', '/api/listener-management', () => new Promise((done) => waiting.push(done)));
    renderInStack(ListenerManagementScreen as never, { context: admin() });
    await waitFor(() => expect(waiting).toHaveLength(1));
    expect(reads()[0].url).toMatch(/\?badge_type=1&page=1$/);

    fireEvent.press(screen.getByTestId('admin.listeners.tab.2'));
    await waitFor(() => expect(waiting).toHaveLength(2));
    expect(reads()[1].url).toMatch(/\?badge_type=2&page=1$/);
    // The professionals' page comes late: it is not the listeners' list.
    await act(async () => waiting[1]!(page([listenerRow(21, 2)], 1, 3)));
    await act(async () => waiting[0]!(page([listenerRow(11, 1)], 1, 1)));
    expect(screen.getByTestId('admin.listeners.row.21')).toHaveTextContent(/Listener/);
    // Row 11 missing and the count at 1/3 rather than 1/1 show that the late reply changed neither
    // the rows nor the numbers.
    expect(screen.queryByTestId('admin.listeners.row.11')).toBeNull();
    expect(screen.getByTestId('admin.listeners.tab.2.selected')).toHaveTextContent('Listener 1/3');

    // Pressing the tab already selected must send nothing. If it did, the third request would be
    // that one, without the search text checked below.
    fireEvent.press(screen.getByTestId('admin.listeners.tab.2.selected'));
    // The &, = and # have a meaning in an address. Left unencoded, this text would set page to 9
    // and lose its end; it has to arrive whole, with page still 1.
    fireEvent.changeText(screen.getByTestId('admin.listeners.search.input'), 'a&page=9 #x');
    fireEvent(screen.getByTestId('admin.listeners.search.input'), 'submitEditing');
    await waitFor(() => expect(waiting).toHaveLength(3));
    expect(reads()[2].query).toEqual({ badge_type: '2', page: '1', kyw: 'a&page=9 #x' });
  });

  it('asks for the next page only while rows remain, and counts only pages that add rows', async () => {
    // Page 1 ends at row 2 of 3, so one more page remains; page 2 ends at 3 of 3, which closes the
    // list.
    backend.on('GET', '/api/listener-management', (request) =>
      request.query.page === '1'
        ? page([listenerRow(1, 1), listenerRow(2, 2)], 2, 3)
        : page([listenerRow(3, 3)], 3, 3, 2),
    );
    renderInStack(ListenerManagementScreen as never, { context: admin() });
    await waitFor(() => expect(screen.getByTestId('admin.listeners.row.2')).toBeTruthy());
    fireEvent(screen.getByTestId('admin.listeners.list'), 'endReached');
    await waitFor(() => expect(screen.getByTestId('admin.listeners.row.3')).toBeTruthy());
    expect(reads()[1].query.page).toBe('2');
    fireEvent(screen.getByTestId('admin.listeners.list'), 'endReached');
    // Gives an unwanted request time to be recorded before the count is checked.
    await settle();
    expect(reads()).toHaveLength(2);
    expect(screen.getByTestId('admin.listeners.tab.1.selected')).toHaveTextContent(
      'Professional 3/3',
    );
  });

  it('asks for page 1 at each end of the list while it holds no rows, and after a failure', async () => {
    const waiting: ((reply: FakeReply) => void)[] = [];
    backend.on('GET', '/api/listener-management', () => new Promise((done) => waiting.push(done)));
    // Reports the end of the list by hand and waits until whatever it starts has settled.
    const endOfList = async () => {
      fireEvent(screen.getByTestId('admin.listeners.list'), 'endReached');
      await settle();
    };
    renderInStack(ListenerManagementScreen as never, { context: admin() });
    await waitFor(() => expect(waiting).toHaveLength(1));
    // Page 1 is read with the footer alone; no second spinner under the list.
    expect(screen.getByTestId('admin.listeners.footer')).toBeTruthy();
    expect(screen.queryByTestId('admin.listeners.more')).toBeNull();
    // The clock stands still at 10,000, so the pause between retries passes only when the test
    // moves it.
    const now = jest.spyOn(Date, 'now').mockReturnValue(10_000);
    // The first empty page does not start the pause: the end reported next sends the second
    // request at the same clock time.
    await act(async () => waiting[0]!(page([], null, 0)));
    await endOfList();
    await act(async () => waiting[1]!(page([], 0, 0)));
    // After two empty pages in a row, the end that their redraw reports asks nothing.
    await endOfList();
    expect(reads()).toHaveLength(2);
    // Exactly one pause after the second empty page, which is already enough for the third
    // request.
    now.mockReturnValue(10_000 + RETRY_PAUSE_MS);
    await endOfList();
    now.mockRestore();
    // An empty page does not advance the list, so page 1 is asked for each time.
    expect(reads().map((read) => read.query.page)).toEqual(['1', '1', '1']);
    expect(screen.getByTestId('admin.listeners.tab.1.selected')).toHaveTextContent(
      'Professional 0/0',
    );

    // Another tab whose first page fails: the end of the list asks for it again.
    fireEvent.press(screen.getByTestId('admin.listeners.tab.2'));
    // The third request is still unanswered, so the new tab's request is the fourth, at index 3.
    await waitFor(() => expect(waiting).toHaveLength(4));
    await act(async () => waiting[3]!({ status: 500, data: {} }));
    expect(console.log).toHaveBeenCalledWith(
      '[admin] listener page 1 failed: Request failed with status code 500',
    );
    await endOfList();
    // The failed tab asks again for its own first page, not for page 2 and not for the other tab.
    expect(reads()[4]!.url).toMatch(/\?badge_type=2&page=1$/);
    await act(async () => waiting[4]!(page([listenerRow(1, 1), listenerRow(2, 2)], 2, 5)));
    expect(screen.getByTestId('admin.listeners.tab.2.selected')).toHaveTextContent('Listener 2/5');

    // A page whose `to` is not above the rows held leaves the current page.
    await endOfList();
    expect(screen.getByTestId('admin.listeners.more')).toBeTruthy();
    // The list holds 2 rows and this page also ends at 2, so it adds nothing and page 2 stays the
    // next to ask for.
    await act(async () => waiting[5]!(page([listenerRow(1, 1)], 2, 5, 2)));
    expect(screen.queryByTestId('admin.listeners.more')).toBeNull();
    await endOfList();
    // The same page, now ending at 3, is accepted: 2 rows held plus 1 make the 3 counted below.
    await act(async () => waiting[6]!(page([listenerRow(3, 3)], 3, 5, 2)));
    expect(screen.getByTestId('admin.listeners.row.3')).toBeTruthy();
    expect(screen.getAllByTestId(/^admin\.listeners\.row\.\d+$/)).toHaveLength(3);
    // Skips the first five requests: three for professionals, then the failed and the repeated
    // first page of listeners.
    expect(
      reads()
        .slice(5)
        .map((read) => read.query.page),
    ).toEqual(['2', '2']);
    // With 3 of 5 rows read, more remain, so the footer stays.
    expect(screen.getByTestId('admin.listeners.footer')).toBeTruthy();
  });

  it('features by the row’s certificate, removes every row of a member, opens certificates', async () => {
    // Rows 1 and 2 belong to member 7 and row 3 to member 8, so a change to one row can be told
    // from a change to a member.
    backend.on('GET', '/api/listener-management', {
      data: {
        data: [listenerRow(1, 7, 2), listenerRow(2, 7, 1), listenerRow(3, 8)],
        to: 3,
        total: 3,
      },
    });
    backend.on('POST', '/api/feature-certificate/', {
      data: { status: 'Success', message: 'Done.' },
    });
    backend.on('DELETE', '/api/listener-management/7', {
      data: { status: 'Success', message: 'Removed.' },
    });
    const { navigation } = renderInStack(ListenerManagementScreen as never, {
      context: admin(),
      others: ['CertificateManagementStack'],
    });
    await waitFor(() => expect(screen.getByTestId('admin.listeners.row.3')).toBeTruthy());

    // Only 1 counts as featured: 2 is featured now.
    fireEvent.press(screen.getByTestId('admin.listeners.row.1.feature.off'));
    await waitFor(() =>
      expect(screen.getByTestId('admin.listeners.row.1.feature.on')).toBeTruthy(),
    );
    // The certificate is named by the row's id, 1, and not by the member's, 7.
    expect(backend.find('POST', '/api/feature-certificate/')[0].body).toEqual({
      type: 'Featured',
      certificate_id: 1,
    });
    expect(showAlert).toHaveBeenLastCalledWith('Done.');

    // The lower-case 'success' does not count as done here: its message is shown, but row 2 stays
    // featured.
    backend.on('POST', '/api/feature-certificate/', {
      data: { status: 'success', message: 'Odd.' },
    });
    fireEvent.press(screen.getByTestId('admin.listeners.row.2.feature.on'));
    await waitFor(() => expect(showAlert).toHaveBeenLastCalledWith('Odd.'));
    expect(screen.getByTestId('admin.listeners.row.2.feature.on')).toBeTruthy();

    fireEvent.press(screen.getByTestId('admin.listeners.row.1.remove'));
    // Only the title and the question are compared; the buttons, third in the call, are used by
    // answer.
    expect(jest.mocked(showAlert).mock.calls.at(-1)?.slice(0, 2)).toEqual([
      'Remove Listener',
      'Are you sure you want to remove this listener?',
    ]);
    await answer('Delete');
    await waitFor(() => expect(screen.queryByTestId('admin.listeners.row.1')).toBeNull());
    // The request names member 7, so row 2 goes along with row 1, although only row 1 was pressed.
    expect(screen.queryByTestId('admin.listeners.row.2')).toBeNull();
    // The count still says 3/3 with one row left: removing rows locally does not change the
    // numbers from the last page read.
    expect(screen.getByTestId('admin.listeners.tab.1.selected')).toHaveTextContent(
      'Professional 3/3',
    );

    // Opens the certificates of member 8, not of row id 3.
    fireEvent.press(screen.getByTestId('admin.listeners.row.3'));
    expect(currentRoute(navigation)).toMatchObject({
      name: 'CertificateManagementStack',
      params: { screen: 'CertificateManagementScreen', params: { user_id: 8 } },
    });
  });
});

describe('CertificateManagementScreen', () => {
  // Only certificate 1 has badge type 2, shown as Listener, and only 3 has status 5, shown as
  // Reject. Each label can thus be traced to one id.
  const certificates = (order: number[]) => ({
    data: {
      data: order.map((id) => ({
        id,
        certificate: `storage/c${id}.jpg`,
        badge_type: id === 1 ? 2 : 1,
        status: id === 3 ? 5 : 0,
      })),
    },
  });

  it('shows each certificate and decides one by its id, wherever its row is by then', async () => {
    let order = [1, 2, 3];
    // Registered as a function so that each read takes the value order has at that moment; the
    // second read gets the new order.
    backend.on('GET', '/api/certificate-management/4', () => certificates(order));
    // Replaced by the real resolver once the PATCH request arrives. Until then the decision is
    // pending and the list can be read again in between.
    let decide: (reply: FakeReply) => void = () => undefined;
    backend.on(
      'PATCH',
      '/api/certificate-management/2',
      () => new Promise((done) => (decide = done)),
    );
    renderInStack(CertificateManagementScreen as never, {
      params: { user_id: 4 },
      context: admin(),
    });
    await waitFor(() => expect(screen.getByTestId('admin.certificates.row.3')).toBeTruthy());
    expect(screen.getByTestId('admin.certificates.row.1.type')).toHaveTextContent('Listener');
    expect(screen.getByTestId('admin.certificates.row.2.type')).toHaveTextContent(
      'Mental Health Professional',
    );
    expect(screen.getByTestId('admin.certificates.row.3.status')).toHaveTextContent('Reject');

    fireEvent.press(screen.getByTestId('admin.certificates.row.2.approve'));
    order = [3, 2, 1];
    fireEvent(screen.getByTestId('admin.certificates.list'), 'endReached');
    await waitFor(() =>
      expect(backend.find('GET', '/api/certificate-management/4')).toHaveLength(2),
    );
    await act(async () => decide({ data: { status: 'Success', message: 'Approved.' } }));
    expect(screen.getByTestId('admin.certificates.row.2.status')).toHaveTextContent('Approve');
    // Certificate 1 has moved from first to last meanwhile and must not pick up the decision made
    // for 2.
    expect(screen.getByTestId('admin.certificates.row.1.status')).toHaveTextContent('Pending');
    expect(showAlert).toHaveBeenLastCalledWith('Approved.');
  });

  it('keeps a row on a refusal and asks nothing for an id that is not a whole number', async () => {
    backend.on('GET', '/api/certificate-management/4', certificates([1]));
    // The refusal comes in the body of a reply that sets no error status, so the screen has to
    // look at status in the data.
    backend.on('PATCH', '/api/certificate-management/1/reject', {
      data: { status: 'Failed', message: 'Not allowed.' },
    });
    renderInStack(CertificateManagementScreen as never, {
      params: { user_id: '4' },
      context: admin(),
    });
    await waitFor(() => expect(screen.getByTestId('admin.certificates.row.1')).toBeTruthy());
    fireEvent.press(screen.getByTestId('admin.certificates.row.1.reject'));
    await waitFor(() => expect(showAlert).toHaveBeenLastCalledWith('Not allowed.'));
    expect(screen.getByTestId('admin.certificates.row.1.status')).toHaveTextContent('Pending');

    renderInStack(CertificateManagementScreen as never, {
      params: { user_id: '4/../5' },
      context: admin(),
    });
    await act(async () => undefined);
    expect(backend.requests.filter((request) => request.path.includes('5'))).toHaveLength(0);
  });
});

describe('NotificationManagementScreen', () => {
  function fill(title: string, link: string, description: string) {
    fireEvent.changeText(screen.getByTestId('admin.broadcast.title.field'), title);
    fireEvent.changeText(screen.getByTestId('admin.broadcast.link.field'), link);
    fireEvent.changeText(screen.getByTestId('admin.broadcast.description.field'), description);
  }
  const sends = () => backend.find('POST', '/api/send-notification');

  it('sends once on a double press, the link encoded, and says it was sent', async () => {
    let done: (reply: FakeReply) => void = () => undefined;
    // Held open so that the second press and "Cancel" both fall within the sending.
    backend.on('POST', '/api/send-notification', () => new Promise((resolve) => (done = resolve)));
    renderInStack(NotificationManagementScreen as never, { context: admin() });
    fill('Workshop', 'https://vesmar.test/a b?x=1&y=é', 'Friday');
    fireEvent.press(screen.getByTestId('admin.broadcast.save'));
    fireEvent.press(screen.getByTestId('admin.broadcast.save'));
    // The spinner appears with busy, which is also what disables "Cancel"; pressing it earlier
    // would empty the form.
    await waitFor(() => expect(screen.getByTestId('admin.broadcast.save.spinner')).toBeTruthy());
    // "Cancel" does nothing while it sends.
    fireEvent.press(screen.getByTestId('admin.broadcast.cancel'));
    await act(async () => done({ data: { status: 'success', message: 'Sent to 3.' } }));
    expect(sends()).toHaveLength(1);
    // The description travels as message. In the link the space becomes %20 and é its two UTF-8
    // bytes, %C3%A9, while ?, = and & keep their role.
    expect(sends()[0].body).toEqual({
      title: 'Workshop',
      message: 'Friday',
      url: 'https://vesmar.test/a%20b?x=1&y=%C3%A9',
    });
    expect(showAlert).toHaveBeenCalledWith('Vesmar', 'Sent to 3.');
    // Still filled in: "Cancel" had no effect, and a finished send does not empty the form.
    expect(screen.getByTestId('admin.broadcast.title.field').props.value).toBe('Workshop');
  });

  // The cases cover the branches of broadcastOutcomeText other than success. A refusal shows the
  // backend's own message, an error status a fixed text, and a missing or unreadable reply says
  // "may not", since the notification could have gone out.
  it.each<[string, FakeReply, string]>([
    ['a refusal', { data: { status: 'fail', message: 'Too long.' } }, 'Too long.'],
    ['an error status', { status: 500, data: {} }, 'The notification was not sent: Server error.'],
    ['no connection', 'network-error', 'The notification may not have been sent: Network error.'],
    [
      'a cut-off reply',
      { data: '{"status":"success","data":[{"id":1,' },
      'The notification may not have been sent: the reply could not be read.',
    ],
    [
      'a page in place of the reply',
      { data: '<html><body>Bad gateway</body></html>' },
      'The notification may not have been sent: the reply could not be read.',
    ],
  ])('says so after %s and keeps the form', async (_case, reply, text) => {
    backend.on('POST', '/api/send-notification', reply);
    renderInStack(NotificationManagementScreen as never, { context: admin() });
    fill('T', '', 'D');
    fireEvent.press(screen.getByTestId('admin.broadcast.save'));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Vesmar', text));
    expect(sends()[0].body).toEqual({ title: 'T', message: 'D', url: '' });
    expect(screen.getByTestId('admin.broadcast.description.field').props.value).toBe('D');
  });

  it('sends nothing with a link that is not http or https, and "Cancel" empties the form', async () => {
    renderInStack(NotificationManagementScreen as never, { context: admin() });
    // The link is checked before anything is sent, so no reply is registered for this test.
    fill('T', 'javascript:alert(1)', 'D');
    fireEvent.press(screen.getByTestId('admin.broadcast.save'));
    await act(async () => undefined);
    expect(showAlert).toHaveBeenCalledWith(
      'Vesmar',
      'The link must start with http:// or https://.',
    );
    expect(sends()).toHaveLength(0);
    // The early return comes before busy is set, so "Cancel" is enabled here and clears the form.
    fireEvent.press(screen.getByTestId('admin.broadcast.cancel'));
    expect(screen.getByTestId('admin.broadcast.link.field').props.value).toBe('');
  });
});
