/*
 * Loads one event by the key in the route and shows it with its place, times, price, organizer and
 * a button to join or leave. `fetchEvent` is the single path for loading: the first load, pull to
 * refresh, the retry after an error and the reload after joining or leaving all run through it.
 * The flags `loading`, `refreshing` and `busy` are set by whoever starts the work and cleared
 * together when the newest load ends. `body` picks what to show in a fixed order: spinner, error,
 * empty notice, then the event.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageRequireSource,
} from 'react-native';

import Ionicons from '@/components/icons/Ionicons';
import { getImgSource } from '@/app/img-source';
import { logStepFailure } from '@/app/log-failure';
import { BottomBar } from '@/components/BottomBar';
import { ErrorMessageView } from '@/components/ErrorMessageView';
import { LinkPressable } from '@/components/LinkPressable';
import { RefreshButton } from '@/components/RefreshButton';
import { OUTCOME_UNKNOWN } from '@/components/something-wrong';
import { colors, newColors } from '@/components/theme';
import { useHeaderBack } from '@/components/useHeaderBack';
import { useLatestOnly } from '@/components/useLatestOnly';
import { UserAvatar } from '@/components/UserAvatar';
import { useStoredToken } from '@/components/useStoredToken';
import { linkOpener } from '@/platform/linking';
import { isWebAddress } from '@/platform/webview/origin';
import { Spinner } from '@/components/Spinner';

import { getEvent, joinOrLeaveEvent } from './api';
import {
  coordinateOf,
  priceShown,
  readEvents,
  replaceUnderscoresAndCapitalize,
  type EventInfo,
} from './event-records';
import { eventDate, formatDate, formatHours } from './event-time';
import { shownText } from './group-text';
import { openProfile } from './MemberCard';

/**
 * Used both as the picture of an event without a cover and as the placeholder while a real cover
 * loads.
 */
const THUMB_WIDTH: ImageRequireSource = require('@/assets/Image/ThumbWidth.png');

/**
 * The map link the app builds for an event's place: a "geo:" link for the phone's maps, or
 * on the web build a map page (browsers open no "geo:" link); none without both coordinates.
 */
export function mapLinkFor(event: Pick<EventInfo, 'lat' | 'lon'>, web = Platform.OS === 'web') {
  const lat = coordinateOf(event.lat);
  const lon = coordinateOf(event.lon);
  // Compared with undefined, not tested for truth, because 0 is a real coordinate on the equator
  // or the prime meridian. With lat 48.2 and lon 16.4 the phone link becomes
  // `geo:48.2,16.4?q=48.2,16.4`; the repeated pair in `q` asks the maps app for a marker at that
  // point.
  if (lat === undefined || lon === undefined) return undefined;
  return web
    ? `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lon}#map=16/${lat}/${lon}`
    : `geo:${lat},${lon}?q=${lat},${lon}`;
}

/**
 * Shows the date and the hours of one moment. A value that `eventDate` cannot turn into a date
 * draws nothing, so the caller need not check the start time first.
 */
function TimeBlock({ value, testID }: { value: string; testID: string }) {
  const date = eventDate(value);
  if (!date) return null;
  return (
    <View style={styles.timeBlock} testID={testID}>
      <Ionicons name="calendar-outline" size={20} color={newColors.buttonGradient2} />
      <View>
        <Text style={styles.strong}>{formatDate(date)}</Text>
        <Text style={styles.muted}>{formatHours(date)}</Text>
      </View>
    </View>
  );
}

/**
 * The navigator's param list is untyped here, so the route's params are cast to this shape and
 * `id` has to be treated as possibly absent.
 */
type Params = { id?: string };

/** One event in full, with joining and leaving it. */
export function SingleEventsScreen({ navigation, route }: StackScreenProps<ParamListBase>) {
  const { t } = useTranslation();
  // A missing id becomes an empty string, which `fetchEvent` takes as "nothing to load".
  const key = (route.params as Params | undefined)?.id ?? '';
  const token = useStoredToken('bearerAuth');
  // Holds the whole list the reader returns, although the page shows just its first entry. An
  // empty list is a valid answer and leads to the "No event found" text.
  const [events, setEvents] = useState<EventInfo[]>([]);
  // Starts as true so that the spinner, not the empty notice, shows before the first reply.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // True from the press on join or leave until the reload that follows has ended. It disables the
  // action, map and organizer buttons meanwhile.
  const [busy, setBusy] = useState(false);
  const [errorText, setErrorText] = useState('');
  const begin = useLatestOnly();

  // Memoized on the token and the key, because the effect below depends on its identity: a stable
  // function keeps the effect from loading again on each render.
  const fetchEvent = useCallback(async () => {
    // Returns before `begin()`, so a call that cannot load anything does not make a load already
    // under way count as outdated.
    if (!token || key === '') return;
    const current = begin();
    try {
      const reply = await getEvent(key);
      if (!current()) return;
      // `getEvent` resolves for error statuses too, so the status has to be checked here. A status
      // other than 200 and a body that cannot be read both end in the same error text.
      const read = reply.status === 200 ? readEvents(reply.body) : undefined;
      if (read) setEvents(read);
      else setErrorText('Server error');
    } catch (error) {
      logStepFailure('event page', 'load', error);
      // An outdated load that fails is still logged, but it may not put an error over the page of
      // a newer one.
      if (current()) setErrorText('Server error');
    } finally {
      // Only the newest load clears the flags. If an older one did, the spinner or the disabled
      // state would end while the newer request was still running.
      if (current()) {
        setLoading(false);
        setRefreshing(false);
        setBusy(false);
      }
    }
  }, [token, key, begin]);

  // Runs on mount and again when the token or the key changes. If the token is not there at the
  // first render, that run does nothing and the one after its arrival does the loading.
  useEffect(() => {
    fetchEvent();
  }, [fetchEvent]);

  useHeaderBack(navigation, () => navigation.goBack(), {
    testID: 'event.back',
    size: 30,
    inset: 15,
  });

  // Sends the membership change, then reads the event again instead of changing the status
  // locally, so the button's next label comes from the backend.
  const joinOrLeave = async (action: 'add' | 'remove') => {
    setBusy(true);
    const outcome = await joinOrLeaveEvent(action, key, token);
    if (outcome.kind !== 'done') {
      console.log(`[event page] ${action === 'add' ? 'join' : 'leave'}: ${outcome.kind}`);
      // An unknown outcome gets its own text, since the change may have reached the backend even
      // though no clear answer came. Any error text replaces the whole page with the error view,
      // whose reload button fetches the event's actual state.
      setErrorText(outcome.kind === 'unknown' ? t(OUTCOME_UNKNOWN) : 'Error fetching server');
      // Needed on this path because `fetchEvent`, which otherwise clears the flag, is not called.
      setBusy(false);
      return;
    }
    // `busy` stays true through this wait, so the old action cannot be pressed again before the
    // new status is shown.
    await fetchEvent();
  };

  // Without both coordinates there is no link and the press does nothing. A link that the platform
  // fails to open is logged and leaves the page as it is.
  const handleOpenInMap = (event: EventInfo) => {
    const link = mapLinkFor(event);
    if (!link) return;
    linkOpener.open(link).catch((error: unknown) => logStepFailure('event page', 'map', error));
  };

  const openLink = (event: EventInfo) => {
    // A link the organizer wrote opens only as a web address.
    if (!isWebAddress(event.event_link.trim())) return;
    // The outer `params` belongs to the nested navigator and names the screen's own params. The
    // screen therefore receives `{ params: { url } }`, with the address one level deeper than
    // usual.
    navigation.navigate('WebViewStack', {
      screen: 'WebViewScreen',
      params: { params: { url: event.event_link.trim() } },
    });
  };

  // Leaves `loading` alone, so the current event stays visible under the refresh indicator. Both
  // the pull gesture and the refresh button come here.
  const refresh = () => {
    setRefreshing(true);
    fetchEvent();
  };
  // Clears the error first, because `fetchEvent` does not do so on success and the error view
  // would otherwise stay. Setting `loading` brings the full spinner back, as there is no event
  // page to keep on screen.
  const reload = () => {
    setErrorText('');
    setLoading(true);
    fetchEvent();
  };

  // The order of the checks matters: `loading` hides an earlier state, and an error wins over an
  // event that is already loaded. The event part can then rely on a loaded first entry.
  const body = () => {
    if (loading) {
      return <Spinner size="large" color="white" style={styles.spinner} testID="event.loading" />;
    }
    if (errorText) {
      return (
        <ErrorMessageView errorMessage={errorText} reloadFunction={reload} testID="event.error" />
      );
    }
    const event = events[0];
    if (!event) {
      return (
        <Text style={styles.none} testID="event.none">
          No event found
        </Text>
      );
    }
    // The status names what the button will do, not what the member is: `add_to_calendar` gives
    // 'add', which calls the join address, and `remove_from_calendar` gives 'remove', which calls
    // the leave address. Any other status gives undefined and no button.
    const action =
      event.user_status === 'add_to_calendar'
        ? 'add'
        : event.user_status === 'remove_from_calendar'
          ? 'remove'
          : undefined;
    // An event without a readable end time shows its start block alone.
    const end = eventDate(event.event_end);
    return (
      <ScrollView
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor="white" />
        }
        contentContainerStyle={styles.content}
        testID="event.page"
      >
        {/* The frame holds the 16:9 shape: on the web a bundled picture's own size would
            override the picture's style, and the placeholder would draw as a thin band. */}
        <View style={styles.cover} testID="event.cover">
          <Image
            source={event.cover ? getImgSource(event.cover) : THUMB_WIDTH}
            defaultSource={THUMB_WIDTH}
            resizeMode="cover"
            style={styles.coverPicture}
          />
        </View>
        <View style={styles.actionRow}>
          <RefreshButton onPress={refresh} testID="event.refresh" />
          {action ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={replaceUnderscoresAndCapitalize(event.user_status)}
              accessibilityState={{ disabled: busy, busy }}
              disabled={busy}
              onPress={() => joinOrLeave(action)}
              style={[styles.action, action === 'add' ? styles.join : styles.leave]}
              testID={`event.action.${event.user_status}`}
            >
              {busy ? (
                <Spinner color="white" size="small" />
              ) : (
                <Text style={styles.strong}>
                  {replaceUnderscoresAndCapitalize(event.user_status)}
                </Text>
              )}
            </Pressable>
          ) : null}
        </View>
        <Text style={styles.title} testID="event.title">
          {event.title}
        </Text>
        {event.event_link ? (
          <LinkPressable onPress={() => openLink(event)} style={styles.row} testID="event.link">
            <Ionicons name="globe-outline" size={20} color={newColors.buttonGradient2} />
            <Text style={[styles.link]} numberOfLines={1}>
              {event.event_link}
            </Text>
          </LinkPressable>
        ) : null}
        <View style={styles.placeRow}>
          <Pressable
            accessibilityRole="button"
            disabled={busy}
            onPress={() => handleOpenInMap(event)}
            style={[styles.row, styles.grow]}
            testID="event.map"
          >
            <Ionicons name="location-outline" size={20} color={newColors.buttonGradient2} />
            <View style={styles.grow}>
              <Text style={styles.strong}>{event.event_location}</Text>
              <Text style={styles.muted}>Open In Map</Text>
            </View>
          </Pressable>
          {priceShown(event.price) ? (
            <View style={styles.row} testID="event.price">
              <Ionicons name="ticket-outline" size={20} color={newColors.buttonGradient2} />
              <View>
                <Text style={styles.strong}>
                  {shownText(event.price)} {event.currency}
                </Text>
                <Text style={styles.muted}>Entry Price</Text>
              </View>
            </View>
          ) : null}
        </View>
        <View style={styles.times}>
          <TimeBlock value={event.event_start} testID="event.start" />
          {end ? <TimeBlock value={event.event_end} testID="event.end" /> : null}
        </View>
        <Text style={styles.heading}>Event Organizer</Text>
        <Pressable
          accessibilityRole="button"
          disabled={busy || event.organizer.id === undefined}
          onPress={() =>
            event.organizer.id !== undefined && openProfile(navigation, event.organizer.id)
          }
          style={styles.row}
          testID="event.organizer"
        >
          <UserAvatar
            avatar={event.organizer.avatar}
            frame={event.organizer.frame}
            gender={event.organizer.gender}
          />
          <View>
            <Text style={styles.strong}>{event.organizer.full_name}</Text>
            <Text style={styles.muted}>@{event.organizer.full_name}</Text>
          </View>
        </Pressable>
        <Text style={styles.heading}>Description</Text>
        <Text style={styles.description}>{event.description ?? ''}</Text>
        {event.cover ? (
          <Image source={getImgSource(event.cover)} style={styles.lowerCover} />
        ) : null}
      </ScrollView>
    );
  };

  // The bar sits outside `body()`, so it stays in place while the area above changes between
  // spinner, error and event.
  return (
    <View style={styles.page} testID="event.screen">
      <View style={styles.fill}>{body()}</View>
      <BottomBar />
    </View>
  );
}

/**
 * The negative top margin of `actionRow` pulls it 20 up over the cover, half the action button's
 * height of 40, so the button straddles the cover's lower edge. `cover` clips its content because
 * the picture inside would otherwise draw over the rounded bottom corners.
 */
const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: newColors.pageBg },
  fill: { flex: 1 },
  spinner: { flex: 1 },
  none: { color: colors.white, textAlign: 'center', marginTop: 40, fontSize: 16 },
  content: { paddingBottom: 60 },
  cover: {
    width: '100%',
    aspectRatio: 16 / 9,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    overflow: 'hidden',
  },
  coverPicture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  actionRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: -20,
    paddingHorizontal: 20,
    gap: 8,
  },
  action: {
    minWidth: 150,
    height: 40,
    paddingHorizontal: 16,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A green and a red deep enough for the white label to read at 4.5:1 or more.
  join: { backgroundColor: '#2E7D32' },
  leave: { backgroundColor: '#C62828' },
  title: { color: colors.white, fontSize: 22, fontWeight: 'bold', margin: 20, marginBottom: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 20,
    marginVertical: 6,
  },
  grow: { flex: 1 },
  placeRow: { flexDirection: 'row', alignItems: 'center' },
  link: { color: colors.buttonBlue, flex: 1 },
  times: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 20, gap: 16, marginTop: 8 },
  timeBlock: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  strong: { color: colors.white, fontWeight: 'bold' },
  muted: { color: newColors.textGray, fontSize: 12 },
  heading: { color: colors.white, fontSize: 16, fontWeight: 'bold', margin: 20, marginBottom: 6 },
  description: { color: colors.white, paddingHorizontal: 20, lineHeight: 20 },
  lowerCover: { margin: 20, aspectRatio: 1.6, borderRadius: 15 },
});
