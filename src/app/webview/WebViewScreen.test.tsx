import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { AppContext } from '@/app/AppContext';
import { settings } from '@/app/settings';
import type { AppContextValue } from '@/app/types';
import type { PortWebViewProps } from '@/platform/webview';

import { wrapperUrl } from './web-view-rules';
import { WebViewScreen } from './WebViewScreen';

/**
 * Jest lifts the mock factory above the imports and lets it use an outer variable only when the
 * name starts with "mock". The props stay recorded after the view unmounts, so whether a page is
 * on screen is asked of the rendered tree instead.
 */
const mockPort: { props?: PortWebViewProps; mounts: number } = { mounts: 0 };
jest.mock('@/platform/webview/webview', () => ({
  PortWebView: (props: PortWebViewProps) => {
    const { useEffect: useMountEffect } = jest.requireActual<typeof import('react')>('react');
    const { View: Frame } = jest.requireActual<typeof import('react-native')>('react-native');
    mockPort.props = props;
    // The empty dependency list counts mounts, not renders: a new `uri` leaves the count alone,
    // while a new `key` raises it.
    useMountEffect(() => {
      mockPort.mounts += 1;
    }, []);
    return <Frame testID={props.testID} />;
  },
}));

/**
 * The screen reads the same setting, so addresses built on it count as the backend's.
 */
const B = settings.baseUrl;
const FORUMS = `${B}/appRequest/sendmeto?page=forums`;
const Drawer = createDrawerNavigator();
const Stack = createStackNavigator();

function Home() {
  return <Text testID="home">news feed</Text>;
}

// The drawer keeps the web view's stack mounted behind other routes, as the app's does.
function WebViewStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="WebViewScreen" component={WebViewScreen} />
    </Stack.Navigator>
  );
}

/**
 * Passing null really means no token, since the default applies only to undefined.
 */
function renderScreen(token: string | null = 'tok-mia') {
  const ref = createNavigationContainerRef<ParamListBase>();
  const context = { AppData: { userToken: token } } as unknown as AppContextValue;
  // The home route comes first, so the drawer starts there and "firstRoute" brings `goBack` back
  // to it. Its name has to match the one the screen navigates to for the news feed.
  render(
    <AppContext.Provider value={context}>
      <NavigationContainer ref={ref}>
        <Drawer.Navigator backBehavior="firstRoute">
          <Drawer.Screen name="HomeScreenStack" component={Home} />
          <Drawer.Screen name="WebViewStack" component={WebViewStack} />
        </Drawer.Navigator>
      </NavigationContainer>
    </AppContext.Provider>,
  );
  // The outer params choose the nested screen; the inner ones become its `route.params`, from
  // which the screen takes `params.url`. Each call builds new objects, which the screen's identity
  // check takes as a new opening even for an equal address.
  const open = (url: unknown) =>
    act(() =>
      ref.navigate('WebViewStack', { screen: 'WebViewScreen', params: { params: { url } } }),
    );
  // This is the deepest focused route, so it gives "WebViewScreen" while the page is open.
  const focused = () => ref.getCurrentRoute()?.name;
  return { ref, open, focused };
}

const port = () => mockPort.props!;
const pageShown = () => screen.queryByTestId('webview.page') !== null;
const loadStarts = (url: string) => act(() => port().onLoadStart(url));

beforeEach(() => {
  // Without the reset, a test whose page never rendered would read the props of an earlier one.
  mockPort.props = undefined;
  mockPort.mounts = 0;
});
afterEach(() => jest.restoreAllMocks());

describe('WebViewScreen', () => {
  it('opens a backend page through its wrapper at once, with the token and the language', async () => {
    const { open } = renderScreen();
    await open(FORUMS);
    const wrapped = wrapperUrl(B, FORUMS);
    // One load per opening: the wrapper from the start, never the inner page first.
    expect(port().uri).toBe(wrapped);
    expect(port().headers).toEqual({ UserLang: 'en', Authorization: 'Bearer tok-mia' });
    expect(port().noCache).toBe(true);
    await loadStarts(wrapped);
    expect(port().uri).toBe(wrapped);
    // A backend page the member reaches later is wrapped, once.
    await loadStarts(`${B}/appRequest/sendmeto?page=map-search`);
    expect(port().uri).toBe(wrapperUrl(B, `${B}/appRequest/sendmeto?page=map-search`));
  });

  it('leaves the answer of a posted form where it is, never loading its address again', async () => {
    const { open } = renderScreen();
    await open(FORUMS);
    // This is a backend address, so without `formPost` it would be wrapped and loaded again.
    const answer = `${B}/appRequest/payment/41`;
    act(() => port().onLoadStart(answer, { formPost: true }));
    expect(port().uri).toBe(wrapperUrl(B, FORUMS));
  });

  it('loads another site as it is, without the token', async () => {
    const { open } = renderScreen();
    await open('https://example.org/page');
    await loadStarts('https://example.org/page');
    expect(port().uri).toBe('https://example.org/page');
    expect(port().headers).toEqual({ UserLang: 'en' });
  });

  it.each([
    `${B}/stripe/return`,
    `${B}/stripe/reauth`,
    'https://pay.test/tazapay/success?is_success=1',
  ])('a load of %s clears the view and goes back', async (address) => {
    const { open, focused } = renderScreen();
    await open(FORUMS);
    // The closing marks are looked for anywhere in the address, so the third one closes the view
    // from a host of its own. For the two backend addresses the clearing replaces the wrapper
    // address worked out just before.
    await loadStarts(address);
    expect(focused()).toBe('HomeScreenStack');
    expect(pageShown()).toBe(false);
  });

  it('the messages address opens the news feed and leaves the page loaded', async () => {
    const { open, focused } = renderScreen();
    await open('https://chat.test/account-hub/messages?friend=sam');
    // The messages mark only navigates: no new address is set, so the view keeps the page it held.
    await loadStarts('https://chat.test/account-hub/messages?friend=sam');
    expect(focused()).toBe('HomeScreenStack');
    expect(port().uri).toBe('https://chat.test/account-hub/messages?friend=sam');
  });

  it('the header chevron and the back key clear the view and go back', async () => {
    const { open, focused } = renderScreen();
    const listeners: (() => boolean | null | undefined)[] = [];
    // The spy must be in place before the screen gains focus, because the focus effect subscribes
    // then. `remove` takes the handler out again, so the list holds just the live subscriptions.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      listeners.push(handler);
      return { remove: () => listeners.splice(listeners.indexOf(handler), 1) };
    });
    await open(FORUMS);
    fireEvent.press(screen.getByTestId('webview.back'));
    expect(focused()).toBe('HomeScreenStack');
    expect(pageShown()).toBe(false);

    await open(FORUMS);
    expect(pageShown()).toBe(true);
    expect(listeners).toHaveLength(1);
    let consumed: boolean | null | undefined;
    act(() => {
      consumed = listeners[0]();
    });
    // Returning true tells the platform that the key press was handled, so it does nothing further
    // with it.
    expect(consumed).toBe(true);
    expect(focused()).toBe('HomeScreenStack');
    // Away from the web view the back key is no longer its own.
    expect(listeners).toHaveLength(0);
  });

  it('opening again with the same address loads it afresh', async () => {
    const { open } = renderScreen();
    await open(FORUMS);
    await loadStarts('https://example.org/');
    // The other site's load never changed the held address, so `uri` alone could not show a
    // reload. The mount count does: the second opening raises `opening` from 0 to 1, and with it
    // the view's key.
    const before = mockPort.mounts;
    await open(FORUMS);
    expect(mockPort.mounts).toBe(before + 1);
    expect(port().uri).toBe(wrapperUrl(B, FORUMS));
  });

  it('covers the page with the splash picture while it loads', async () => {
    const { open } = renderScreen();
    await open(FORUMS);
    await loadStarts(`${B}/appRequest/sendmeout?page=x`);
    expect(screen.getByTestId('webview.loading')).toBeTruthy();
    act(() => port().onLoadEnd?.());
    expect(screen.queryByTestId('webview.loading')).toBeNull();
  });

  it.each([
    ['without a token', null, FORUMS],
    ['without an address', 'tok-mia', undefined],
    ['with an address that is no text', 'tok-mia', { href: FORUMS }],
  ])('shows an empty screen %s', async (_case, token, url) => {
    // Without a token the address is held but not shown; the other two cases give the empty
    // address.
    const { open } = renderScreen(token);
    await open(url);
    expect(screen.getByTestId('webview.screen')).toBeTruthy();
    expect(pageShown()).toBe(false);
  });
});
