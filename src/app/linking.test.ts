import { linking } from './linking';

jest.mock('expo-linking', () => ({ createURL: (path: string) => `vesmar://${path}` }));

const stateOf = (path: string) => linking.getStateFromPath!(path, linking.config);
const pathOf = (state: object) =>
  linking.getPathFromState!(
    state as Parameters<NonNullable<typeof linking.getPathFromState>>[0],
    linking.config,
  );

/** The screen a link opens inside the messages stack, with its parameters. */
function messagesScreen(path: string) {
  const drawer = stateOf(path)?.routes[0];
  expect(drawer?.name).toBe('DrawerNavigationRoutes');
  const stack = drawer?.state?.routes[0];
  expect(stack?.name).toBe('ProfileMessageStack');
  const screen = stack?.state?.routes;
  expect(screen).toHaveLength(1);
  return { name: screen?.[0].name, params: screen?.[0].params };
}

const thread = (id: number) => ({ name: 'MessageDetailScreen', params: { id } });
const list = { name: 'ProfileMessageScreen', params: undefined };

describe('deep links', () => {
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
  ])('%s opens %j', (path, expected) => {
    expect(messagesScreen(path)).toEqual(expected);
  });

  it('opens nothing for other paths', () => {
    expect(stateOf('/HomeScreenStack/NewsFeedScreen')).toBeUndefined();
  });

  it('writes a thread’s address with its id alone', () => {
    const state = {
      routes: [
        {
          name: 'DrawerNavigationRoutes',
          state: {
            routes: [
              {
                name: 'ProfileMessageStack',
                state: {
                  routes: [
                    { name: 'MessageDetailScreen', params: { id: 12, item: { id: 1 }, sync: 5 } },
                  ],
                },
              },
            ],
          },
        },
      ],
    };
    expect(pathOf(state)).toBe('/chat/12');
  });

  it.each([
    [
      'a web view opened with its address in a record',
      { name: 'WebViewScreen', params: { params: { url: 'https://x.test/?a=1' } } },
      '/WebViewStack/WebViewScreen',
    ],
    [
      'a request opened with its whole record',
      { name: 'RequestDetailScreen', params: { request: { id: 4 }, tab: 'review', page: 2 } },
      '/WebViewStack/RequestDetailScreen?tab=review&page=2',
    ],
  ])('keeps records out of the address of %s', (_case, screen, path) => {
    const state = {
      routes: [
        {
          name: 'DrawerNavigationRoutes',
          state: { routes: [{ name: 'WebViewStack', state: { routes: [screen] } }] },
        },
      ],
    };
    expect(pathOf(state)).toBe(path);
    expect(pathOf(state)).not.toContain('object');
  });
});
