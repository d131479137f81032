/*
 * Draws one entry of the notifications list: avatar, sentence, age and a ring for the read state.
 * Entry members are checked before they are drawn, and the wording and age come from the
 * notification rules. The row keeps no state of its own; a tap outside the avatar hands the whole
 * entry to the parent.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { settings } from '@/app/settings';
import { newColors } from '@/components/theme';
import { UserAvatar } from '@/components/UserAvatar';
import { wholeNumber } from '@/app/replies';

import { countPassedTime, frameAddress, sentenceAfterName } from './notification-rules';
import type { UserNotification } from './types';

type Props = {
  entry: UserNotification;
  /**
   * Should keep its identity between renders: `memo` compares props by reference, so a new
   * function each time redraws every row. Receiving the entry lets one function serve all rows.
   */
  onPress: (entry: UserNotification) => void;
  /** The device clock, read once per render of the list. */
  now: number;
  /**
   * Prefix for the ids of the row's parts, so it has to differ from row to row.
   */
  testID: string;
};

/**
 * React throws when a plain object is drawn as a child, so anything but a text becomes empty.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** One notification: who caused it, what happened, how long ago, and whether it is unread. */
export const NotificationRow = memo(function NotificationRow({
  entry,
  onPress,
  now,
  testID,
}: Props) {
  const actor = entry.made_by;
  // Without an actor object there is no name or avatar to show, so the entry draws nothing.
  if (!actor || typeof actor !== 'object') return null;
  const fullName = text(actor.full_name);
  const highlight = text(entry.messageHighlight);
  // Empty when the time cannot be read, and then the age line is left out instead of showing a
  // bare "ago".
  const age = countPassedTime(entry.created_at, now);
  // The name is drawn in bold and taken out of the message, so "Sam Lee liked your post" does not
  // show it twice. Only the exact status "unread" gives the unread ring; a missing or different
  // status is drawn as read.
  return (
    <View style={styles.row} testID={testID}>
      {/* The avatar takes its own taps (the member's preview), apart from the row's. */}
      <UserAvatar
        id={wholeNumber(actor.id)}
        name={fullName}
        avatar={actor.avatar}
        gender={actor.gender}
        frame={frameAddress(actor.frame, settings.devHostHint, settings.baseUrl)}
        testID={`${testID}.avatar`}
      />
      <Pressable
        accessibilityRole="button"
        onPress={() => onPress(entry)}
        style={styles.body}
        testID={`${testID}.press`}
      >
        <View style={styles.texts}>
          <Text style={styles.sentence} testID={`${testID}.text`}>
            <Text style={styles.bold}>{fullName}</Text> {sentenceAfterName(entry.message, fullName)}
            {highlight ? <Text style={styles.highlight}> {highlight}</Text> : null}
          </Text>
          {age ? (
            <Text style={styles.age} testID={`${testID}.age`}>
              {`${age} ago`}
            </Text>
          ) : null}
        </View>
        <View
          style={[styles.ring, entry.status === 'unread' ? styles.unread : styles.read]}
          testID={`${testID}.${entry.status === 'unread' ? 'unread' : 'read'}`}
        />
      </Pressable>
    </View>
  );
});

/**
 * The two ring states differ only in border colour, so a status change does not move the layout.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: newColors.border,
  },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  texts: { flex: 1 },
  sentence: { color: newColors.white, fontSize: 14, lineHeight: 20 },
  bold: { fontWeight: '700' },
  highlight: { fontWeight: '700', color: newColors.textGreen },
  age: { color: newColors.textGray, fontSize: 12, marginTop: 4 },
  ring: { width: 12, height: 12, borderRadius: 6, borderWidth: 2, marginLeft: 12 },
  unread: { borderColor: newColors.statusGreen },
  read: { borderColor: newColors.textGray },
});
