/*
 * Describes six community requests as rows for `faultRows`, which tests them against the fake
 * backend. A row names the request by method and path, brings a screen to the point just before it
 * in `prepare`, sends it in `act`, and reads the outcome from what is drawn. Screens that send
 * their request on opening are rendered in `act`, so their `prepare` does nothing. Where a row
 * does prepare a screen, `act` relies on elements that `prepare` has waited for or rendered.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { fakeContext } from '@/test-support/app-context';
import { resetDeviceStorage } from '@/test-support/device-storage';
import { installFakeBackend, type FakeBackend } from '@/test-support/fake-backend';
import { faultRows } from '@/test-support/fault-rows';
import { renderInStack } from '@/test-support/render-in-stack';

import { GroupDetailScreen } from './GroupDetailScreen';
import { LeaderboardScreen } from './LeaderboardScreen';
import { ManageEventPopup } from './ManageEventPopup';
import { SearchScreen } from './SearchScreen';
import { SingleEventsScreen } from './SingleEventsScreen';

// The community's writes, and the reads it sends as POST, under the fault matrix's faults.

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Assigned anew before each test, which is why `faultRows` receives a function that returns it:
 * the value itself is still undefined when the rows are declared.
 */
let backend: FakeBackend;
beforeEach(async () => {
  backend = installFakeBackend();
  await resetDeviceStorage({ bearerAuth: 'stored-token' });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

const EVENT = {
  key: 'event-5',
  id: 5,
  title: 'Book Swap',
  description: 'Bring a book.',
  event_location: 'City Library',
  event_start: '2024-03-04T16:15:00Z',
  event_end: '2024-03-04T18:00:00Z',
};

/**
 * Owns the state that keeps the editor open. When the popup sets an empty type, the text with the
 * id `editor.closed` takes its place, so a test can see that the editor has closed itself.
 */
function EditorHost({ navigation }: StackScreenProps<ParamListBase>) {
  const [type, setType] = useState('edit');
  return type ? (
    <ManageEventPopup
      type={type}
      setManagePopupType={setType}
      eventId="event-5"
      navigation={navigation}
    />
  ) : (
    <Text testID="editor.closed">closed</Text>
  );
}

/**
 * The smallest group the page is given here: no members and no posts, with `to` and `total` both
 * 0, so no further page of posts is due.
 */
const GROUP = {
  data: {
    status: 'Success',
    data: {
      group: {
        group_info: { id: 1, username: 'walkers', name: 'Walkers', type: 'Public', members: 2 },
        members: [],
        organizer: { avatar: 'a.png', frame: '' },
      },
      posts_group: { current_page: 1, data: [], to: 0, total: 0 },
      user: { id: 1, time: '2024-03-02 10:00:00' },
    },
  },
};

/**
 * `before` and `after` are user statuses; each also names the button the page shows in that state,
 * as in `event.action.add_to_calendar`.
 */
type EventAction = { action: 'join' | 'leave'; before: string; after: string };
const JOIN: EventAction = {
  action: 'join',
  before: 'add_to_calendar',
  after: 'remove_from_calendar',
};
const LEAVE: EventAction = {
  action: 'leave',
  before: 'remove_from_calendar',
  after: 'add_to_calendar',
};

/**
 * The event page, one step from joining or leaving: the event reads as joined once the
 * backend has been asked to join it, and as left once asked to leave it.
 */
async function eventPage({ action, before, after }: EventAction) {
  // Counts requests and not successful replies, so the event reads as changed once the request has
  // been made, even if its answer was a fault.
  const asked = () => backend.find('GET', `/api/events/${action}/event-5`).length > 0;
  // A function, so that `asked` is evaluated at each read: the first gives the old status, a read
  // after the press the new one.
  backend.on('GET', '/api/events/search', () => ({
    data: { events: { events: [{ ...EVENT, user_status: asked() ? after : before }] } },
  }));
  backend.on('GET', `/api/events/${action}/event-5`, { data: { status: 'success' } });
  renderInStack(SingleEventsScreen as never, {
    name: 'SingleEventsScreen',
    params: { id: 'event-5' },
    below: 'AllEventsScreen',
    others: ['WebViewStack', 'ProfilePreviewStack'],
  });
  // `act` looks the button up without waiting, so the page must have drawn it before this returns.
  await screen.findByTestId(`event.action.${before}`);
}

/** The steps of a join or a leave row, beside its method and path. */
const eventSteps = (event: EventAction) => ({
  prepare: () => eventPage(event),
  // Presses the button of the old status; `succeeded` then looks for the button of the new one,
  // which takes its place.
  act: () => fireEvent.press(screen.getByTestId(`event.action.${event.before}`)),
  success: { data: { status: 'success' } },
  // The `query` lookups return null for a missing element where `get` would throw, so these checks
  // can be asked at any moment and simply answer false.
  succeeded: () => screen.queryByTestId(`event.action.${event.after}`) !== null,
  failed: () => screen.queryByTestId('event.error') !== null,
});

faultRows(
  [
    // Joining and leaving change state by GET.
    { name: 'joining an event', method: 'GET', path: '/api/events/join/:key', ...eventSteps(JOIN) },
    {
      name: 'leaving an event',
      method: 'GET',
      path: '/api/events/leave/:key',
      ...eventSteps(LEAVE),
    },
    {
      name: 'deleting an event from its editor',
      method: 'DELETE',
      path: '/api/events/delete/:key',
      // The editor reads its event before it offers deletion, so the search is answered first and
      // the delete button awaited.
      prepare: async () => {
        backend.on('GET', '/api/events/search', { data: { events: { events: [EVENT] } } });
        backend.on('DELETE', '/api/events/delete/event-5', { data: {} });
        renderInStack(EditorHost as never, { name: 'AllEventsScreen', others: ['AllEventsStack'] });
        await screen.findByTestId('event.editor.delete');
      },
      act: () => fireEvent.press(screen.getByTestId('event.editor.delete')),
      success: { data: { message: { type: 'Success' } } },
      // Success is seen through the host: the editor has closed itself. After a failure it stays
      // open and shows its error.
      succeeded: () => screen.queryByTestId('editor.closed') !== null,
      failed: () => screen.queryByTestId('event.editor.error') !== null,
    },
    {
      name: 'opening a group page',
      method: 'POST',
      path: '/api/groups',
      prepare: () => undefined,
      // Opening the screen is what sends the request, so the render itself is the step under test.
      act: () => {
        renderInStack(GroupDetailScreen, {
          name: 'GroupDetailScreen',
          params: { groupName: 'walkers' },
          below: 'GroupsScreen',
        });
      },
      success: GROUP,
      // Uses the `queryAll` form because the name may be drawn more than once, and the single
      // lookup throws on several matches.
      succeeded: () => screen.queryAllByText('Walkers').length > 0,
    },
    {
      name: 'searching the community',
      method: 'POST',
      path: '/api/widget/search',
      prepare: () => {
        renderInStack(SearchScreen, {
          name: 'SearchScreen',
          context: fakeContext({ userToken: 'mia-token' }),
          others: ['ProfilePreviewStack', 'GroupsStack', 'MarketPlaceStack'],
        });
      },
      // Changing the text is enough to start the search; nothing is submitted.
      act: () => fireEvent.changeText(screen.getByTestId('search.input'), 'Hana'),
      success: {
        data: { members: [{ id: 87, username: 'hana.lim', full_name: 'Hana Lim' }], groups: [] },
      },
      succeeded: () => screen.queryByTestId('search.member.hana.lim') !== null,
      // What the member typed must still be in the field, whatever became of the request.
      kept: () => screen.getByTestId('search.input').props.value === 'Hana',
    },
    {
      name: 'the leaderboard',
      method: 'POST',
      path: '/api/leaderboard',
      prepare: () => undefined,
      // The request leaves when the screen opens. The successful reply gives ranks 1, 2 and 3 the
      // counts 9, 8 and 7.
      act: () => {
        renderInStack(LeaderboardScreen, { name: 'LeaderboardScreen' });
      },
      success: {
        data: {
          message: {
            body: {
              data: [1, 2, 3].map((rank) => ({
                user: { id: rank, full_name: `Member ${rank}` },
                count: 10 - rank,
              })),
            },
          },
        },
      },
      succeeded: () => screen.queryByTestId('leaderboard.board') !== null,
      failed: () => screen.queryByTestId('leaderboard.error') !== null,
    },
  ],
  () => backend,
);
