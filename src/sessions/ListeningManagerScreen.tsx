import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { BottomBar } from '@/components/BottomBar';
import { RefreshButton } from '@/components/RefreshButton';
import { SearchBar } from '@/components/SearchBar';
import { newColors } from '@/components/theme';

import { sendConnectRequest } from './api';
import { callParamsOf, connectRouteOf } from './call-routes';
import { ListCard } from './ListCard';
import type { ListeningRequest } from './types';
import { useRequestPages } from './useRequestPages';

type Props = { navigation: NavigationProp<ParamListBase> };

/**
 * The member's active listening requests, where a party joins a paid session: Connect tells
 * the backend (which invites the other party) and opens the call or the conversations.
 */
export function ListeningManagerScreen({ navigation }: Props) {
  const [search, setSearch] = useState('');
  const { rows, loading, loadMore, refresh } = useRequestPages(search);

  const navigateToCall = (row: ListeningRequest) => {
    // Nothing waits for the backend's answer: the call opens whatever it says.
    sendConnectRequest(row.requestData.id).then(
      (reply) => console.log(`[listening] connect answered ${JSON.stringify(reply)}`),
      () => undefined,
    );
    const route = connectRouteOf(row.requestData.mode);
    if (route === 'ProfileMessageStack') navigation.navigate('ProfileMessageStack');
    else navigation.navigate(route, callParamsOf(row));
  };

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
        <ActivityIndicator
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
