/*
 * Shows the listening requests in a two-column list and lets the member connect to one of them.
 * The search text feeds the paging hook, whose rows become cards, and a card's press runs the
 * connect step for its row. That step sends the request first, then either alerts and stays here
 * or navigates to the route chosen from the row's mode. One piece of state, the id being
 * connected, both marks the busy card and holds back further presses.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { BottomBar } from '@/components/BottomBar';
import { RefreshButton } from '@/components/RefreshButton';
import { SearchBar } from '@/components/SearchBar';
import { newColors } from '@/components/theme';
import { useMountedRef } from '@/components/useMountedRef';
import { OutcomeUnknown } from '@/app/write-outcome';
import { OUTCOME_UNKNOWN } from '@/components/something-wrong';
import { showAlert } from '@/platform/alert';
import { Spinner } from '@/components/Spinner';

import { sendConnectRequest } from './api';
import { callParamsOf, connectRouteOf } from './call-routes';
import { ListCard } from './ListCard';
import type { ListeningRequest } from './types';
import { useRequestPages } from './useRequestPages';

type Props = { navigation: NavigationProp<ParamListBase> };

const CONNECT_FAILED = 'Error communicating with server.';

/**
 * The member's active listening requests, where a party joins a paid session: Connect tells
 * the backend (which invites the other party) and opens the call or the conversations.
 */
export function ListeningManagerScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const [search, setSearch] = useState('');
  const { rows, loading, loadMore, refresh } = useRequestPages(search);
  const mounted = useMountedRef();
  // Holds the id of the request being connected, or null when none is pending. A single value
  // serves the whole list, so at most one card shows as connecting.
  const [connecting, setConnecting] = useState<number | null>(null);

  // The call opens only once the backend has invited the other party: opening it on a
  // refusal would leave this party waiting alone in the room.
  const navigateToCall = async (row: ListeningRequest) => {
    // Once a render carries a pending id, a press on any card is dropped, not just on the card
    // that is busy.
    if (connecting !== null) return;
    setConnecting(row.requestData.id);
    // Stays undefined when the send throws, so the check on `done` below treats a thrown error and
    // a refusal alike.
    let outcome: { done: boolean; text: string } | undefined;
    let unknown = false;
    try {
      outcome = await sendConnectRequest(row.requestData.id);
    } catch (error) {
      // Kept apart from other errors because the alert then shows the translated unknown-outcome
      // text in place of the plain failure text.
      unknown = error instanceof OutcomeUnknown;
      console.log(`[listening] connect failed: ${(error as Error).message}`);
    }
    // The member may have left during the request; stopping here avoids an alert or a navigation
    // from a screen that is gone.
    if (!mounted.current) return;
    setConnecting(null);
    if (!outcome?.done) {
      // An unknown outcome takes precedence, then the backend's own text; `||` makes a missing or
      // empty text fall back to the fixed message.
      showAlert('Vesmar', unknown ? t(OUTCOME_UNKNOWN) : outcome?.text || CONNECT_FAILED);
      return;
    }
    // The messages stack is opened without parameters, while the other routes need the call
    // parameters built from the row.
    const route = connectRouteOf(row.requestData.mode);
    if (route === 'ProfileMessageStack') navigation.navigate('ProfileMessageStack');
    else navigation.navigate(route, callParamsOf(row));
  };

  // With two columns an odd count leaves the last card alone in its line: of 3 rows, index 2 gets
  // `lastItem`, of 4 rows none does.
  const odd = rows.length % 2 === 1;

  return (
    <View style={styles.page} testID="listening-manager.screen">
      <SearchBar
        isActive
        placeholder="Search Listener"
        handleSubmit={setSearch}
        testID="listening-manager.search"
      />
      <RefreshButton onPress={refresh} testID="listening-manager.refresh" />
      {loading ? (
        <Spinner
          size="large"
          color="#ffffff"
          style={styles.spinner}
          testID="listening-manager.loading"
        />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(row) => String(row.requestData.id)}
          numColumns={2}
          columnWrapperStyle={styles.row}
          renderItem={({ item, index }) => (
            <ListCard
              requestData={item.requestData}
              userData={item.userData}
              lastItem={odd && index === rows.length - 1}
              connecting={connecting === item.requestData.id}
              onConnect={() => navigateToCall(item)}
            />
          )}
          onEndReached={loadMore}
          onEndReachedThreshold={0.3}
          refreshing={false}
          onRefresh={refresh}
          contentContainerStyle={styles.content}
          ListEmptyComponent={
            <Text style={styles.empty} testID="listening-manager.empty">
              No active listening requests.
            </Text>
          }
          testID="listening-manager.list"
        />
      )}
      <BottomBar />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: newColors.pageBg },
  spinner: { flex: 1 },
  row: { justifyContent: 'space-around' },
  content: { paddingBottom: 24, flexGrow: 1 },
  empty: { color: newColors.textGray, textAlign: 'center', marginTop: 40, fontSize: 16 },
});
