/*
 * Tests the two screens that list groups, and the card they draw, against a fake backend that
 * answers page by page. Most paging tests hold each request open and answer it by its index, so
 * they decide what has arrived when the end of the list is reached or a search is submitted. The
 * queries sent, in order, are the main evidence; the counter and the cards show what the screen
 * made of the replies. An answer can only be given to a request already sent, so the order of the
 * steps matters.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RETRY_PAUSE_MS } from '@/components/usePagedList';
import { ProfileManageGroupsScreen } from '@/profile/ProfileManageGroupsScreen';
import { installFakeBackend, type FakeBackend, type FakeReply } from '@/test-support/fake-backend';
import { currentRoute, renderInStack } from '@/test-support/render-in-stack';
import { settle } from '@/test-support/settle';

import { GroupsScreen } from './GroupsScreen';
import { repliesInTurn } from './test-kit';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Set before each test; `heldReplies` and `asked` read it when called, so they must be called
 * inside a test.
 */
let backend: FakeBackend;

/**
 * `extra` is spread last, so a field given as undefined there replaces the default, which is how a
 * test leaves a counter or the type out.
 */
const group = (id: number, extra: object = {}) => ({
  id,
  username: `group-${id}`,
  name: `Group ${id}`,
  cover: `storage/groups/cover-${id}.png`,
  avatar: 'storage/groups/avatar.png',
  type: 'Public',
  members: 3,
  posts: 1,
  visits: 9,
  ...extra,
});

/** A page of groups `from` to `to` out of `total`. */
const page = (current: number, from: number, to: number | null, total: number): FakeReply => ({
  data: {
    message: {
      status: 'Success',
      data: {
        data: {
          current_page: current,
          data: to === null ? [] : Array.from({ length: to - from + 1 }, (_, i) => group(from + i)),
          to,
          total,
        },
      },
    },
  },
});

/**
 * Gives a function that answers the request with the given index, counted from 0 over all requests
 * of the test, searches and repeats included.
 */
const heldReplies = () => repliesInTurn(backend, 'GET', '/api/all-groups');

/**
 * The query of each request in the order sent. Comparing the whole list catches a page asked for
 * twice as well as one left out.
 */
const asked = () =>
  backend.find('GET', '/api/all-groups').map((request) => request.query as Record<string, string>);
/**
 * Fires the list's handler directly, as nothing scrolls in a test; the async act lets a request it
 * starts go out before the next check.
 */
const endOfList = (testID: string) =>
  act(async () => fireEvent(screen.getByTestId(testID), 'onEndReached'));

function openGroups() {
  return renderInStack(GroupsScreen, { name: 'GroupsScreen', others: ['GroupsStack'] });
}

beforeEach(() => {
  backend = installFakeBackend();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

describe('the groups list', () => {
  it('pages by the counters, asking no page twice while one loads, and stops at the last', async () => {
    const answer = heldReplies();
    openGroups();
    // Before the first reply both numbers of the counter are 0.
    expect(screen.getByTestId('groups.counter')).toHaveTextContent('Groups 0/0');
    await waitFor(() => expect(asked()).toEqual([{ page: '1' }]));

    await answer(0, page(1, 1, 10, 25));
    expect(screen.getByTestId('groups.counter')).toHaveTextContent('Groups 10/25');
    // Cards are numbered from 0 and groups from 1, so card 9 is Group 10, the last of the first
    // page.
    expect(screen.getByTestId('groups.list.card.9.name')).toHaveTextContent('Group 10');

    await endOfList('groups.list');
    // The second arrival at the end comes while page 2 is still open and must send nothing.
    await endOfList('groups.list');
    expect(asked()).toEqual([{ page: '1' }, { page: '2' }]);
    await answer(1, page(2, 11, 20, 25));
    // The counter shows `to`, not the number of cards.
    expect(screen.getByTestId('groups.counter')).toHaveTextContent('Groups 20/25');

    await endOfList('groups.list');
    await answer(2, page(3, 21, 25, 25));
    expect(screen.getByTestId('groups.counter')).toHaveTextContent('Groups 25/25');
    // With `to` and `total` both 25 nothing is left to ask for. `settle` gives a stray request
    // time to show up before the count is taken.
    await endOfList('groups.list');
    await settle();
    expect(asked()).toHaveLength(3);
  });

  it('empties the list for a new search at once, keeps the counter, and drops the old reply', async () => {
    const answer = heldReplies();
    openGroups();
    await answer(0, page(1, 1, 10, 25));
    // Leaves page 2 unanswered, so that its reply can arrive after the search below.
    await endOfList('groups.list');

    fireEvent.changeText(screen.getByTestId('groups.search.input'), 'walk');
    // Submitting is what sends the search. The old cards go at once, while the counter keeps 10/25
    // until the new reply brings its own numbers.
    await act(async () => fireEvent(screen.getByTestId('groups.search.input'), 'submitEditing'));
    expect(screen.queryByTestId('groups.list.card.0')).toBeNull();
    expect(screen.getByTestId('groups.counter')).toHaveTextContent('Groups 10/25');
    // Index 2, after the two pages of the full list. The search starts again at page 1 although
    // page 2 was still open.
    expect(asked()[2]).toEqual({ page: '1', q: 'walk' });

    // The page asked for before the search comes late: it is not shown.
    await answer(1, page(2, 11, 20, 25));
    expect(screen.queryByTestId('groups.list.card.0')).toBeNull();
    await answer(2, page(1, 1, 1, 1));
    expect(screen.getByTestId('groups.counter')).toHaveTextContent('Groups 1/1');
    expect(screen.getByTestId('groups.list.card.0.name')).toHaveTextContent('Group 1');

    // Submitting the same text sends nothing; clearing loads every group again.
    await act(async () => fireEvent(screen.getByTestId('groups.search.input'), 'submitEditing'));
    await settle();
    expect(asked()).toHaveLength(3);
    // Once a search has been submitted, this button clears it, and the request that follows has no
    // `q` at all.
    await act(async () => fireEvent.press(screen.getByTestId('groups.search.button')));
    expect(asked()[3]).toEqual({ page: '1' });
  });

  it('keeps what it shows after a failure, and the end of the list asks for that page again', async () => {
    const answer = heldReplies();
    openGroups();
    await answer(0, page(1, 1, 10, 25));
    await endOfList('groups.list');
    await answer(1, 'network-error');
    await endOfList('groups.list');
    // A reply that arrives but carries the status "Error" and no page counts as a failure, just
    // like the network error before it.
    await answer(2, { data: { message: { status: 'Error' } } });
    expect(screen.getByTestId('groups.counter')).toHaveTextContent('Groups 10/25');
    expect(screen.getByTestId('groups.list.card.9')).toBeTruthy();
    // The member reaches the end again a while after the second failure.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + RETRY_PAUSE_MS);
    await endOfList('groups.list');
    // Page 2 is asked for three times: once at first, then again after each of the two failures.
    // The page number moves on only when a page has been received.
    expect(asked().map((query) => query.page)).toEqual(['1', '2', '2', '2']);
  });

  it('asks for the first page again after it failed, after a new search too', async () => {
    const answer = heldReplies();
    openGroups();
    await answer(0, { status: 500, data: {} });
    await endOfList('groups.list');
    // The first of these two calls repeats the failed page 1; the second finds that request still
    // open and sends nothing.
    await endOfList('groups.list');
    expect(asked().map((query) => query.page)).toEqual(['1', '1']);
    await answer(1, page(1, 1, 2, 3));
    expect(screen.getByTestId('groups.list.card.1')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('groups.search.input'), 'walk');
    await act(async () => fireEvent(screen.getByTestId('groups.search.input'), 'submitEditing'));
    await answer(2, 'network-error');
    await endOfList('groups.list');
    await answer(3, page(1, 1, 1, 1));
    // The repeat after a failed search keeps its text: losing `q` here would fill the list with
    // groups that were not searched for.
    expect(asked().slice(2)).toEqual([
      { page: '1', q: 'walk' },
      { page: '1', q: 'walk' },
    ]);
    expect(screen.getByTestId('groups.counter')).toHaveTextContent('Groups 1/1');
  });

  it('opens a group’s page by its handle', async () => {
    backend.on('GET', '/api/all-groups', page(1, 1, 2, 2));
    const { navigation } = openGroups();
    const view = await screen.findByTestId('groups.list.view.1');
    // View 1 is the second card, so the route gets `group-2`, the group's `username` and not its
    // `id` or its `name`.
    await act(async () => fireEvent.press(view));
    expect(currentRoute(navigation)).toMatchObject({
      name: 'GroupsStack',
      params: { screen: 'GroupDetailScreen', params: { groupName: 'group-2' } },
    });
  });
});

describe('the group management list', () => {
  it('always asks for every group, and shows an empty `to` as nothing before the slash', async () => {
    // `to` is null for a page without groups; the counter then leaves its place before the slash
    // empty instead of writing 0.
    backend.on('GET', '/api/all-groups', page(1, 1, null, 0));
    const { navigation } = renderInStack(ProfileManageGroupsScreen, {
      name: 'ProfileManageGroupsScreen',
    });
    await waitFor(() => expect(asked()).toEqual([{ page: '1' }]));
    expect(screen.getByTestId('manage-groups.counter')).toHaveTextContent('Groups /0');
    expect(screen.queryByTestId('manage-groups.search')).toBeNull();
    fireEvent.press(screen.getByTestId('manage-groups.add'));
    // The press on the add button changes no route: the member stays on this screen.
    expect(currentRoute(navigation)?.name).toBe('ProfileManageGroupsScreen');
  });

  it('pages and opens groups as the groups list does', async () => {
    const answer = heldReplies();
    const { navigation } = renderInStack(ProfileManageGroupsScreen, {
      name: 'ProfileManageGroupsScreen',
      others: ['GroupsStack'],
    });
    await answer(0, page(1, 1, 10, 25));
    expect(screen.getByTestId('manage-groups.counter')).toHaveTextContent('Groups 10/25');
    await endOfList('manage-groups.list');
    // The query holds nothing but the page, so this screen asks for the same full list as the
    // groups screen does.
    expect(asked()).toEqual([{ page: '1' }, { page: '2' }]);
    await act(async () => fireEvent.press(screen.getByTestId('manage-groups.list.view.0')));
    expect(currentRoute(navigation)?.params).toEqual({
      screen: 'GroupDetailScreen',
      params: { groupName: 'group-1' },
    });
  });
});

describe('the group card', () => {
  // Only the exact type "Public" is drawn as public. An empty or missing type falls to private, so
  // an unknown privacy is never shown as open.
  it.each([
    ['Public', 'public'],
    ['Private', 'private'],
    ['', 'private'],
    [undefined, 'private'],
  ])('draws the privacy of type %j as %s', async (type, drawing) => {
    backend.on('GET', '/api/all-groups', {
      data: {
        message: {
          status: 'Success',
          data: { data: { current_page: 1, data: [group(1, { type })], to: 1, total: 1 } },
        },
      },
    });
    openGroups();
    expect(await screen.findByTestId(`groups.list.card.0.${drawing}`)).toBeTruthy();
  });

  it('shows the counters as given, the placeholder without a cover, and an empty hexagon', async () => {
    backend.on('GET', '/api/all-groups', {
      data: {
        message: {
          status: 'Success',
          data: {
            data: {
              current_page: 1,
              data: [group(1, { cover: '', avatar: '', members: '1200', posts: undefined })],
              to: 1,
              total: 1,
            },
          },
        },
      },
    });
    openGroups();
    // The first lookup waits for the card to arrive; those after it can then read the same card at
    // once, and the absence of the photo means something.
    expect(await screen.findByTestId('groups.list.card.0.cover.placeholder')).toBeTruthy();
    expect(screen.queryByTestId('groups.list.card.0.avatar.photo')).toBeNull();
    expect(screen.getByTestId('groups.list.card.0.avatar.hexagon.neutral')).toBeTruthy();
    // The count came as a string and is shown as it is, without a thousands separator or any
    // rounding.
    expect(screen.getByTestId('groups.list.card.0.members')).toHaveTextContent('1200');
    expect(screen.getByTestId('groups.list.card.0.posts')).toHaveTextContent('');
  });
});
