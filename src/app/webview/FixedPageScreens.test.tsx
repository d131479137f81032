/*
 * Mounts the fixed-page screens in a real drawer navigator, with the web view and the bottom bar
 * mocked, and checks the address, headers and loading cover that result. The web view mock saves
 * its newest props in `mockPort`; tests read them through `port()` and call its load callbacks to
 * play the page's own loading. `renderPage` must run first, since the saved props are cleared
 * before each test.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { AppContext } from '@/app/AppContext';
import { settings } from '@/app/settings';
import type { AppContextValue } from '@/app/types';
import type { PortWebViewProps } from '@/platform/webview';

import { ProfileInfoScreen } from './ProfileInfoScreen';
import { ProfileManageStoreScreen } from './ProfileManageStoreScreen';
import { ProfileScreen } from './ProfileScreen';
import { QAScreen } from './QAScreen';
import { ThreeDMapScreen } from './ThreeDMapScreen';

/**
 * Jest hoists the mock factories above the imports and lets them use this outer variable because
 * its name starts with `mock`.
 */
const mockPort: { props?: PortWebViewProps; loads: string[] } = { loads: [] };
jest.mock('@/platform/webview/webview', () => ({
  PortWebView: (props: PortWebViewProps) => {
    const { useEffect } = jest.requireActual<typeof import('react')>('react');
    const { View } = jest.requireActual<typeof import('react-native')>('react-native');
    mockPort.props = props;
    // The stand-in loads each address it is handed, as the real views do.
    useEffect(() => {
      // The effect depends on the address alone, so a render with an unchanged `uri` records no
      // load.
      mockPort.loads.push(props.uri);
    }, [props.uri]);
    return <View testID={props.testID} />;
  },
}));
jest.mock('@/components/BottomBar', () => ({
  BottomBar: () => {
    const { Text: Bar } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Bar testID="bottomBar">bar</Bar>;
  },
}));

const B = settings.baseUrl;
const Drawer = createDrawerNavigator();
const Elsewhere = () => <Text>elsewhere</Text>;

function renderPage(Screen: ComponentType) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const context = { AppData: { userToken: 'tok-mia' } } as unknown as AppContextValue;
  render(
    <AppContext.Provider value={context}>
      <NavigationContainer ref={ref}>
        <Drawer.Navigator>
          <Drawer.Screen name="Page" component={Screen} />
          <Drawer.Screen name="Elsewhere" component={Elsewhere} />
        </Drawer.Navigator>
      </NavigationContainer>
    </AppContext.Provider>,
  );
  // The drawer keeps a visited screen mounted, so coming back gives it focus again with its state
  // intact instead of a fresh mount.
  const leaveAndReturn = () => {
    act(() => ref.navigate('Elsewhere'));
    act(() => ref.navigate('Page'));
  };
  return { leaveAndReturn };
}

const port = () => mockPort.props!;

beforeEach(() => {
  mockPort.props = undefined;
  mockPort.loads = [];
});

// The last two columns say whether a new focus brings the start page back and whether the bottom
// bar shows.
describe.each([
  ['ProfileInfoScreen', ProfileInfoScreen, 'account-hub/profile-info', true, true],
  ['ProfileScreen', ProfileScreen, 'account-hub/profile-info', false, true],
  ['ProfileManageStoreScreen', ProfileManageStoreScreen, 'account-hub/manage-store', false, true],
  ['QAScreen', QAScreen, 'forums', true, true],
  ['ThreeDMapScreen', ThreeDMapScreen, 'map-search', true, false],
])('%s', (_name, Screen, page, startsOver, withBar) => {
  const start = `${B}/appRequest/sendmeto?page=${page}`;
  const followed = `${B}/appRequest/sendmeto?page=forums/welcome`;

  it('opens its backend page with the token, the language and pull-to-refresh', () => {
    renderPage(Screen);
    expect(port().uri).toBe(start);
    expect(port().headers).toEqual({ UserLang: 'en', Authorization: 'Bearer tok-mia' });
    expect(port().pullToRefresh).toBe(true);
    expect(screen.queryByTestId('bottomBar') !== null).toBe(withBar);
  });

  it(`follows the member's navigation, and ${startsOver ? 'starts over' : 'stays'} on a new visit`, () => {
    const { leaveAndReturn } = renderPage(Screen);
    // Plays the member following a link: the screen takes the reported url as its address, which
    // comes back as `uri`.
    act(() => port().onLoadStart(followed));
    expect(port().uri).toBe(followed);
    leaveAndReturn();
    expect(port().uri).toBe(startsOver ? start : followed);
  });
});

it('a visit that finds the start page already shown loads nothing again', () => {
  const { leaveAndReturn } = renderPage(QAScreen);
  leaveAndReturn();
  // The focus effect sets the address the screen already holds, so the state does not change and
  // the first load stays the only one.
  expect(mockPort.loads).toEqual([`${B}/appRequest/sendmeto?page=forums`]);
});

it('a page of another site gets no token', () => {
  renderPage(QAScreen);
  act(() => port().onLoadStart('https://example.org/'));
  // Headers are worked out from the current address, not the start page, so the token is left out
  // once the view moves to another site.
  expect(port().headers).toEqual({ UserLang: 'en' });
});

it('covers the page with the splash picture while it loads', () => {
  renderPage(ProfileScreen);
  act(() => port().onLoadStart(`${B}/appRequest/sendmeto?page=x`));
  expect(screen.getByTestId('profile.loading')).toBeTruthy();
  // The cover goes only through this callback, which is optional in the port's props, hence the
  // `?.`.
  act(() => port().onLoadEnd?.());
  expect(screen.queryByTestId('profile.loading')).toBeNull();
});
