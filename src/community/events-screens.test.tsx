// Runs in UTC and in two offset zones (scripts/zone-tests.txt): the dates shown are Taipei's.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';

import { fakeContext, renderWithContext } from '@/test-support/app-context';
import { resetDeviceStorage } from '@/test-support/device-storage';
import { installFakeBackend, type FakeBackend, type FakeReply } from '@/test-support/fake-backend';
import { currentRoute, renderInStack } from '@/test-support/render-in-stack';

import { CALENDAR_THEME } from './calendar-days';
import { CalendarBox } from './CalendarBox';
import { EventCard } from './EventCard';
import { readEventInfo, type EventInfo } from './event-records';
import { AllEventsScreen, MyEventsListScreen } from './EventListScreen';
import { DateInputBox } from './EventInputs';
import { mapLinkFor, SingleEventsScreen } from './SingleEventsScreen';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
// Keeps the rest of expo-font and reports any font as loaded, so code that asks `isLoaded` goes on
// at once instead of waiting.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Replaced before each test, so helpers read it when they are called and must not keep a backend
 * from an earlier test.
 */
let backend: FakeBackend;

/**
 * A raw record as the backend sends it. `extra` is spread last and replaces whole top-level
 * fields: passing an `organizer` would drop all of the default one, not merge with it.
 */
const event = (key: string, extra: Record<string, unknown> = {}) => ({
  key,
  id: 1,
  title: `Event ${key}`,
  description: 'About it.',
  cover: 'storage/events/e.png',
  event_location: 'Daan Park',
  lat: 25.03,
  lon: 121.56,
  // 00:30 on 1 April 2024 in Taipei, still 31 March in UTC and further west.
  event_start: '2024-03-31T16:30:00Z',
  event_end: '2024-03-31T18:00:00Z',
  price: 20,
  currency: 'USD',
  privacy: 'Public',
  is_online: 0,
  event_link: '',
  owner: 0,
  user_status: 'add_to_calendar',
  organizer: { id: 80, avatar: 'a.png', frame: '', full_name: 'Aiko Tanaka', gender: 'Female' },
  ...extra,
});

/**
 * With no arguments this is a well-formed reply holding no events, which the event page shows as
 * "No event found".
 */
const reply = (...events: object[]): FakeReply => ({ data: { events: { events } } });

// The storage reset is awaited so that the token is in place before a screen reads it; the join
// and leave tests expect it back as "Bearer stored-token".
beforeEach(async () => {
  backend = installFakeBackend();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await resetDeviceStorage({ bearerAuth: 'stored-token' });
});
// `restoreAllMocks` undoes the spies made with `jest.spyOn`, here `console.log` and
// `Linking.openURL`, so that none reaches the next test.
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

describe('the event card', () => {
  // Returns the render result together with the callback, so a test can rerender the same card
  // with the same `onOpen`. The default is evaluated per call, which gives each card a callback of
  // its own.
  const card = (record: object, onOpen = jest.fn()) => {
    const shown = render(
      <EventCard eventData={readEventInfo(record)!} handleOpenEventScreen={onOpen} />,
    );
    return { ...shown, onOpen };
  };

  it('shows the Taipei date and times, and drops the end for a record without one', () => {
    const { rerender, onOpen } = card(event('a'));
    expect(screen.getByTestId('event.card.a.date')).toHaveTextContent('01.04.2024');
    // The end, 18:00 UTC on 31 March, is 2:00 AM on 1 April at eight hours ahead, so both times
    // fall on the one date shown.
    expect(screen.getByTestId('event.card.a.hours')).toHaveTextContent('12:30 AM - 2:00 AM');
    rerender(
      <EventCard
        eventData={readEventInfo(event('a', { event_end: '' }))!}
        handleOpenEventScreen={onOpen}
      />,
    );
    expect(screen.getByTestId('event.card.a.hours')).toHaveTextContent('12:30 AM');
    expect(screen.getByTestId('event.card.a.hours')).not.toHaveTextContent('-');
  });

  it('reads "$" and the price whatever the currency, and a placeholder without a cover', () => {
    card(event('b', { price: 0, currency: 'JPY', cover: '' }));
    // A price of 0 is still written on the card, whereas the event page leaves its price block out
    // at 0 and writes the currency code instead of "$".
    expect(screen.getByTestId('event.card.b.price')).toHaveTextContent('$0');
    expect(screen.getByTestId('event.card.b.cover.placeholder')).toBeTruthy();
  });

  it('manages an own event from its button, and opens the page of a closed one from anywhere', () => {
    const { onOpen } = card(event('c', { owner: 1 }));
    expect(screen.getByTestId('event.card.c.button')).toHaveTextContent('Manage Event');
    fireEvent.press(screen.getByTestId('event.card.c.button'));
    fireEvent.press(screen.getByTestId('event.card.c'));
    // The second argument is true only for the press on the manage button. The exact list of calls
    // also shows that the button's press does not reach the card's own handler as well.
    expect(onOpen.mock.calls).toEqual([
      ['c', true],
      ['c', false],
    ]);

    // The record is the member's own, yet its press passes false: for a closed event, being the
    // owner does not lead to the editor from here.
    const closed = card(event('d', { owner: 1, privacy: 'Closed' }));
    fireEvent.press(screen.getByTestId('event.card.d.closed'));
    expect(closed.onOpen).toHaveBeenCalledWith('d', false);
  });
});

describe('the events list', () => {
  // Gives full URLs in the order they were sent, so that tests can pin the query string to its
  // last character, or show that there is none.
  const searches = () => backend.find('GET', '/api/events/search').map((request) => request.url);

  const openAll = () =>
    renderInStack(AllEventsScreen as never, {
      name: 'AllEventsScreen',
      others: ['AllEventsStack'],
    });

  it('reads every event, marks their Taipei days, and narrows to a tapped day', async () => {
    // The reply depends on whether the request carries a date. The narrowed read returns an event
    // with a key of its own, so its card cannot be mistaken for one left from the full list.
    backend.on('GET', '/api/events/search', (request) =>
      request.query.date
        ? reply(event('day'))
        : reply(event('a'), event('b', { event_start: '2024-04-10T02:00:00Z' })),
    );
    openAll();
    await screen.findByTestId('event.card.a');
    expect(searches()[0]).toMatch(/\/api\/events\/search$/);
    // A token is stored before each test, so its absence here shows that the list is read without
    // it by choice and not for want of one.
    expect(backend.find('GET', '/api/events/search')[0]!.headers.Authorization).toBeUndefined();
    expect(screen.getByTestId('events.heading')).toHaveTextContent('Upcoming Events 2');
    // Read from the calendar's props at each call, so it reflects the latest render. Event a
    // starts at 16:30 UTC on 31 March and marks 1 April; event b at 02:00 UTC on 10 April is 10:00
    // the same day in Taipei.
    const marked = () => Object.keys(screen.UNSAFE_getByType(Calendar).props.markedDates).sort();
    expect(marked()).toEqual(['2024-04-01', '2024-04-10']);

    // The handler is called directly with the one field given here, `dateString`; the async act
    // lets the read it starts settle before the checks.
    await act(async () =>
      screen.UNSAFE_getByType(Calendar).props.onDayPress({ dateString: '2024-04-10' }),
    );
    await screen.findByTestId('event.card.day');
    expect(searches()[1]).toMatch(/\/api\/events\/search\?date=2024-04-10$/);
    // Picking a day also moves the selection to the third tab, counted from 0.
    expect(screen.getByTestId('events.tab.2.active')).toBeTruthy();
    // The days of the full list keep their dots; the picked one is drawn selected.
    expect(marked()).toEqual(['2024-04-01', '2024-04-10']);
    expect(screen.UNSAFE_getByType(Calendar).props.markedDates['2024-04-10']).toMatchObject({
      selected: true,
    });

    // The first tab drops the picked day: the third request has no date again.
    await act(async () => fireEvent.press(screen.getByTestId('events.tab.0')));
    await screen.findByTestId('event.card.a');
    expect(searches()[2]).toMatch(/\/api\/events\/search$/);
    expect(screen.getByTestId('events.tab.0.active')).toBeTruthy();
  });

  it('reads the own events with their own heading and no second tab, and edits one', async () => {
    backend.on('GET', '/api/events/search', reply(event('mine', { owner: 1 })));
    renderInStack(MyEventsListScreen as never, { name: 'MyEventsScreen' });
    await screen.findByTestId('event.card.mine');
    // The trailing "&" belongs to the URL as it is sent, and the "$" in the pattern pins it.
    expect(searches()[0]).toMatch(/\/api\/events\/search\?isMyEvents=true&$/);
    expect(screen.getByTestId('events.heading')).toHaveTextContent('Manage Your Events 1');
    expect(screen.queryByTestId('events.tab.1')).toBeNull();
    // On the own list the button opens the editor over the list, so the test waits for its title
    // before it can discard.
    await act(async () => fireEvent.press(screen.getByTestId('event.card.mine.button')));
    await screen.findByText('Update Event');
    await act(async () => fireEvent.press(screen.getByTestId('event.editor.discard')));
    // Closing the editor reads the list again.
    await waitFor(() => expect(searches().filter((url) => !url.includes('key='))).toHaveLength(2));
  });

  it('shows "Server error" for a failed read until "Reload" reads again', async () => {
    const replies: FakeReply[] = [{ status: 500, data: {} }, reply(event('a'))];
    // Each read takes the next reply, the failure first and then the list. Only two are queued, so
    // a third read would get undefined.
    backend.on('GET', '/api/events/search', () => replies.shift()!);
    openAll();
    await screen.findByTestId('events.error');
    // `exact: false` accepts further text in the same element beside the message.
    expect(screen.getByTestId('events.error')).toHaveTextContent('Server error', { exact: false });
    await act(async () => fireEvent.press(screen.getByTestId('events.error.reload')));
    await screen.findByTestId('event.card.a');
  });
});

describe('the event page', () => {
  // The route parameter is called `id` but carries the event's key, which the page sends as `key`
  // when it reads the event.
  const openPage = (key = 'a') =>
    renderInStack(SingleEventsScreen as never, {
      name: 'SingleEventsScreen',
      params: { id: key },
      below: 'AllEventsScreen',
      others: ['WebViewStack', 'ProfilePreviewStack'],
    });

  it('joins, then shows the button of the new status', async () => {
    let joined = false;
    // Built anew on each request from `joined`, so any read made after the join reports the event
    // as joined.
    backend.on('GET', '/api/events/search', () =>
      reply(event('a', { user_status: joined ? 'remove_from_calendar' : 'add_to_calendar' })),
    );
    backend.on('GET', '/api/events/join/a', () => {
      joined = true;
      return { data: { status: 'success' } };
    });
    openPage();
    const join = await screen.findByTestId('event.action.add_to_calendar');
    expect(join).toHaveTextContent('Add to Calendar');
    // The pattern lets any white space, or none, stand between the date and the time.
    expect(screen.getByTestId('event.start')).toHaveTextContent(
      /Monday, April 1st, 2024\s*12:30 AM/,
    );
    expect(screen.getByTestId('event.price')).toHaveTextContent('20 USD', { exact: false });
    await act(async () => fireEvent.press(join));
    await screen.findByTestId('event.action.remove_from_calendar');
    expect(backend.find('GET', '/api/events/join/a')[0]!.headers).toMatchObject({
      Authorization: 'Bearer stored-token',
    });
  });

  it.each([
    ['joins', 'add_to_calendar', 'join'],
    ['leaves', 'remove_from_calendar', 'leave'],
  ])(
    '%s an event whose key holds reserved characters, encoded, with the JSON headers',
    async (_case, status, path) => {
      // Sent as it is, "&" would start another query parameter and "#" would cut off the rest of
      // the URL. Encoded, they are "%26" and "%23", both in the query of the read and in the path
      // of the join or leave.
      const KEY = 'a&b#c';
      backend.on('GET', '/api/events/search', reply(event(KEY, { user_status: status })));
      backend.on('GET', `/api/events/${path}/a%26b%23c`, { data: { status: 'success' } });
      openPage(KEY);
      const button = await screen.findByTestId(`event.action.${status}`);
      const [read] = backend.find('GET', '/api/events/search');
      expect(read!.url).toMatch(/\/api\/events\/search\?key=a%26b%23c$/);
      // The URL shows the encoded form and the parsed query gives the key back whole, so it was
      // encoded exactly once.
      expect(read!.query).toEqual({ key: KEY });
      await act(async () => fireEvent.press(button));
      const [sent] = backend.find('GET', `/api/events/${path}/a%26b%23c`);
      expect(sent!.headers).toMatchObject({
        'Content-Type': 'application/json',
        Accept: 'application/json',
        Authorization: 'Bearer stored-token',
      });
    },
  );

  it('shows no button to the organizer, no price block at 0, and only the start without an end', async () => {
    backend.on(
      'GET',
      '/api/events/search',
      reply(event('a', { user_status: 'manage_event', price: 0, event_end: '' })),
    );
    openPage();
    // Waiting for the title matters: the checks for absence below would also pass on a page that
    // has not loaded its event yet.
    await screen.findByTestId('event.title');
    expect(screen.queryByTestId(/^event\.action\./)).toBeNull();
    expect(screen.queryByTestId('event.price')).toBeNull();
    expect(screen.queryByTestId('event.end')).toBeNull();
  });

  it.each<[string, FakeReply]>([
    ['fails', { status: 500, data: {} }],
    ['is answered without a body', { data: '' }],
  ])(
    'says "Error fetching server" when a join %s, and "No event found" for an empty reply',
    async (_case, joined) => {
      // The first reply opens the page and the second, without events, answers the read started by
      // the reload button. One test thus covers the failed join and the empty page.
      const replies = [reply(event('a')), reply()];
      backend.on('GET', '/api/events/search', () => replies.shift()!);
      backend.on('GET', '/api/events/join/a', joined);
      openPage();
      const join = await screen.findByTestId('event.action.add_to_calendar');
      await act(async () => fireEvent.press(join));
      expect(screen.getByTestId('event.error')).toHaveTextContent('Error fetching server', {
        exact: false,
      });
      await act(async () => fireEvent.press(screen.getByTestId('event.error.reload')));
      await screen.findByTestId('event.none');
    },
  );

  it('opens a web link in the web view, and nothing for any other link', async () => {
    const records = [
      event('a', { event_link: 'https://meet.test/a' }),
      event('a', { event_link: 'javascript:alert(1)' }),
    ];
    // Each read takes the next record: the first holds the https link, the one after the refresh
    // the `javascript:` link.
    backend.on('GET', '/api/events/search', () => reply(records.shift()!));
    const { navigation } = openPage();
    const linkTarget = await screen.findByTestId('event.link');
    await act(async () => fireEvent.press(linkTarget));
    expect(currentRoute(navigation)).toMatchObject({
      name: 'WebViewStack',
      params: { screen: 'WebViewScreen', params: { params: { url: 'https://meet.test/a' } } },
    });
    act(() => navigation.goBack());
    // The refresh control is found by its tint colour, which must stay unique on the page, since
    // this lookup throws when several elements match.
    await act(async () => screen.UNSAFE_getByProps({ tintColor: 'white' }).props.onRefresh());
    // Without this wait the lookup below could find the link of the first record, still on the
    // page, and press the https link again.
    await waitFor(() => expect(backend.find('GET', '/api/events/search')).toHaveLength(2));
    const again = await screen.findByTestId('event.link');
    await act(async () => fireEvent.press(again));
    // The element is drawn for this link too, but pressing it leaves the member on the event page.
    expect(currentRoute(navigation)?.name).toBe('SingleEventsScreen');
  });

  it('opens the map only with both coordinates', async () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // A latitude of 0 counts as missing, even though the longitude is still 121.56: one absent
    // coordinate is enough to keep the map closed.
    backend.on('GET', '/api/events/search', reply(event('a', { lat: 0 })));
    openPage();
    const mapTarget = await screen.findByTestId('event.map');
    await act(async () => fireEvent.press(mapTarget));
    expect(opened).not.toHaveBeenCalled();
    const withPlace = readEventInfo(event('b')) as EventInfo;
    // The second argument picks the form of the link: a `geo:` URI for false, a web map address
    // for true. An empty coordinate gives no link at all.
    expect(mapLinkFor(withPlace, false)).toBe('geo:25.03,121.56?q=25.03,121.56');
    expect(mapLinkFor(withPlace, true)).toMatch(/^https:\/\/www\.openstreetmap\.org\//);
    expect(mapLinkFor({ lat: '', lon: 121 }, false)).toBeUndefined();
  });
});

describe('the event calendars’ first day', () => {
  // Fake timers would otherwise stay in force, with the clock still at `NOW`, for whatever runs
  // next.
  afterEach(() => jest.useRealTimers());

  // 22:30 on 30 June in New York: already 1 July in UTC (and in Taipei).
  const NOW = Date.parse('2024-07-01T02:30:00Z');
  // `getMonth` counts from 0 and reads the device's own zone: in UTC this is July, 6, while in New
  // York it is still June, 5, and the answer is false.
  const ownMonthIsJuly = () => new Date(NOW).getMonth() === 6;

  const fetchList = jest.fn();
  // Each row holds a name, the prefix of the calendar's test ids, a function that draws the
  // component once the clock is set, and one that says whether the left arrow is disabled.
  it.each([
    [
      'the events list',
      'events.calendar.month',
      () => (
        <CalendarBox marks={[]} selectedDate="" setSelectedDate={jest.fn()} fetchList={fetchList} />
      ),
      // The list's left arrow starts disabled, whatever the zone.
      () => true,
    ],
    [
      'the date field',
      'date.month',
      () => <DateInputBox label="Event Start Date" value="" setValue={jest.fn()} testID="date" />,
      // West of UTC the member may turn back to June, whose days are all closed.
      ownMonthIsJuly,
    ],
  ])(
    'is the current UTC date in %s, the member’s own today before it not pickable',
    (_case, month, draw, leftDisabled) => {
      // Must come before the render, because the first day is worked out from the current time
      // while the component is drawn.
      jest.useFakeTimers({ now: NOW });
      renderWithContext(draw(), fakeContext());
      // The date field's calendar opens from the field.
      const field = screen.queryByTestId('date');
      // Only the date field has this element; the list's calendar is on the screen from the start.
      if (field) fireEvent.press(field);
      const calendar = screen.UNSAFE_getByType(Calendar).props;
      expect([calendar.current, calendar.minDate]).toEqual(['2024-07-01', '2024-07-01']);
      expect(calendar.disableArrowLeft).toBe(leftDisabled());
      // 30 June (the own today in New York) is drawn and taken as the days before 1 July
      // are: no button, the grey of a closed day, and a press does nothing.
      const june30 = screen.getByTestId(`${month}.day_2024-06-30`);
      expect(june30.props.accessibilityRole).toBeUndefined();
      expect(within(june30).getByText('30')).toHaveStyle({
        color: CALENDAR_THEME.textDisabledColor,
      });
      fireEvent.press(june30);
      expect(fetchList).not.toHaveBeenCalled();
      // The counterpart of the checks on 30 June: the first open day is a button, so the missing
      // role above is not just how this calendar draws every day.
      expect(screen.getByTestId(`${month}.day_2024-07-01`).props.accessibilityRole).toBe('button');
    },
  );
});
