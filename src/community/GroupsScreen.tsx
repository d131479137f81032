/*
 * Lists the community's groups under a search bar and a counter. The submitted search text is the
 * one piece of state kept here: it goes into useGroupPages, which returns the rows, the counter,
 * the loading flag and the callback that the list gets as onEndReached. Opening a group ends in
 * openGroupPage with the group's username.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useLayoutEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { BottomBar } from '@/components/BottomBar';
import { SearchBar } from '@/components/SearchBar';
import { newColors } from '@/components/theme';

import { GroupsCounterLine, GroupsList, openGroupPage } from './GroupsList';
import type { GroupInfo } from './types';
import { useGroupPages } from './useGroupPages';

/** Every group of the community, page by page, with a search by name. */
export function GroupsScreen({ navigation }: StackScreenProps<ParamListBase>) {
  const { t } = useTranslation();
  const [query, setQuery] = useState('');
  const { rows, counter, loading, onEndReached } = useGroupPages(query);

  // A layout effect sets the title before the screen is painted, so the header does not flash
  // another one. It runs again when t changes, which keeps the title in the current language.
  useLayoutEffect(() => {
    navigation.setOptions({ title: t('Groups') });
  }, [navigation, t]);

  // Memoized so that a new search or a new page of rows does not hand the list a different onOpen.
  const open = useCallback(
    (group: GroupInfo) => openGroupPage(navigation, group.username),
    [navigation],
  );

  return (
    <View style={styles.page} testID="groups.screen">
      <SearchBar
        isActive
        placeholder="Search Groups"
        handleSubmit={setQuery}
        style={styles.search}
        testID="groups.search"
      />
      <GroupsCounterLine counter={counter} testID="groups.counter" />
      <GroupsList
        rows={rows}
        loading={loading}
        onEndReached={onEndReached}
        onOpen={open}
        testID="groups.list"
      />
      <BottomBar />
    </View>
  );
}

const styles = StyleSheet.create({
  // Fills the stack's card exactly: on the web a stack card grows with its content instead.
  page: { ...StyleSheet.absoluteFill, backgroundColor: newColors.pageBg },
  search: { marginTop: 30, marginHorizontal: 20, marginBottom: 14, height: 42 },
});
