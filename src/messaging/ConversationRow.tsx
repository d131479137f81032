/*
 * Draws one conversation as a list row and passes presses up to its parent. It keeps no state:
 * whether the list is in selection and whether this row is marked both arrive as props. Opening
 * hands over the whole summary, while a long press and the checkbox hand over just the thread id
 * of the last message.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '@/components/lazy-icons';
import { colors, newColors } from '@/components/theme';
import { UserAvatar } from '@/components/UserAvatar';

import { rowStatus } from './conversation-list';
import { ChatPalette, type ConversationSummary } from './types';

type Props = {
  row: ConversationSummary;
  selecting: boolean;
  /**
   * Read only while selecting is true; outside selection a marked row looks like any other.
   */
  marked: boolean;
  onOpen: (row: ConversationSummary) => void;
  onLongPress: (threadId: number) => void;
  onToggle: (threadId: number) => void;
};

/** One conversation: the partner, the last message and the unread count. */
function Row({ row, selecting, marked, onOpen, onLongPress, onToggle }: Props) {
  const last = row.messages;
  // The thread id comes from the last message, and the callbacks and test ids depend on it, so a
  // conversation without one draws nothing.
  if (!last) return null;
  const threadId = last.thread_id;
  // The checkbox is a Pressable inside the row's Pressable. The inner one takes the touch, so
  // ticking does not also open the conversation. Its hitSlop of 8 on each side turns the 25 point
  // icon into a target of about 41.
  return (
    <Pressable
      onPress={() => onOpen(row)}
      onLongPress={() => onLongPress(threadId)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`messages.row.${threadId}`}
    >
      <UserAvatar
        id={row.id}
        name={row.fullName}
        size={50}
        avatar={row.avatar}
        frame={row.frame_url}
        gender={row.gender}
        status={rowStatus(row)}
        color={ChatPalette.background}
      />
      <View style={styles.body}>
        <View style={styles.titleLine}>
          <Text style={styles.name} numberOfLines={1}>
            {row.fullName}
          </Text>
          {row.unread_count > 0 ? (
            <View style={styles.badge} testID={`messages.row.${threadId}.unread`}>
              <Text style={styles.badgeText}>{row.unread_count}</Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.text} numberOfLines={2}>
          {last.text}
        </Text>
      </View>
      {selecting ? (
        <Pressable
          onPress={() => onToggle(threadId)}
          hitSlop={8}
          accessibilityRole="checkbox"
          aria-checked={marked}
          testID={`messages.select.${threadId}`}
        >
          <MaterialCommunityIcons
            name={marked ? 'checkbox-marked' : 'checkbox-blank-outline'}
            size={25}
            color={marked ? colors.green : 'white'}
          />
        </Pressable>
      ) : null}
    </Pressable>
  );
}

/**
 * Compares props shallowly. A summary changed in place is not redrawn, so an update needs a new
 * row object; callbacks recreated on each parent render would make every row draw again.
 */
export const ConversationRow = memo(Row);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: newColors.border,
  },
  pressed: { opacity: 0.7 },
  body: { flex: 1, marginHorizontal: 10 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, color: 'white', fontWeight: 'bold', fontSize: 16 },
  badge: {
    minWidth: 25,
    height: 25,
    paddingHorizontal: 6,
    borderRadius: 12.5,
    backgroundColor: newColors.red,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 6,
  },
  badgeText: { color: 'white', fontSize: 12 },
  text: { color: ChatPalette.textSecondary, fontSize: 14, marginTop: 2 },
});
