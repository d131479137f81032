/*
 * Lists the member's active requests and hands a pressed one to its detail route. Gaining focus,
 * the refresh button and a pull on the list all run loadRequestList, which fills the rows from the
 * backend. A counter in a ref ties each answer to the load that asked for it, so late answers
 * change nothing. A failed load keeps the rows already shown and is only logged.
 */
import { useFocusEffect, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { BottomBar } from '@/components/BottomBar';
import { RefreshButton } from '@/components/RefreshButton';
import { newColors } from '@/components/theme';

import { loadActiveRequests } from './api';
import { RatingStars, STAR_GREEN } from './RatingStars';
import { RequestPicture } from './RequestPicture';
import type { ListeningRequest } from './types';

type Props = { navigation: NavigationProp<ParamListBase> };

/** The member's active requests with their price and rating; a row opens its review. */
export function ListRequestScreen({ navigation }: Props) {
  const { updateAppData } = useAppContext();
  const [rows, setRows] = useState<ListeningRequest[]>([]);
  const [loading, setLoading] = useState(false);
  // Number of the newest load. It is a ref, not state, because callbacks of older loads must read
  // its current value and a change needs no render.
  const latest = useRef(0);

  const loadRequestList = useCallback(() => {
    // Only the latest load's answer counts: a focus and a pull may overlap.
    const load = ++latest.current;
    // Seen only while there are no rows, where it picks the waiting text; rows on screen stay
    // there during a reload.
    setLoading(true);
    loadActiveRequests().then(
      (list) => {
        // With a focus load 1 and a pull load 2 under way, answer 1 finds 2 here and is dropped;
        // the loading state then lasts until load 2 settles.
        if (load !== latest.current) return;
        setRows(list);
        setLoading(false);
      },
      (error: Error) => {
        // An outdated failure must not end the loading state of a newer load, nor is it logged.
        if (load !== latest.current) return;
        setLoading(false);
        console.log(`[listening] own requests failed: ${error.message}`);
      },
    );
  }, []);

  useFocusEffect(
    useCallback(() => {
      // Runs on every focus, not just on mount, so the list is fresh after a return from the
      // detail route. It relies on loadRequestList keeping its identity; a new one per render
      // would start a load each time.
      loadRequestList();
      return () => {
        // Counting up on blur makes the number of a running load outdated, so its answer cannot
        // set state once the screen has lost focus.
        latest.current += 1;
      };
    }, [loadRequestList]),
  );

  const open = (row: ListeningRequest) => {
    // The app state is set before navigating, so the update is already asked for when the detail
    // route opens. The route also gets the row as JSON, which keeps its parameter a plain string.
    updateAppData({ request: row });
    navigation.navigate('RequestDetailStack', { request: JSON.stringify(row) });
  };

  return (
    <View style={styles.page} testID="list-request.screen">
      <RefreshButton onPress={loadRequestList} testID="list-request.refresh" />
      <FlatList
        data={rows}
        keyExtractor={(row) => String(row.requestData.id)}
        refreshing={false}
        onRefresh={loadRequestList}
        renderItem={({ item }) => {
          const testID = `list-request.row.${item.requestData.id}`;
          return (
            <Pressable
              accessibilityRole="button"
              onPress={() => open(item)}
              style={styles.row}
              testID={testID}
            >
              <RequestPicture
                avatar={item.userData.avatar}
                size={40}
                radius={8}
                testID={`${testID}.picture`}
              />
              <View style={styles.middle}>
                <Text style={styles.name} numberOfLines={1}>
                  {item.userData.name}
                </Text>
                {item.review ? (
                  <RatingStars rating={item.review.rating} size={14} testID={`${testID}.stars`} />
                ) : null}
              </View>
              <Text style={styles.price} testID={`${testID}.price`}>
                {`$ ${item.requestData.total_price}`}
              </Text>
            </Pressable>
          );
        }}
        ListEmptyComponent={
          <Text style={styles.empty} testID="list-request.empty">
            {loading ? 'Loading...' : "You don't have Request"}
          </Text>
        }
        ListFooterComponent={<View style={styles.footer} />}
        testID="list-request.list"
      />
      <BottomBar />
    </View>
  );
}

/**
 * The footer is empty space of 100 after the last row, so that row can be scrolled clear of what
 * lies at the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: newColors.pageBg },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 10,
    padding: 12,
    borderRadius: 12,
    backgroundColor: newColors.cardColor,
  },
  middle: { flex: 1, marginHorizontal: 12 },
  name: { color: '#ffffff', fontWeight: '700', fontSize: 15, marginBottom: 4 },
  price: { color: STAR_GREEN, fontSize: 20, fontWeight: '700' },
  empty: { color: newColors.textGray, textAlign: 'center', marginTop: 40, fontSize: 16 },
  footer: { height: 100 },
});
