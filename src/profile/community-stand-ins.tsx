/*
 * Draws two plain rows for the profile page: an event, whose press hands its key to the caller,
 * and a member's host details. Both only read the records given to them and hold no state. The
 * host row opens the room link itself, while the event row leaves what happens next to `onOpen`.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, newColors } from '@/components/theme';
import { openWebLink } from '@/platform/linking';

import type { ProfileRecord } from './profile-record';
import type { EventEntry } from './section-entries';

// Stand-ins for the community's event tile and host section on the profile page, as plain
// rows, until those pieces are in place.

/** "DD.MM.YYYY" of an event's start in Taipei, whatever the phone's zone. */
function taipeiDate(value: string): string {
  const moment = Date.parse(value);
  // A text that `Date.parse` cannot read leaves the date line blank; without this check it would
  // show "NaN.NaN.NaN".
  if (Number.isNaN(moment)) return '';
  // Taipei is eight hours ahead of UTC, so the moment is shifted by that much and then read with
  // the UTC getters, which ignore the device's zone. "2024-05-01T20:00:00Z" becomes 04:00 on the
  // next day and shows as "02.05.2024".
  const taipei = new Date(moment + 8 * 3600_000);
  const two = (number: number) => String(number).padStart(2, '0');
  return `${two(taipei.getUTCDate())}.${two(taipei.getUTCMonth() + 1)}.${taipei.getUTCFullYear()}`;
}

export function EventRowStandIn({
  entry,
  onOpen,
}: {
  entry: EventEntry;
  onOpen: (key: string) => void;
}) {
  return (
    <Pressable
      onPress={() => onOpen(entry.key)}
      style={styles.row}
      testID={`profile.event.${entry.key}`}
    >
      <Text style={styles.title}>{entry.title}</Text>
      <Text style={styles.dim}>{taipeiDate(entry.event_start)}</Text>
      <Text style={styles.text}>{entry.event_location}</Text>
    </Pressable>
  );
}

export function HostSectionStandIn({ profileData }: { profileData: ProfileRecord }) {
  const { t } = useTranslation();
  // Serves as both the address to open and the text shown; when it is empty or missing the link is
  // left out.
  const room = profileData.host_singing_room;
  // The thumbnail itself is not drawn here; its absence only brings up the "No Host Video" text.
  return (
    <View style={styles.row} testID="profile.host">
      <Text style={styles.title}>{t('Host')}</Text>
      {profileData.host_language ? (
        <Text style={styles.text}>{profileData.host_language}</Text>
      ) : null}
      {room ? (
        <Pressable accessibilityRole="link" onPress={() => openWebLink(room)}>
          <Text style={styles.link}>{room}</Text>
        </Pressable>
      ) : null}
      {profileData.host_video_thumbnail ? null : (
        <Text style={styles.dim}>{t('No Host Video')}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 12,
    borderRadius: 10,
    backgroundColor: newColors.cardColor,
    gap: 4,
  },
  title: { color: '#ffffff', fontWeight: 'bold', fontSize: 15 },
  text: { color: '#ffffff' },
  dim: { color: colors.textGray, fontSize: 12 },
  link: { color: colors.buttonBlue },
});
