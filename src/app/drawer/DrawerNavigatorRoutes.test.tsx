/*
 * Drives the signed-in drawer inside a real navigation container and reads the outcome from
 * navigation state, screen options and drawn test ids. `renderDrawer` mounts the drawer beside a
 * second root route and returns readers over the live state. Navigation goes in through the
 * container's ref, through header buttons, or through the drawer's own navigation, which the
 * mocked menu captures. Two tables hold the expected routes and the stacks' screens with their
 * titles. The analytics mock is shared by the whole file and cleared before each test.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { lazy, Suspense, type ReactElement } from 'react';
import { Text } from 'react-native';

import { AppContext } from '@/app/AppContext';
import type { AppContextValue } from '@/app/types';
import { analytics } from '@/platform/analytics';

import { DrawerNavigatorRoutes } from './DrawerNavigatorRoutes';

// Every font reports as loaded, so what asks expo-font before drawing does not wait in these
// tests.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@/platform/analytics', () => ({
  analytics: { logScreenView: jest.fn(async () => undefined) },
}));

// The panel is drawn at once here; its wait is tested on its own.
jest.mock('./menu-timing', () => ({ MENU_DELAY_MS: null }));

/**
 * Jest lifts `jest.mock` calls above the imports and lets a factory use outer variables only when
 * their names start with `mock`, so the prefix has to stay.
 */
let mockMenu: DrawerContentComponentProps | undefined;
jest.mock('@/app/DrawerMenu', () => ({
  DrawerMenu: (props: DrawerContentComponentProps) => {
    // Each draw of the menu replaces the captured props, and nothing clears them between tests: a
    // test must render its own drawer before it reads them.
    mockMenu = props;
    return null;
  },
}));

// The areas' screens stand aside: two registered screens, one that loads lazily and one that
// fails to draw; every other route shows its stand-in.
jest.mock('./registry', () => {
  // Both are required here because the lifted factory cannot use this file's imports of `Text` and
  // `lazy`.
  const { Text: ShownText } = jest.requireActual('react-native');
  const { lazy: lazily } = jest.requireActual('react');
  return {
    registeredScreens: {
      MyPaypalWalletScreen: lazily(async () => ({
        default: () => <ShownText testID="wallet.balance">Balance</ShownText>,
      })),
      MyWalletScreen: ({ route }: { route: { params?: { fail?: boolean } } }) => {
        // The screen breaks on demand: it throws while drawing when opened with `fail: true`, and
        // draws its text otherwise.
        if (route.params?.fail) throw new Error('broken screen');
        return <ShownText testID="wallet.earnings">Earnings</ShownText>;
      },
    },
  };
});

/**
 * The root stack around the drawer holds one more route, `Auth`, so that a reset the drawer cannot
 * serve has somewhere to go.
 */
const Root = createStackNavigator();

type Ref = ReturnType<typeof createNavigationContainerRef<ParamListBase>>;
/**
 * These are the options of the innermost focused screen: a stack's screen where the drawer route
 * holds a stack, otherwise the drawer route itself.
 */
const options = (ref: Ref) => ref.getCurrentOptions() as Record<string, unknown> | undefined;
const AuthArea = () => <Text testID="area.Auth">Auth</Text>;

// As in the app, the drawer's code may arrive after its root route has taken focus.
const LazyDrawer = lazy(async () => ({ default: DrawerNavigatorRoutes }));
/**
 * This boundary stands above the drawer, since the drawer's own screen boundaries are not there
 * yet while its code loads.
 */
const LazyDrawerArea = () => (
  <Suspense fallback={null}>
    <LazyDrawer />
  </Suspense>
);

/**
 * By default the drawer draws synchronously, so a test may query at once; with `lazily` it must
 * first wait for a screen to appear.
 */
function renderDrawer({ lazily = false } = {}) {
  const ref = createNavigationContainerRef<ParamListBase>();
  // The drawer also takes `dispatchMessage` from the context, but uses it only in its callback for
  // pushed chat messages, which no test here sets off.
  const context = { message: 0, closeNoti: jest.fn() } as unknown as AppContextValue;
  render(
    <AppContext.Provider value={context}>
      <NavigationContainer ref={ref}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen
            name="DrawerNavigationRoutes"
            component={lazily ? LazyDrawerArea : DrawerNavigatorRoutes}
          />
          <Root.Screen name="Auth" component={AuthArea} />
        </Root.Navigator>
      </NavigationContainer>
    </AppContext.Provider>,
  );
  // Reads the state under the root's first route, so it describes the drawer only while the drawer
  // is that route. A reset to `Auth` ends that.
  const drawerState = () => ref.getRootState()!.routes[0].state as NavigationState | undefined;
  /** The drawer's navigation, as the menu receives it. */
  const drawer = () => mockMenu!.navigation;
  // The drawer route in focus, not the screen inside it: the screens of its stack are under this
  // route's own `state`.
  const focusedStack = () => {
    const state = drawerState()!;
    return state.routes[state.index];
  };
  return { ref, drawerState, drawer, focusedStack };
}

const logged = analytics.logScreenView as jest.Mock;
// `mockClear` forgets the calls but keeps the async implementation. `mockReset` would drop that
// too, and the drawer chains `.catch` onto the returned promise.
beforeEach(() => logged.mockClear());

/**
 * Order matters: the first entry is where the drawer opens and where its `firstRoute` back
 * behaviour leads.
 */
const ROUTES = [
  'HomeScreenStack',
  'HealthDrawerNavigationRoutes',
  'ProfileStack',
  'ProfilePreviewStack',
  'ListeningManagerStack',
  'GroupsStack',
  'PServicesStack',
  'StreamsStack',
  'MembersStack',
  'AllEventsStack',
  'QAStack',
  'MarketPlaceStack',
  'PostRequestStack',
  'ThreeDMaptStack',
  'ProfileInfoStack',
  'EditProfileStack',
  'MyHealthStack',
  'ProfileSocialStreamStack',
  'ProfileMessageStack',
  'ProfileFriendRequestStack',
  'ProfileGeneralSettingsStack',
  'MyCertsStack',
  'MyWalletStack',
  'MyTazapayWalletStack',
  'ChangeHostStack',
  'ListRequestStack',
  'RequestDetailStack',
  'BecomeProfesionalStack',
  'AccountDeleteStack',
  'ProfileManageGroupsStack',
  'ProfileManageStoreStack',
  'SearchStack',
  'BlogStack',
  'NotificationsStack',
  'WebViewStack',
  'UserManagementStack',
  'ListenerManagementStack',
  'CertificateManagementStack',
  'NotificationManagementStack',
  'AdminMessageStack',
  'AdminConversationStack',
  'ChatRequestsStack',
  'AiChatScreenStack',
  'VideoCallScreen',
  'VoiceCallScreen',
  'LeaderboardStack',
];

// Stack, then each screen with its header title, in order.
const STACKS: [string, [string, string][]][] = [
  ['HomeScreenStack', [['NewsFeedScreen', 'Newsfeed']]],
  ['ProfileStack', [['ProfileScreen', 'Edit Profile']]],
  [
    'ProfilePreviewStack',
    [
      ['ProfilePreviewScreen', ''],
      ['UserPreviewScreen', ''],
    ],
  ],
  ['ListeningManagerStack', [['ListeningManagerScreen', '']]],
  [
    'GroupsStack',
    [
      ['GroupsScreen', 'Groups'],
      ['GroupDetailScreen', 'Groups Detail'],
    ],
  ],
  [
    'PServicesStack',
    [
      ['PServicesScreen', ''],
      ['LisProServicesScreen', ''],
      ['PServicesProfileScreen', 'Find Listeners & Professionals'],
    ],
  ],
  [
    'StreamsStack',
    [
      ['StreamsScreen', ''],
      ['HostsCommunityScreen', 'Hosts'],
    ],
  ],
  ['MembersStack', [['MembersScreen', 'Members']]],
  [
    'AllEventsStack',
    [
      ['AllEventsScreen', 'All Events'],
      ['SingleEventsScreen', 'Events'],
      ['MyEventsScreen', 'My Events'],
    ],
  ],
  ['QAStack', [['QAScreen', 'Q&A']]],
  ['MarketPlaceStack', [['MarketPlaceScreen', 'Marketplace']]],
  ['PostRequestStack', [['PostRequestScreen', 'Post Request']]],
  ['ThreeDMaptStack', [['ThreeDMapScreen', '3D Map Search']]],
  ['ProfileInfoStack', [['ProfileInfoScreen', 'Profile Info']]],
  ['EditProfileStack', [['EditProfileScreen', 'Edit Profile']]],
  ['MyHealthStack', [['MyHealthStack', 'My Health']]],
  ['ProfileSocialStreamStack', [['ProfileSocialStreamScreen', 'Social & Stream']]],
  [
    'ProfileMessageStack',
    [
      ['ProfileMessageScreen', 'Messages'],
      ['MessageDetailScreen', 'Messages'],
    ],
  ],
  ['ProfileFriendRequestStack', [['ProfileFriendRequestScreen', 'Friend Requests']]],
  ['ProfileGeneralSettingsStack', [['ProfileGeneralSettingsScreen', 'General Settings']]],
  ['MyCertsStack', [['MyCertsScreen', '']]],
  [
    'MyWalletStack',
    [
      ['MyWalletScreen', 'My Wallet'],
      ['ListTransactionsScreen', 'Transactions'],
    ],
  ],
  ['MyTazapayWalletStack', [['MyPaypalWalletScreen', 'My Wallet']]],
  ['ChangeHostStack', [['ChangeHostScreen', 'Change Host']]],
  ['ListRequestStack', [['ListRequestScreen', 'List Request']]],
  ['RequestDetailStack', [['RequestDetailScreen', 'Request Detail']]],
  ['BecomeProfesionalStack', [['BecomeProfesionalScreen', 'Become Profesional']]],
  ['AccountDeleteStack', [['AccountDeleteScreen', 'Account Delete']]],
  ['ProfileManageGroupsStack', [['ProfileManageGroupsScreen', 'Manage Groups']]],
  ['ProfileManageStoreStack', [['ProfileManageStoreScreen', 'Manage Store']]],
  ['SearchStack', [['SearchScreen', 'Search']]],
  ['BlogStack', [['BlogScreen', 'Blog Detail']]],
  [
    'NotificationsStack',
    [
      ['Notifications', 'Notifications'],
      ['SinglePostScreen', 'Notification Post'],
    ],
  ],
  ['WebViewStack', [['WebViewScreen', 'VESMAR']]],
  ['UserManagementStack', [['UserManagementScreen', 'User Management']]],
  ['ListenerManagementStack', [['ListenerManagementScreen', 'Listener Management']]],
  ['CertificateManagementStack', [['CertificateManagementScreen', 'Certificate Management']]],
  ['NotificationManagementStack', [['NotificationManagementScreen', 'Notification Management']]],
  ['AdminMessageStack', [['AdminMessageScreen', 'Admin Message']]],
  ['AdminConversationStack', [['AdminConversationScreen', 'Conversations']]],
  ['ChatRequestsStack', [['ChatRequestsScreen', 'Listener Requests']]],
  ['AiChatScreenStack', [['AiChatScreen', 'Mental Health Advice']]],
  ['LeaderboardStack', [['LeaderboardScreen', '']]],
];

describe('DrawerNavigatorRoutes', () => {
  it('holds the 46 routes in order, opening on the news feed', () => {
    const { drawerState, ref } = renderDrawer();
    expect(drawerState()?.routeNames).toEqual(ROUTES);
    expect(ref.getCurrentRoute()?.name).toBe('NewsFeedScreen');
    expect(screen.getByTestId('route.placeholder.NewsFeedScreen')).toBeTruthy();
  });

  // The table has 43 rows: the 46 routes less `HealthDrawerNavigationRoutes` and the two call
  // screens.
  it.each(STACKS)(
    'gives %s its screens in order with their header titles',
    async (stack, screens) => {
      const { ref, focusedStack } = renderDrawer();
      // Opening the stack without naming a screen mounts it on its first one; before that the
      // route has no nested state to read.
      act(() => ref.navigate(stack));
      expect(focusedStack().state?.routeNames).toEqual(screens.map(([name]) => name));
      for (const [name, title] of screens) {
        act(() => ref.navigate(stack, { screen: name }));
        // A lazily loaded screen reports its options once it has arrived.
        if (name === 'MyPaypalWalletScreen') await screen.findByTestId('wallet.balance');
        // Name and title are compared as a pair, so a failure shows which screen had the wrong
        // title.
        expect([ref.getCurrentRoute()?.name, options(ref)?.title]).toEqual([name, title]);
      }
    },
  );

  it('turns the edge swipe off on the call screens only', () => {
    const { ref } = renderDrawer();
    for (const route of ['VideoCallScreen', 'VoiceCallScreen']) {
      // A call screen sits directly in the drawer, so its current options are the drawer's own and
      // include `swipeEnabled`.
      act(() => ref.navigate(route));
      expect(options(ref)?.swipeEnabled).toBe(false);
    }
    act(() => ref.navigate('HealthDrawerNavigationRoutes'));
    // The drawer sets `swipeEnabled` only to turn it off; elsewhere it is left undefined, hence
    // the check for "not false" rather than for true.
    expect(options(ref)?.swipeEnabled).not.toBe(false);
  });

  it('goes back to the news feed from any other route', () => {
    const { ref, drawer } = renderDrawer();
    act(() => ref.navigate('NotificationsStack'));
    act(() =>
      ref.navigate('GroupsStack', { screen: 'GroupDetailScreen', params: { groupName: 'x' } }),
    );
    // The drawer itself is asked to go back, not the stack in focus. `NotificationsStack`, visited
    // just before, is passed over, where a back that followed the history would have stopped
    // there.
    act(() => drawer().goBack());
    expect(ref.getCurrentRoute()?.name).toBe('NewsFeedScreen');
  });

  it('resets to one route, which opens fresh, and back shows the news feed', () => {
    const { ref, drawer, drawerState } = renderDrawer();
    act(() => ref.navigate('GroupsStack', { screen: 'GroupDetailScreen' }));
    act(() => ref.navigate('AllEventsStack', { screen: 'SingleEventsScreen', params: { id: 4 } }));
    // The index counts within the one route given. The drawer fills its state up to all 46 routes
    // again, which puts `AllEventsStack` at index 9.
    act(() =>
      drawer().reset({
        index: 0,
        routes: [{ name: 'AllEventsStack', params: { screen: 'MyEventsScreen' } }],
      }),
    );
    // The drawer still lists every route after the reset, but a route has nested state only once
    // its stack is mounted. `GroupsStack`, opened earlier, has lost its own.
    const open = drawerState()!.routes.filter((route) => route.state);
    expect(open.map((route) => route.name)).toEqual(['AllEventsStack']);
    // `SingleEventsScreen` with id 4 was open in this stack before the reset; it must not remain
    // beneath the new screen.
    expect(open[0]?.state?.routes.map((route) => route.name)).toEqual(['MyEventsScreen']);
    act(() => drawer().goBack());
    expect(ref.getCurrentRoute()?.name).toBe('NewsFeedScreen');
  });

  it('passes a reset naming a route it does not hold to the root stack', () => {
    const { ref, drawer } = renderDrawer();
    // The drawer's router answers null for a name it does not know, and `closePanelOnOpen` passes
    // that null on, so the action travels up to the root stack, which replaces the drawer.
    act(() => drawer().reset({ index: 0, routes: [{ name: 'Auth' }] }));
    expect(ref.getRootState()!.routes.map((route) => route.name)).toEqual(['Auth']);
    expect(screen.getByTestId('area.Auth')).toBeTruthy();
  });

  it('hands the opening parameters of RequestDetailStack to its screen, once', () => {
    const { ref } = renderDrawer();
    act(() => ref.navigate('RequestDetailStack', { request: '{"id":1}' }));
    expect(ref.getCurrentRoute()?.params).toEqual({ request: '{"id":1}' });
    // The placeholder prints its parameters as JSON. The request is itself a JSON string, so its
    // quotes appear with backslashes.
    expect(screen.getByTestId('route.placeholder.RequestDetailScreen.params')).toHaveTextContent(
      /"request": "\{\\"id\\":1\}"/,
    );
    // The second opening changes the parameters of the drawer route, but the stack hands them down
    // as `initialParams`, which count only when the inner screen is created. The screen therefore
    // keeps id 1.
    act(() => ref.navigate('RequestDetailStack', { request: '{"id":2}' }));
    expect(ref.getCurrentRoute()?.params).toEqual({ request: '{"id":1}' });
  });

  it('goes back to a screen a stack holds when it is named again', () => {
    const { ref } = renderDrawer();
    act(() => ref.navigate('NotificationsStack'));
    act(() =>
      ref.navigate('NotificationsStack', {
        screen: 'SinglePostScreen',
        params: { params: { post_id: 3 } },
      }),
    );
    act(() => ref.navigate('HomeScreenStack'));
    fireEvent.press(screen.getByTestId('header.notifications'));
    const stack = ref
      .getRootState()!
      .routes[0].state!.routes.find((r) => r.name === 'NotificationsStack');
    // The stack kept its two screens while the news feed was in focus. Going to `Notifications`
    // again removes the post above it instead of adding a third entry.
    expect(stack?.state?.routes.map((route) => route.name)).toEqual(['Notifications']);

    // A profile opened from the own page, then the own page named again: the preview closes.
    const profileScreens = () =>
      ref
        .getRootState()!
        .routes[0].state!.routes.find((r) => r.name === 'ProfilePreviewStack')
        ?.state?.routes.map((route) => [route.name, route.params]);
    act(() => ref.navigate('ProfilePreviewStack'));
    act(() =>
      ref.navigate('ProfilePreviewStack', { screen: 'UserPreviewScreen', params: { userId: 2 } }),
    );
    // `popToNamedScreen` adds `pop: true` to this navigate. Without it the stack would hold three
    // screens: the own page, the preview, and the own page once more.
    act(() => ref.navigate('ProfilePreviewStack', { screen: 'ProfilePreviewScreen' }));
    expect(profileScreens()).toEqual([['ProfilePreviewScreen', undefined]]);
    // Named while it is on top, it takes the new parameters.
    act(() =>
      ref.navigate('ProfilePreviewStack', { screen: 'UserPreviewScreen', params: { userId: 5 } }),
    );
    act(() =>
      ref.navigate('ProfilePreviewStack', { screen: 'UserPreviewScreen', params: { userId: 7 } }),
    );
    // Two entries, not three: user 7 took the place of user 5 in the same screen, and the own page
    // beneath was left alone.
    expect(profileScreens()).toEqual([
      ['ProfilePreviewScreen', undefined],
      ['UserPreviewScreen', { userId: 7 }],
    ]);
  });

  it('gives the wallet transactions a back chevron to the news feed, in place of the menu button', () => {
    const { ref } = renderDrawer();
    // Opened this way the stack holds the transactions alone, with no `MyWalletScreen` beneath to
    // go back to.
    act(() => ref.navigate('MyWalletStack', { screen: 'ListTransactionsScreen' }));
    expect(options(ref)?.headerTitleAlign).toBe('left');
    fireEvent.press(screen.getByTestId('header.drawer-back'));
    expect(ref.getCurrentRoute()?.name).toBe('NewsFeedScreen');
  });

  it('gives the thread the stack’s back arrow and the advice chat its own gradient', () => {
    const { ref } = renderDrawer();
    act(() =>
      ref.navigate('ProfileMessageStack', { screen: 'MessageDetailScreen', params: { id: 3 } }),
    );
    // `headerLeft` has to be present and undefined, which leaves the place to the stack's own back
    // button.
    expect(options(ref)).toMatchObject({
      headerLeft: undefined,
      headerBackButtonDisplayMode: 'minimal',
    });
    act(() => ref.navigate('ProfileMessageStack', { screen: 'ProfileMessageScreen' }));
    // The other screen of the same stack still has a custom left button, so the change belongs to
    // the thread and not to the whole stack.
    expect(options(ref)?.headerLeft).toEqual(expect.any(Function));
    act(() => ref.navigate('AiChatScreenStack'));
    const background = options(ref)?.headerBackground as () => ReactElement<{ colors: string[] }>;
    // The background is a render function. Calling it gives an element whose colours can be read
    // without drawing it.
    expect(background().props.colors).toEqual([
      'rgba(255, 193, 7, 1)',
      'rgba(255, 108, 44, 1)',
      'rgba(214, 51, 132, 1)',
    ]);
  });

  it('toggles the panel with the header’s menu button, and closes it on opening a route', () => {
    const { drawerState, drawer } = renderDrawer();
    // The panel is closed by default, and the drawer's history gains a `drawer` entry only while
    // its status differs from that. The other entries record visited routes.
    const panelOpen = () =>
      drawerState()?.history?.some((entry) => (entry as { type?: string }).type === 'drawer') ??
      false;
    fireEvent.press(screen.getByTestId('drawer.button'));
    expect(panelOpen()).toBe(true);
    fireEvent.press(screen.getByTestId('drawer.button'));
    expect(panelOpen()).toBe(false);
    // The route already shown included.
    fireEvent.press(screen.getByTestId('drawer.button'));
    // The focused route does not change here, so the closing comes from the `closeDrawer` action
    // that `closePanelOnOpen` applies after a navigate.
    act(() => drawer().navigate('HomeScreenStack', { screen: 'NewsFeedScreen' }));
    expect(panelOpen()).toBe(false);
  });

  it('logs one screen view per change of the focused route, the first with empty names', async () => {
    const { ref, drawer } = renderDrawer({ lazily: true });
    // The drawer arrives after a suspended first render, so there is nothing logged to compare
    // until its first screen is drawn.
    await screen.findByTestId('route.placeholder.NewsFeedScreen');
    const names = () => logged.mock.calls.map(([event]) => event);
    // Both events come from one report of the first focused route: the logger sends the empty name
    // when it has logged nothing yet, then the real one.
    expect(names()).toEqual([
      { screen_class: '', screen_name: '' },
      { screen_class: 'HomeScreenStack', screen_name: 'HomeScreenStack' },
    ]);
    act(() => ref.navigate('GroupsStack'));
    act(() => ref.navigate('GroupsStack', { screen: 'GroupDetailScreen' }));
    // Neither the move to another screen of the same stack nor this reset adds an event: the
    // drawer route's name stays `GroupsStack`, and only a different name is logged.
    act(() => drawer().reset({ index: 0, routes: [{ name: 'GroupsStack' }] }));
    act(() => ref.navigate('ProfileMessageStack'));
    // The two opening events are cut off, leaving two for the four navigations above.
    expect(names().slice(2)).toEqual([
      { screen_class: 'GroupsStack', screen_name: 'GroupsStack' },
      { screen_class: 'ProfileMessageStack', screen_name: 'ProfileMessageStack' },
    ]);
  });

  it('draws registered screens, lazily loaded ones too, and contains one that fails', async () => {
    const { ref } = renderDrawer();
    act(() => ref.navigate('MyTazapayWalletStack'));
    // The lazy screen suspends on its first draw, so the test has to wait for it rather than query
    // at once.
    expect(await screen.findByTestId('wallet.balance')).toBeTruthy();
    // The throw below is expected; the console is silenced so that its reports do not clutter the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    act(() => ref.navigate('MyWalletStack', { screen: 'MyWalletScreen', params: { fail: true } }));
    // The stack's screens and the drawer's routes are both framed by a boundary. The id carries
    // the screen's name, not `MyWalletStack`, which shows that the inner one caught the error.
    expect(screen.getByTestId('screen.error.MyWalletScreen')).toHaveTextContent(
      /Something went wrong/,
    );
    // The drawer must still navigate after the failure: the error stays within the one screen.
    act(() => ref.navigate('HomeScreenStack'));
    expect(screen.getByTestId('route.placeholder.NewsFeedScreen')).toBeTruthy();
  });
});
