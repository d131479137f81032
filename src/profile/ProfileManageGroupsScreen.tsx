/*
 * Draws the groups list under a header that holds a counter and an add badge. `useGroupPages`
 * supplies the rows, the counter, the loading state and the callback for further pages, and the
 * screen passes them on unchanged; opening a row goes to that group's page.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import Ionicons from '@/components/icons/Ionicons';
import { GroupsCounterLine, GroupsList, openGroupPage } from '@/community/GroupsList';
import type { GroupInfo } from '@/community/types';
import { useGroupPages } from '@/community/useGroupPages';
import { BottomBar } from '@/components/BottomBar';
import { ButtonGradient } from '@/components/ButtonGradient';
import { newColors } from '@/components/theme';

/** Every group, for managing them: the groups list without its search. */
export function ProfileManageGroupsScreen({ navigation }: StackScreenProps<ParamListBase>) {
  // The empty string stands where a search text would go, as this screen has no search field.
  const { rows, counter, loading, onEndReached } = useGroupPages('');
  // Keeps the same function until `navigation` changes, so the list is not handed a new `onOpen`
  // at each render. The group's page is opened by username.
  const open = useCallback(
    (group: GroupInfo) => openGroupPage(navigation, group.username),
    [navigation],
  );
  return (
    <View style={styles.page} testID="manage-groups.screen">
      <View style={styles.header}>
        <GroupsCounterLine counter={counter} testID="manage-groups.counter" />
        {/* The badge marks the place of adding a group; it takes no press. */}
        <ButtonGradient styles={styles.badge} testID="manage-groups.add">
          <Ionicons name="add" size={30} color={newColors.white} />
        </ButtonGradient>
      </View>
      <GroupsList
        rows={rows}
        loading={loading}
        onEndReached={onEndReached}
        onOpen={open}
        testID="manage-groups.list"
      />
      <BottomBar />
    </View>
  );
}

/**
 * The badge is a circle because its radius, 21, is half its side of 42. The icon of 30 leaves 6
 * free on each side.
 */
const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: newColors.pageBg },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingRight: 23,
    paddingVertical: 14,
  },
  badge: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
