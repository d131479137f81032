/*
 * Draws friend requests as a scrolling list with action buttons on each row. It holds no list
 * state of its own: rows, loading flags and callbacks come from the parent, and a press hands the
 * row back to the matching callback. Which buttons a row gets depends on the tab stored with that
 * row, not on the tab on screen, so rows still listed during a tab change keep the actions they
 * were read with.
 */
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/components/icons/Ionicons';
import { colors, newColors } from '@/components/theme';
import { UserAvatar } from '@/components/UserAvatar';
import { Spinner } from '@/components/Spinner';

import type { FriendActionType } from './api';
import { FRIEND_TABS, timeSince, type FriendRequestRow } from './friend-requests';

/** A row with the tab its page was read for: its actions are that tab's. */
export type ListedRow = { row: FriendRequestRow; tab: number };

type RowHandler = (row: FriendRequestRow) => void;

type Props = {
  /** The tab on screen; each row shows the actions of the tab its page was read for. */
  currentTab: number;
  /**
   * Each entry carries its own tab, so the list may hold rows read for a tab other than
   * currentTab.
   */
  friendListData: readonly ListedRow[];
  /**
   * Adds a spinner below the last row while a further page loads. It is separate from refreshing,
   * which drives the pull-to-refresh indicator at the top.
   */
  loadingMore: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  onEndReached: () => void;
  handleAccept: RowHandler;
  handleDeny: RowHandler;
  handleCancel: RowHandler;
  handleUnblock: RowHandler;
};

/**
 * A Record needs an entry for each action type, so adding a type to FriendActionType fails to
 * compile until it is handled here, even if only as undefined.
 */
type Handlers = Record<FriendActionType, RowHandler | undefined>;

/**
 * Accept and Denied become round icon buttons, and the other types become text pills. The icons
 * carry no text, so they need the accessibility label.
 */
function ActionButton({
  type,
  row,
  handlers,
}: {
  type: FriendActionType;
  row: FriendRequestRow;
  handlers: Handlers;
}) {
  // An action whose handler is undefined does nothing when pressed.
  const onPress = () => handlers[type]?.(row);
  const { t } = useTranslation();
  const testID = `friend-requests.row.${row.id}.${type}`;
  if (type === 'Accept' || type === 'Denied') {
    const accept = type === 'Accept';
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t(type)}
        onPress={onPress}
        style={[styles.icon, { backgroundColor: accept ? newColors.green2 : newColors.red }]}
        testID={testID}
      >
        <Ionicons name={accept ? 'checkmark' : 'close'} size={18} color="#ffffff" />
      </Pressable>
    );
  }
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.pill} testID={testID}>
      <Text style={styles.pillText}>{t(type)}</Text>
    </Pressable>
  );
}

/** The rows of one tab, with pull-to-refresh and the next page at the end. */
export function FriendRequestList({
  currentTab,
  friendListData,
  loadingMore,
  refreshing,
  onRefresh,
  onEndReached,
  handleAccept,
  handleDeny,
  handleCancel,
  handleUnblock,
}: Props) {
  // Maps the action names to the props. Note that 'Denied' goes to handleDeny. The two types set
  // to undefined have no callback in this list.
  const handlers: Handlers = {
    Accept: handleAccept,
    Denied: handleDeny,
    Cancel: handleCancel,
    Unblock: handleUnblock,
    Addfriend: undefined,
    Unfriend: undefined,
  };
  // Row keys join tab and id, so id 7 read for tabs 0 and 2 gives '0-7' and '2-7' and React
  // doesn't mistake one for the other. A tab index outside FRIEND_TABS yields a row without
  // buttons. onEndReached is passed straight through, so the parent decides whether a further page
  // is to be loaded.
  return (
    <FlatList
      data={friendListData}
      keyExtractor={({ row, tab }) => `${tab}-${row.id}`}
      renderItem={({ item: { row, tab } }) => (
        <View style={styles.row} testID={`friend-requests.row.${row.id}`}>
          <UserAvatar avatar={row.avatar} frame={row.frame_url} gender={row.gender} size={52} />
          <View style={styles.names}>
            <Text style={styles.name} numberOfLines={1}>
              {row.full_name}
            </Text>
            <Text style={styles.username} numberOfLines={1}>
              {row.username}
            </Text>
          </View>
          <View style={styles.side}>
            <Text style={styles.time}>{timeSince(row.created_at)}</Text>
            <View style={styles.actions}>
              {FRIEND_TABS[tab]?.actions.map((type) => (
                <ActionButton key={type} type={type} row={row} handlers={handlers} />
              ))}
            </View>
          </View>
        </View>
      )}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.3}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor="white" />
      }
      ListFooterComponent={
        loadingMore ? <Spinner size="large" color="#ffffff" testID="friend-requests.more" /> : null
      }
      style={styles.list}
      testID={`friend-requests.list.${currentTab}`}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    gap: 10,
  },
  names: { flex: 1 },
  name: { color: colors.white, fontSize: 15, fontWeight: 'bold' },
  username: { color: colors.textGray, fontSize: 13, marginTop: 2 },
  side: { alignItems: 'flex-end', gap: 6 },
  time: { color: colors.textGray, fontSize: 12 },
  actions: { flexDirection: 'row', gap: 8 },
  icon: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  pill: {
    paddingVertical: 5,
    paddingHorizontal: 14,
    borderRadius: 100,
    borderWidth: 1,
    borderColor: newColors.buttonGradient1,
  },
  pillText: { color: colors.white, fontSize: 13 },
});
