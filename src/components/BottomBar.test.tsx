/*
 * Runs the bottom bar inside a real drawer of real stacks, because the lit cell and the effect of
 * a press both depend on navigator state. `renderBar` mounts that tree at a chosen screen and
 * returns the container's ref, for navigating and reading routes, and a setter for the unread
 * count. Visited screens stay mounted with bars of their own, so the cases reach cells through
 * `topBar` and `cell`, which pick the last bar rendered. The cases cover names and icons, the
 * badge, the lit cell, moving between areas, the composer and the keyboard.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { AppContext } from '@/app/AppContext';
import type { AppContextValue } from '@/app/types';

import { BottomBar } from './BottomBar';

// The icon set draws an empty text until its font counts as loaded. Reporting every font as loaded
// makes the glyphs appear on the first render, with no loading to wait for.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// A small drawer: one stack per area the bar leads to, each screen carrying the bar.
const AREAS: Record<string, string[]> = {
  HomeScreenStack: ['NewsFeedScreen'],
  ProfileMessageStack: ['ProfileMessageScreen', 'MessageDetailScreen'],
  NotificationsStack: ['Notifications', 'SinglePostScreen'],
  ProfilePreviewStack: ['ProfilePreviewScreen', 'UserPreviewScreen'],
  GroupsStack: ['GroupsScreen', 'GroupDetailScreen'],
};

const Outer = createDrawerNavigator();
const Inner = createStackNavigator();

const Screen = () => <BottomBar />;

/**
 * Built once at module level: a component function created during a render would be a new type
 * each time, and React would remount the stack and lose its state. The order of the names matters
 * too, since the bar lights Home, Messages and Notifications by the first route name its stack
 * declares.
 */
const areaStacks = Object.fromEntries(
  Object.entries(AREAS).map(([area, names]) => [
    area,
    () => (
      <Inner.Navigator screenOptions={{ headerShown: false }}>
        {names.map((name) => (
          <Inner.Screen key={name} name={name} component={Screen} />
        ))}
      </Inner.Navigator>
    ),
  ]),
);

/**
 * `start` is an area and one of its screens. The container reads `initialState` only when it
 * mounts, so later renders keep wherever the test has navigated to.
 */
function renderBar(message = 0, start: [string, string] = ['HomeScreenStack', 'NewsFeedScreen']) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const context = { message, closeNoti: jest.fn() } as unknown as AppContextValue;
  const tree = (value: AppContextValue) => (
    <AppContext.Provider value={value}>
      <NavigationContainer
        ref={ref}
        initialState={{
          routes: [{ name: start[0], state: { routes: [{ name: start[1] }] } }],
        }}
      >
        <Outer.Navigator screenOptions={{ headerShown: false }}>
          {Object.keys(AREAS).map((area) => (
            <Outer.Screen key={area} name={area} component={areaStacks[area]} />
          ))}
        </Outer.Navigator>
      </NavigationContainer>
    </AppContext.Provider>
  );
  const view = render(tree(context));
  return {
    ref,
    // Renders the same tree with a new context object. `BottomBar` is memoized and takes no props,
    // so the changed context value is what brings the new count to it.
    setMessage: (count: number) => view.rerender(tree({ ...context, message: count })),
  };
}

/** The bar of the screen on top: screens below stay mounted with bars of their own. */
const topBar = () => screen.getAllByTestId('bottom-bar').at(-1)!;
const cell = (name: string) => within(topBar()).getByTestId(`bottom-bar.${name}`);
/**
 * Reads the `selected` state that `Cell` sets from `lit`. The composer is left out because it is
 * given no `lit` and stays at the default false. Names come back in the bar's order, so a result
 * compares directly with an expected array.
 */
const litCells = () =>
  ['home', 'messages', 'notifications', 'profile'].filter(
    (name) => cell(name).props.accessibilityState?.selected,
  );

describe('BottomBar', () => {
  it('names every cell by what it shows and draws its icons from the icon font', () => {
    const { setMessage } = renderBar();
    // A labelled cell is named by what it shows (the browser reads its texts, the glyph
    // aside); only the composer, which shows no text, carries a name of its own.
    const labels = ['home', 'messages', 'composer', 'notifications', 'profile'].map(
      (name) => cell(name).props.accessibilityLabel,
    );
    expect(labels).toEqual([undefined, undefined, 'New Post', undefined, undefined]);
    setMessage(3);
    const texts = within(cell('messages'))
      .getAllByText(/./)
      .map((text) => text.props.children);
    // The badge comes first because `Cell` renders its icon above its label, and 3 is a number
    // because the count is passed to the text unconverted.
    expect(texts).toEqual([3, 'Messages']);
    // The icon font draws glyphs as text; hand-drawn boxes and lines would not be any.
    const glyphs = within(topBar())
      .UNSAFE_getAllByType(Ionicons)
      .map((icon) => [icon.props.name, icon.props.size]);
    expect(glyphs).toEqual([
      ['home-outline', 22],
      ['chatbubble-ellipses-outline', 22],
      ['add', 50],
      ['notifications-outline', 22],
      ['person-outline', 22],
    ]);
  });

  // Steps through 0, 1 and 120: nothing is drawn at 0, and a large count is neither capped nor
  // shortened but held to one line.
  it('shows the unread count as a badge only while it is above 0', () => {
    const { setMessage } = renderBar(0);
    expect(within(topBar()).queryByTestId('bottom-bar.messages.badge')).toBeNull();
    setMessage(1);
    expect(within(topBar()).getByTestId('bottom-bar.messages.badge')).toHaveTextContent('1');
    setMessage(120);
    const badge = within(topBar()).getByTestId('bottom-bar.messages.badge');
    expect(badge).toHaveTextContent('120');
    expect(within(badge).getByText('120').props.numberOfLines).toBe(1);
  });

  it.each([
    ['HomeScreenStack', 'NewsFeedScreen', ['home']],
    ['ProfileMessageStack', 'MessageDetailScreen', ['messages']],
    ['NotificationsStack', 'SinglePostScreen', ['notifications']],
    ['ProfilePreviewStack', 'ProfilePreviewScreen', ['profile']],
    ['ProfilePreviewStack', 'UserPreviewScreen', []],
    ['GroupsStack', 'GroupDetailScreen', []],
  ])('in %s on %s lights %j', (area, top, lit) => {
    // Two rules meet in the table. Messages stays lit on `MessageDetailScreen`, because its stack
    // still declares `ProfileMessageScreen` first. Profile follows the screen on top instead, so
    // `UserPreviewScreen` in the same stack lights nothing.
    const { ref } = renderBar();
    act(() => ref.navigate(area, { screen: top }));
    expect(litCells()).toEqual(lit);
  });

  it('moves between areas, keeping them, and resets to the own profile', () => {
    const { ref } = renderBar(0, ['GroupsStack', 'GroupsScreen']);
    // Leaves a thread open before going home, so that the later press on Messages can tell
    // returning to an area from opening it afresh.
    act(() => ref.navigate('ProfileMessageStack', { screen: 'MessageDetailScreen' }));
    fireEvent.press(cell('home'));
    expect(ref.getCurrentRoute()?.name).toBe('NewsFeedScreen');
    fireEvent.press(cell('messages'));
    // The thread that was left open shows again.
    expect(ref.getCurrentRoute()?.name).toBe('MessageDetailScreen');
    fireEvent.press(cell('notifications'));
    expect(ref.getCurrentRoute()?.name).toBe('Notifications');

    // Starts from another screen of the profile's stack: a plain `navigate` to that area would
    // leave `UserPreviewScreen` showing, and only the reset brings back the first screen.
    act(() => ref.navigate('ProfilePreviewStack', { screen: 'UserPreviewScreen' }));
    fireEvent.press(cell('profile'));
    // Every other area closed with its screens; the profile opened fresh at its first screen.
    const open = ref.getRootState()!.routes.filter((route) => route.state);
    // The drawer's state has a route for each declared area, opened or not; a nested `state` marks
    // those whose stack is mounted.
    expect(open.map((route) => route.name)).toEqual(['ProfilePreviewStack']);
    expect(open[0]?.state?.routes.map((route) => route.name)).toEqual(['ProfilePreviewScreen']);
  });

  it('opens the composer, which closes on a tap beside it', () => {
    renderBar();
    expect(screen.queryByTestId('feed.composer')).toBeNull();
    fireEvent.press(cell('composer'));
    expect(screen.getByTestId('feed.composer')).toBeTruthy();
    // Closing goes through the popup's `onClose`, which puts the bar's `composerOpen` back to
    // false.
    fireEvent.press(screen.getByTestId('feed.composer.backdrop'));
    expect(screen.queryByTestId('feed.composer')).toBeNull();
  });

  it('gives way to the keyboard unless the composer is open', () => {
    renderBar();
    act(() => DeviceEventEmitter.emit('keyboardDidShow', {}));
    expect(screen.queryByTestId('bottom-bar')).toBeNull();
    // The bar must return first, since the composer's cell disappears along with it. Once the
    // composer is open, the second `keyboardDidShow` no longer meets the bar's condition for
    // rendering nothing. The popup is a child of the bar, so hiding the bar then would take the
    // composer away in mid-typing.
    act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
    fireEvent.press(cell('composer'));
    act(() => DeviceEventEmitter.emit('keyboardDidShow', {}));
    expect(screen.getByTestId('bottom-bar')).toBeTruthy();
    expect(screen.getByTestId('feed.composer')).toBeTruthy();
  });
});
