/*
 * Tests how addresses become navigation states, how states become addresses, and how a stale
 * address is rewritten after a delay. The first two groups call the functions of the linking
 * options directly, without mounting a navigator, once as a phone is configured and once as the
 * web is. Expected states are compared as a flat list of route names plus the deepest screen's
 * parameters. The last group drives the address keeping with a hand-made container and address bar
 * under fake timers.
 */
import fc from 'fast-check';

import { healthStacks } from '@/health/health-routes';

import { drawerRoutes } from './drawer/routes';
import { ADDRESS_SETTLE_MS, keepAddressInStep, linking, linkingFor } from './linking';
import { HEALTH_SCREENS } from './screen-paths';

// The linking module calls createURL while it loads, to build its exported options, so this mock
// has to exist by then; Jest lifts it above the imports.
jest.mock('expo-linking', () => ({ createURL: (path: string) => `vesmar://${path}` }));
// The health section's own table comes with its screens; their charts are not drawn here.
jest.mock('react-native-gifted-charts', () => require('@/health/test-charts'));

const phone = linking;
/**
 * No `started` is given, so it defaults to true and addresses are treated as followed after the
 * start-up.
 */
const web = linkingFor({ screens: true, origins: ['http://127.0.0.1:8080'] });

type Linking = typeof linking;
type State = Parameters<NonNullable<Linking['getPathFromState']>>[0];

/**
 * The functions under test read only their first argument; the config is passed because their type
 * declares it.
 */
const stateOf = (path: string, on: Linking = phone) => on.getStateFromPath!(path, on.config);
const pathOf = (state: object) => web.getPathFromState!(state as State, web.config);

type Route = { name: string; params?: object; state?: { index?: number; routes: Route[] } };

/** The route names from the root to the screen a state opens, and that screen's parameters. */
function opened(state: { routes: Route[] } | undefined) {
  const names: string[] = [];
  let route = state?.routes[0];
  let params: object | undefined;
  while (route) {
    // Only the first route of each level is followed, so a second one would go unnoticed without
    // this check. A route without a nested state counts as one and passes.
    expect(route.state?.routes.length ?? 1).toBe(1);
    names.push(route.name);
    // Overwritten at each level, so parameters placed on an outer route instead of the screen are
    // not returned.
    params = route.params;
    route = route.state?.routes[0];
  }
  return { names, params };
}

const drawer = (...names: string[]) => ['DrawerNavigationRoutes', ...names];
const thread = (id: number) => ({
  names: drawer('ProfileMessageStack', 'MessageDetailScreen'),
  params: { id },
});
/**
 * toEqual treats an undefined property like an absent one, so this matches a screen that was given
 * no parameters.
 */
const list = { names: drawer('ProfileMessageStack', 'ProfileMessageScreen'), params: undefined };

/** A state with the drawer showing `route`. */
const inDrawer = (route: Route) => ({
  routes: [{ name: 'DrawerNavigationRoutes', state: { routes: [route] } }],
});

describe('the thread link', () => {
  // "%31%32" decodes to "12", and "007" is read as the number 7. "12/../../admin" is captured
  // whole, up to a "?" or "#", so it is no number and falls back to the list. "%E0%A4%A" is a
  // broken escape: decodeURIComponent throws, `decoded` returns undefined, and the list opens
  // again.
  it.each([
    ['/chat/12', thread(12)],
    ['chat/12', thread(12)],
    ['/chat/12/', thread(12)],
    ['/chat/007', thread(7)],
    ['/chat/%31%32', thread(12)],
    ['/chat/12?item=%7B%7D&sync=1', thread(12)],
    ['/chat/abc', list],
    ['/chat/-3', list],
    ['/chat/1.5', list],
    ['/chat/12abc', list],
    ['/chat/12/../../admin', list],
    ['/chat/%E0%A4%A', list],
    ['/chat/99999999999999999999', list],
    ['/chat/', list],
    ['/chat', list],
  ])('%s opens %j on phones and on the web', (path, expected) => {
    expect(opened(stateOf(path))).toEqual(expected);
    // The chat pattern is tried before `screens` is looked at, so both configurations must agree
    // on every row.
    expect(opened(stateOf(path, web))).toEqual(expected);
  });

  it('is the only link a phone follows', () => {
    expect(stateOf('/UserPreviewScreen?userId=7')).toBeUndefined();
    expect(stateOf('/NewsFeedScreen')).toBeUndefined();
  });

  it('is written with the thread’s id alone', () => {
    // The state has no index, and the address expected is that of its last route. The item and
    // sync parameters must not reach the address.
    const state = inDrawer({
      name: 'ProfileMessageStack',
      state: {
        routes: [
          { name: 'ProfileMessageScreen' },
          { name: 'MessageDetailScreen', params: { id: 12, item: { id: 1 }, sync: 5 } },
        ],
      },
    });
    expect(pathOf(state)).toBe('/chat/12');
    // A thread without a readable id: its link opens the conversation list.
    const unreadable = { name: 'MessageDetailScreen', params: { id: 'abc' } };
    expect(pathOf(inDrawer({ name: 'ProfileMessageStack', state: { routes: [unreadable] } }))).toBe(
      '/chat',
    );
  });
});

describe('addresses on the web', () => {
  // A route without a state of its own is named by the first screen beneath it:
  // DrawerNavigationRoutes alone leads to HomeScreenStack, the first drawer route, and so to
  // NewsFeedScreen. Parameters that are records, and NaN, are left out of the query. The text
  // '2024' is written in quotes, because a bare 2024 would read back as a number.
  it.each([
    [
      'the news feed once the start-up opened the signed-in area',
      { routes: [{ name: 'DrawerNavigationRoutes' }] },
      '/NewsFeedScreen',
    ],
    ['the first intro slide', { routes: [{ name: 'Auth' }] }, '/IntroScreen'],
    [
      'a stack’s screen on top of another',
      inDrawer({
        name: 'NotificationsStack',
        state: {
          index: 1,
          routes: [{ name: 'Notifications' }, { name: 'SinglePostScreen', params: {} }],
        },
      }),
      '/SinglePostScreen',
    ],
    [
      'a profile named by the opening parameters, before its stack has a state',
      inDrawer({
        name: 'ProfilePreviewStack',
        params: { screen: 'UserPreviewScreen', params: { userId: 7, showFriend: true } },
      }),
      '/UserPreviewScreen?userId=7&showFriend=true',
    ],
    [
      'the assessment results, whose route carries its stack’s name',
      inDrawer({ name: 'MyHealthStack' }),
      '/MyHealthScreen',
    ],
    [
      'the health section before it has a state',
      inDrawer({ name: 'HealthDrawerNavigationRoutes' }),
      '/HealthHomeScreen',
    ],
    [
      'a text that looks like a number',
      inDrawer({
        name: 'GroupsStack',
        state: { routes: [{ name: 'GroupDetailScreen', params: { groupName: '2024' } }] },
      }),
      '/GroupDetailScreen?groupName=%222024%22',
    ],
    [
      'a web view opened with its address in a record',
      inDrawer({
        name: 'WebViewStack',
        state: {
          routes: [{ name: 'WebViewScreen', params: { params: { url: 'https://x.test/' } } }],
        },
      }),
      '/WebViewScreen',
    ],
    [
      'a request opened with its whole record',
      inDrawer({
        name: 'RequestDetailStack',
        state: {
          routes: [
            { name: 'RequestDetailScreen', params: { request: { id: 4 }, tab: 'a b&c', n: NaN } },
          ],
        },
      }),
      '/RequestDetailScreen?tab=a%20b%26c',
    ],
  ])('name %s', (_case, state, path) => {
    expect(pathOf(state)).toBe(path);
  });

  // The reverse direction: a value that reads as a number or boolean becomes one, so userId=7
  // gives 7, while quotes keep "2024" a text. Of a repeated name the first value wins. A broken
  // escape in the query drops that parameter, yet the screen still opens.
  it.each([
    ['/NewsFeedScreen', drawer('HomeScreenStack', 'NewsFeedScreen'), undefined],
    [
      '/UserPreviewScreen?userId=7&showFriend=true',
      drawer('ProfilePreviewStack', 'UserPreviewScreen'),
      { userId: 7, showFriend: true },
    ],
    // Typed by hand: a plain text, a quoted number, a "+" for a blank, a repeated name.
    [
      '/GroupDetailScreen?groupName=calm+minds&groupName=other',
      drawer('GroupsStack', 'GroupDetailScreen'),
      { groupName: 'calm minds' },
    ],
    [
      '/GroupDetailScreen?groupName=%222024%22',
      drawer('GroupsStack', 'GroupDetailScreen'),
      { groupName: '2024' },
    ],
    // The screen registered under its stack's name, by its own name and by the route's.
    ['/MyHealthScreen', drawer('MyHealthStack', 'MyHealthStack'), undefined],
    ['/MyHealthStack/', drawer('MyHealthStack', 'MyHealthStack'), undefined],
    [
      '/HealthTempScreen?tab=1',
      drawer('HealthDrawerNavigationRoutes', 'HealthMeasuringStack', 'HealthTempScreen'),
      { tab: 1 },
    ],
    ['/RegisterScreen?country=Sweden', ['Auth', 'RegisterScreen'], { country: 'Sweden' }],
    ['/ForgotPassScreen?x=%E0%A4%A', ['Auth', 'ForgotPassScreen'], undefined],
    ['/WelcomeScreen', ['Auth', 'WelcomeScreen'], undefined],
  ])('open %s', (path, names, params) => {
    expect(opened(stateOf(path, web))).toEqual({ names, params });
  });

  // `started` returning false reproduces the time before the container holds its first state.
  it('open only the sign-in area and threads from the address the app starts with', () => {
    // The start-up replaces anything else the first address would open.
    const starting = linkingFor({ screens: true, started: () => false });
    expect(stateOf('/UserPreviewScreen?userId=7', starting)).toBeUndefined();
    expect(stateOf('/HealthTempScreen', starting)).toBeUndefined();
    expect(opened(stateOf('/RegisterScreen?country=Sweden', starting))).toEqual({
      names: ['Auth', 'RegisterScreen'],
      params: { country: 'Sweden' },
    });
    // Threads open even before the start, because stateFromPath answers chat paths before it
    // considers `started`.
    expect(opened(stateOf('/chat/3', starting))).toEqual(thread(3));
  });

  // A stack's name or a path of nested names opens nothing; only a single screen name does.
  // "/MyHealthStack/" opens in the table above because a screen is registered under that very
  // name.
  it.each([
    '/',
    '/Nothing',
    '/HomeScreenStack',
    '/HomeScreenStack/NewsFeedScreen',
    '/Auth/IntroScreen',
    '/MessageDetailScreen?id=3',
    '/VideoCallScreen?callID=room-1&userID=3',
    '/VoiceCallScreen',
    '/%E0%A4%A',
  ])('open nothing for %s: threads and calls are not opened by screen name', (path) => {
    expect(stateOf(path, web)).toBeUndefined();
  });

  // flatMap removes one level of nesting, which leaves the [stack, screen] pairs whole and drops
  // the routes without a stack.
  const screens = drawerRoutes.flatMap((route) =>
    route.kind === 'stack' ? route.screens.map((screen) => [route.name, screen.name]) : [],
  );
  // The fixed texts look like other types or contain characters with a meaning in a query, which
  // random strings would seldom hit. NaN and the infinities are excluded because a query cannot
  // give them back.
  const value = fc.oneof(
    fc.string(),
    fc.constantFrom('7', 'true', 'null', '"x"', ' 1', '1e400', '[1]', '%', '&=?#'),
    fc.integer(),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.boolean(),
  );

  // MessageDetailScreen is filtered out because its address keeps only the thread id, so arbitrary
  // parameters could not come back.
  it('give every screen of the drawer’s stacks back with the parameters they carry', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...screens.filter(([, name]) => name !== 'MessageDetailScreen')),
        fc.dictionary(fc.string({ minLength: 1 }), value),
        ([stack, screen], params) => {
          const path = pathOf(
            inDrawer({ name: stack!, state: { routes: [{ name: screen!, params }] } }),
          );
          const back = opened(stateOf(path, web));
          // The address holds no stack name, so this also relies on each screen name belonging to
          // one stack; a name used in two would lead back to only one of them.
          expect(back.names).toEqual(drawer(stack!, screen!));
          // -0 reads back as 0, which no screen tells apart.
          expect(back.params ?? {}).toEqual(
            Object.fromEntries(
              Object.entries(params).map(([key, v]) => [key, Object.is(v, -0) ? 0 : v]),
            ),
          );
        },
      ),
    );
  });

  it('know the health section’s screens as the section lists them', () => {
    // HEALTH_SCREENS repeats the section's table, so a screen added to one must be added to the
    // other. The order of screens within a stack counts, the order of the stacks does not.
    const listed = Object.fromEntries(
      Object.entries(healthStacks).map(([name, stack]) => [
        name,
        stack.screens.map(([screen]) => screen),
      ]),
    );
    expect(HEALTH_SCREENS).toEqual(listed);
  });
});

describe('the address kept in step', () => {
  function setUp(shown: string) {
    let root: object | undefined = inDrawer({ name: 'HomeScreenStack' });
    let listener: (() => void) | undefined;
    const unsubscribe = jest.fn();
    const container = {
      addListener: (_event: 'state', given: () => void) => {
        listener = given;
        return unsubscribe;
      },
      getRootState: () => root,
    };
    // `current` reads the property at call time, so it sees what `replace` wrote last.
    const bar = { address: shown, current: () => bar.address, replace: jest.fn() };
    bar.replace.mockImplementation((address: string) => (bar.address = address));
    const stop = keepAddressInStep(container, bar);
    // The root changes before the listener runs, as the address is worked out later from whatever
    // getRootState returns by then.
    const change = (state: object | undefined) => {
      root = state;
      listener?.();
    };
    return { bar, change, stop, unsubscribe };
  }

  // Must come before setUp is used, so that the timeouts of keepAddressInStep are the fake ones.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('names the screen shown once a change has settled, when the navigation left it behind', () => {
    // Back from a web view: the step back was spent inside the page's frame.
    const { bar, change } = setUp('/WebViewScreen');
    change(inDrawer({ name: 'HomeScreenStack' }));
    // With a wait of 1200 ms, this stops at 1199. The change that follows restarts the wait, so
    // the clock reaches 2398 without a write and the address is replaced at 2399.
    jest.advanceTimersByTime(ADDRESS_SETTLE_MS - 1);
    expect(bar.replace).not.toHaveBeenCalled();
    change(inDrawer({ name: 'MyHealthStack' }));
    // The second change of the burst starts the wait again.
    jest.advanceTimersByTime(ADDRESS_SETTLE_MS - 1);
    expect(bar.replace).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    // A single call shows that the first change's timer was cancelled, not merely delayed.
    expect(bar.replace).toHaveBeenCalledTimes(1);
    expect(bar.address).toBe('/MyHealthScreen');
  });

  it('leaves an address that names the screen, and stops with its screen', () => {
    const { bar, change, stop, unsubscribe } = setUp('/NewsFeedScreen');
    change(inDrawer({ name: 'HomeScreenStack' }));
    // Without a root state there is no screen to name, so the check returns before it touches the
    // bar.
    change(undefined);
    jest.advanceTimersByTime(ADDRESS_SETTLE_MS);
    expect(bar.replace).not.toHaveBeenCalled();
    change(inDrawer({ name: 'WebViewStack' }));
    // Called while a wait is pending: stopping must cancel that timer as well as unsubscribe, or
    // the address would still turn into the web view's after 1200 ms.
    stop();
    jest.advanceTimersByTime(ADDRESS_SETTLE_MS);
    expect(bar.replace).not.toHaveBeenCalled();
    expect(unsubscribe).toHaveBeenCalled();
  });
});
