/*
 * Shows one of two lists, hosts in two columns or streamers in one, chosen by the route's type
 * parameter. A submitted search changes query, which empties both lists and starts a new request;
 * the reply fills both, whichever is on view. The check made by useLatestOnly keeps a slow reply
 * to an earlier search from mixing with the newer one.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { logStepFailure } from '@/app/log-failure';
import { BottomBar } from '@/components/BottomBar';
import { SearchBar } from '@/components/SearchBar';
import { newColors } from '@/components/theme';
import { useHeaderBack } from '@/components/useHeaderBack';
import { useLatestOnly } from '@/components/useLatestOnly';
import { Spinner } from '@/components/Spinner';

import { getHosts } from './api';
import { HostCard, StreamCard } from './HostCards';
import { readHostLists, type HostEntry, type StreamEntry } from './host-records';
import { hostListStyles } from './StreamsScreen';

type Params = { type?: string };

/** Every host as cards, or every streamer as cover cards, with a search. */
export function HostsCommunityScreen({ navigation, route }: StackScreenProps<ParamListBase>) {
  const { t } = useTranslation();
  // Any other type, or a route opened without parameters, gives the hosts view.
  const streamsView = (route.params as Params | undefined)?.type === 'streams';
  const [query, setQuery] = useState('');
  const [loading, setLoading] = useState(false);
  const [streams, setStreams] = useState<StreamEntry[]>([]);
  const [hosts, setHosts] = useState<HostEntry[]>([]);
  const begin = useLatestOnly();

  // Back goes to StreamsScreen by name, whichever screen led here.
  useHeaderBack(navigation, () => navigation.navigate('StreamsScreen'), {
    testID: 'hosts.back',
    inset: 15,
  });

  useEffect(() => {
    // Taken before the request starts, so that this run counts as the newest and the checks of
    // earlier runs turn false.
    const current = begin();
    // Replies are appended, so the lists must be emptied first. Otherwise the results of the last
    // search would stay above the new ones.
    setStreams([]);
    setHosts([]);
    // Switched off again just by the newest run. An older request that ends first leaves the
    // spinner on for the one still under way.
    setLoading(true);
    // An empty query sends no q at all, which asks for the plain first page.
    getHosts(query ? { page: 1, q: query } : { page: 1 })
      .then((body) => {
        const lists = readHostLists(body);
        // Only the reply for the text now searched is added.
        if (!current() || !lists) return;
        setStreams((held) => [...held, ...lists.streams]);
        setHosts((held) => [...held, ...lists.community]);
      })
      .catch((error: unknown) => logStepFailure('hosts', 'community', error))
      .finally(() => current() && setLoading(false));
  }, [query, begin]);

  // As a list footer it shows below the heading even while the list is still empty.
  const footer = loading ? <Spinner size="large" color="white" testID="hosts.loading" /> : null;

  // Keys join the index with the id, so a repeated or missing id still gives distinct keys: id 7
  // at places 0 and 3 becomes 0-7 and 3-7.
  return (
    <View style={styles.page} testID="hosts.screen">
      <SearchBar
        isActive
        placeholder="Search Hosts"
        handleSubmit={setQuery}
        style={styles.search}
        testID="hosts.search"
      />
      {streamsView ? (
        <FlatList
          data={streams}
          keyExtractor={(stream, index) => `${index}-${stream.id ?? ''}`}
          ListHeaderComponent={<Text style={hostListStyles.heading}>{t('Streams')}</Text>}
          renderItem={({ item }) => <StreamCard stream={item} navigation={navigation} />}
          ListFooterComponent={footer}
          contentContainerStyle={styles.content}
          testID="hosts.streams"
        />
      ) : (
        <FlatList
          data={hosts}
          numColumns={2}
          keyExtractor={(host, index) => `${index}-${host.id ?? ''}`}
          columnWrapperStyle={styles.row}
          ListHeaderComponent={<Text style={hostListStyles.heading}>{t('Our Vesmar Hosts')}</Text>}
          renderItem={({ item }) => <HostCard host={item} navigation={navigation} />}
          ListFooterComponent={footer}
          contentContainerStyle={styles.content}
          testID="hosts.community"
        />
      )}
      <BottomBar />
    </View>
  );
}

/**
 * Two host tiles of 47% leave 6% of the row, which space-evenly splits into three gaps of 2%. The
 * larger bottom padding leaves room after the last card.
 */
const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: newColors.pageBg },
  search: { marginHorizontal: 20, marginTop: 16 },
  content: { padding: 16, paddingBottom: 60 },
  row: { justifyContent: 'space-evenly' },
});
