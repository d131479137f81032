import { act, render, screen } from '@testing-library/react-native';

import { PortWebView } from './webview.native';

type WebViewProps = {
  source: { uri: string; headers: Record<string, string> };
  onLoadStart: (event: { nativeEvent: { url: string; navigationType?: string } }) => void;
  onShouldStartLoadWithRequest: (request: { url: string; isTopFrame?: boolean }) => boolean;
  testID?: string;
};

const mockMounts: string[] = [];
jest.mock('react-native-webview', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: (props: WebViewProps) => {
      // Each mount of the native view loads its source once.
      useEffect(() => {
        mockMounts.push(props.source.uri);
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return <View testID={props.testID} />;
    },
  };
});
const mounts = mockMounts;

const webViewProps = () =>
  screen.UNSAFE_root.findAll((node) => typeof node.props.source === 'object')[0]
    .props as WebViewProps;

function show(uri: string, headers: Record<string, string> = { UserLang: 'en' }) {
  const onLoadStart = jest.fn();
  const view = render(
    <PortWebView uri={uri} headers={headers} onLoadStart={onLoadStart} testID="page" />,
  );
  const setUri = (next: string) =>
    view.rerender(
      <PortWebView uri={next} headers={headers} onLoadStart={onLoadStart} testID="page" />,
    );
  const navigate = (url: string) => act(() => webViewProps().onLoadStart({ nativeEvent: { url } }));
  return { onLoadStart, setUri, navigate };
}

beforeEach(() => {
  mounts.length = 0;
});

describe('PortWebView on phones', () => {
  it('loads the address with the headers it was given and reports load starts', () => {
    const { onLoadStart, navigate } = show('https://b.test/p', {
      UserLang: 'vi',
      Authorization: 'Bearer t',
    });
    expect(webViewProps().source).toEqual({
      uri: 'https://b.test/p',
      headers: { UserLang: 'vi', Authorization: 'Bearer t' },
    });
    navigate('https://b.test/p');
    expect(onLoadStart).toHaveBeenCalledWith('https://b.test/p', undefined);
    act(() =>
      webViewProps().onLoadStart({
        nativeEvent: { url: 'https://b.test/pay', navigationType: 'formsubmit' },
      }),
    );
    expect(onLoadStart).toHaveBeenLastCalledWith('https://b.test/pay', { formPost: true });
  });

  it('does not load again the page the member navigated to when the screen takes it over', () => {
    const { setUri, navigate } = show('https://b.test/start');
    navigate('https://b.test/next');
    setUri('https://b.test/next');
    expect(webViewProps().source.uri).toBe('https://b.test/start');
    expect(mounts).toEqual(['https://b.test/start']);
  });

  it('loads the start page afresh when the screen returns to it after navigation', () => {
    const { setUri, navigate } = show('https://b.test/start');
    navigate('https://b.test/next');
    setUri('https://b.test/next');
    setUri('https://b.test/start');
    expect(mounts).toEqual(['https://b.test/start', 'https://b.test/start']);
  });

  it('shows nothing for an address that is not http or https', () => {
    show('javascript:alert(1)');
    expect(
      screen.UNSAFE_root.findAll((node) => typeof node.props.source === 'object'),
    ).toHaveLength(0);
    expect(screen.getByTestId('page')).toBeTruthy();
  });

  it.each([
    ['https://example.org/', true],
    ['intent://scan/#Intent;end', false],
    ['javascript:alert(1)', false],
    ['file:///data/data/app', false],
  ])('lets the page navigate to %s: %s', (url, allowed) => {
    show('https://b.test/start');
    expect(webViewProps().onShouldStartLoadWithRequest({ url, isTopFrame: true })).toBe(allowed);
  });
});
