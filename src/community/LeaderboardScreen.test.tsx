/*
 * Checks the leaderboard screen against a fake backend, and its small text helpers directly. Each
 * screen test renders the screen in a stack and looks at both what is drawn and what was sent.
 * Tests that care about the loading state or the order of requests hold the replies and release
 * them by number, while the others register one fixed reply before opening the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { resetDeviceStorage } from '@/test-support/device-storage';
import { installFakeBackend, type FakeBackend, type FakeReply } from '@/test-support/fake-backend';
import { currentRoute, renderInStack } from '@/test-support/render-in-stack';

import { countLine, listPosition, subtitleKey } from './leaderboard';
import { LeaderboardScreen } from './LeaderboardScreen';
import { repliesInTurn } from './test-kit';

// Fonts count as loaded from the first render, while the rest of expo-font stays real. Jest lifts
// this call above the imports, so the screen already gets the mocked module.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

let backend: FakeBackend;

/**
 * Entries follow from their index, so expected values can be worked out: index 3 is id 103,
 * "Member 4", with a count of 47.
 */
const ranked = (size: number): FakeReply => ({
  data: {
    message: {
      body: {
        data: Array.from({ length: size }, (_, index) => ({
          user: { id: 100 + index, avatar: 'a.png', full_name: `Member ${index + 1}`, gender: '' },
          count: 50 - index,
          frame_url: '',
        })),
      },
    },
  },
});

/**
 * Takes over the endpoint and returns a function that releases the reply to request n, counted
 * from 0. Until then the request stays pending.
 */
const heldReplies = () => repliesInTurn(backend, 'POST', '/api/leaderboard');

/**
 * The requests sent so far, oldest first, so asked()[1] is the second one.
 */
const asked = () => backend.find('POST', '/api/leaderboard');
/**
 * The profile stack is registered as a further route so that pressing a member has somewhere to
 * go.
 */
const open = () =>
  renderInStack(LeaderboardScreen, { name: 'LeaderboardScreen', others: ['ProfilePreviewStack'] });
/**
 * Returns the test ids of the list rows. Podium places have ids of another form and are not
 * counted.
 */
const rows = () =>
  screen.queryAllByTestId(/^leaderboard\.row\./).map((row) => row.props.testID as string);

// The token has to be in storage before the screen opens, because the first request already
// carries it. A fresh backend for each test also starts the request count at zero.
beforeEach(async () => {
  backend = installFakeBackend();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await resetDeviceStorage({ bearerAuth: 'stored-token' });
});
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

it('asks for the week’s posts with the stored token, and ranks the reply on the podium and list', async () => {
  const answer = heldReplies();
  open();
  expect(screen.getByTestId('leaderboard.loading')).toBeTruthy();
  await waitFor(() => expect(asked()).toHaveLength(1));
  expect(asked()[0]!.body).toEqual({ type: 'Post' });
  expect(asked()[0]!.headers).toMatchObject({
    Authorization: 'Bearer stored-token',
    'Content-Type': 'application/json',
  });
  await answer(0, ranked(4));
  expect(screen.getByTestId('leaderboard.subtitle')).toHaveTextContent('MOST WEEKLY POSTS');
  expect(screen.getByTestId('leaderboard.podium.gold')).toHaveTextContent('Member 1', {
    exact: false,
  });
  expect(screen.getByTestId('leaderboard.podium.silver')).toHaveTextContent('Member 2', {
    exact: false,
  });
  expect(screen.getByTestId('leaderboard.podium.brone')).toHaveTextContent('Member 3', {
    exact: false,
  });
  // Of four entries the first three stand on the podium, so the list begins at index 3.
  expect(rows()).toEqual(['leaderboard.row.3']);
  // The row's texts run together: position "04", name "Member 4", then "47 post", since 50 - 3 is
  // 47.
  expect(screen.getByTestId('leaderboard.row.3')).toHaveTextContent('04Member 447 post');
});

it.each([0, 1, 2])('draws a podium of %i without the missing places', async (size) => {
  backend.on('POST', '/api/leaderboard', ranked(size));
  open();
  await screen.findByTestId('leaderboard.board');
  const places = ['gold', 'silver', 'brone'].filter((place) =>
    screen.queryByTestId(`leaderboard.podium.${place}`),
  );
  // Slicing gives the places expected for each size: none for 0, gold for 1, gold and silver for
  // 2. The third place must be absent in each case.
  expect(places).toEqual(['gold', 'silver'].slice(0, size));
  expect(rows()).toEqual([]);
});

it('switches categories, and sends nothing for the one selected', async () => {
  const answer = heldReplies();
  open();
  await answer(0, ranked(13));
  // Thirteen entries less the three on the podium leave ten rows.
  expect(rows()).toHaveLength(10);
  // Post is the category selected at the start, so pressing it must leave the request count at
  // one.
  fireEvent.press(screen.getByTestId('leaderboard.category.Post'));
  expect(asked()).toHaveLength(1);

  fireEvent.press(screen.getByTestId('leaderboard.category.Like'));
  await waitFor(() => expect(asked()).toHaveLength(2));
  expect(asked()[1]!.body).toEqual({ type: 'Like' });
  // The second reply is still held here, so the spinner must be back after the switch.
  expect(screen.getByTestId('leaderboard.loading')).toBeTruthy();
  await answer(1, ranked(5));
  fireEvent.press(screen.getByTestId('leaderboard.category.Comment'));
  await waitFor(() => expect(asked()).toHaveLength(3));
  expect(asked()[2]!.body).toEqual({ type: 'Comment' });
  // Four is the smallest size that leaves a list row, which the last check needs to read the word
  // "comment".
  await answer(2, ranked(4));
  expect(screen.getByTestId('leaderboard.subtitle')).toHaveTextContent('MOST WEEKLY COMMENTS');
  expect(screen.getByTestId('leaderboard.row.3')).toHaveTextContent('comment', { exact: false });
});

it('shows "Server error" for a failure, and Reload clears it with the board of that category', async () => {
  const answer = heldReplies();
  open();
  await answer(0, { status: 500, data: {} });
  expect(screen.getByTestId('leaderboard.error')).toHaveTextContent('Server error', {
    exact: false,
  });
  act(() => {
    fireEvent.press(screen.getByTestId('leaderboard.error.reload'));
  });
  // Reply 1 exists only if Reload has sent a second request.
  await answer(1, ranked(3));
  expect(screen.queryByTestId('leaderboard.error')).toBeNull();
  expect(screen.getByTestId('leaderboard.podium.brone')).toBeTruthy();
  // Both requests name Post, so reloading keeps the category that failed.
  expect(asked().map((request) => request.body)).toEqual([{ type: 'Post' }, { type: 'Post' }]);
});

it('opens the profile of a podium member and of a list row', async () => {
  backend.on('POST', '/api/leaderboard', ranked(5));
  const { navigation } = open();
  const gold = await screen.findByTestId('leaderboard.podium.gold');
  // The asynchronous act lets the navigation triggered by the press settle before the route is
  // read.
  await act(async () => fireEvent.press(gold));
  expect(currentRoute(navigation)?.params).toEqual({
    screen: 'UserPreviewScreen',
    params: { userId: 100 },
  });
  // Back to the leaderboard first, so that the next route read comes from the row and not from the
  // podium press.
  act(() => navigation.goBack());
  // Row 4 carries the entry's index, which gives the user id 100 + 4 = 104.
  await act(async () => fireEvent.press(screen.getByTestId('leaderboard.row.4')));
  expect(currentRoute(navigation)?.params).toEqual({
    screen: 'UserPreviewScreen',
    params: { userId: 104 },
  });
});

// The index counts from 0 and the text from 1, padded to two digits. Indexes 8 and 9 sit on either
// side of the point where the leading zero ends.
it.each([
  [3, '04'],
  [8, '09'],
  [9, '10'],
  [12, '13'],
])('numbers the entry at %i as %s', (index, text) => {
  expect(listPosition(index)).toBe(text);
});

// The category is made upper case and plural for the subtitle, but lower case and singular after a
// count, even when the count is 12.
it('builds the subtitle key and the count line from the category', () => {
  expect(subtitleKey('Event')).toBe('MOST WEEKLY EVENTS');
  expect(countLine(12, 'Like')).toBe('12 like');
});
