/*
 * Draws one event as a tile and turns presses on it into calls to the screen that shows it. The
 * component keeps no state and loads no records: everything on the tile is worked out from the
 * event passed in on each render. Presses leave through one callback, which gets the event's key
 * and a flag for managing. The hours text is built by a separate exported function, so it can be
 * used without the tile.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageRequireSource } from 'react-native';

import Ionicons from '@/components/icons/Ionicons';
import { getImgSource } from '@/app/img-source';
import { ButtonGradient } from '@/components/ButtonGradient';
import { newColors } from '@/components/theme';

import type { EventInfo } from './event-records';
import { eventDate, formatHours, formatTileDate } from './event-time';
import { shownText } from './group-text';

/**
 * Serves twice: as the picture of an event without a cover, and as the default source behind a
 * real cover while that loads. The path must stay a literal, since the bundler resolves require
 * calls for assets at build time.
 */
const THUMB_WIDTH: ImageRequireSource = require('@/assets/Image/ThumbWidth.png');

type Props = {
  /**
   * Optional: without a record the tile renders nothing.
   */
  eventData?: EventInfo;
  /** Only the tile (false) is drawn; no screen asks for another form. */
  renderListType?: boolean;
  /**
   * The second argument is false for the tile and the closed layer, and the event's owner value
   * for the button.
   */
  handleOpenEventScreen: (key: string, manage: boolean) => void;
  /** Accepted for the screens that pass it; the tile opens no profile. */
  handleOpenProfile?: (userId: number) => void;
};

/** The start and, when there is one, the end of an event: "2:05 PM - 4:00 PM". */
export function eventHours(event: Pick<EventInfo, 'event_start' | 'event_end'>): string {
  // Without a usable start the result is an empty string, even if there is an end; an end alone is
  // not shown.
  const start = eventDate(event.event_start);
  if (!start) return '';
  const end = eventDate(event.event_end);
  // With no usable end the dash is dropped too, leaving for example "2:05 PM".
  return end ? `${formatHours(start)} - ${formatHours(end)}` : formatHours(start);
}

/** One event as a tile; the screen that shows it decides what a press opens. */
export function EventCard({ eventData, handleOpenEventScreen }: Props) {
  // Only an exactly empty title hides the tile; a title of spaces still draws it.
  if (!eventData || eventData.title === '') return null;
  // A constant of the narrowed type, so the press handlers can read it without checking for
  // undefined again.
  const event = eventData;
  // When this is empty the date pill is still drawn, with no text beside its icon.
  const start = eventDate(event.event_start);
  // An exact, case-sensitive match: "closed" would draw the tile without the layer.
  const closed = event.privacy === 'Closed';
  // Root of the ids below: key "7" gives "event.card.7.cover", with ".placeholder" added when
  // there is no cover.
  const testID = `event.card.${event.key}`;
  // Shared by the tile and the closed layer, so an owner who presses a closed event gets the event
  // page, not the editor.
  const open = () => handleOpenEventScreen(event.key, false);
  return (
    // A tap anywhere on the tile opens the event; the keyboard and assistive technology use
    // the tile's own button (and an owner's editor leads to the event page too).
    <Pressable onPress={open} tabIndex={-1} style={styles.card} testID={testID}>
      <View>
        <Image
          source={event.cover ? getImgSource(event.cover) : THUMB_WIDTH}
          defaultSource={THUMB_WIDTH}
          resizeMode="cover"
          style={styles.cover}
          testID={`${testID}.cover${event.cover ? '' : '.placeholder'}`}
        />
        <View style={styles.datePill}>
          <Ionicons name="calendar-outline" size={12} color={newColors.white} />
          <Text style={styles.dateText} testID={`${testID}.date`}>
            {start ? formatTileDate(start) : ''}
          </Text>
        </View>
        <ButtonGradient styles={styles.price}>
          <Text style={styles.priceText} testID={`${testID}.price`}>
            ${shownText(event.price)}
          </Text>
        </ButtonGradient>
      </View>
      <Text style={styles.title} testID={`${testID}.title`}>
        {event.title}
      </Text>
      <View style={styles.row}>
        <Ionicons name="timer-outline" size={14} color={newColors.textGray} />
        <Text style={styles.rowText} testID={`${testID}.hours`}>
          {eventHours(event)}
        </Text>
      </View>
      <View style={styles.row}>
        <Ionicons name="location-outline" size={14} color={newColors.textGray} />
        <Text style={styles.rowText} numberOfLines={1}>
          {event.event_location}
        </Text>
      </View>
      <Text style={styles.description} numberOfLines={2}>
        {event.description ?? ''}
      </Text>
      <ButtonGradient
        styles={styles.button}
        onPress={() => handleOpenEventScreen(event.key, event.owner)}
        testID={`${testID}.button`}
      >
        <Text style={styles.buttonText}>{event.owner ? 'Manage Event' : 'Event'}</Text>
      </ButtonGradient>
      {closed ? (
        // The layer takes every press on the tile, its button's place included.
        <Pressable
          accessibilityRole="button"
          onPress={open}
          style={styles.closed}
          testID={`${testID}.closed`}
        >
          <Text style={styles.closedText}>CLOSED</Text>
        </Pressable>
      ) : null}
    </Pressable>
  );
}

/**
 * Some offsets depend on each other. The price is 32 high and set 16 below the cover's edge, so it
 * straddles that edge by half; the title's top margin of 22 then leaves 6 beneath it. The closed
 * layer fills the card and is rendered last, which puts it above the rest, and the card's hidden
 * overflow clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: newColors.cardColor,
    borderRadius: 15,
    marginBottom: 20,
    paddingBottom: 15,
    overflow: 'hidden',
  },
  cover: { width: '100%', height: 175, borderRadius: 15 },
  datePill: {
    position: 'absolute',
    top: 10,
    left: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: '#00000099',
  },
  dateText: { color: newColors.white, fontSize: 12 },
  price: {
    position: 'absolute',
    right: 15,
    bottom: -16,
    paddingHorizontal: 14,
    height: 32,
    borderRadius: 16,
    justifyContent: 'center',
  },
  priceText: { color: newColors.white, fontWeight: 'bold' },
  title: {
    color: newColors.white,
    fontSize: 17,
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: 22,
    paddingHorizontal: 15,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 15, marginTop: 6 },
  rowText: { color: newColors.textGray, fontSize: 13, flexShrink: 1 },
  description: { color: newColors.white, fontSize: 13, paddingHorizontal: 15, marginTop: 8 },
  button: {
    alignSelf: 'center',
    minWidth: 160,
    paddingHorizontal: 24,
    height: 40,
    borderRadius: 20,
    marginTop: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: newColors.white, fontWeight: 'bold' },
  closed: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#000000a6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closedText: {
    color: newColors.white,
    fontSize: 48,
    fontWeight: '900',
    transform: [{ rotate: '-45deg' }],
  },
});
