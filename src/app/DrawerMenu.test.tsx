/*
 * Mounts the drawer panel with mocked navigation and a hand-made app context, and checks its
 * header, rows, language picker, support chat and logout. Two navigations are told apart:
 * `navigation` is the drawer's own, used by rows and buttons, while `rootReset` belongs to the
 * root stack and is used when the member signs out. Language, stored keys and the HTTP bearer are
 * shared state outside the component, so setup and teardown put them back around each test.
 * Actions that finish later are followed with `settle` or `waitFor`.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OUTCOME_UNKNOWN } from '@/components/something-wrong';
import i18n from '@/i18n';
import { showAlert, type AlertButton } from '@/platform/alert';
import { storage } from '@/platform/storage';
import { plainItems, resetDeviceStorage, secureItems } from '@/test-support/device-storage';
import { installFakeBackend, type FakeBackend } from '@/test-support/fake-backend';
import { faultRows } from '@/test-support/fault-rows';
import { PHONE_METRICS } from '@/test-support/render-in-stack';

import { AppContext } from './AppContext';
import { DrawerMenu } from './DrawerMenu';
import { clearHttpBearer, Http, setHttpBearer } from './http';
import type { AppContextValue, AppData } from './types';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
// The Thai table as a file that does not arrive while `mockTableOffline` is set.
let mockTableOffline = false;
// Jest lifts this call above the imports and lets its factory use an outer variable only if the
// name starts with `mock`. The flag is read when the table is loaded, so a test can set it
// beforehand.
jest.mock('@/i18n/tables/tl', () => {
  if (mockTableOffline) throw new Error('the table did not arrive');
  return jest.requireActual('@/i18n/tables/tl');
});
// Fixed values, from which the version row is expected to read "2.4.0(31)".
jest.mock('@/platform/appinfo', () => ({
  getAppVersion: () => '2.4.0',
  getBuildNumber: () => '31',
}));

let backend: FakeBackend;

beforeEach(async () => {
  backend = installFakeBackend();
  // The bearer is a default of the shared client and would otherwise leak from one test into the
  // next.
  clearHttpBearer();
  jest.mocked(showAlert).mockClear();
  await resetDeviceStorage();
});
afterEach(async () => {
  backend.restore();
  jest.restoreAllMocks();
  // The language is global to i18n. Mounted components may redraw on the change, hence the `act`.
  await act(() => i18n.changeLanguage('en'));
});

/**
 * Defaults to a signed-in member who is not an administrator. The mocks are returned so that a
 * test can tell a drawer reset from a root reset.
 */
function renderMenu(AppData: AppData = { userFullName: 'Mia Lindqvist', userToken: 'tok-mia' }) {
  const navigation = { reset: jest.fn(), navigate: jest.fn(), closeDrawer: jest.fn() };
  const rootReset = jest.fn();
  const context = {
    AppData,
    setAppData: jest.fn(),
    updateAppData: jest.fn(),
    dispatchMessage: jest.fn(),
    navigationRef: { current: { reset: rootReset } },
  } as unknown as AppContextValue;
  // A function of the data, so that `rerender` can swap `AppData` while the navigation and context
  // mocks stay the same and keep their recorded calls.
  const tree = (data: AppData) => (
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <NavigationContainer>
        <AppContext.Provider value={{ ...context, AppData: data }}>
          <DrawerMenu {...({ navigation } as unknown as DrawerContentComponentProps)} />
        </AppContext.Provider>
      </NavigationContainer>
    </SafeAreaProvider>
  );
  const view = render(tree(AppData));
  return { navigation, rootReset, context, rerender: (data: AppData) => view.rerender(tree(data)) };
}

/** Lets the panel's read of "prefLang" land. */
const settle = () => act(async () => {});
/**
 * Gives null for a missing row instead of throwing, which lets tests assert that a row is absent.
 */
const entry = (key: string) => screen.queryByTestId(`drawer.menu.entry.${key}`);
const flagUri = () =>
  screen.queryByTestId('drawer.menu.entry.language.flag')?.props.source?.uri as string | undefined;

describe('user header', () => {
  // A rate counts as given unless it is null or undefined: 0 still makes a "Listener". With both
  // present, "Professional" comes first whatever the numbers are.
  it.each([
    [15, 30, 'Professional, Listener'],
    [null, null, ''],
    [undefined, undefined, ''],
    [0, null, 'Listener'],
    [null, 40, 'Professional'],
  ])(
    'rate %p and professional rate %p give the role line %p',
    async (rate, rateProfesional, line) => {
      renderMenu({ userFullName: 'Lena', rate, rateProfesional } as AppData);
      await settle();
      expect(screen.getByTestId('drawer.menu.user.roles')).toHaveTextContent(line, { exact: true });
      expect(screen.getByTestId('drawer.menu.user.name')).toHaveTextContent('Lena');
    },
  );

  // The second render passes new data without remounting, so the name and role line must come from
  // the current `AppData` and not from a copy taken at the start.
  it('shows an avatar of size 80 that cannot be pressed, and follows AppData', async () => {
    const { rerender } = renderMenu({ userFullName: 'Mia', userImage: 'https://b.test/a.jpg' });
    await settle();
    const avatar = screen.getByTestId('drawer.menu.user.avatar');
    expect(avatar).toHaveStyle({ width: 80, height: 80 });
    expect(avatar).toBeDisabled();
    rerender({ userFullName: 'Mia L.', rate: 12 });
    expect(screen.getByTestId('drawer.menu.user.name')).toHaveTextContent('Mia L.');
    expect(screen.getByTestId('drawer.menu.user.roles')).toHaveTextContent('Listener');
  });
});

describe('menu rows', () => {
  it('lists every row in order, the administrators section last before the version', async () => {
    // The number 1 opens the administrators section and still leaves the support row in place, so
    // this one render shows every row; the boolean true would hide support.
    renderMenu({ isAdmin: 1 } as unknown as AppData);
    await settle();
    // Matches come in the order they are drawn. `[^.]+$` allows no further dot, which keeps out
    // nested ids such as `drawer.menu.entry.language.flag`.
    const ids = screen
      .getAllByTestId(/^drawer\.menu\.(entry|heading)\.[^.]+$|^drawer\.menu\.version$/)
      .map((node) => String(node.props.testID).replace(/^drawer\.menu\./, ''));
    expect(ids).toEqual([
      'entry.HealthDrawerNavigationRoutes',
      'entry.HomeScreenStack',
      'entry.ProfilePreviewStack',
      'entry.ListeningManagerStack',
      'entry.GroupsStack',
      'entry.PServicesStack',
      'entry.StreamsStack',
      'entry.MembersStack',
      'entry.AllEventsStack',
      'entry.MyEventsScreen',
      'entry.LeaderboardStack',
      'entry.support',
      'heading.My Profile',
      'entry.EditProfileStack',
      'entry.ProfileSocialStreamStack',
      'entry.ProfileMessageStack',
      'entry.ProfileFriendRequestStack',
      'heading.Account',
      'entry.ProfileGeneralSettingsStack',
      'entry.MyCertsStack',
      'entry.MyTazapayWalletStack',
      'entry.AiChatScreenStack',
      'entry.ListRequestStack',
      'entry.AccountDeleteStack',
      'heading.Groups',
      'entry.ProfileManageGroupsStack',
      'heading.Language',
      'entry.language',
      'heading.Admin',
      'entry.UserManagementStack',
      'entry.ListenerManagementStack',
      'entry.NotificationManagementStack',
      'entry.AdminMessageStack',
      'entry.AdminConversationStack',
      'version',
    ]);
    expect(screen.getByTestId('drawer.menu.version')).toHaveTextContent('2.4.0(31)', {
      exact: true,
    });
    // Icon glyphs are text too: labels are matched as parts of the entry's text.
    const partly = { exact: false };
    expect(entry('HealthDrawerNavigationRoutes')).toHaveTextContent(
      'Vesmar Ring Health Mate',
      partly,
    );
    expect(entry('support')).toHaveTextContent('Need Help? Chat Now', partly);
    expect(entry('AiChatScreenStack')).toHaveTextContent('Get Advice');
    expect(screen.getByTestId('drawer.menu.button.MyHealthStack')).toHaveTextContent(
      'My Mental Mind',
    );
  });

  // The two rules differ. The administrators section opens for true, 1 and "1", but the support
  // row disappears only for the boolean true, so 1 and "1" show both. The text "0" is truthy in
  // JavaScript and still must not count as an administrator.
  it.each([
    ['the boolean true', true, false, true],
    ['the number 1', true, true, 1],
    ['the text "1"', true, true, '1'],
    ['false', false, true, false],
    ['absent', false, true, undefined],
    ['the text "0"', false, true, '0'],
  ])(
    'isAdmin %s: administrators section %p, support chat %p',
    async (_case, admin, support, isAdmin) => {
      renderMenu({ isAdmin } as unknown as AppData);
      await settle();
      expect(screen.queryByTestId('drawer.menu.admin') !== null).toBe(admin);
      expect(entry('support') !== null).toBe(support);
    },
  );

  // A row's key is not always its route: "MyEventsScreen" opens as a screen inside
  // `AllEventsStack`, and the health row names its first screen, while the others go by their own
  // key.
  it.each([
    ['GroupsStack', { name: 'GroupsStack' }],
    ['MyEventsScreen', { name: 'AllEventsStack', params: { screen: 'MyEventsScreen' } }],
    ['AllEventsStack', { name: 'AllEventsStack' }],
    [
      'HealthDrawerNavigationRoutes',
      { name: 'HealthDrawerNavigationRoutes', params: { screen: 'HealthHomeStack' } },
    ],
    ['MyTazapayWalletStack', { name: 'MyTazapayWalletStack' }],
    ['AdminConversationStack', { name: 'AdminConversationStack' }],
  ])('%s resets the drawer to its route', async (key, route) => {
    // Rendered as an administrator because one of the listed rows exists only in that section.
    const { navigation } = renderMenu({ isAdmin: true });
    await settle();
    fireEvent.press(entry(key)!);
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [route] });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('the pill buttons reset to their stacks and the close button closes the panel', async () => {
    const { navigation } = renderMenu();
    await settle();
    fireEvent.press(screen.getByTestId('drawer.menu.button.EditProfileStack'));
    fireEvent.press(screen.getByTestId('drawer.menu.button.MyHealthStack'));
    // The mocked reset changes nothing on screen, so both buttons can be pressed in one render and
    // their calls read together in order.
    expect(navigation.reset.mock.calls.map(([state]) => state.routes[0].name)).toEqual([
      'EditProfileStack',
      'MyHealthStack',
    ]);
    fireEvent.press(screen.getByTestId('drawer.menu.close'));
    expect(navigation.closeDrawer).toHaveBeenCalled();
  });
});

describe('language', () => {
  // Nothing stored and an unknown code share the fallback name but not the flag: only the first
  // gets a picture. File names are percent-encoded in the address, so "Viet Nam.png" becomes
  // "Viet%20Nam.png".
  it.each([
    ['nothing stored', 'Engish', 'England.png', undefined],
    ['"vi" stored', 'Việt Nam', 'Viet%20Nam.png', 'vi'],
    ['"cn" stored', '中文', 'Taiwan.png', 'cn'],
    ['a code of no language', 'Engish', undefined, 'xx'],
  ])('with %s the entry shows %p, flag %p', async (_case, name, flag, stored) => {
    await resetDeviceStorage(stored ? { prefLang: stored } : {});
    renderMenu();
    await settle();
    expect(entry('language')).toHaveTextContent(name, { exact: true });
    if (flag) expect(flagUri()).toBe(`http://127.0.0.1:8080/assets/img/flags/${flag}`);
    else expect(flagUri()).toBeUndefined();
  });

  // Deliberately without `settle`: the check runs on the first draw, while the storage read is
  // still open.
  it('shows "Engish" without a flag before the stored language is read', () => {
    renderMenu();
    expect(entry('language')).toHaveTextContent('Engish', { exact: true });
    expect(flagUri()).toBeUndefined();
  });

  // The picker takes the place of the menu instead of lying over it, so the menu list must be gone
  // while it is open.
  it('lists the languages with their flags, and back returns to the menu', async () => {
    renderMenu();
    await settle();
    fireEvent.press(entry('language')!);
    const panel = screen.getByTestId('drawer.language');
    expect(screen.queryByTestId('drawer.menu.list')).toBeNull();
    // Two letters at the end of the pattern keep `drawer.language.back` out of the list; the order
    // of the codes is checked as well.
    expect(
      within(panel)
        .getAllByTestId(/^drawer\.language\.[a-z]{2}$/)
        .map((node) => node.props.testID),
    ).toEqual(['en', 'cn', 'tl', 'vi', 'pl', 'ml', 'id'].map((code) => `drawer.language.${code}`));
    expect(screen.getByTestId('drawer.language.pl')).toHaveTextContent('Philippines');
    fireEvent.press(screen.getByTestId('drawer.language.back'));
    expect(screen.getByTestId('drawer.menu.list')).toBeTruthy();
  });

  it('a pick returns to the menu at once; name, flag and labels follow once stored', async () => {
    const held = i18n.getResource('vi', 'translation', 'Groups');
    // Plants a known Vietnamese label, so the check on the row does not depend on the wording of
    // the real table. Resources are global, hence the `finally` that puts the earlier one back.
    i18n.addResource('vi', 'translation', 'Groups', 'Nhóm');
    try {
      renderMenu();
      await settle();
      fireEvent.press(entry('language')!);
      fireEvent.press(screen.getByTestId('drawer.language.vi'));
      // No wait stands between the pick and this check, so the menu must return before the
      // language has been stored.
      expect(screen.getByTestId('drawer.menu.list')).toBeTruthy();
      await waitFor(() => expect(entry('language')).toHaveTextContent('Việt Nam'));
      expect(flagUri()).toMatch(/\/Viet%20Nam\.png$/);
      expect(await storage.getItem('prefLang')).toBe('vi');
      expect(i18n.language).toBe('vi');
      expect(entry('GroupsStack')).toHaveTextContent('Nhóm', { exact: false });
    } finally {
      i18n.addResource('vi', 'translation', 'Groups', held);
    }
  });

  // Starts from "vi" in storage and in i18n, because with the default "en" a wrong fall back to
  // English would look like an unchanged language.
  it('a table that does not arrive is told, and leaves the language and the menu as they were', async () => {
    await resetDeviceStorage({ prefLang: 'vi' });
    await act(() => i18n.changeLanguage('vi'));
    mockTableOffline = true;
    try {
      const { context } = renderMenu();
      await settle();
      fireEvent.press(entry('language')!);
      fireEvent.press(screen.getByTestId('drawer.language.tl'));
      expect(screen.getByTestId('drawer.menu.list')).toBeTruthy();
      // The menu is already back when the load fails, so the failure is told by a toast.
      await waitFor(() =>
        expect(context.updateAppData).toHaveBeenCalledWith({
          toastMessage: 'This language could not be loaded. Please try again.',
          toastTime: 3000,
        }),
      );
      expect(i18n.language).toBe('vi');
      expect(await storage.getItem('prefLang')).toBe('vi');
      await waitFor(() => expect(entry('language')).toHaveTextContent('Việt Nam'));
    } finally {
      // The flag belongs to the module, so it is lowered even if a check throws; a later load of
      // the table would fail otherwise.
      mockTableOffline = false;
    }
  });

  // The rejection hits the first write after mounting, the one for "prefLang". i18n must still be
  // on "en" afterwards, so storing comes before switching.
  it('a failed store leaves the language as it was', async () => {
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    renderMenu();
    await settle();
    fireEvent.press(entry('language')!);
    fireEvent.press(screen.getByTestId('drawer.language.cn'));
    await settle();
    expect(i18n.language).toBe('en');
    expect(entry('language')).toHaveTextContent('Engish');
  });
});

describe('support chat', () => {
  // Runs after the outer setup, which has just cleared the bearer; the support request is expected
  // to carry this one.
  beforeEach(() => setHttpBearer('tok-mia'));

  it('two quick presses send one request, then open the support thread without reset', async () => {
    let answer!: (reply: { data: unknown }) => void;
    // The reply is held open so that the second press falls inside the first request. `answer`
    // gets its value only when that request arrives, which the `settle` below allows for.
    backend.on('POST', '/api/messages/support', () => new Promise((resolve) => (answer = resolve)));
    const { navigation } = renderMenu();
    await settle();
    fireEvent.press(entry('support')!);
    fireEvent.press(entry('support')!);
    await settle();
    // The spinner marks the time between press and reply and must be gone once the thread opens.
    expect(screen.getByTestId('drawer.menu.entry.support.spinner')).toBeTruthy();
    await act(async () => answer({ data: { status: 'success', data: { id: 42 } } }));
    expect(backend.find('POST', '/api/messages/support')).toHaveLength(1);
    expect(backend.requests[backend.requests.length - 1].headers.Authorization).toBe(
      'Bearer tok-mia',
    );
    // The thread id from the reply, 42, is passed on as the screen's parameter. Unlike the menu
    // rows, this adds to the navigation and does not reset it.
    expect(navigation.navigate).toHaveBeenCalledWith('ProfileMessageStack', {
      screen: 'MessageDetailScreen',
      params: { id: 42 },
    });
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(screen.queryByTestId('drawer.menu.entry.support.spinner')).toBeNull();
  });

  // A 200 whose status is not "success" is passed over without an alert. The two requests at the
  // end show that the row is released again after the reply.
  it.each([['a reply that is not a success', { data: { status: 'error', message: 'busy' } }]])(
    '%s does nothing and allows another try',
    async (_case, reply) => {
      backend.on('POST', '/api/messages/support', reply);
      const { navigation } = renderMenu();
      await settle();
      fireEvent.press(entry('support')!);
      await settle();
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(showAlert).not.toHaveBeenCalled();
      fireEvent.press(entry('support')!);
      await settle();
      expect(backend.find('POST', '/api/messages/support')).toHaveLength(2);
    },
  );

  // The text depends on how far the reply got: the server's own message for an error status, the
  // client's "Network Error" without a connection, and the unknown-outcome text for a body that
  // cannot be parsed. An id like "4/../x" is refused even though the status says success, so it
  // does not reach navigation.
  it.each([
    [
      'an error status',
      { status: 500, data: { message: 'Support is offline.' } },
      'Support is offline.',
    ],
    ['no connection', 'network-error' as const, 'Network Error'],
    ['a reply cut off on its way', { data: '{"status":"succ' }, OUTCOME_UNKNOWN],
    [
      'a success without a usable thread id',
      { data: { status: 'success', data: { id: '4/../x' } } },
      'Something went wrong',
    ],
  ])('%s shows the "Error" alert with its text', async (_case, reply, message) => {
    backend.on('POST', '/api/messages/support', reply);
    const { navigation } = renderMenu();
    await settle();
    fireEvent.press(entry('support')!);
    await settle();
    expect(showAlert).toHaveBeenCalledWith('Error', message);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.queryByTestId('drawer.menu.entry.support.spinner')).toBeNull();
  });
});

describe('logout', () => {
  // "prefLang" and "health_data" are here to show that a logout from the menu removes them too,
  // whereas the host switch keeps them.
  const SIGNED_IN = {
    bearerAuth: 'tok-mia',
    SESSION_authentication_token: 'tok-mia',
    vesmarUserData: '{"userId":1}',
    prefLang: 'vi',
    health_data: '{}',
    fcmToken: 'push-1',
  };

  // Opens the menu, presses logout and hands back the prompt for the test to answer. It reads the
  // first recorded call, which is the right one only because the outer setup clears `showAlert`.
  function pressLogout() {
    const menu = renderMenu({ userFullName: 'Mia', userToken: 'tok-mia' });
    fireEvent.press(screen.getByTestId('drawer.menu.logout'));
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
    const press = (text: string) =>
      act(async () => (buttons as AlertButton[]).find((b) => b.text === text)?.onPress?.());
    return { ...menu, title, message, buttons: buttons as AlertButton[], press };
  }

  // Follows the outer setup, so the signed-in keys and bearer replace the emptied state.
  beforeEach(async () => {
    await resetDeviceStorage(SIGNED_IN);
    setHttpBearer('tok-mia');
  });

  // The member leaves whatever the backend answers: nothing is said either way.
  let asked: AlertButton[] = [];
  // `prepare` leaves the prompt's buttons in `asked` for `act` to press. The backend is passed as
  // a function because the variable is filled in `beforeEach`, after this table has been built.
  faultRows(
    [
      {
        name: 'logging out',
        method: 'POST',
        path: '/api/logout',
        prepare: () => {
          asked = pressLogout().buttons;
        },
        act: () =>
          act(async () => {
            // `void` drops the handler's promise, so `act` does not wait for the whole logout
            // through it.
            void asked.find((button) => button.text === 'Yes')?.onPress?.();
          }),
        success: { data: { status: 'success' } },
      },
    ],
    () => backend,
  );

  // The panel closes on the press itself, before any answer. Cancelling must leave the request
  // list, the app data, the unread count, the navigation and the stored session untouched.
  it('closes the panel and asks first; "Cancel" leaves everything as it was', async () => {
    const { navigation, title, message, buttons, press, context, rootReset } = pressLogout();
    expect(navigation.closeDrawer).toHaveBeenCalled();
    expect([title, message]).toEqual(['Logout', 'Are you sure you want to logout?']);
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Yes', 'destructive'],
    ]);
    await press('Cancel');
    expect(backend.requests).toHaveLength(0);
    expect(context.setAppData).not.toHaveBeenCalled();
    expect(context.dispatchMessage).not.toHaveBeenCalled();
    expect(rootReset).not.toHaveBeenCalled();
    expect(await storage.getItem('SESSION_authentication_token')).toBe('tok-mia');
  });

  // All three outcomes share the same checks, since signing out on the device must not depend on
  // the backend's answer.
  it.each([
    ['answered', { data: { status: 'success' } }],
    ['answered with an error', { status: 500, data: {} }],
    ['without a connection', 'network-error' as const],
  ])('"Yes" %s keeps only the push token and leaves for the sign-in area', async (_case, reply) => {
    backend.on('POST', '/api/logout', reply);
    const { press, context, rootReset } = pressLogout();
    await press('Yes');
    const [request] = backend.find('POST', '/api/logout');
    // The request goes out with the old token although the default header is gone afterwards, so
    // clearing the bearer has to come after sending.
    expect(request.headers.Authorization).toBe('Bearer tok-mia');
    expect(request.body).toEqual({});
    // Only the push token remains: the language and the health data go with the session.
    expect(await plainItems()).toEqual({ fcmToken: 'push-1' });
    expect(secureItems().size).toBe(0);
    expect(Http.defaults.headers.common.Authorization).toBeUndefined();
    expect(context.setAppData).toHaveBeenCalledWith({});
    // The next member signing in here does not see this one's unread count.
    expect(context.dispatchMessage).toHaveBeenCalledWith(0);
    expect(rootReset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Auth' }] });
  });

  it('with no push token stored writes nothing back, and the next request carries no bearer', async () => {
    await resetDeviceStorage({ ...SIGNED_IN, fcmToken: '' });
    // Removes the key itself, so the test covers an absent token and not merely an empty one.
    await storage.removeItem('fcmToken');
    backend.on('POST', '/api/logout', { data: {} });
    const { press, rootReset } = pressLogout();
    await press('Yes');
    expect(await plainItems()).toEqual({});
    expect(rootReset).toHaveBeenCalled();
    // The reply does not matter and a failure is swallowed; the request is made only so that its
    // headers can be read from the backend's list.
    await Http.get('/api/language-lists').catch(() => undefined);
    expect(backend.requests[backend.requests.length - 1].headers.Authorization).toBeUndefined();
  });

  // Clearing storage fails once, yet the app data, the bearer and the navigation must still be
  // reset, or the member would be stuck in the signed-in area.
  it('a storage failure still signs out', async () => {
    jest.spyOn(storage, 'clear').mockRejectedValueOnce(new Error('locked'));
    backend.on('POST', '/api/logout', { data: {} });
    const { press, context, rootReset } = pressLogout();
    await press('Yes');
    expect(context.setAppData).toHaveBeenCalledWith({});
    expect(rootReset).toHaveBeenCalled();
    expect(Http.defaults.headers.common.Authorization).toBeUndefined();
  });
});
