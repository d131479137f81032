/*
 * Shows the member directory as a paged grid with a search field and a counter. A submitted text
 * becomes the query; its change runs an effect that clears the counter and loads page 1, and
 * reaching the end of the list loads the next page. Each page the list accepts also updates the
 * counter, which in turn decides whether the footer spinner shows.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { logAndRethrow } from '@/app/log-failure';
import { BottomBar } from '@/components/BottomBar';
import { RefreshButton } from '@/components/RefreshButton';
import { SearchBar } from '@/components/SearchBar';
import { newColors } from '@/components/theme';
import { usePagedList } from '@/components/usePagedList';
import { Spinner } from '@/components/Spinner';

import { getMembers } from './api';
import { MemberCard } from './MemberCard';
import { membersNextPage, readMembersPage } from './replies';
import type { MemberInfo, MembersPage } from './types';

/** The product the counter shows of the number of members that match, as the product asks. */
export const SHOWN_MEMBERS_FACTOR = 123;

/**
 * A null `to` shows as nothing in the counter and counts as 0 when the footer is decided.
 */
type Counter = { to: number | null; membersCount: number };
/**
 * `to` is 0 here and not null, so the counter reads 0/0 before a page has arrived.
 */
const NO_COUNT: Counter = { to: 0, membersCount: 0 };

/**
 * The index keeps keys distinct when a member turns up on two pages or has no id.
 */
const keyOf = (member: MemberInfo, index: number) => `${index}-${member.id ?? ''}`;

/** The community's members in three columns, page by page, with a search by name. */
export function MembersScreen({ navigation }: StackScreenProps<ParamListBase>) {
  const { t } = useTranslation();
  const [query, setQuery] = useState('');
  const [counter, setCounter] = useState<Counter>(NO_COUNT);

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('Members') });
  }, [navigation, t]);

  const list = usePagedList<MemberInfo, MembersPage>({
    firstPage: 1,
    // The catch stands after the reader, so a reply that makes readMembersPage throw is handled
    // like a failed request.
    fetchPage: (page) =>
      getMembers(page, query)
        .then(readMembersPage)
        .catch(logAndRethrow('members', `page ${page}`)),
    itemsOf: (page) => page.rows,
    // Only the page that the list takes reaches here, never a superseded one.
    nextPage: (page) => {
      setCounter({ to: page.to, membersCount: page.membersCount });
      return membersNextPage(page);
    },
  });
  const { loadFirst, loadMore, items, loading: busy } = list;

  // The counter is cleared along with the list, so an old count does not stand over an empty grid.
  // If the request then fails, it stays at 0/0.
  const restart = useCallback(() => {
    setCounter(NO_COUNT);
    loadFirst('reset');
  }, [loadFirst]);
  // Loads on mount and after each change of the query. Loading here, not in the submit handler,
  // lets the new query be rendered before fetchPage uses it. Submitting the same text again
  // changes no state and sends nothing. A new loadFirst would also restart the list.
  useEffect(() => {
    restart();
  }, [query, restart]);

  // A pull while a page loads does nothing; otherwise the list starts again from page 1.
  const pull = () => {
    if (!busy) restart();
  };

  // With 8 matching members, a `to` of 5 keeps the footer and a `to` of 8 removes it; 0/0 shows
  // none.
  const more = counter.membersCount !== (counter.to ?? 0);
  return (
    <View style={styles.page} testID="members.screen">
      <SearchBar
        isActive
        placeholder="Search Members"
        handleSubmit={setQuery}
        style={styles.search}
        testID="members.search"
      />
      <View style={styles.titleRow}>
        <Text style={styles.title} testID="members.counter">
          {t('Members')}{' '}
          <Text style={styles.accent}>
            {counter.to ?? ''}/{counter.membersCount * SHOWN_MEMBERS_FACTOR}
          </Text>
        </Text>
        <RefreshButton onPress={pull} testID="members.refresh" />
      </View>
      <FlatList
        data={items}
        keyExtractor={keyOf}
        numColumns={3}
        renderItem={({ item }) => <MemberCard member={item} style={styles.cell} />}
        columnWrapperStyle={styles.row}
        onEndReached={loadMore}
        onEndReachedThreshold={0.5}
        refreshControl={<RefreshControl refreshing={busy} onRefresh={pull} tintColor="white" />}
        ListFooterComponent={
          more ? <Spinner size="large" color="white" testID="members.more" /> : null
        }
        style={styles.list}
        contentContainerStyle={styles.content}
        testID="members.list"
      />
      {busy ? <Spinner size="large" color="white" testID="members.busy" /> : null}
      <BottomBar />
    </View>
  );
}

/**
 * The cell's maxWidth keeps one or two cards in the last row at column width; flex alone would
 * stretch them across it.
 */
const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: newColors.pageBg },
  search: { marginTop: 30, marginHorizontal: 20, marginBottom: 14, height: 42 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 20,
    paddingRight: 10,
  },
  title: { color: newColors.white, fontSize: 18, fontWeight: 'bold' },
  accent: { color: newColors.buttonGradient1 },
  list: { flex: 1 },
  content: { paddingHorizontal: 10, paddingBottom: 100 },
  row: { justifyContent: 'space-evenly' },
  cell: { flex: 1, maxWidth: '31%' },
});
