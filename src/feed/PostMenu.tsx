/*
 * Lists two actions in a tooltip anchored to a view of the post, picking the pair by comparing the
 * author's id with the signed-in user's. It does none of the work itself: pressing an entry runs
 * the matching callback and nothing else, while `onClose` goes to the tooltip alone.
 */
import type { RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppContext } from '@/app/AppContext';

import { AnchoredTooltip } from './AnchoredTooltip';

type Props = {
  anchor: RefObject<View | null>;
  authorId: number | undefined;
  onClose: () => void;
  onBlock: () => void;
  onReport: () => void;
  onDelete: () => void;
  onEdit: () => void;
  testID: string;
};

/** The post menu: block and report on other members' posts, delete and edit on one's own. */
export function PostMenu({
  anchor,
  authorId,
  onClose,
  onBlock,
  onReport,
  onDelete,
  onEdit,
  testID,
}: Props) {
  const { t } = useTranslation();
  const { AppData } = useAppContext();
  // Both ids must be known before they are compared: as text, two missing ones would both read
  // "undefined" and make the post one's own. Comparing as text lets the number 3 match the string
  // '3'.
  const own =
    authorId !== undefined &&
    AppData.userId !== undefined &&
    String(authorId) === String(AppData.userId);
  // The keys also end the test ids, so 'delete' under feed.post.7.menu is found as
  // feed.post.7.menu.delete. Renaming a key breaks the tests that press it.
  const entries = own
    ? [
        { key: 'delete', label: t('Delete post'), onPress: onDelete },
        { key: 'edit', label: t('Edit Post'), onPress: onEdit },
      ]
    : [
        { key: 'block', label: 'Block User', onPress: onBlock },
        { key: 'report', label: 'Report Post', onPress: onReport },
      ];
  return (
    <AnchoredTooltip
      visible
      label="Post menu"
      anchor={anchor}
      placement="left"
      onClose={onClose}
      contentStyle={styles.box}
      testID={`${testID}.list`}
    >
      {entries.map((entry) => (
        <Pressable
          key={entry.key}
          onPress={entry.onPress}
          style={styles.entry}
          accessibilityRole="menuitem"
          testID={`${testID}.${entry.key}`}
        >
          <Text style={styles.label}>{entry.label}</Text>
        </Pressable>
      ))}
    </AnchoredTooltip>
  );
}

const styles = StyleSheet.create({
  box: { width: 150, backgroundColor: '#ffffff', paddingVertical: 4 },
  entry: { paddingVertical: 10, paddingHorizontal: 14 },
  label: { color: '#16191F', fontSize: 15 },
});
