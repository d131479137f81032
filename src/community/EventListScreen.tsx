/*
 * Shows a list of events below a month calendar, with tabs, a refresh button and an editor that
 * takes the list's place. Reads go through `fetchList`, either for the full list or for one day
 * picked in the calendar, and only the latest read may change what is shown. A full read also
 * supplies the calendar's marks, which outlive later day reads. Closing the editor triggers a new
 * full read, so saved changes appear. Two thin screens choose between all events and the member's
 * own.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/components/icons/Ionicons';
import { logStepFailure } from '@/app/log-failure';
import { BottomBar } from '@/components/BottomBar';
import { ButtonGradient } from '@/components/ButtonGradient';
import { ErrorMessageView } from '@/components/ErrorMessageView';
import { RefreshButton } from '@/components/RefreshButton';
import { SearchBar } from '@/components/SearchBar';
import { newColors } from '@/components/theme';
import { useLatestOnly } from '@/components/useLatestOnly';
import { useStoredToken } from '@/components/useStoredToken';
import { tableKey } from '@/i18n/table-key';
import { Spinner } from '@/components/Spinner';

import { eventsSearchPath, searchEvents } from './api';
import { CalendarBox, type CalendarMark } from './CalendarBox';
import { EventCard } from './EventCard';
import { readEvents, type EventInfo } from './event-records';
import { eventDate, formatMarkDay } from './event-time';
import { ManageEventPopup } from './ManageEventPopup';

/** The second tab of the full list: a proper name, shown as written. */
export const SECOND_TAB = 'Vesmar Events';

/** The calendar's marks of a list of events: each start's day in the events' zone. */
export function marksOf(events: readonly EventInfo[]): CalendarMark[] {
  // An event whose start gives no date adds no mark, so the result can be shorter than the input.
  // Two events on one day give two marks with the same day.
  return events.flatMap((event) => {
    const start = eventDate(event.event_start);
    return start ? [{ day: formatMarkDay(start) }] : [];
  });
}

/**
 * Asks only for `navigate`, so any object with that one method will do.
 */
export function openEventPage(
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>,
  key: string,
) {
  // Goes through the parent stack to a screen nested in it; the event's key arrives there as `id`.
  navigation.navigate('AllEventsStack', { screen: 'SingleEventsScreen', params: { id: key } });
}

/**
 * Leaving out `isMyEvents` means the list of all events.
 */
type Props = { navigation: StackScreenProps<ParamListBase>['navigation']; isMyEvents?: boolean };

/** Events under a month calendar: every event, or the member's own. */
export function EventListScreen({ navigation, isMyEvents = false }: Props) {
  const { t } = useTranslation();
  // Part of what `fetchList` is built from, so a token that arrives later leads to a new read by
  // itself.
  const token = useStoredToken('bearerAuth');
  const [events, setEvents] = useState<EventInfo[]>([]);
  const [tab, setTab] = useState(0);
  // Kept apart from `events` because a day read replaces the list but must not thin out the
  // calendar. An empty full list leaves the earlier marks too.
  const [marks, setMarks] = useState<CalendarMark[]>([]);
  // An empty string stands for no day picked.
  const [selectedDate, setSelectedDate] = useState('');
  // Starts true, so the spinner is up before the first reply and an empty list is not flashed.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [errorText, setErrorText] = useState('');
  // An empty mode shows the list; any other mode shows the editor. `key` names the event to edit
  // and is absent when creating one.
  const [editor, setEditor] = useState<{ mode: string; key?: string }>({ mode: '' });
  // Only the reply to the latest read fills the list.
  const begin = useLatestOnly();
  // Lets `fetchList` see the current tab without depending on it. With `tab` as a dependency, each
  // tab change would rebuild `fetchList` and set off the effect that reads the whole list.
  const tabRef = useRef(tab);
  useEffect(() => {
    tabRef.current = tab;
  }, [tab]);

  // A layout effect, so the header has its title before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions({ title: t(isMyEvents ? 'My Events' : 'All Events') });
  }, [navigation, t, isMyEvents]);

  // Reads the events of `day`, or the full list without it. It catches its own failures, so
  // callers can start it without awaiting it.
  const fetchList = useCallback(
    async (day?: string) => {
      // Without a token nothing is sent, and the spinner stays until a later read finishes.
      if (!token) return;
      // Must be taken before the request is sent, since it marks this read as the newest one.
      const current = begin();
      try {
        const reply = await searchEvents(eventsSearchPath({ mine: isMyEvents, day }));
        // Checked right after the wait: if a day was picked while the full list was loading, the
        // slower full reply must not overwrite that day's events.
        if (!current()) return;
        // A status other than 200 and a body that cannot be read as events are handled alike, as a
        // server error.
        const read = reply.status === 200 ? readEvents(reply.body) : undefined;
        if (!read) {
          setErrorText('Server error');
          return;
        }
        // A picked day moves the highlight to "Other Events", whose index is 2 on both screens.
        if (day) setTab(2);
        setEvents(read);
        // The calendar keeps the days of the full list, whatever day is picked after it.
        if (!day && tabRef.current === 0 && read.length > 0) setMarks(marksOf(read));
      } catch (error) {
        // Logged even for a read that has been overtaken, while the message on screen is kept for
        // the newest one.
        logStepFailure('events', 'list', error);
        if (current()) setErrorText('Server error');
      } finally {
        // An overtaken read must not take down the spinner that a newer read still needs. This
        // also runs after the early returns above.
        if (current()) {
          setLoading(false);
          setRefreshing(false);
        }
      }
    },
    [token, isMyEvents, begin],
  );

  // Clears the picked day along with the read, so the calendar does not highlight a day that no
  // longer limits the list.
  const resetAndFetchAll = useCallback(() => {
    setSelectedDate('');
    fetchList();
  }, [fetchList]);

  // On opening, and each time the editor closes, the whole list is read again.
  useEffect(() => {
    // The callback is a dependency too, so a new token or a switch between all and own events also
    // reads again. While the editor is open this is held back until the mode is empty.
    if (editor.mode === '') resetAndFetchAll();
  }, [editor.mode, resetAndFetchAll]);

  const handleSortChange = (index: number) => {
    // The read is started before the tab changes, yet `fetchList` looks at the tab only after its
    // wait, through the ref.
    if (index === 0) resetAndFetchAll();
    setTab(index);
  };
  const handleOpenEventScreen = (key: string, manage: boolean) => {
    // Editing happens within this screen; viewing leaves it for the event's own page.
    if (manage) setEditor({ mode: 'edit', key });
    else openEventPage(navigation, key);
  };
  // Leaves `loading` alone, so the current list stays visible under the pull-down indicator.
  const refresh = () => {
    setRefreshing(true);
    resetAndFetchAll();
  };
  // Both states must change: the error is tested before the spinner, so without clearing it the
  // spinner would stay hidden.
  const reload = () => {
    setErrorText('');
    setLoading(true);
    resetAndFetchAll();
  };

  const tabs = isMyEvents
    ? [tableKey('All'), tableKey('Other Events')]
    : [tableKey('All'), SECOND_TAB, tableKey('Other Events')];
  // Tab numbers belong to the labels, not to their places in the array. The member's own list has
  // two tabs numbered 0 and 2, which keeps the number set by a day read valid there.
  const tabIndex = (label: string) => (label === 'Other Events' ? 2 : label === 'All' ? 0 : 1);

  // Passed to the list as its header, so the calendar and tabs scroll with the cards. The count is
  // that of the list on show, so it drops when a day is picked.
  const header = (
    <View>
      <CalendarBox
        marks={marks}
        selectedDate={selectedDate}
        setSelectedDate={setSelectedDate}
        fetchList={fetchList}
      />
      <View style={styles.heading}>
        <Text style={styles.headingText} testID="events.heading">
          {t(isMyEvents ? 'Manage Your Events' : 'Upcoming Events')}{' '}
          <Text style={styles.count}>{events.length}</Text>
        </Text>
        <View style={styles.tabs} role="tablist">
          {tabs.map((label) => {
            const index = tabIndex(label);
            // The active tab is drawn without a press handler, so pressing "All" while it is
            // active does not read again.
            const active = index === tab;
            return active ? (
              <ButtonGradient key={label} styles={styles.tab} testID={`events.tab.${index}.active`}>
                <View role="tab" aria-selected>
                  <Text style={styles.tabText}>{t(label)}</Text>
                </View>
              </ButtonGradient>
            ) : (
              <Pressable
                key={label}
                accessibilityRole="tab"
                aria-selected={false}
                onPress={() => handleSortChange(index)}
                style={[styles.tab, styles.tabOff]}
                testID={`events.tab.${index}`}
              >
                <Text style={styles.tabText}>{t(label)}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );

  // Called as a plain function rather than used as a component: a component defined here would be
  // a new type on each render, and its children would lose their state.
  const body = () => {
    if (editor.mode !== '') {
      return (
        <ManageEventPopup
          type={editor.mode}
          setManagePopupType={(mode) => setEditor({ mode })}
          eventId={editor.key}
          navigation={navigation}
        />
      );
    }
    // The toolbar stays in all three cases below it: error first, then spinner, then list. That
    // keeps the refresh button within reach after a failure.
    return (
      <>
        <View style={styles.headerRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Add an event"
            onPress={() => setEditor({ mode: 'create' })}
            testID="events.create"
          >
            <ButtonGradient styles={styles.plus}>
              <Ionicons name="add" size={26} color="white" />
            </ButtonGradient>
          </Pressable>
          <SearchBar isActive placeholder="" style={styles.search} testID="events.search" />
          <RefreshButton onPress={refresh} testID="events.refresh" />
        </View>
        {errorText ? (
          <ErrorMessageView
            errorMessage={errorText}
            reloadFunction={reload}
            testID="events.error"
          />
        ) : loading ? (
          <Spinner size="large" color="white" style={styles.spinner} testID="events.loading" />
        ) : (
          <FlatList
            data={events}
            keyExtractor={(event) => event.key}
            ListHeaderComponent={header}
            renderItem={({ item }) => (
              <View style={styles.card}>
                <EventCard
                  eventData={item}
                  renderListType={false}
                  handleOpenEventScreen={handleOpenEventScreen}
                  handleOpenProfile={() => undefined}
                />
              </View>
            )}
            refreshControl={
              <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor="white" />
            }
            contentContainerStyle={styles.listContent}
            testID="events.list"
          />
        )}
      </>
    );
  };

  return (
    <View style={styles.page} testID={isMyEvents ? 'my-events.screen' : 'events.screen'}>
      <View style={styles.fill}>{body()}</View>
      <BottomBar />
    </View>
  );
}

export function AllEventsScreen({ navigation }: StackScreenProps<ParamListBase>) {
  return <EventListScreen navigation={navigation} />;
}

export function MyEventsListScreen({ navigation }: StackScreenProps<ParamListBase>) {
  return <EventListScreen navigation={navigation} isMyEvents />;
}

/**
 * The plus button is a circle, its radius being half its width of 40. The list's bottom padding
 * lets the last card scroll up clear of the screen's lower edge.
 */
const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: newColors.pageBg },
  fill: { flex: 1 },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 14,
    gap: 8,
  },
  plus: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  search: { flex: 1, margin: 0 },
  spinner: { marginTop: 40 },
  heading: { paddingHorizontal: 20, paddingVertical: 14 },
  headingText: { color: newColors.white, fontSize: 18, fontWeight: 'bold' },
  count: { color: newColors.buttonGradient1 },
  tabs: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  tab: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 20 },
  tabOff: { borderWidth: 1, borderColor: newColors.buttonGradient1 },
  tabText: { color: newColors.white, fontWeight: 'bold' },
  card: { paddingHorizontal: 20 },
  listContent: { paddingBottom: 100 },
});
