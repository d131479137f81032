/*
 * Loads a member's payment history once, keeps it in state and lists it under a search field. The
 * search text is separate state, and the visible rows are derived from both, so a search never
 * touches the loaded rows and clearing it brings them all back. The spinner sits in the list's
 * footer until the request settles, whether it succeeds or fails.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import Ionicons from '@/components/icons/Ionicons';
import { logStepFailure } from '@/app/log-failure';
import { BottomBar } from '@/components/BottomBar';
import { SearchBar } from '@/components/SearchBar';
import { newColors } from '@/components/theme';
import { useMountedRef } from '@/components/useMountedRef';
import { Spinner } from '@/components/Spinner';

import { loadPaymentHistory } from './api';
import { HistoryItemCard } from './HistoryItemCard';
import type { PaymentHistoryItem } from './types';

/** The entries whose member's name holds the searched words, whatever their case. */
export function searchHistory(
  entries: readonly PaymentHistoryItem[],
  search: string,
): readonly PaymentHistoryItem[] {
  // " Sam " becomes "sam" and matches "Sam Okafor". Blank text returns the same array unfiltered.
  // An entry without a user or name is compared as '', so it drops out of any real search but
  // shows in the full list.
  const wanted = search.trim().toLowerCase();
  if (wanted === '') return entries;
  return entries.filter((entry) => (entry.user?.full_name ?? '').toLowerCase().includes(wanted));
}

type Props = { navigation?: NavigationProp<ParamListBase> };

/** The whole payment history, read once when the screen opens, searchable by member. */
export function ListTransactionsScreen({ navigation }: Props) {
  const [rows, setRows] = useState<PaymentHistoryItem[]>([]);
  const [loading, setLoading] = useState(true);
  const [search, setSearch] = useState('');
  const mounted = useMountedRef();

  // A failure is only logged: the rows stay empty and no message appears. The mounted checks keep
  // a late reply from setting state after the screen has closed, and a reply without entries
  // leaves the rows as they are. Clearing the busy flag in finally covers both outcomes, so the
  // spinner can't be left turning.
  useEffect(() => {
    loadPaymentHistory()
      .then(
        (entries) => {
          if (mounted.current && entries) setRows(entries);
        },
        (error: unknown) => logStepFailure('wallet', 'payment history', error),
      )
      .finally(() => {
        if (mounted.current) setLoading(false);
      });
  }, [mounted]);

  // Its back arrow closes it over the wallet, which then loads again.
  useLayoutEffect(() => {
    // Without a navigation prop this does nothing, which lets the screen render on its own.
    navigation?.setOptions({
      headerLeft: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigation.goBack()}
          style={styles.back}
          testID="wallet.history.back"
        >
          <Ionicons name="chevron-back" size={36} color="#ffffff" />
        </Pressable>
      ),
    });
  }, [navigation]);

  const shown = useMemo(() => searchHistory(rows, search), [rows, search]);

  // A row's key joins its id and its position, so entries with a missing or repeated id still get
  // distinct keys. Entry 4 at position 3 has the key "4-3"; after a search moves it to position 1
  // the key is "4-1".
  return (
    <View style={styles.page} testID="wallet.history.screen">
      <SearchBar
        isActive
        placeholder="Search Members"
        handleSubmit={setSearch}
        style={styles.search}
        testID="wallet.history.search"
      />
      <FlatList
        data={shown}
        keyExtractor={(entry, index) => `${entry.id ?? ''}-${index}`}
        renderItem={({ item, index }) => (
          <HistoryItemCard
            amount={item.amount}
            created={item.created}
            user={item.user ?? {}}
            testID={`wallet.history.row.${index}`}
          />
        )}
        ListFooterComponent={
          loading ? (
            <Spinner
              color="#ffffff"
              size="large"
              style={styles.busy}
              testID="wallet.history.busy"
            />
          ) : null
        }
        contentContainerStyle={styles.list}
        testID="wallet.history.list"
      />
      <BottomBar />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: newColors.pageBg },
  search: { marginHorizontal: 16, marginTop: 16 },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  busy: { marginTop: 24 },
  back: { marginLeft: 4 },
});
