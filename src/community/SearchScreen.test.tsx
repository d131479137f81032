/*
 * Drives the search screen by typing into its field and answering the held requests by number.
 * Held replies let a test choose the order of the answers, which the race between two searches
 * needs. The last test registers a ready reply instead and follows the rows to the pages they
 * open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeContext } from '@/test-support/app-context';
import { installFakeBackend, type FakeBackend, type FakeReply } from '@/test-support/fake-backend';
import { currentRoute, renderInStack } from '@/test-support/render-in-stack';

import { SearchScreen } from './SearchScreen';
import { repliesInTurn } from './test-kit';

// Reports fonts as loaded and leaves the rest of the module real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

let backend: FakeBackend;

/**
 * One entry per section, with the name worked into the member and the group so that a test can
 * tell replies apart: 'Hana' gives the username Hana.lim. The extra fields replace whole sections.
 */
const found = (name: string, extra: object = {}): FakeReply => ({
  data: {
    members: [{ id: 87, username: `${name}.lim`, full_name: `${name} Lim`, avatar: '/a.png' }],
    groups: [{ id: 2, name: `${name} Group`, avatar: '/g.png', members: 4, username: 'g' }],
    items: [{ key: 'candle', id: 3, title: 'Candle', name: 'Farah', avatar: '/c.png' }],
    ...extra,
  },
});

const heldReplies = () => repliesInTurn(backend, 'POST', '/api/widget/search');

const sent = () => backend.find('POST', '/api/widget/search');
// The field's handler returns the search's promise: the test answers it, not `act`.
const type = (text: string) =>
  act(async () => {
    fireEvent.changeText(screen.getByTestId('search.input'), text);
  });

/**
 * The token in the context is what the Authorization header is checked against; the other routes
 * are there for rows to open.
 */
const open = () =>
  renderInStack(SearchScreen, {
    name: 'SearchScreen',
    context: fakeContext({ userToken: 'mia-token' }),
    others: ['ProfilePreviewStack', 'GroupsStack', 'MarketPlaceStack'],
  });

beforeEach(() => {
  backend = installFakeBackend();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

it('searches from the third character on, as a form with the member’s token', async () => {
  const answer = heldReplies();
  open();
  await type('ha');
  // Two characters are below the limit of three, so no request goes out.
  expect(sent()).toHaveLength(0);
  await type('han');
  await waitFor(() => expect(sent()).toHaveLength(1));
  expect(sent()[0]!.body).toEqual({ 'query-value': 'han' });
  expect(sent()[0]!.headers.Authorization).toBe('Bearer mia-token');
  await answer(0, found('Hana'));
  expect(screen.getByTestId('search.section.Members')).toHaveTextContent('@Hana.lim', {
    exact: false,
  });
  expect(screen.getByTestId('search.section.Groups')).toHaveTextContent('Members: 4', {
    exact: false,
  });
  expect(screen.getByTestId('search.section.Marketplace')).toHaveTextContent('By Farah', {
    exact: false,
  });

  // Back to two characters: nothing is sent and the results stay.
  await type('ha');
  expect(sent()).toHaveLength(1);
  expect(screen.getByTestId('search.member.Hana.lim')).toBeTruthy();
});

it('shows only the reply to the latest search, whatever order they come in', async () => {
  const answer = heldReplies();
  open();
  await type('han');
  await type('hana');
  // Request 1, for 'hana', is answered before request 0, for 'han'; the late reply to the older
  // search must not replace the newer results.
  await answer(1, found('Latest'));
  await answer(0, found('Earlier'));
  expect(screen.getByTestId('search.member.Latest.lim')).toBeTruthy();
  expect(screen.queryByTestId('search.member.Earlier.lim')).toBeNull();
});

it('keeps the results for a reply without groups, and shows only the sections with entries', async () => {
  const answer = heldReplies();
  open();
  await type('han');
  // An undefined `items` overrides the default entry, so this reply has no marketplace list at
  // all, while its members list is empty. Both sections must stay hidden.
  await answer(0, found('Hana', { members: [], items: undefined }));
  expect(screen.queryByTestId('search.section.Members')).toBeNull();
  expect(screen.queryByTestId('search.section.Marketplace')).toBeNull();
  expect(screen.getByTestId('search.group.0')).toBeTruthy();
  await type('hann');
  // This reply has members but no groups, and the next is a server error; the group from the first
  // search must outlast both.
  await answer(1, { data: { members: [{ username: 'x' }] } });
  await type('hanna');
  await answer(2, { status: 500, data: {} });
  expect(screen.getByTestId('search.group.0')).toBeTruthy();
});

it('opens a member’s profile and a group’s page from their rows', async () => {
  backend.on('POST', '/api/widget/search', found('Hana'));
  const { navigation } = open();
  await type('han');
  await act(async () => fireEvent.press(await screen.findByTestId('search.member.Hana.lim')));
  expect(currentRoute(navigation)).toMatchObject({
    name: 'ProfilePreviewStack',
    params: { screen: 'UserPreviewScreen', params: { userId: 87 } },
  });
  // Back to the search screen, whose results are still there, so the group row can be pressed
  // without a new search.
  act(() => navigation.goBack());
  await act(async () => fireEvent.press(screen.getByTestId('search.group.0')));
  // The group's page is opened by its username 'g', not by its shown name 'Hana Group'.
  expect(currentRoute(navigation)).toMatchObject({
    name: 'GroupsStack',
    params: { screen: 'GroupDetailScreen', params: { groupName: 'g' } },
  });
});
