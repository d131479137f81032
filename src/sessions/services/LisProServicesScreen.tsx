import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { logAndRethrow } from '@/app/log-failure';
import { BottomBar } from '@/components/BottomBar';
import { SearchBar } from '@/components/SearchBar';
import { newColors } from '@/components/theme';
import { useHeaderBack } from '@/components/useHeaderBack';
import { usePagedList } from '@/components/usePagedList';
import { Spinner } from '@/components/Spinner';

import { LisProCard } from './LisProCard';
import { typeWord } from './service-format';
import type { FeedType, ServiceProfile } from './service-types';
import { loadFeedPage, type FeedPage } from './services-api';

type Props = {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase, string>;
};

type Counts = { to: number; total: number };

const feedTypeOf = (params: unknown): FeedType =>
  (params as { type?: unknown } | undefined)?.type === 'professionals'
    ? 'professionals'
    : 'listeners';

/**
 * The whole feed of one type, two cards to a row, page by page as the member scrolls, with a
 * keyword search. A new keyword starts the list again; pages of an earlier keyword that come
 * late are dropped, and the end of the list asks for nothing while a page loads. A page that
 * failed is written to the console and asked for again at the next end of the list.
 */
export function LisProServicesScreen({ navigation, route }: Props) {
  const { t } = useTranslation();
  const type = feedTypeOf(route.params);
  const word = typeWord(type);
  const [keyword, setKeyword] = useState('');
  const keywordRef = useRef('');
  const [counts, setCounts] = useState<Counts>({ to: 0, total: 0 });

  const list = usePagedList<ServiceProfile, FeedPage>({
    firstPage: 1,
    fetchPage: (page) =>
      loadFeedPage(type, page, keywordRef.current).catch(
        logAndRethrow('services', `${type} page ${page}`),
      ),
    itemsOf: (reply) => {
      // Only the current list's replies get here: its counts are the title's.
      setCounts({ to: reply.to, total: reply.total });
      return reply.entries;
    },
    nextPage: (reply, page) => {
      if (reply.entries.length === 0) return undefined;
      return reply.to !== reply.total || reply.to === 0
        ? (reply.currentPage || page) + 1
        : undefined;
    },
  });
  const { loadFirst, loadMore } = list;

  useEffect(() => {
    loadFirst('reset');
  }, [loadFirst]);

  useHeaderBack(navigation, () => navigation.goBack(), { testID: 'services.feed.back' });

  const submit = (text: string) => {
    if (text === keyword) return;
    keywordRef.current = text;
    setKeyword(text);
    loadFirst('reset');
  };

  const openProfile = (id: number) =>
    navigation.navigate('PServicesProfileScreen', { request_id: id });

  const shown = list.items.filter((entry) => entry.user);

  return (
    <View style={styles.page} testID="services.feed">
      <FlatList
        data={shown}
        numColumns={2}
        keyExtractor={(item) => String(item.id)}
        columnWrapperStyle={styles.columns}
        onEndReached={loadMore}
        onEndReachedThreshold={0.3}
        ListHeaderComponent={
          <View>
            <SearchBar
              isActive
              placeholder="Search Listener"
              handleSubmit={submit}
              testID="services.feed.search"
            />
            <Text style={styles.title} testID="services.feed.title">
              {`${t(word)} `}
              <Text style={styles.counts}>{`${counts.to}/${counts.total}`}</Text>
            </Text>
          </View>
        }
        renderItem={({ item }) => (
          <View style={styles.cell}>
            <LisProCard
              profileData={item}
              openProfile={openProfile}
              type={word}
              style={styles.card}
            />
          </View>
        )}
        ListFooterComponent={
          // The first page of this keyword on its way: no reply of it has come yet.
          list.loading && list.lastReply === undefined ? (
            <Spinner size="large" color="#ffffff" testID="services.feed.loading" />
          ) : shown.length > 0 && counts.to !== counts.total ? (
            <Spinner size="large" color="#ffffff" testID="services.feed.more" />
          ) : null
        }
        testID="services.feed.list"
      />
      <BottomBar />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: newColors.pageBg },
  title: {
    color: '#ffffff',
    fontSize: 18,
    fontWeight: '700',
    marginHorizontal: 16,
    marginBottom: 4,
  },
  counts: { color: newColors.buttonGradient1 },
  columns: { justifyContent: 'space-evenly' },
  cell: { width: '50%', alignItems: 'center', paddingVertical: 6 },
  card: { width: '90%' },
});
